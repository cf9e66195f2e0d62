// Routes from outside the app (a push message, a server-given card or task)
// open only a page of the page list, written as "/pages/<area>/<page>" with an
// optional query. Anything else opens nothing.
import { navigateTo, switchTab } from './navigator'
import { findPage } from './routes'
import { parseUrl } from './url'
import type { RouteUrl } from './types'

const ROUTE_SHAPE = /^\/pages\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

// Pages that only the app itself pushes, with the values it checked on the
// page before: a transfer's amount step and its success note, opened from
// outside, would offer to give quotient to whatever the route names; the
// order page and its success note stand on the cart the goods detail filled.
const APP_ONLY = new Set([
  '/pages/users/usersGiftPrices',
  '/pages/users/usersGiftSuccess',
  '/pages/playLaw/order',
  '/pages/playLaw/orderSuccess',
])

/** Whether only the app itself may open the route (never a push, a server entry or a typed address). */
export function isAppOnlyRoute(route: string): boolean {
  return APP_ONLY.has(parseUrl(route).route)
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
