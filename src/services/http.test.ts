/*
 * Drives the HTTP client through a stubbed global `fetch`, checking both the request that goes out
 * and the way its answer settles the caller. A test installs its reply with `stubFetch` or
 * `stubUpload`, makes the call, then reads the recorded `fetch` arguments or the resolved or
 * rejected value. The fake platform is renewed before each test and the stubs and timers are
 * undone after it. The client's maps of GETs in flight and of answers asked for ahead live at
 * module level and are not reset here, so a request left pending or an answer not taken can reach
 * a later test that asks for the same address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { API_URL_PREFIX, REQUEST_TIMEOUT } from '@/config'
import { sessionKeys } from '@/test/session'
import * as http from './http'
import { ApiError, HttpError, buildQuery, resolveUrl } from './http'

const setStore = sessionKeys.set

/**
 * Typing the arguments as a tuple lets the tests destructure a recorded call into address and
 * init. The address is a plain string because the client passes nothing else to `fetch`.
 */
type FetchArgs = [input: string, init?: RequestInit]

/**
 * A non-zero `errno` also switches the message to the refusal text, which the refusal tests match
 * on: `envelope(3)` gives errno 3, that text and an empty record as data.
 */
const envelope = (errno = 0, data: unknown = {}) => JSON.stringify({ errno, message: errno ? '失败' : 'ok', data })

function answer(body: BodyInit | null, status = 200, headers: Record<string, string> = {}) {
  return new Response(body, { status, headers })
}

/**
 * `respond` runs once per request, so each one gets a new `Response`. A body can be read only
 * once, and a shared `Response` would make the second request fail while its text is read.
 */
