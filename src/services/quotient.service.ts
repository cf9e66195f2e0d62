// Quotient bubbles and collecting, transfers, the account card of an address.
import http, { pathSegment, type Answer, type PagedList } from '@/utils/http'

type Id = string | number

/** The bubbles to collect; a plain array. */
export function index<T = unknown>(): Answer<T[]> {
  return http.get('quotient/index')
}

/** The same request as `getQuotientList` of the index service. */
export function lists<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('quotient/lists?page=' + pathSegment(page))
}

export function detail(id: Id): Answer {
  return http.get('quotient/index/' + pathSegment(id))
}

/** Collects one bubble. */
export function gain(id: Id): Answer {
  return http.get('quotient/gain/' + pathSegment(id))
}

export function getQuotientDetail<T = unknown>(id: Id): Answer<T> {
  return http.get('transfer/' + pathSegment(id))
}

export function giftGiving(user_id?: Id, amount?: Id, hash_id?: string, password?: string): Answer {
  return http.post('quotient/transfer', { user_id, amount, hash_id, password })
}

export function getToInfo<T = unknown>(hash_id: string): Answer<T> {
  return http.get('account/show', { hash_id })
}
