// The members invited by the signed-in member.
import http, { type Answer, type PagedList } from '@/utils/http'

export function getInvites<T = unknown>(page: string | number): Answer<PagedList<T>> {
  return http.get('account/invites', { page })
}
