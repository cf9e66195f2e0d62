// The member's account: device, sign-in, SMS code, registration, FAQ, pay
// password, agreement, update check, module cards and real-name verification.
import http, { pathSegment, type Answer, type PagedList } from '@/utils/http'
import type { DeviceInfo, UserInfo } from '@/store/types'

type Id = string | number

/** An empty text for a device id or union id that is missing, 0 or empty. */
const orEmpty = (value: Id | null | undefined): Id => (value ? value : '')

export function me(): Answer {
  return http.get('account/me')
}

export function wxLogin(
  openId?: string,
  nickName?: string,
  gender?: Id,
  city?: string,
  province?: string,
  country?: string,
  avatarUrl?: string,
  unionId?: string,
  device_id?: Id,
): Answer<UserInfo> {
  return http.post('account/wxlogin', {
    openId,
    nickName,
    gender,
    city,
    province,
    country,
    avatarUrl,
    unionId,
    device_id,
  })
}

export function postDevice(
  clientid?: string,
  token?: string,
  model?: string,
  vendor?: string,
  vestion?: string,
  system?: string,
  user_id: Id = 0,
): Answer<DeviceInfo> {
  return http.post('account/device', { clientid, token, model, vendor, vestion, system, user_id })
}

export function login(mobile?: string, captcha?: string, device_id?: Id): Answer<UserInfo> {
  return http.post('account/login', { mobile, captcha, device_id })
}

/** `source`: 1 sign-in, 2 pay-password recovery. */
export function getCaptcha(mobile?: string, source?: Id): Answer {
  return http.post('account/captcha', { mobile, source })
}

export function register(
  mobile?: string,
  real_name?: string,
  invite_code?: string,
  device_id?: Id | null,
  unionid?: string | null,
): Answer<UserInfo> {
  return http.post('account/register', {
    mobile,
    real_name,
    invite_code,
    device_id: orEmpty(device_id),
    unionid: orEmpty(unionid),
  })
}

export function getQuestion<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('support', { page })
}

export function setUserPayPass(password?: string, password_confirm?: string): Answer {
  return http.post('pay_password/set', { password, password_confirm })
}

export function resSetUserPayPass(old_password?: string, password?: string, password_confirm?: string): Answer {
  return http.post('pay_password/reset', { old_password, password, password_confirm })
}

export function forgetPayPass(
  card_no?: string,
  mobile?: string,
  captcha?: string,
  password?: string,
  password_confirm?: string,
): Answer {
  return http.post('pay_password/forget', { card_no, mobile, captcha, password, password_confirm })
}

export function getAgreement<T = unknown>(): Answer<T> {
  return http.get('agreement/register')
}

export function getVersion<T = unknown>(os?: string, version?: string): Answer<T> {
  return http.get('sys/update', { os, version })
}

/** `p`: "index" for the home tab, "wan" for the community tab. The answer is a plain array. */
export function getSwiperList<T = unknown>(p: string): Answer<T[]> {
  return http.get('sys/modules', { p })
}

export function submitAuth(front?: object, back?: object): Answer {
  return http.post('account/auth', { front, back })
}

export function getAuth<T = unknown>(code: string): Answer<T> {
  return http.get('account/auth?code=' + pathSegment(code))
}
