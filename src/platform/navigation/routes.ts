// Looks routes up in the page list that start-up installs. Tests may swap the
// list for a few test pages.
import type { PageConfig } from './types'
import { parseUrl } from './url'

let installed: readonly PageConfig[] = []
let table: readonly PageConfig[] = installed
let byRoute = index(table)

/** Start-up hands the app's page list to the framework, before the first page opens. */
export function installPages(rows: readonly PageConfig[]): void {
  installed = rows
  table = rows
  byRoute = index(table)
}

function index(rows: readonly PageConfig[]): Map<string, PageConfig> {
  return new Map(rows.map((row) => [row.route, row]))
}

/** Takes the route part of a url ("/pages/a/b?x=1" → "/pages/a/b"). */
function routeOf(routeOrUrl: string): string {
  return parseUrl(routeOrUrl).route
}

export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

export function isKnownRoute(route: string): boolean {
  return typeof route === 'string' && byRoute.has(routeOf(route))
}

export function isTabRoute(route: string): boolean {
  return typeof route === 'string' && byRoute.get(routeOf(route))?.tab === true
}

/** Test use: replaces the page list (null restores the installed one). */
export function setRouteTable(rows: readonly PageConfig[] | null): void {
  table = rows ?? installed
  byRoute = index(table)
}
