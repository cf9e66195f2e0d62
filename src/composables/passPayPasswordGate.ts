// The gate before a payment or a transfer: a member needs a pay password.
import { anyPageNavigation, buildUrl, type PageNavigation } from '@/platform'
import { ROUTES } from '@/routes'
import { hasPayPassword } from '@/store'
import { showMessage } from './dialogs'
import { THEME_COLOR } from '@/config'

/**
 * Lets a member with a pay password on; one without is told so and, once the
 * dialog is closed, sent to the settings page, which comes back after a set.
 * `nav` is the asking page's: a member who has left it is sent nowhere.
 */
export async function passPayPasswordGate(nav: PageNavigation = anyPageNavigation): Promise<boolean> {
  if (hasPayPassword()) return true
  await showMessage({ title: '提示', content: '请先设置支付密码', showCancel: false, confirmColor: THEME_COLOR })
  nav.navigateTo(buildUrl(ROUTES.settings, { urlFrom: 'order' }))
  return false
}
