// Shapes shared by the page stack, the page list and the pages.
import type { Component } from 'vue'

/** The query of a page: every value is a decoded text. */
export type PageQuery = Record<string, string>

/** A value that buildUrl accepts; null and undefined leave the key out. */
export type QueryValue = string | number | boolean | null | undefined

/** Loads a page's component on first use (one chunk per page). */
export type PageLoader = () => Promise<Component>

/**
 * The app names its routes here (declaration merging), so the navigation
 * functions accept only routes of its page list; until it does, any text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredRoutes {}

/** A route of the app's page list: "/pages/<area>/<page>". */
export type Route = RegisteredRoutes extends { route: infer R extends string } ? R : string

/** A route, possibly with a query that `buildUrl` wrote. */
export type RouteUrl = Route | `${Route}?${string}`

/** One row of the page list. */
export interface PageConfig {
  /** "/pages/<area>/<page>" */
  route: Route
  /** The configured title; never drawn (each page draws its own header). */
  title: string
  /** Whether the pull-down gesture is offered on this page. */
  pullDown: boolean
  /** Whether this is one of the tab pages under the tab bar. */
  tab: boolean
  /** White status-bar text while the page is on top (dark text otherwise). */
  lightStatusBar?: boolean
  /**
   * Only the app itself opens this page, with the values it checked on the page
   * before: never a push message, a server-given entry or a typed address.
   */
  appOnly?: boolean
  component: PageLoader
  /**
   * Starts the page's first requests as the page is opened, for a page whose
   * first screen is their answers: they are on their way while the page's
   * chunk and mount take their time. Gives the answers on their way.
   */
  ahead?: (query: PageQuery) => ReadonlyArray<Promise<unknown>>
}

/** One tab of the tab bar. */
export interface TabBarItem {
  text: string
  route: Route
  /** Picture when not selected (an absolute web path). */
  icon: string
  /** Picture when selected. */
  selectedIcon: string
}

export interface PageScrollEvent {
  scrollTop: number
}

/** What the navigation functions delegate to; tests install a recording one. */
export interface PageNavigator {
  navigateTo(url: RouteUrl): boolean
  redirectTo(url: RouteUrl): boolean
  switchTab(url: Route): boolean
  reLaunch(url: RouteUrl): boolean
  navigateBack(delta: number): void
}
