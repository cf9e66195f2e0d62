// The mobile-number check shared by the sign-in page and the pay-password
// recovery: eleven digits, the first 1 and the second 3 to 9. Nothing is
// trimmed or stripped before the check.
import { ui } from '@/platform'

const MOBILE = /^1[3-9]\d{9}$/

/** Whether the text is a mobile number as the server accepts it. */
export function isMobile(mobile: unknown): boolean {
  return typeof mobile === 'string' && MOBILE.test(mobile)
}

/**
 * Checks a typed number and tells the member what is wrong: "请填写手机号" for
 * an empty one, "请填写正确手机号码" for one that fails the check. True when
 * the number passes.
 */
export function checkMobile(mobile: string | null | undefined): boolean {
  if (!mobile) {
    ui.showToast({ title: '请填写手机号', icon: 'none' })
    return false
  }
  if (!isMobile(mobile)) {
    ui.showToast({ title: '请填写正确手机号码', icon: 'none' })
    return false
  }
  return true
}
