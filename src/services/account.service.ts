// The member's account: device, sign-in, SMS code, registration, FAQ, pay
// password, agreement, update check, module cards and real-name verification.
import { get, getAhead, getWorded, pathSegment, post, postWorded, type PagedList, type Worded } from './http'
import type { DeviceInfo, UserInfo } from '@/store/types'

type Id = string | number

/** An empty text for a device id or union id that is missing, 0 or empty. */
const orEmpty = (value: Id | null | undefined): Id => (value ? value : '')

/** The WeChat profile that `wxLogin` sends. */
export interface WechatProfile {
  openId?: string
  nickName?: string
  gender?: Id
  city?: string
  province?: string
  country?: string
  avatarUrl?: string
  unionId?: string
  device_id?: Id
}

/** The device facts of the push registration. */
export interface DeviceRegistration {
  clientid?: string
  token?: string
  model?: string
  vendor?: string
  vestion?: string
  system?: string
  user_id?: Id
}

export interface Registration {
  mobile?: string
  real_name?: string
  invite_code?: string
  device_id?: Id | null
  unionid?: string | null
}

export interface PayPasswordRecovery {
  card_no?: string
  mobile?: string
  captcha?: string
  password?: string
  password_confirm?: string
}

/** One FAQ entry. */
export interface QuestionItem {
  title: string
  content: string
}

/** The user agreement; `content` is HTML. */
export interface Agreement {
  title?: string
  content?: string
}

/** The `data` of the update answer; the fields that are read. */
export interface UpdateInfo {
  hasnew?: unknown
  last_version?: unknown
  url_type?: unknown
  url?: unknown
}

/** Where an entry leads: an in-app route (`path`, possibly with a query) and a mini program's id. */
export interface EntryConfigs {
  path?: string
  id?: string
}

/** One server-given entry card (`sys/modules`). */
export interface ModuleEntry {
  ability?: string
  thumb?: string
  title?: string
  slogan?: string
  /** 0 (number or text): not online yet. */
  is_open?: unknown
  type?: unknown
  configs?: EntryConfigs | null
}

/** Where module cards are shown: the home tab or the community tab. */
export type ModulePlace = 'index' | 'wan'

/** The member's real-name state. */
export interface AuthState {
  is_realname?: unknown
  front_url?: string
  back_url?: string
  name?: string
  number?: string
  /** -1 (number or text): nothing submitted; any other value: a submission the server keeps. */
  status?: unknown
}

/** One side of the ID card as the real-name submission sends it. */
export interface FrontSide {
  attch_id: number
  attch_url: string
  name: string
  number: string
  sex: string
  birth: string
  nation: string
  address: string
}

export interface BackSide {
  attch_id: number
  attch_url: string
  start: string
  end: string
  organization: string
}

export function me(): Promise<unknown> {
  return get('account/me')
}

export function wxLogin(profile: WechatProfile): Promise<UserInfo> {
  const { openId, nickName, gender, city, province, country, avatarUrl, unionId, device_id } = profile
  return post('account/wxlogin', { openId, nickName, gender, city, province, country, avatarUrl, unionId, device_id })
}

export function postDevice(device: DeviceRegistration): Promise<DeviceInfo> {
  const { clientid, token, model, vendor, vestion, system, user_id = 0 } = device
  return post('account/device', { clientid, token, model, vendor, vestion, system, user_id })
}

export function login(mobile?: string, captcha?: string, device_id?: Id): Promise<UserInfo> {
  return post('account/login', { mobile, captcha, device_id })
}

/** `source`: 1 sign-in, 2 pay-password recovery. */
export function getCaptcha(mobile?: string, source?: Id): Promise<unknown> {
  return post('account/captcha', { mobile, source })
}

export function register(registration: Registration): Promise<UserInfo> {
  const { mobile, real_name, invite_code, device_id, unionid } = registration
  return post('account/register', {
    mobile,
    real_name,
    invite_code,
    device_id: orEmpty(device_id),
    unionid: orEmpty(unionid),
  })
}

export function getQuestion(page: Id): Promise<PagedList<QuestionItem>> {
  return get('support', { page })
}

export function setUserPayPass(password?: string, password_confirm?: string): Promise<Worded<unknown>> {
  return postWorded('pay_password/set', { password, password_confirm })
}

export function resSetUserPayPass(old_password?: string, password?: string, password_confirm?: string): Promise<Worded<unknown>> {
  return postWorded('pay_password/reset', { old_password, password, password_confirm })
}

export function forgetPayPass(recovery: PayPasswordRecovery): Promise<Worded<unknown>> {
  const { card_no, mobile, captcha, password, password_confirm } = recovery
  return postWorded('pay_password/forget', { card_no, mobile, captcha, password, password_confirm })
}

export function getAgreement(): Promise<Agreement> {
  return get('agreement/register')
}

export function getVersion(os?: string, version?: string): Promise<UpdateInfo> {
  return get('sys/update', { os, version })
}

/** `p`: "index" for the home tab, "wan" for the community tab. The answer is a plain array. */
export function getSwiperList(p: ModulePlace): Promise<ModuleEntry[]> {
  return get('sys/modules', { p })
}

/** Asks for `getSwiperList(p)` now, for the tab that is being opened: its own call takes this answer. */
export function getSwiperListAhead(p: ModulePlace): Promise<unknown> {
  return getAhead('sys/modules', { p })
}

/** The page shows the server's words on the submission, so the answer keeps its `message`. */
export function submitAuth(front?: FrontSide, back?: BackSide): Promise<Worded<unknown>> {
  return postWorded('account/auth', { front, back })
}

/** The state with the server's words about it (the page's top text). */
export function getAuth(code: string): Promise<Worded<AuthState>> {
  return getWorded('account/auth?code=' + pathSegment(code))
}
