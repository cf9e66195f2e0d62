// What happens once the server has signed a member in (SMS sign-in,
// registration, WeChat): the store takes the member and keeps the sign-in,
// then the app switches to the home tab. Also the WeChat road, which ends with it.
import { anyPageNavigation, buildUrl, storage, wechat, type PageNavigation, type WeChatProfile } from '@/platform'
import { ROUTES } from '@/routes'
import { wxLogin } from '@/services/account.service'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { isApiError } from './apiError'
import { showMessage } from './dialogs'

/** Why a browser without protected storage cannot sign in, and what to do instead. */
export const CANNOT_KEEP_SIGN_IN =
  '当前浏览器无法安全保存登录信息，因此无法登录。请通过 https 地址打开应用，或在本机上打开应用后再登录。'

/**
 * Whether this browser can keep a sign-in. Without protected storage (WebCrypto
 * is missing outside https and the machine itself) the token would have to be
 * kept in the clear or not at all: the member is told, and nothing is sent.
 */
export function canKeepSignIn(): boolean {
  if (storage.protectedAvailable()) return true
  void showMessage({ title: '提示', content: CANNOT_KEEP_SIGN_IN, showCancel: false })
  return false
}

/** A sign-in answer that can sign a member in: a member record with its token. */
export function isSignedInMember(value: unknown): value is UserInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const token = (value as { access_token?: unknown }).access_token
  return typeof token === 'string' && token !== ''
}

/**
 * The signed-in sequence: the store takes the member and keeps the record,
 * the token and the number, then the home tab. The writes are persisted before
 * the switch, so the home tab (and a restart) finds the member. False, with
 * the member told why, when the sign-in could not be kept. `nav` is the
 * asking page's: a member who has left it is signed in all the same.
 */
export async function completeSignIn(user: UserInfo, nav: PageNavigation = anyPageNavigation): Promise<boolean> {
  if (!canKeepSignIn()) return false
  if (!useStore().SET_USERINFO(user)) {
    void showMessage({ title: '提示', content: CANNOT_KEEP_SIGN_IN, showCancel: false })
    return false
  }
  try {
    await storage.flush()
  } catch {
    // a failed write is reported by the storage itself; the member is signed in for this run
  }
  nav.switchTab(ROUTES.home)
  return true
}

/**
 * The WeChat road: the platform's WeChat sign-in and profile, then `wxLogin`
 * (without a device id). Signed in: the signed-in sequence. Refused:
 * registration with the union id. A WeChat sign-in that fails or is
 * cancelled, or a request that fails, stops the road without a word.
 * Resolves when the road has ended. `nav` is the asking page's.
 */
export async function wechatSignIn(nav: PageNavigation = anyPageNavigation): Promise<void> {
  if (!canKeepSignIn()) return
  let profile: WeChatProfile
  try {
    profile = await wechat.login()
  } catch {
    return
  }
  const { openId, nickName, gender, city, province, country, avatarUrl, unionId } = profile
  let member: UserInfo | undefined
  try {
    member = await wxLogin({ openId, nickName, gender, city, province, country, avatarUrl, unionId })
  } catch (error) {
    if (!isApiError(error)) return
  }
  // A success without a member record is a refusal like any other.
  if (isSignedInMember(member)) await completeSignIn(member, nav)
  else nav.navigateTo(buildUrl(ROUTES.nick, { unionid: unionId }))
}
