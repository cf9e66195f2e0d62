// Routes from outside the app (a push message, a server-given card or task)
// open only a page of the page list, written as "/pages/<area>/<page>" with an
// optional query. Anything else opens nothing.
import { navigateTo, switchTab } from './navigator'
import { findPage } from './routes'
import { parseUrl } from './url'

const ROUTE_SHAPE = /^\/pages\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

export function openOutsideRoute(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const text = url.trim()
  const { route } = parseUrl(text)
  if (!ROUTE_SHAPE.test(route)) {
    console.warn('[navigation] outside route refused:', route)
    return false
  }
  const config = findPage(route)
  if (!config) {
    console.warn('[navigation] outside route unknown:', route)
    return false
  }
  return config.tab ? switchTab(route) : navigateTo(text)
}
