// The session's storage: the only code that reads or writes the keys of the
// signed-in member and institution. Everything else asks the store.
import { sessionKeys } from '@/utils/storage'
import type { OrganInfo, UserAccount, UserInfo } from './types'
import { isRecord } from '@/utils/record'

const getStore = sessionKeys.get
const setStore = sessionKeys.set

/** A member record as read back from storage: any field may be missing. */
export type StoredUserInfo = Partial<Omit<UserInfo, 'account'>> & { account?: Partial<UserAccount> }

/** An institution record as read back from storage: any field may be missing. */
export type StoredOrganInfo = Partial<OrganInfo>

/**
 * What the pay-password dialog writes into `account.pay_password` of `user_info`
 * after a successful set. It is not the password; readers only test for empty.
 */
export const PAY_PASSWORD_MARKER = 'set'

/** The stored sign-in token; empty when there is none. */
export function readToken(): string {
  const token = getStore('access_token')
  return typeof token === 'string' ? token : ''
}

function readMemberRecord(key: 'globel' | 'user_info'): StoredUserInfo | undefined {
  const record = getStore(key)
  if (!isRecord(record)) return undefined
  if (record.account !== undefined && !isRecord(record.account)) {
    return { ...(record as StoredUserInfo), account: undefined }
  }
  return record as StoredUserInfo
}

/** The signed-in member's record under `globel` (as of the last sign-in). */
export function readMember(): StoredUserInfo | undefined {
  return readMemberRecord('globel')
}

/** The member's copy under `user_info`, which also carries the pay-password marker. */
export function readMemberCopy(): StoredUserInfo | undefined {
  return readMemberRecord('user_info')
}

/** The signed-in institution's record under `organInfo`. */
export function readOrgan(): StoredOrganInfo | undefined {
  const record = getStore('organInfo')
  return isRecord(record) ? (record as StoredOrganInfo) : undefined
}

/** Whether the member has a pay password: a non-empty `account.pay_password` under `user_info`. */
export function hasPayPassword(): boolean {
  return Boolean(readMemberCopy()?.account?.pay_password)
}

/**
 * Writes the pay-password marker into `account.pay_password` of the record under
 * `user_info` (never `globel`). False when there is no record or the write fails.
 */
export function writePayPasswordMarker(): boolean {
  const record = readMemberCopy()
  if (!record) return false
  return setStore('user_info', { ...record, account: { ...record.account, pay_password: PAY_PASSWORD_MARKER } })
}

/** The stored mobile number of the last sign-in; empty when none. */
export function readMobile(): string {
  const mobile = getStore('mobile')
  return typeof mobile === 'string' ? mobile : ''
}

/**
 * What a sign-in keeps: the record under `globel` and under `user_info` (the
 * copy that later carries the pay-password marker), the id, the token and the
 * number. False when the record or the token could not be kept.
 */
export function writeSignIn(info: UserInfo, mobile: string): boolean {
  setStore('user_id', info.user_id)
  setStore('user_info', info)
  const kept = setStore('globel', info)
  const tokenKept = setStore('access_token', info.access_token)
  setStore('mobile', mobile)
  return kept && tokenKept
}

/** Empties the stored token, so that later requests carry none. */
export function forgetToken(): void {
  setStore('access_token', '')
}

export function writeOrganRecord(organ: OrganInfo): void {
  setStore('organ_id', organ.id)
  setStore('organInfo', organ)
}

export function forgetOrganRecord(): void {
  setStore('organ_id', null)
  setStore('organInfo', null)
}
