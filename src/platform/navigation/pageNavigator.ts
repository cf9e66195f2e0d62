// Navigation on behalf of one page. An answer can arrive after the member has
// left the page that asked (a back gesture while a payment is out): whatever
// it would open or close then belongs to another page, so the move is dropped.
// What the answer means for the data still holds; only the moves are bound.
import type { PageInstance } from './instance'
import { usePageInstance } from './hooks'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './navigator'
import type { Route, RouteUrl } from './types'

/** The navigation functions, as one page may use them. */
export interface PageNavigation {
  navigateTo(url: RouteUrl): boolean
  redirectTo(url: RouteUrl): boolean
  switchTab(url: Route): boolean
  reLaunch(url: RouteUrl): boolean
  navigateBack(delta?: number): void
}

/** Moves for no page in particular (the app frame, start-up): never dropped. */
export const anyPageNavigation: PageNavigation = { navigateTo, redirectTo, switchTab, reLaunch, navigateBack }

/** Moves that do nothing once `page` has closed; without a page, the unbound ones. */
export function navigationFor(page: PageInstance | undefined): PageNavigation {
  if (!page) return anyPageNavigation
  const open = (): boolean => {
    if (!page.isClosed) return true
    console.warn(`[navigation] ${page.route} has closed: its move is dropped`)
    return false
  }
  return {
    navigateTo: (url) => open() && navigateTo(url),
    redirectTo: (url) => open() && redirectTo(url),
    switchTab: (url) => open() && switchTab(url),
    reLaunch: (url) => open() && reLaunch(url),
    navigateBack: (delta = 1) => {
      if (open()) navigateBack(delta)
    },
  }
}

/** The moves of the page being set up; call it in setup, use them at any time later. */
export function usePageNavigator(): PageNavigation {
  return navigationFor(usePageInstance())
}
