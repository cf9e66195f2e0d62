// The signed-in institution as its pages see it. The record lives in storage
// from the institution's sign-in on and is never fetched again; it may also be
// missing (a new launch after the member's sign-out, a route typed by hand), so
// every read here is guarded and nothing is ever asked for an institution whose
// id we do not know. A record left in storage by an earlier run counts for
// nothing: the institution signs in again at every launch, and until it has,
// a page reached by a push or a server path acts as with no record at all.
import type { PagedList } from '@/services/http'
import { getFszList, getYlzList, type OrganForceRecord } from '@/services/organization.service'
import type { QuotientRecord } from '@/services/quotient.service'
import { readOrgan, useStore, type StoredOrganInfo } from '@/store'

export type { OrganForceRecord }

/** The toast of the first empty field of the sign-in, or undefined when both are filled (blanks count as filled). */
export function organSignInProblem(organName: string, password: string): string | undefined {
  if (organName === '') return '请输入机构名称'
  if (password === '') return '请输入密码'
  return undefined
}

/** The stored record of the institution signed in during this run; undefined before its sign-in. */
export function signedInOrgan(): StoredOrganInfo | undefined {
  return useStore().organIsLogin ? readOrgan() : undefined
}

/** The signed-in institution's record, or an empty one when there is none. */
export function storedOrgan(): StoredOrganInfo {
  return signedInOrgan() ?? {}
}

/** The signed-in institution's id, read anew for every request; undefined when there is no usable one. */
export function storedOrganId(): number | string | undefined {
  const id: unknown = signedInOrgan()?.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id
  return undefined
}

/** A field of the stored record as the screen shows it: numbers and texts as stored, anything else empty. */
export function organText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Whether the stored record says the institution has a pay password (read anew at each tap). */
export function organHasPayPassword(): boolean {
  return organText(storedOrgan().pay_password) !== ''
}

/** The last page of nothing: what the lists show when no institution is stored. */
function nothingToList<T>(page: number): Promise<PagedList<T>> {
  return Promise.resolve({ data: [], current_page: page, next_page_url: null })
}

/** One page of the stored institution's quotient movements. */
export function organQuotientPage(page: number): Promise<PagedList<QuotientRecord>> {
  const id = storedOrganId()
  return id === undefined ? nothingToList(page) : getFszList(id, page)
}

/** One page of the stored institution's force entries. */
export function organForcePage(page: number): Promise<PagedList<OrganForceRecord>> {
  const id = storedOrganId()
  return id === undefined ? nothingToList(page) : getYlzList(id, page)
}
