// The members invited by the signed-in member.
import { get, type PagedList } from './http'

export function getInvites<T = unknown>(page: string | number): Promise<PagedList<T>> {
  return get('account/invites', { page })
}
