// The members invited by the signed-in member.
import { get, type PagedList } from './http'

/** One member who joined with the signed-in member's invite code. */
export interface InviteRecord {
  account?: {
    /** A picture address; may be empty. */
    avatar?: string
    real_name?: string
    mobile?: string
    /** A display text, shown as sent. */
    created_at?: string
  }
  [key: string]: unknown
}

export function getInvites(page: string | number): Promise<PagedList<InviteRecord>> {
  return get('account/invites', { page })
}
