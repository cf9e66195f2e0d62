// Opens the first page and runs the launch handler. A route in the location
// hash opens that page as the only page; otherwise the app opens at its entry
// page, and the launch handler routes a first start to the guide.
import { installPages, parseUrl, readHashUrl, reLaunch } from '@/platform/navigation'
import { launch } from './launch'
import { PAGES } from './pages'
import { ENTRY_ROUTE } from './routes'

export function startApp(): void {
  installPages(PAGES)
  const deepLink = readHashUrl()
  const atEntry = !deepLink || parseUrl(deepLink).route === ENTRY_ROUTE
  reLaunch(deepLink ?? ENTRY_ROUTE)
  launch({ routeFirstLaunch: atEntry })
}
