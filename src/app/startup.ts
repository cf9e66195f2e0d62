// Opens the first page and runs the launch handler. A route in the location
// hash opens that page as the only page; otherwise the app opens at its entry
// page, and the launch handler routes a first start to the guide.
import { installPages, parseUrl, readHashUrl, reLaunch, type RouteUrl } from '@/platform/navigation'
import { useBalances } from '@/composables/useBalances'
import { useStore } from '@/store'
import { holdForFirstPicture } from '@/composables/firstPicture'
import { launch } from './launch'
import { PAGES } from './pages'
import { ENTRY_ROUTE, ROUTES } from '@/routes'

/** Hands the app's page list to the framework; before the app is mounted. */
export function installAppPages(): void {
  installPages(PAGES)
}

export function startApp(): void {
  // Every first page finds the sign-in state already read from storage.
  const store = useStore()
  store.CHECK_LOGIN()
  const deepLink = readHashUrl() as RouteUrl | null
  const firstRoute = deepLink ? parseUrl(deepLink).route : ENTRY_ROUTE
  if (firstRoute === ROUTES.home) holdForFirstPicture()
  reLaunch(deepLink ?? ENTRY_ROUTE)
  // The home tab asks for the balances itself whenever it shows; any other
  // first page (a tab or record opened by a push message or a link) shows
  // them without asking.
  if (store.isLogin && firstRoute !== ROUTES.home) void useBalances().loadBalances()
  launch({ routeFirstLaunch: firstRoute === ENTRY_ROUTE })
}
