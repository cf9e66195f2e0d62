// Institutions: sign-in, records, pay password and giving. `organId` is the
// `id` of the signed-in institution's record.
import { get, pathSegment, post, postWorded, type PagedList, type Worded } from './http'
import type { QuotientRecord } from './quotient.service'
import type { Amount, OrganInfo } from '@/store/types'

type Id = string | number

const organPath = (organId: Id, rest: string): string => 'organization/' + pathSegment(organId) + rest

/** One force entry of an institution. */
export interface OrganForceRecord {
  remark: string
  /** 1 (number or text): magic force; anything else: permanent. */
  type: number | string
  /** Shown as sent. */
  amount: Amount
  /** A display text, shown as sent. */
  created_at: string
  /** A display text; empty, null or absent: the entry never expires. */
  validity_at?: string | null
}

export interface OrganGift {
  source_id?: Id
  amount?: Id
  hash_id?: string
  model?: string
  password?: string
}

export interface OrganRegistration {
  mobile?: string
  real_name?: string
  invite_code?: string
  device_clientid?: string
  device_token?: string
  device_model?: string
  device_vendor?: string
  device_system?: string
  device_vestion?: string
}

export function organLogin(orgsn?: string, password?: string): Promise<OrganInfo> {
  return post('account/org_login', { orgsn, password })
}

/** The institution's quotient movements. */
export function getFszList<T = QuotientRecord>(organId: Id, page: Id): Promise<PagedList<T>> {
  return get(organPath(organId, '/quotient'), { page })
}

/** The institution's force records. */
export function getYlzList<T = OrganForceRecord>(organId: Id, page: Id): Promise<PagedList<T>> {
  return get(organPath(organId, '/force'), { page })
}

// The centre shows the server's words on a set or a reset, so these answers keep their `message`.
export function setPayPass(organId: Id, password?: string, password_confirm?: string): Promise<Worded<unknown>> {
  return postWorded(organPath(organId, '/pay_password/set'), { password, password_confirm })
}

export function resSetPayPass(
  organId: Id,
  old_password?: string,
  password?: string,
  password_confirm?: string,
): Promise<Worded<unknown>> {
  return postWorded(organPath(organId, '/pay_password/reset'), { old_password, password, password_confirm })
}

export function organGiving(organId: Id, gift: OrganGift): Promise<unknown> {
  const { source_id, amount, hash_id, model, password } = gift
  return post(organPath(organId, '/transfer'), { source_id, model, hash_id, amount, password })
}

/** The same request as `getCaptcha` of the account service. */
export function getCaptcha(mobile?: string, source?: Id): Promise<unknown> {
  return post('account/captcha', { mobile, source })
}

/** The same request as `getQuestion` of the account service. */
export function getQuestion(page: Id): Promise<unknown> {
  return get('support', { page })
}

export function getSystemInfo(model?: string, system?: string, platform?: string): Promise<unknown> {
  return post('account/device', { model, system, platform })
}

export function register(registration: OrganRegistration): Promise<unknown> {
  const {
    mobile,
    real_name,
    invite_code,
    device_clientid,
    device_token,
    device_model,
    device_vendor,
    device_system,
    device_vestion,
  } = registration
  return post('account/register', {
    mobile,
    real_name,
    invite_code,
    device_clientid,
    device_token,
    device_model,
    device_vendor,
    device_system,
    device_vestion,
  })
}
