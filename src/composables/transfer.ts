// Who gives in a transfer and from what: the signed-in member from the store's
// balance, or, in institution mode, the signed-in institution from the balance
// its record carried at sign-in. The transfer request of each mode lives here
// too, so the two steps read the giver the same way.
import { giftGiving } from '@/services/quotient.service'
import { organGiving } from '@/services/organization.service'
import { useStore, type StoredOrganInfo } from '@/store'
import type { AmountInput } from '@/utils/decimal'
import { signedInOrgan } from './organ'

/** Any non-empty `organ` of the route means institution mode. */
export function isInstitutionMode(organ: string | undefined): boolean {
  return typeof organ === 'string' && organ !== ''
}

/** The institution's id as a request path can carry it; undefined when the record has none. */
function organIdOf(organ: StoredOrganInfo | undefined): number | string | undefined {
  const id: unknown = organ?.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id
  return undefined
}

/**
 * The balance the giver may give from, read anew at every tap. An institution
 * without a usable stored record has nothing to give: its transfer could not
 * even be addressed.
 */
export function giverBalance(institution: boolean): AmountInput {
  if (!institution) return useStore().quotientAmount
  const organ = signedInOrgan()
  return organIdOf(organ) === undefined ? 0 : organ?.quotient_amount
}

export interface TransferOrder {
  institution: boolean
  /** The recipient's member id from the card (member mode). */
  recipientId: string | number | undefined
  /** The recipient's address as typed on the address step. */
  hashId: string
  /** The amount as typed. */
  amount: string
  /** The six keypad digits. */
  password: string
}

/** Sends the transfer of the order's mode; rejects as the HTTP client does. */
export function sendTransfer(order: TransferOrder): Promise<unknown> {
  const { amount, hashId: hash_id, password } = order
  if (!order.institution) return giftGiving({ user_id: order.recipientId, amount, hash_id, password })
  const organId = organIdOf(signedInOrgan())
  // giverBalance already stops an institution without a record before the keypad.
  if (organId === undefined) return Promise.reject(new Error('no institution signed in'))
  return organGiving(organId, { amount, hash_id, password })
}
