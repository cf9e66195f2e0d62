// The daily sign-in and force tasks.
import http, { type Answer, type PagedList } from '@/utils/http'

type Id = string | number

export function getSignDay<T = unknown>(): Answer<T> {
  return http.get('sign')
}

/** Signs in for today; a POST without a body. */
export function siginUp<T = unknown>(): Answer<T> {
  return http.post('sign')
}

export function getRecommendforce(type?: Id, page?: Id): Answer {
  return http.get('task/index', { type, page })
}

/** Tasks of one category. */
export function getExclusiveforce<T = unknown>(catid: Id, page: Id): Answer<PagedList<T>> {
  return http.get('task/index', { catid, page })
}

/** The first page of recommended tasks. */
export function getYlzList<T = unknown>(): Answer<PagedList<T>> {
  return http.get('task/index?recommend=1')
}
