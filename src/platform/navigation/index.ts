// The face of our screen framework: the page stack, route urls, the guard for
// routes from outside, and the page hooks.
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getStackDepth,
  getCurrentRoute,
} from './navigator'
export { anyPageNavigation, navigationFor, usePageNavigator, type PageNavigation } from './pageNavigator'
export { guardTaps, isTapGuarded, TAP_GUARD_MS } from './tapGuard'
export { buildUrl, parseUrl } from './url'
export { openOutsideRoute } from './guard'
export { installPages, isKnownRoute, isTabRoute } from './routes'
export { forgetOpenPage, readHashUrl } from './history'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  stopPullDownRefresh,
  usePageLayer,
} from './hooks'
export type { PageConfig, PageLoader, PageQuery, PageScrollEvent, QueryValue, RegisteredRoutes, Route, RouteUrl, TabBarItem } from './types'
