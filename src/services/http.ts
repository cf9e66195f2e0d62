// The HTTP client of the app's API. Only the service modules call it.
import { ui, reLaunch } from '@/platform'
import { API_URL_PREFIX, REQUEST_TIMEOUT } from '@/config'
import { getStore } from './common'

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

/** A whole answer: its status, its headers and its parsed body. */
export interface HttpResponse<T = ResponseEnvelope> {
  statusCode: number
  header: Record<string, string>
  data: T
}

/** The pending answer of a request whose envelope carries `T`. */
export type Answer<T = unknown> = Promise<HttpResponse<ResponseEnvelope<T>>>

/** Query parameters of `get`, in the order of their keys; null and undefined values are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * Why a pending answer failed: an HTTP status other than 200 (`status`, with the
 * answer's status, headers and body), a 200 answer whose body is not a JSON
 * record (`format`), or no answer at all (`transport`, `timeout`).
 */
export class HttpError extends Error {
  override readonly name = 'HttpError'
  constructor(
    readonly kind: 'status' | 'format' | 'transport' | 'timeout',
    readonly statusCode: number = 0,
    readonly header: Record<string, string> = {},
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

const LOGIN_ROUTE = '/pages/login/login'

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
  const token = getStore('access_token')
  return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {}
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

const never = <T>(): Promise<T> => new Promise<T>(() => {})

type Exchange = { expired: false; response: HttpResponse<ResponseEnvelope> } | { expired: true }

/**
 * Sends one request to an absolute address and reads the answer within the
 * time-out. Gives the answer for status 200 and a JSON record (or `expired` when
 * its errno is 10001); fails for any other status, a body that is not a JSON
 * record, and a transport failure or time-out.
 */
async function exchange(url: string, init: RequestInit): Promise<Exchange> {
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
    throw new HttpError(timedOut ? 'timeout' : 'transport', 0, {}, undefined, { cause })
  } finally {
    clearTimeout(timer)
  }
  const header = headersOf(response)
  const body = parseJson(text)
  if (response.status !== 200) {
    throw new HttpError('status', response.status, header, body === undefined ? text : body)
  }
  if (!isEnvelope(body)) throw new HttpError('format', response.status, header, text)
  if (Number(body.errno) === ErrnoCode.LOGIN_EXPIRED) return { expired: true }
  return { expired: false, response: { statusCode: response.status, header, data: body } }
}

/** The sign-in is no longer valid: open the sign-in page and leave the caller unanswered. */
function signInAgain<T>(): Promise<T> {
  reLaunch(LOGIN_ROUTE)
  return never()
}

async function send(url: string, data: unknown, method: string): Promise<HttpResponse<ResponseEnvelope>> {
  const verb = method.toUpperCase()
  let result: Exchange
  try {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...bearer() }
    const init: RequestInit = { method: verb, headers }
    if (data !== undefined && data !== null && verb !== 'GET') init.body = JSON.stringify(data)
    result = await exchange(url, init)
  } finally {
    ui.hideLoading()
  }
  return result.expired ? signInAgain() : result.response
}

/**
 * Sends a request with `data` as its JSON body (none when there is no data).
 * `loading` and `header` are accepted for callers' convenience and have no effect.
 */
export function request<T = unknown>(
  url: string,
  data?: unknown,
  _loading?: boolean,
  _header?: Record<string, string>,
  method: HttpMethod | Lowercase<HttpMethod> = 'GET',
): Promise<HttpResponse<ResponseEnvelope<T>>> {
  return send(resolveUrl(url), data, method) as Promise<HttpResponse<ResponseEnvelope<T>>>
}

/** GET with the parameters in the query string; never a body. */
export function get<T = unknown>(
  url: string,
  data: QueryParams = {},
  _loading?: boolean,
  _header?: Record<string, string>,
): Promise<HttpResponse<ResponseEnvelope<T>>> {
  return send(appendQuery(resolveUrl(url), data), undefined, 'GET') as Promise<HttpResponse<ResponseEnvelope<T>>>
}

export function post<T = unknown>(
  url: string,
  data?: object,
  loading?: boolean,
  header?: Record<string, string>,
): Promise<HttpResponse<ResponseEnvelope<T>>> {
  return request<T>(url, data, loading, header, 'POST')
}

export function put<T = unknown>(
  url: string,
  data?: object,
  loading?: boolean,
  header?: Record<string, string>,
): Promise<HttpResponse<ResponseEnvelope<T>>> {
  return request<T>(url, data, loading, header, 'PUT')
}

function del<T = unknown>(
  url: string,
  loading?: boolean,
  header?: Record<string, string>,
): Promise<HttpResponse<ResponseEnvelope<T>>> {
  return request<T>(url, undefined, loading, header, 'DELETE')
}
export { del as delete }

function fileName(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop()
  return name ? name : 'file'
}

/**
 * Multipart upload of a local file under the field "file", with the form fields
 * `model` and `source_id` (0 when missing or empty). Settles with the parsed
 * envelope itself. Never hides the loading indicator.
 */
export async function upload<T = unknown>(
  url: string,
  file: string,
  form: UploadForm = {},
): Promise<ResponseEnvelope<T>> {
  const address = resolveUrl(url)
  let blob: Blob
  try {
    blob = await (await fetch(file)).blob()
  } catch (cause) {
    throw new HttpError('transport', 0, {}, undefined, { cause })
  }
  const body = new FormData()
  body.append('file', new File([blob], fileName(file), { type: blob.type }))
  if (form.model !== undefined && form.model !== null) body.append('model', String(form.model))
  const sourceId = form.source_id
  body.append('source_id', sourceId === undefined || sourceId === null || sourceId === '' ? '0' : String(sourceId))
  // No content type of our own: the multipart boundary has to go with it.
  const result = await exchange(address, { method: 'POST', headers: bearer(), body })
  return result.expired ? signInAgain() : (result.response.data as ResponseEnvelope<T>)
}

/** The client as one object, for `http.get(...)`, `http.delete(...)` and so on. */
export const http = { get, post, put, delete: del, request, upload }
export default http
