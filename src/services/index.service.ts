// Announcements, force records, balances, quotient records and today's force.
import http, { pathSegment, type Answer, type PagedList } from '@/utils/http'
import type { Amount } from '@/store/types'

type Id = string | number

/** The `data` of `account/quotient`. */
export interface QuotientBalance {
  amount: Amount
}

export function getNotice<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('notice/index', { page })
}

export function getNoticeShow<T = unknown>(id: Id): Answer<T> {
  return http.get('notice/' + pathSegment(id))
}

/** The member's force entries; a plain array. */
export function getForce<T = unknown>(page: Id): Answer<T[]> {
  return http.get('force/index', { page })
}

export function getQuotient(): Answer<QuotientBalance> {
  return http.get('account/quotient')
}

export function getQuotientList<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('quotient/lists', { page })
}

export function getNotForce<T = unknown>(): Answer<T> {
  return http.get('account/force')
}

export function getAllForce<T = unknown>(): Answer<T> {
  return http.get('force/today')
}
