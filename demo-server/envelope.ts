// The answer format of every API endpoint, the error numbers, and the small
// helpers that read requests and build paged answers.
import type { Context } from 'hono'

export interface Envelope<T = unknown> {
  errno: number
  message: string
  data: T | null
}

export const Errno = {
  OK: 0,
  /** An SMS code was sent to this number moments ago. */
  CAPTCHA_RECENT: 1,
  /** The sign-in is no longer valid; the app relaunches its sign-in page. */
  AUTH: 10001,
  /** The mobile number (or WeChat account) is not registered. */
  NOT_REGISTERED: 10002,
  /** A real-name state that the app shows as a toast. */
  REALNAME_STATE: 10003,
  WRONG_CODE: 20001,
  WRONG_PASSWORD: 20002,
  NO_PAY_PASSWORD: 20003,
  INSUFFICIENT: 20004,
  OVER_LIMIT: 20005,
  ALREADY_DONE: 20006,
  NOT_ALLOWED: 20007,
  BAD_REQUEST: 40000,
  BAD_JSON: 40001,
  ORGAN_SIGN_IN: 40003,
  NOT_FOUND: 40004,
  CONFLICT: 40009,
  NO_ENDPOINT: 40404,
  SERVER: 50000,
} as const

/** A refusal with a message for the member; the error handler turns it into an envelope. */
export class ApiError extends Error {
  readonly errno: number
  constructor(errno: number, message: string) {
    super(message)
    this.errno = errno
  }
}

export function fail(errno: number, message: string): never {
  throw new ApiError(errno, message)
}

export function envelope<T>(errno: number, message: string, data: T | null = null): Envelope<T> {
  return { errno, message, data }
}

export function ok<T>(c: Context, data: T, message = '操作成功'): Response {
  return c.json(envelope(Errno.OK, message, data))
}

export type Body = Record<string, unknown>

/** The JSON body as a record; an empty body is an empty record, anything unreadable is refused. */
export async function readJson(c: Context): Promise<Body> {
  const raw = await c.req.text()
  if (raw.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    fail(Errno.BAD_JSON, '请求数据格式错误，请以JSON格式提交')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    fail(Errno.BAD_JSON, '请求数据格式错误，请以JSON格式提交')
  }
  return parsed as Body
}

/** A text or number value as trimmed text; anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A required text field; refused with the given message when missing or blank. */
export function required(body: Body, key: string, message: string): string {
  const value = text(body[key])
  if (value === '') fail(Errno.BAD_REQUEST, message)
  return value
}

/** A positive whole number (an id), given as a number or as decimal digits; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  const t = text(value)
  if (!/^\d{1,9}$/.test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

/** The `page` query: a whole number from 1, anything else counts as 1. */
export function pageParam(c: Context): number {
  return wholeNumber(c.req.query('page')) ?? 1
}

export interface PagedList<T> {
  data: T[]
  current_page: number
  per_page: number
  total: number
  last_page: number
  next_page_url: string | null
  prev_page_url: string | null
}

export function paginate<T>(c: Context, items: readonly T[], perPage: number, page = pageParam(c)): PagedList<T> {
  const total = items.length
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const start = (page - 1) * perPage
  const pageUrl = (n: number): string => {
    const url = new URL(c.req.url)
    url.searchParams.set('page', String(n))
    return url.toString()
  }
  return {
    data: items.slice(start, start + perPage),
    current_page: page,
    per_page: perPage,
    total,
    last_page: lastPage,
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
  }
}
