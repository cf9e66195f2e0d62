// Opens the first page. A route in the location hash opens that page as the
// only page; otherwise the app opens at its entry page.
import { readHashUrl, reLaunch } from '@/platform/navigation'
import { ENTRY_ROUTE } from './pages'

export function startApp(): void {
  const deepLink = readHashUrl()
  reLaunch(deepLink ?? ENTRY_ROUTE)
}
