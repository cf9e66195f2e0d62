// The navigation functions that pages call. They delegate to the installed
// navigator, so a test can record the calls instead of moving pages.
import { stackDepth, stackNavigator, topPage } from './stack'
import type { PageNavigator, Route, RouteUrl } from './types'

let current: PageNavigator = stackNavigator

export function installNavigator(navigator: PageNavigator | null): void {
  current = navigator ?? stackNavigator
}

/** Pushes a new page instance (a tab route is switched to instead). False when nothing opened. */
export function navigateTo(url: RouteUrl): boolean {
  return current.navigateTo(url)
}

/** Replaces the top page. */
export function redirectTo(url: RouteUrl): boolean {
  return current.redirectTo(url)
}

/** Closes every non-tab page and shows the tab. */
export function switchTab(url: Route): boolean {
  return current.switchTab(url)
}

/** Closes every page, tab pages included, and opens the url. */
export function reLaunch(url: RouteUrl): boolean {
  return current.reLaunch(url)
}

/** Closes `delta` pages, never the bottom one. */
export function navigateBack(delta = 1): void {
  current.navigateBack(delta)
}

export function getStackDepth(): number {
  return stackDepth()
}

/** The route of the top page ("" before the first page opens). */
export function getCurrentRoute(): string {
  return topPage.value?.route ?? ''
}
