// The gate before a payment or a transfer: a member needs a pay password.
import { buildUrl, navigateTo } from '@/platform'
import { ROUTES } from '@/routes'
import { hasPayPassword } from '@/store'
import { showMessage } from './dialogs'
import { THEME_COLOR } from '@/config'

/**
 * Lets a member with a pay password on; one without is told so and, once the
 * dialog is closed, sent to the settings page, which comes back after a set.
 */
export async function passPayPasswordGate(): Promise<boolean> {
  if (hasPayPassword()) return true
  await showMessage({ title: '提示', content: '请先设置支付密码', showCancel: false, confirmColor: THEME_COLOR })
  navigateTo(buildUrl(ROUTES.settings, { urlFrom: 'order' }))
  return false
}
