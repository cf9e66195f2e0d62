// Test helpers for the page stack.
import { detachBrowserHistory } from './history'
import { installNavigator } from './navigator'
import { isKnownRoute, isTabRoute, setRouteTable } from './routes'
import { resetStack } from './stack'
import { resetTapGuard } from './tapGuard'
import type { PageConfig } from './types'

export interface NavigatorCall {
  method: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
  arg: unknown
}

/** An empty stack, the real navigator and the app's own page list. */
export function resetNavigation(): void {
  detachBrowserHistory()
  installNavigator(null)
  setRouteTable(null)
  resetStack()
  resetTapGuard()
}

/** Records the navigation calls instead of moving pages (until resetNavigation). */
export function installFakeNavigator(): { calls: NavigatorCall[] } {
  const calls: NavigatorCall[] = []
  const record = (method: NavigatorCall['method'], arg: unknown): void => {
    calls.push({ method, arg })
  }
  installNavigator({
    navigateTo: (url) => (record('navigateTo', url), isKnownRoute(url)),
    redirectTo: (url) => (record('redirectTo', url), isKnownRoute(url)),
    switchTab: (url) => (record('switchTab', url), isTabRoute(url)),
    reLaunch: (url) => (record('reLaunch', url), isKnownRoute(url)),
    navigateBack: (delta) => record('navigateBack', delta),
  })
  return { calls }
}

/** Replaces the page list with test pages (until resetNavigation). */
export function useTestPages(rows: readonly PageConfig[]): void {
  setRouteTable(rows)
}
