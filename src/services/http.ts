// The HTTP client of the app's API. Only the service modules call it. It
// unwraps the envelope once: a call resolves with the answer's `data` when
// `errno` is 0 and rejects with an `ApiError` otherwise.
import { reLaunch } from '@/platform'
import { API_URL_PREFIX, REQUEST_TIMEOUT } from '@/config'
import { readToken } from '@/store/session'
import { isRecord } from '@/utils/record'
import { ROUTES } from '@/routes'

/** The JSON body of every answer of the API. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 on success; see `ErrnoCode`. */
  errno: number
  /** A text for the member. */
  message: string
  data: T
}

/** The error numbers that the app acts on. */
export const ErrnoCode = {
  SUCCESS: 0,
  CAPTCHA_RECENT: 1,
  LOGIN_EXPIRED: 10001,
  NOT_REGISTERED: 10002,
  AUTH_STATE: 10003,
} as const

/** The `data` of every paged list answer. */
export interface PagedList<T = unknown> {
  data: T[]
  current_page: number
  /** Non-empty while a further page exists. */
  next_page_url: string | null
}

/** Query parameters of `get`, in the order of their keys; null and undefined values are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>

/** The server answered, and refused: its `errno` (never 0), its `message` and its `data`. */
export class ApiError extends Error {
  override readonly name = 'ApiError'
  constructor(
    readonly errno: number,
    message: string,
    readonly data: unknown,
  ) {
    super(message)
  }
}

/**
 * No usable answer: an HTTP status other than 200 (`status`, with the body), a
 * 200 answer whose body is not a JSON record with a numeric `errno` (`format`), or no answer at all
 * (`transport`, `timeout`).
 */
export class HttpError extends Error {
  override readonly name = 'HttpError'
  constructor(
    readonly kind: 'status' | 'format' | 'transport' | 'timeout',
    readonly statusCode: number = 0,
    readonly data: unknown = undefined,
    options?: { cause?: unknown },
  ) {
    super(`request failed: ${kind}${statusCode ? ` ${statusCode}` : ''}`, options)
  }
}

/** The form fields of an upload. */
export interface UploadForm {
  model?: string
  source_id?: string | number | null
}

/** A path beginning with "http://" or "https://" is used unchanged; any other is appended to the API base. */
export function resolveUrl(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : API_URL_PREFIX + url
}

/** A value written into a request path as one percent-encoded segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** key=value pairs joined by "&", both percent-encoded, in the order of the record's keys. */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.join('&')
}

function appendQuery(url: string, params: QueryParams): string {
  const query = buildQuery(params)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function bearer(): Record<string, string> {
  const token = readToken()
  return token !== '' ? { Authorization: `Bearer ${token}` } : {}
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return isRecord(body)
}

/** The envelope's error number: a finite number, or a text of digits as some servers write it. */
function errnoOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return undefined
}

/**
 * The answer to a request whose sign-in is no longer valid. A GET asked for
 * after it is sent anew, never joined to one of those that will not be
 * answered.
 */
const never = <T>(): Promise<T> => {
  getsInFlight.clear()
  return new Promise<T>(() => {})
}

/**
 * Sends one request to an absolute address and unwraps its answer within the
 * time-out. errno 10001 opens the sign-in page and leaves the caller unanswered.
 */
async function exchange<T>(url: string, init: RequestInit, worded = false): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT)
  let response: Response
  let text: string
  try {
    response = await fetch(url, { ...init, signal: controller.signal })
    text = await response.text()
  } catch (cause) {
    throw new HttpError(timedOut ? 'timeout' : 'transport', 0, undefined, { cause })
  } finally {
    clearTimeout(timer)
  }
  const body = parseJson(text)
  if (response.status !== 200) throw new HttpError('status', response.status, body === undefined ? text : body)
  // Without a number in `errno` the answer says neither yes nor no: its message
  // (often "ok") is no reason to show the member.
  const errno = isEnvelope(body) ? errnoOf(body.errno) : undefined
  if (!isEnvelope(body) || errno === undefined) throw new HttpError('format', response.status, text)
  if (errno === ErrnoCode.LOGIN_EXPIRED) {
    reLaunch(ROUTES.login)
    return never()
  }
  if (errno !== ErrnoCode.SUCCESS) {
    throw new ApiError(errno, typeof body.message === 'string' ? body.message : '', body.data)
  }
  if (worded) return { data: body.data, message: typeof body.message === 'string' ? body.message : '' } as T
  return body.data as T
}

function send<T>(url: string, method: string, data?: unknown, worded = false): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...bearer() }
  const init: RequestInit = { method, headers }
  if (data !== undefined && data !== null && method !== 'GET') init.body = JSON.stringify(data)
  return exchange<T>(url, init, worded)
}

/** A success answer whose `message` the member is shown besides its `data`. */
export interface Worded<T> {
  data: T
  message: string
}

