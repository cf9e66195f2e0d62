// Announcements, force records, balances, quotient records and today's force.
import { get, getAhead, pathSegment, type PagedList } from './http'
import type { Amount } from '@/store/types'
import type { QuotientRecord } from './quotient.service'

type Id = string | number

/** The `data` of `account/quotient`. */
export interface QuotientBalance {
  amount: Amount
}

/** The `data` of `account/force`. */
export interface ForceBalance {
  amount?: Amount
  [key: string]: unknown
}

/** One announcement; `content` is HTML. */
export interface Notice {
  id: number | string
  title: string
  content: string
  created_at: string
}

/** One force entry as `force/index` answers it; times in seconds since the epoch. */
export interface ForceEntry {
  content: string
  /** 1 magic force (lapses at `valid`), any other value permanent force. */
  type: number | string
  addOriginal: Amount
  ctime: number | string
  /** 0 or empty: no expiry. */
  valid: number | string | null
}

export function getNotice(page: Id): Promise<PagedList<Notice>> {
  return get('notice/index', { page })
}

/** Asks for `getNotice(page)` now, for the list that is being opened: its own call takes this answer. */
export function getNoticeAhead(page: Id): Promise<unknown> {
  return getAhead('notice/index', { page })
}

export function getNoticeShow(id: Id): Promise<Notice> {
  return get('notice/' + pathSegment(id))
}

/** The member's force entries; a plain array. */
export function getForce(page: Id): Promise<ForceEntry[]> {
  return get('force/index', { page })
}

export function getQuotient(): Promise<QuotientBalance> {
  return get('account/quotient')
}

/** Asks for `getQuotient()` now, for the page that is being opened: its own call takes this answer. */
export function getQuotientAhead(): Promise<unknown> {
  return getAhead('account/quotient')
}

export function getQuotientList(page: Id): Promise<PagedList<QuotientRecord>> {
  return get('quotient/lists', { page })
}

/** Asks for `getQuotientList(page)` now, for the list that is being opened: its own call takes this answer. */
export function getQuotientListAhead(page: Id): Promise<unknown> {
  return getAhead('quotient/lists', { page })
}

export function getNotForce(): Promise<ForceBalance> {
  return get('account/force')
}

export function getAllForce<T = unknown>(): Promise<T> {
  return get('force/today')
}