function stubFetch(respond: (...args: FetchArgs) => Response | Promise<Response> = () => answer(envelope())) {
  const fetchMock = vi.fn((...args: FetchArgs) => Promise.resolve(respond(...args)))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 * It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Whether the pending answer has settled after the event loop has run. */
async function settled(pending: Promise<unknown>): Promise<boolean> {
  let done = false
  // Rejection counts as settled too, and handling it here keeps a failing `pending` from being
  // reported as an unhandled rejection.
  pending.then(
    () => (done = true),
    () => (done = true),
  )
  // Two turns give the stubbed fetch, the reading of the body and the unwrapping time to finish,
  // so that `false` means left unanswered rather than merely not there yet.
  await flush()
  await flush()
  return done
}

let fake: ReturnType<typeof installFakePlatform>
/**
 * Reads `fake` when called, so it counts the current test's calls. The pattern is tied to the end
 * of the name, so showing and hiding a loading indicator would both count.
 */
const loadingCalls = () => fake.calls.filter((c) => c.service === 'ui' && /Loading$/.test(c.method)).length

beforeEach(() => {
  fake = installFakePlatform()
})

afterEach(() => {
  // Puts the real `fetch` back. The next line does the same for the timers, which one test
  // replaces and on which `flush` depends in the tests after it.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('address and query string', () => {
  // `httpbin/x` shows that the scheme is matched up to its slashes, not just "http". The last row
  // shows that it counts only at the start of the path, not inside a query.
  it.each([
    ['account/login', API_URL_PREFIX + 'account/login'],
    ['https://cdn.example.com/a.json', 'https://cdn.example.com/a.json'],
    ['http://cdn.example.com/a.json', 'http://cdn.example.com/a.json'],
    ['httpbin/x', API_URL_PREFIX + 'httpbin/x'],
    ['account/show?hash_id=https://evil.example', API_URL_PREFIX + 'account/show?hash_id=https://evil.example'],
  ])('%s goes to %s', (path, url) => {
    expect(resolveUrl(path)).toBe(url)
  })

  // The rows cover the joining: an empty record adds no "?", a path that already has one continues
  // with "&", and null or undefined drops the whole pair. Key order is kept, so `{ type: 2, page:
  // 1 }` and `{ page: 1, type: 2 }` give two different addresses, which are not shared in flight
  // either.
  it.each([
    ['support', {}, 'support'],
    ['support', { page: 1 }, 'support?page=1'],
    ['task/index', { type: 2, page: 1 }, 'task/index?type=2&page=1'],
    ['task/index', { page: 1, type: 2 }, 'task/index?page=1&type=2'],
    ['address?default=1', { page: 2 }, 'address?default=1&page=2'],
    ['account/show', { hash_id: 'a b&c=d/é?' }, 'account/show?hash_id=a%20b%26c%3Dd%2F%C3%A9%3F'],
    ['sys/update', { os: 'android', version: undefined, x: null }, 'sys/update?os=android'],
    ['order', { 'k&y': true }, 'order?k%26y=true'],
  ])('get(%s, %j) asks for %s', async (path, params, expected) => {
    const fetchMock = stubFetch()
    await http.get(path, params)
    expect(fetchMock.mock.calls[0][0]).toBe(API_URL_PREFIX + expected)
  })

  it('tests the address before the query is appended: a parameter holding "http" does not leave the API', async () => {
    const fetchMock = stubFetch()
    await http.get('account/show', { hash_id: 'http://evil.example' })
    expect(fetchMock.mock.calls[0][0]).toBe(API_URL_PREFIX + 'account/show?hash_id=http%3A%2F%2Fevil.example')
  })

  it('buildQuery writes numbers in decimal', () => {
    expect(buildQuery({ a: 0, b: 1.5, c: -2 })).toBe('a=0&b=1.5&c=-2')
  })
})

describe('headers, verbs and bodies', () => {
  it.each([
    ['no token', undefined, { 'content-type': 'application/json' }],
    ['an empty token', '', { 'content-type': 'application/json' }],
    ['a token', 'tok-1', { 'content-type': 'application/json', Authorization: 'Bearer tok-1' }],
  ])('sends the right headers with %s', async (_label, token, headers) => {
    // The first row skips this step, so it covers a token that was never written, as opposed to
    // one written as an empty text.
    if (token !== undefined) setStore('access_token', token)
    const fetchMock = stubFetch()
    await http.post('account/login', { mobile: '1' })
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual(headers)
  })

  // Bodies are compared as exact text, so the keys must go out in the order given: `{ b: 1, a: 2
  // }` stays b before a. A call without data has no body at all rather than "null" or "{}".
  it.each([
    ['get', () => http.get('sign', { page: 1 }), 'GET', undefined],
    ['delete', () => http.del('address/1'), 'DELETE', undefined],
    ['post without data', () => http.post('sign'), 'POST', undefined],
    ['post', () => http.post('order', { b: 1, a: 2 }), 'POST', '{"b":1,"a":2}'],
    ['put', () => http.put('address/1', { a: 1 }), 'PUT', '{"a":1}'],
  ])('%s sends the right method and body', async (_label, call, method, body) => {
    const fetchMock = stubFetch()
    await call()
    const init = fetchMock.mock.calls[0][1]
    expect(init?.method).toBe(method)
    expect(init?.body).toBe(body)
  })

})

describe('answers', () => {
  it.each([
    ['a number', 0],
    ['a text', '0'],
  ])('resolves with the data alone when errno 0 comes as %s', async (_label, errno) => {
    stubFetch(() => answer(JSON.stringify({ errno, message: 'ok', data: { a: 1 } })))
    await expect(http.get('x')).resolves.toEqual({ a: 1 })
  })

  // The text "10002" must come out as the number 10002, because callers compare `errno` with
  // numeric codes.
  it.each([
    [2, '失败', { a: 1 }],
    ['10002', '失败', null],
  ])('rejects errno %j with one ApiError carrying errno, message and data', async (errno, message, data) => {
    stubFetch(() => answer(JSON.stringify({ errno, message, data })))
    const error = await http.post('x', {}).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ errno: Number(errno), message, data })
  })

  // Covers two ways to fail, a refusal with errno 2 and a status 500. Neither may touch the
  // indicator.
  it('leaves the loading indicator to the caller', async () => {
    stubFetch(() => answer(envelope(2)))
    await http.get('x').catch(() => {})
    stubFetch(() => answer('x', 500))
    await http.get('x').catch(() => {})
    expect(loadingCalls()).toBe(0)
  })

  // The status is tested before the envelope, so even a body with errno 0 fails under 201.
  it.each([201, 204, 404, 500])('fails a %i answer with that answer', async (status) => {
    // 204 gets a null body because the `Response` constructor throws when that status is given any
    // other.
    stubFetch(() => answer(status === 204 ? null : envelope(0, 'x'), status))
    const error = await http.get('x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ kind: 'status', statusCode: status })
  })

  // The rows with a null or empty `errno` matter most: plain `Number()` turns both into 0, which
  // would pass as success. `true` would likewise become errno 1.
  it.each([
    ['<html>oops</html>'],
    [''],
    ['null'],
    ['[1]'],
    ['{"message":"ok","data":{"a":1}}'],
    ['{"errno":null,"message":"ok","data":null}'],
    ['{"errno":"","message":"ok","data":null}'],
    ['{"errno":"abc","message":"ok","data":null}'],
    ['{"errno":true,"message":"ok","data":null}'],
  ])('fails a 200 answer whose body is %j', async (body) => {
    stubFetch(() => answer(body))
    await expect(http.post('x', {})).rejects.toMatchObject({ kind: 'format', statusCode: 200 })
  })

  it('fails a transport failure with the platform failure', async () => {
    const cause = new TypeError('Failed to fetch')
    stubFetch(() => Promise.reject(cause))
    await expect(http.get('x')).rejects.toMatchObject({ kind: 'transport', cause })
  })

  it('fails after 60000 ms without an answer, as a transport failure', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    stubFetch((_url, init) => {
      signal = init?.signal ?? undefined
      // Stands in for a hanging server: the promise settles only when the client aborts, and then
      // rejects with an `AbortError` as a real `fetch` does.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    const pending = http.get('x')
    // The handler is attached before the clock moves. Otherwise the rejection would occur during
    // the advance with nobody listening.
    const outcome = pending.catch((e: unknown) => e)
    // Stops one millisecond short of the limit to prove that the request is still alive; the next
    // single millisecond must abort it. The client notes the time-out before aborting, which is
    // how the failure becomes `timeout` and not `transport`.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ kind: 'timeout', statusCode: 0 })
  })

  // Each lapsed answer relaunches by itself, so two requests give two navigations; nothing merges
  // them.
  it('relaunches the sign-in page on errno 10001 and never settles', async () => {
    const nav = installFakeNavigator()
    stubFetch(() => answer(envelope(10001)))
    const first = http.get('a')
    const second = http.post('b', {})
    expect(await settled(first)).toBe(false)
    expect(await settled(second)).toBe(false)
    expect(nav.calls).toEqual([
      { method: 'reLaunch', arg: '/pages/login/login' },
      { method: 'reLaunch', arg: '/pages/login/login' },
    ])
  })

  it('takes errno 10001 sent as text the same way', async () => {
    const nav = installFakeNavigator()
    stubFetch(() => answer(JSON.stringify({ errno: '10001', message: '', data: null })))
    expect(await settled(http.get('a'))).toBe(false)
    expect(nav.calls).toHaveLength(1)
  })

  // The status check throws first, so the sign-in branch is not reached. The parsed body still
  // travels in the error's `data`.
  it('only fails errno 10001 with a status other than 200: no relaunch', async () => {
    const nav = installFakeNavigator()
    stubFetch(() => answer(envelope(10001), 401))
    await expect(http.get('a')).rejects.toMatchObject({ kind: 'status', statusCode: 401, data: { errno: 10001 } })
    expect(nav.calls).toEqual([])
  })
})

describe('upload', () => {
  // `upload` fetches twice: first the local blob address to read the file, then the API. Only the
  // second gets `reply`, so in the recorded calls index 0 is the local read and index 1 the POST.
  function stubUpload(reply: () => Response = () => answer(envelope(0, { attch_id: 7 }))) {
    return stubFetch((input) =>
      input === 'blob:local/photo-1' ? answer(new Blob(['jpeg-bytes'], { type: 'image/jpeg' })) : reply(),
    )
  }

  it('sends a multipart form with the file, model and source_id, and resolves with the data', async () => {
    setStore('access_token', 'tok-2')
    const fetchMock = stubUpload()
    const result = await http.upload('attach/upload', 'blob:local/photo-1', { model: 'realname', source_id: 5 })
    expect(result).toEqual({ attch_id: 7 })
    expect(fetchMock.mock.calls[0][0]).toBe('blob:local/photo-1')
    const [url, init] = fetchMock.mock.calls[1]
    expect(url).toBe(API_URL_PREFIX + 'attach/upload')
    expect(init?.method).toBe('POST')
    // No content type of our own, so the multipart boundary is the one on the wire.
    expect(init?.headers).toEqual({ Authorization: 'Bearer tok-2' })
    const form = init?.body as FormData
    expect(form).toBeInstanceOf(FormData)
    const file = form.get('file') as File
    expect(await file.text()).toBe('jpeg-bytes')
    // The file name is the last path segment of the local address, here `photo-1`.
    expect(file.name).toBe('photo-1')
    expect(form.get('model')).toBe('realname')
    // `FormData` holds texts, so the number 5 reads back as "5".
    expect(form.get('source_id')).toBe('5')
  })

  // Without the fallback a null would be written as the text "null".
  it.each([[{ model: 'realname' }], [{ model: 'realname', source_id: '' }], [{ model: 'realname', source_id: null }]])(
    'sends source_id 0 for %j',
    async (form) => {
      const fetchMock = stubUpload()
      await http.upload('attach/upload', 'blob:local/photo-1', form)
      expect((fetchMock.mock.calls[1][1]?.body as FormData).get('source_id')).toBe('0')
    },
  )

  it.each([
    ['a status other than 200', () => answer(envelope(0), 500), { kind: 'status', statusCode: 500 }],
    ['a body that is not JSON', () => answer('<html>'), { kind: 'format' }],
    ['a refusal', () => answer(envelope(3)), { errno: 3, message: '失败' }],
  ])('fails on %s', async (_label, reply, failure) => {
    stubUpload(reply)
    await expect(http.upload('attach/upload', 'blob:local/photo-1', {})).rejects.toMatchObject(failure)
  })

  // The first fetch already rejects, so no form is built and nothing is sent to the API.
  it('fails as a transport failure when the local file cannot be read', async () => {
    stubFetch(() => Promise.reject(new TypeError('not found')))
    await expect(http.upload('attach/upload', 'blob:gone', {})).rejects.toMatchObject({ kind: 'transport' })
  })

  it('relaunches the sign-in page on errno 10001 and never settles', async () => {
    const nav = installFakeNavigator()
    stubUpload(() => answer(envelope(10001)))
    expect(await settled(http.upload('attach/upload', 'blob:local/photo-1', {}))).toBe(false)
    expect(nav.calls).toEqual([{ method: 'reLaunch', arg: '/pages/login/login' }])
  })
})

describe('an answer asked for ahead', () => {
  const asked = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.map(([url]) => url)
  // Undoes the `Date.now` spy of the five-seconds case, which would otherwise leave the clock
  // frozen for the tests that follow.
  afterEach(() => vi.restoreAllMocks())

  it('is taken by the page that asks for it next, once: one request between them', async () => {
    const fetchMock = stubFetch(() => answer(envelope(0, { n: 1 })))
    http.getAhead('ahead/one', { page: 1 })
    await expect(http.get('ahead/one', { page: 1 })).resolves.toEqual({ n: 1 })
    expect(asked(fetchMock)).toEqual([API_URL_PREFIX + 'ahead/one?page=1'])
    // The answer was removed from the map when the first `get` took it and is no longer in flight,
    // so this call sends the second request.
    await http.get('ahead/one', { page: 1 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // Each row breaks one condition of the match: address, token or age. At exactly 5000 ms the
  // answer is already too old, since the age must be below the limit.
  it.each([
    ['another address', () => undefined, 'ahead/two?page=2'],
    ['another session', () => setStore('access_token', 'tok-other'), 'ahead/two?page=1'],
    ['five seconds later', () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000), 'ahead/two?page=1'],
  ])('is not taken by %s: the page asks itself', async (_label, between, path) => {
    const fetchMock = stubFetch(() => answer(envelope(0, { n: 2 })))
    http.getAhead('ahead/two', { page: 1 })
    // Its answer has come: a request still in flight would be joined instead.
    await flush()
    between()
    const [route, query] = path.split('?')
    // The parameters come back as texts, "1" instead of 1, which makes no difference because
    // answers are matched by the finished address.
    await http.get(route, Object.fromEntries(new URLSearchParams(query)))
    expect(asked(fetchMock)).toEqual([API_URL_PREFIX + 'ahead/two?page=1', API_URL_PREFIX + path])
  })

  it('hands its failure to the page that takes it, and fails silently when none does', async () => {
    stubFetch(() => answer(envelope(7)))
    http.getAhead('ahead/three')
    await expect(http.get('ahead/three')).rejects.toMatchObject({ errno: 7 })
    http.getAhead('ahead/four')
    // Lets the refusal arrive with no taker. There is nothing to assert: an unhandled rejection
    // would be reported by the test runner.
    await flush()
  })
})

describe('identical GETs in flight together', () => {
  const asked = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.map(([url]) => url)

  it('send one request, and each caller gets an answer of its own', async () => {
    const fetchMock = stubFetch(() => answer(envelope(0, { amount: '1.5', rows: [{ id: 1 }] })))
    const first = http.get<{ amount: string; rows: { id: number; seen?: boolean }[] }>('quotient/amount')
    const second = http.get<{ amount: string; rows: { id: number; seen?: boolean }[] }>('quotient/amount')
    const worded = http.getWorded('quotient/amount')
    const [a, b, c] = await Promise.all([first, second, worded])
    // Two requests for three callers: the plain GETs share one, while the worded GET has a key of
    // its own because it resolves to a different shape.
    expect(asked(fetchMock)).toEqual([API_URL_PREFIX + 'quotient/amount', API_URL_PREFIX + 'quotient/amount'])
    expect(a).toEqual({ amount: '1.5', rows: [{ id: 1 }] })
    expect(c).toEqual({ data: { amount: '1.5', rows: [{ id: 1 }] }, message: 'ok' })
    // The first caller holds the original and the second a clone. If both held the same record,
    // `seen` would show up in `b` and the next check would fail.
    a.rows[0].seen = true
    expect(b).toEqual({ amount: '1.5', rows: [{ id: 1 }] })
  })

  it.each([
    ['another query', () => http.get('task/index', { page: 2 })],
    ['another token', () => (setStore('access_token', 'tok-b'), http.get('task/index', { page: 1 }))],
    ['a write', () => http.post('task/index', { page: 1 })],
  ])('are not shared with %s', async (_label, other) => {
    setStore('access_token', 'tok-a')
    const fetchMock = stubFetch()
    // The array is evaluated in order, so the first GET reads `tok-a` before `other()` can change
    // the token.
    await Promise.all([http.get('task/index', { page: 1 }), other()])
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // The in-flight entry is removed on rejection as well as on success, so a refusal is not kept
  // for later callers.
  it('share a refusal, and a GET after the answer asks again', async () => {
    const fetchMock = stubFetch(() => answer(envelope(7)))
    const both = [http.get('sys/modules'), http.get('sys/modules')]
    await expect(both[0]).rejects.toMatchObject({ errno: 7 })
    await expect(both[1]).rejects.toMatchObject({ errno: 7 })
    await http.get('sys/modules').catch(() => undefined)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // An unanswered promise would never remove its own entry. Had the client not emptied the map,
  // the second GET would join the first within the second and `fetch` would run once.
  it('are not joined to one whose sign-in lapsed (never answered): the next is sent anew', async () => {
    installFakeNavigator()
    const fetchMock = stubFetch(() => answer(envelope(10001)))
    expect(await settled(http.get('account/lapsed'))).toBe(false)
    expect(await settled(http.get('account/lapsed'))).toBe(false)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('are not joined to one still out after a second: the retry goes out, and each gets its own answer', async () => {
    let n = 0
    const fetchMock = stubFetch(() => answer(envelope(0, { n: ++n })))
    // The clock is held from the first request on: a real tick between two reads would move the second past the mark.
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    const hanging = http.get('force/index')
    // 999 ms is still below the limit of 1000, so this GET joins and receives a copy of answer 1.
    // At 1000 ms the retry is sent, takes over the key and receives answer 2.
    clock.mockReturnValue(now + 999)
    const joined = http.get('force/index')
    clock.mockReturnValue(now + 1000)
    const retry = http.get('force/index')
    clock.mockRestore()
    expect(await Promise.all([hanging, joined, retry])).toEqual([{ n: 1 }, { n: 1 }, { n: 2 }])
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('never share writes', async () => {
    const fetchMock = stubFetch()
    await Promise.all([http.post('quotient/gain', { id: 1 }), http.post('quotient/gain', { id: 1 })])
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