/** `get`, resolving with the answer's `data` and its `message`. */
export function getWorded<T>(path: string, query: QueryParams = {}): Promise<Worded<T>> {
  return sharedGet<Worded<T>>(appendQuery(resolveUrl(path), query), true)
}

// GETs in flight, by form of answer, token and address. A page that asks for
// what another part of the app is already waiting for (a tab's load and its
// first show ask for the same balances) joins that request instead of
// sending its own. The first caller gets the answer as it came, each later
// one a copy of its own, so that what one caller does to its records is not
// seen by another. Only a request asked for moments ago is joined: one still
// out after JOIN_MS is hanging, and asking for the same again then is the
// member's retry (a pull-down over a first page that does not come), which
// must go out afresh rather than wait on the request it gives up.
const JOIN_MS = 1000

interface GetInFlight {
  answer: Promise<unknown>
  at: number
}

const getsInFlight = new Map<string, GetInFlight>()

/** Forgets the GETs in flight, so that none is joined again (tests: a request a test left unanswered). */
export function forgetGetsInFlight(): void {
  getsInFlight.clear()
}

function copyOf<T>(value: T): T {
  try {
    return structuredClone(value)
  } catch {
    return value
  }
}

function sharedGet<T>(url: string, worded = false): Promise<T> {
  const key = `${worded ? 'worded' : 'data'} ${readToken()} ${url}`
  const inFlight = getsInFlight.get(key)
  if (inFlight && Date.now() - inFlight.at < JOIN_MS) return inFlight.answer.then((value) => copyOf(value as T))
  const answer = send<T>(url, 'GET', undefined, worded)
  getsInFlight.set(key, { answer, at: Date.now() })
  const done = (): void => {
    if (getsInFlight.get(key)?.answer === answer) getsInFlight.delete(key)
  }
  answer.then(done, done)
  return answer
}

/** `post`, resolving with the answer's `data` and its `message`. */
export function postWorded<T>(path: string, body?: object): Promise<Worded<T>> {
  return send<Worded<T>>(resolveUrl(path), 'POST', body, true)
}

/** How long an answer asked for ahead waits to be taken. */
const AHEAD_MS = 5000

interface AheadAnswer {
  answer: Promise<unknown>
  token: string
  at: number
}

// Answers that a page about to open will ask for, by address. The tap that
// opens the page asks at once, while the page's chunk and mount still take
// their time; the page's own `get` then takes the answer instead of asking
// again. Each is taken once, by the same session, within AHEAD_MS.
const aheadAnswers = new Map<string, AheadAnswer>()

/**
 * Starts the GET that the page being opened asks for first; its `get` within a
 * few seconds takes this answer. Resolves or rejects as that answer does.
 */
export function getAhead(path: string, query: QueryParams = {}): Promise<unknown> {
  const url = appendQuery(resolveUrl(path), query)
  const now = Date.now()
  for (const [key, kept] of aheadAnswers) if (now - kept.at >= AHEAD_MS) aheadAnswers.delete(key)
  const answer = sharedGet<unknown>(url)
  // Its failure is the page's to show, when the page takes it.
  answer.catch(() => undefined)
  aheadAnswers.set(url, { answer, token: readToken(), at: now })
  return answer
}

/** GET with the parameters in the query string; never a body. */
export function get<T>(path: string, query: QueryParams = {}): Promise<T> {
  const url = appendQuery(resolveUrl(path), query)
  const ahead = aheadAnswers.get(url)
  if (ahead) {
    aheadAnswers.delete(url)
    if (ahead.token === readToken() && Date.now() - ahead.at < AHEAD_MS) return ahead.answer as Promise<T>
  }
  return sharedGet<T>(url)
}

/** POST with `body` as JSON (none when there is no body). */
export function post<T>(path: string, body?: object): Promise<T> {
  return send<T>(resolveUrl(path), 'POST', body)
}

export function put<T>(path: string, body?: object): Promise<T> {
  return send<T>(resolveUrl(path), 'PUT', body)
}

export function del<T>(path: string): Promise<T> {
  return send<T>(resolveUrl(path), 'DELETE')
}

function fileName(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop()
  return name ? name : 'file'
}

/**
 * Multipart upload of a local file under the field "file", with the form fields
 * `model` and `source_id` (0 when missing or empty).
 */
export async function upload<T>(path: string, file: string, form: UploadForm = {}): Promise<T> {
  const address = resolveUrl(path)
  let blob: Blob
  try {
    blob = await (await fetch(file)).blob()
  } catch (cause) {
    throw new HttpError('transport', 0, undefined, { cause })
  }
  const body = new FormData()
  body.append('file', new File([blob], fileName(file), { type: blob.type }))
  if (form.model !== undefined && form.model !== null) body.append('model', String(form.model))
  const sourceId = form.source_id
  body.append('source_id', sourceId === undefined || sourceId === null || sourceId === '' ? '0' : String(sourceId))
  // No content type of our own: the multipart boundary has to go with it.
  return exchange<T>(address, { method: 'POST', headers: bearer(), body })
}
