// What happens once the server has signed a member in (SMS sign-in,
// registration, WeChat): the store and storage take the member, then the app
// switches to the home tab. Also the WeChat road, which ends with it.
import { buildUrl, navigateTo, storage, switchTab, wechat, type WeChatProfile } from '@/platform'
import { wxLogin } from '@/services/account.service'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { setStore } from '@/utils/storage'

export const HOME_ROUTE = '/pages/index/index'
export const REGISTER_ROUTE = '/pages/login/nick'

/**
 * The signed-in sequence: `SET_USERINFO`, then `globel`, `access_token` and
 * `mobile` in storage, then the home tab. The writes are persisted before the
 * switch, so the home tab (and a restart) finds the member.
 */
export async function completeSignIn(user: UserInfo): Promise<void> {
  useStore().commit('SET_USERINFO', user)
  setStore('globel', user)
  setStore('access_token', user?.access_token)
  setStore('mobile', user?.mobile)
  try {
    await storage.flush()
  } catch {
    // a failed write is reported by the storage itself; the member is signed in for this run
  }
  switchTab(HOME_ROUTE)
}

export interface WechatRoadOptions {
  /** The device id to send as `device_id`; left out of the request when undefined. */
  deviceId?: number | string
}

/**
 * The WeChat road: the platform's WeChat sign-in and profile, then `wxLogin`.
 * Signed in: the signed-in sequence. Refused: registration with the union id.
 * A WeChat sign-in that fails or is cancelled, or a request that fails, stops
 * the road without a word. Resolves when the road has ended.
 */
export async function wechatSignIn(options: WechatRoadOptions = {}): Promise<void> {
  let profile: WeChatProfile
  try {
    profile = await wechat.login()
  } catch {
    return
  }
  const { openId, nickName, gender, city, province, country, avatarUrl, unionId } = profile
  let answer
  try {
    // An undefined device id leaves the key out of the JSON body.
    answer = await wxLogin(openId, nickName, gender, city, province, country, avatarUrl, unionId, options.deviceId)
  } catch {
    return
  }
  const envelope = answer.data
  if (Number(envelope?.errno) === 0) {
    await completeSignIn(envelope.data)
    return
  }
  navigateTo(buildUrl(REGISTER_ROUTE, { unionid: unionId }))
}
