// Debate topics and stands.
import { get, post, type PagedList } from './http'

type Id = string | number

export function getTalkPk<T = unknown>(page: Id, status: Id): Promise<PagedList<T>> {
  return get('topic', { page, status })
}

/** `side`: "positive" or "negative". */
export function Should(topic_id?: Id, side?: string, amount?: Id): Promise<unknown> {
  return post('topic/bet', { topic_id, side, amount })
}

export function getMypk<T = unknown>(page: Id): Promise<PagedList<T>> {
  return get('topic/bet', { page })
}

export function getAccount<T = unknown>(): Promise<T> {
  return get('topic/account')
}
