// Opens the first page and runs the launch handler. A route in the location
// hash opens that page as the only page; otherwise the app opens at its entry
// page, and the launch handler routes a first start to the guide.
import { parseUrl, readHashUrl, reLaunch } from '@/platform/navigation'
import { launch } from './launch'
import { ENTRY_ROUTE } from './pages'

export function startApp(): void {
  const deepLink = readHashUrl()
  const atEntry = !deepLink || parseUrl(deepLink).route === ENTRY_ROUTE
  reLaunch(deepLink ?? ENTRY_ROUTE)
  launch({ routeFirstLaunch: atEntry })
}
