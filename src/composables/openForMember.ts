// The guest's door: whatever a member opens, a guest is sent to sign in.
import { navigateTo, type RouteUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { useStore } from '@/store'

/**
 * Opens the page (or runs the action) for a signed-in member; a guest gets
 * the sign-in page instead. True when it was the member's.
 */
export function openForMember(target: RouteUrl | (() => void)): boolean {
  if (!useStore().isLogin) {
    navigateTo(ROUTES.login)
    return false
  }
  if (typeof target === 'function') target()
  else navigateTo(target)
  return true
}
