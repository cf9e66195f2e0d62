// Debate topics and stands.
import http, { type Answer, type PagedList } from '@/utils/http'

type Id = string | number

export function getTalkPk<T = unknown>(page: Id, status: Id): Answer<PagedList<T>> {
  return http.get('topic', { page, status })
}

/** `side`: "positive" or "negative". */
export function Should(topic_id?: Id, side?: string, amount?: Id): Answer {
  return http.post('topic/bet', { topic_id, side, amount })
}

export function getMypk<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('topic/bet', { page })
}

export function getAccount<T = unknown>(): Answer<T> {
  return http.get('topic/account')
}
