// The daily sign-in and force tasks.
import { get, getAhead, post, type PagedList } from './http'
import type { Amount } from '@/store/types'
import type { EntryConfigs } from './account.service'

type Id = string | number

/** One force task, an item of the `task/index` list. */
export interface Task {
  icon?: string
  title?: string
  intro?: string
  /** The reward as the server words it; shown as it comes. */
  reward?: string
  /** The task's rules, shown in the rules dialog. */
  rule?: string
  /** 0 (number or text): not online yet; any other value: open. */
  status?: unknown
  /** 1: an in-app page at `configs.path`; any other value: a WeChat mini program `configs.id`. */
  type?: unknown
  configs?: EntryConfigs | null
}

/** The daily sign-in record (`sign`, GET and POST). */
export interface SignInfo {
  /** Days signed in within the current seven-day cycle, 0 to 7. */
  current_day?: number | string
  /** Compared with 10 by the strip's late marks. */
  force_amount?: Amount
  /** The force that this sign-in granted (answer of the POST only). */
  new_amount?: Amount
}

export function getSignDay(): Promise<SignInfo> {
  return get('sign')
}

/** Asks for `getSignDay()` now, for the tab that is being opened: its own call takes this answer. */
export function getSignDayAhead(): Promise<unknown> {
  return getAhead('sign')
}

/** Signs in for today; a POST without a body. */
export function siginUp(): Promise<SignInfo> {
  return post('sign')
}

export function getRecommendforce(type?: Id, page?: Id): Promise<PagedList<Task>> {
  return get('task/index', { type, page })
}

/** Tasks of one category. */
export function getExclusiveforce(catid: Id, page: Id): Promise<PagedList<Task>> {
  return get('task/index', { catid, page })
}

/** The first page of recommended tasks. */
export function getYlzList(): Promise<PagedList<Task>> {
  return get('task/index?recommend=1')
}
