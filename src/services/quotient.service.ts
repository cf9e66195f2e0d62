// Quotient bubbles and collecting, transfers, the account card of an address.
import { get, getAhead, pathSegment, post, type PagedList } from './http'
import type { Amount } from '@/store/types'

type Id = string | number

/** One bubble of `quotient/index`. */
export interface QuotientBubble {
  id: string | number
  /** The amount in the bubble, a number or a numeric text. */
  business: number | string
  /** Set on the bubble being collected: it takes the fly-off style. */
  showIcon?: boolean
  [key: string]: unknown
}

/** `transfer_type` of a quotient record: 1 is income, any other value expense. */
export type TransferType = number | string

/** One line of a quotient income and expense list. */
export interface QuotientRecord {
  /** Key of the transfer; its detail is asked for with it. */
  transfer_id: number | string
  transfer_desc: string
  /** A display text, shown as sent. */
  created_at: string
  transfer_type: TransferType
  /** Shown as sent. */
  transfer_amount: Amount
}

/** The detail of one transfer. */
export interface TransferDetail {
  amount?: Amount
  remark?: string
  from_hash_id?: string
  to_hash_id?: string
  created_at?: string
  hash_id?: string
}

/** The public card of the member who owns an address. */
export interface AccountCard {
  user_id?: Id
  avatar?: string
  user?: { nick_name?: string }
  user_sn?: string
  invite_total?: number | string
  invite_count?: number | string
  qrcode?: string
  [key: string]: unknown
}

export interface Gift {
  user_id?: Id
  amount?: Id
  hash_id?: string
  password?: string
}

/** The bubbles to collect; a plain array. */
export function index(): Promise<QuotientBubble[]> {
  return get('quotient/index')
}

/** The same request as `getQuotientList` of the index service. */
export function lists(page: Id): Promise<PagedList<QuotientRecord>> {
  return get('quotient/lists?page=' + pathSegment(page))
}

export function detail(id: Id): Promise<unknown> {
  return get('quotient/index/' + pathSegment(id))
}

/** Collects one bubble. */
export function gain(id: Id): Promise<unknown> {
  return get('quotient/gain/' + pathSegment(id))
}

export function getQuotientDetail(id: Id): Promise<TransferDetail> {
  return get('transfer/' + pathSegment(id))
}

export function giftGiving(gift: Gift): Promise<unknown> {
  const { user_id, amount, hash_id, password } = gift
  return post('quotient/transfer', { user_id, amount, hash_id, password })
}

export function getToInfo(hash_id: string): Promise<AccountCard> {
  return get('account/show', { hash_id })
}

/** Asks for `getToInfo(hash_id)` now, for the tab that is being opened: its own call takes this answer. */
export function getToInfoAhead(hash_id: string): Promise<unknown> {
  return getAhead('account/show', { hash_id })
}
