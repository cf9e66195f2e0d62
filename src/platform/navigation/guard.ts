// Routes from outside the app (a push message, a server-given card or task)
// open only a page of the page list, written as "/pages/<area>/<page>" with an
// optional query. Anything else opens nothing.
import { navigateTo, switchTab } from './navigator'
import { findPage } from './routes'
import { parseUrl } from './url'
import type { RouteUrl } from './types'

const ROUTE_SHAPE = /^\/pages\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

/**
 * Whether only the app itself may open the route (never a push, a server entry
 * or a typed address): its row of the page list says `appOnly`.
 */
export function isAppOnlyRoute(route: string): boolean {
  return findPage(parseUrl(route).route)?.appOnly === true
}

export function openOutsideRoute(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const text = url.trim()
  const { route } = parseUrl(text)
  if (!ROUTE_SHAPE.test(route)) {
    console.warn('[navigation] outside route refused:', route)
    return false
  }
  if (isAppOnlyRoute(route)) {
    console.warn('[navigation] outside route kept for the app:', route)
    return false
  }
  const config = findPage(route)
  if (!config) {
    console.warn('[navigation] outside route unknown:', route)
    return false
  }
  // Checked against the page list above: from here on it is one of our routes.
  return config.tab ? switchTab(config.route) : navigateTo(text as RouteUrl)
}
