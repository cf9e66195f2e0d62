// Guarded readers of the records cached in storage: the member under `globel`
// (as of the last sign-in), its copy under `user_info` (which also carries the
// pay-password marker) and the institution under `organInfo`. A missing or
// malformed record gives undefined; nothing here throws.
import type { OrganInfo, UserAccount, UserInfo } from '@/store/types'
import { getStore, setStore } from './common'

/** A member record as read back from storage: any field may be missing. */
export type StoredUserInfo = Partial<Omit<UserInfo, 'account'>> & { account?: Partial<UserAccount> }

/** An institution record as read back from storage: any field may be missing. */
export type StoredOrganInfo = Partial<OrganInfo>

/**
 * What the pay-password dialog writes into `account.pay_password` of `user_info`
 * after a successful set. It is not the password; readers only test for empty.
 */
export const PAY_PASSWORD_MARKER = 'set'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readMemberRecord(key: 'globel' | 'user_info'): StoredUserInfo | undefined {
  const record = getStore(key)
  if (!isRecord(record)) return undefined
  if (record.account !== undefined && !isRecord(record.account)) {
    return { ...(record as StoredUserInfo), account: undefined }
  }
  return record as StoredUserInfo
}

/** The signed-in member's record under `globel`. */
export function readMember(): StoredUserInfo | undefined {
  return readMemberRecord('globel')
}

/** The member's copy under `user_info`. */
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
export function markPayPasswordSet(): boolean {
  const record = readMemberCopy()
  if (!record) return false
  return setStore('user_info', { ...record, account: { ...record.account, pay_password: PAY_PASSWORD_MARKER } })
}
