// A stand-in for the API server in unit tests: it answers fetch with
// envelopes by path and keeps every request it was sent. Call
// vi.unstubAllGlobals() after each test that installs it.
import { vi } from 'vitest'
import { API_URL_PREFIX } from '@/config'

export interface SentRequest {
  method: string
  /** The path after the API base, with its query. */
  path: string
  headers: Record<string, string>
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
}

export type Reply = { errno: number; message?: string; data?: unknown }

/** What a path answers: an envelope, one made per request (maybe late), or a lost connection. */
export type Answer = Reply | ((request: SentRequest) => Reply | Promise<Reply>)

/** A request held open until the test lets its answer arrive. */
export interface HeldAnswer {
  /** Lets the answer arrive: the envelope given, or an empty success. */
  release(reply?: Reply): void
}

/** Stands for a connection that breaks: fetch rejects, as it does offline. */
export const CONNECTION_LOST: Answer = () => Promise.reject(new TypeError('Failed to fetch'))

export interface FakeApi {
  sent: SentRequest[]
  /** Requests to one path (without the query). */
  to(path: string): SentRequest[]
  /** The answer for a path (without the query): a fixed envelope, or one made per request. */
  answer(path: string, reply: Answer): void
  /** Answers the next request to a path before its standing answer; queued in order. */
  answerOnce(path: string, reply: Answer): void
  /** Holds the next request to a path open until the test releases it. */
  hold(path: string): HeldAnswer
}

/** An envelope carrying data with errno 0. */
export const ok = (data: unknown = null): Reply => ({ errno: 0, message: '', data })

export function installFakeApi(): FakeApi {
  const replies = new Map<string, Answer>()
  const once = new Map<string, Answer[]>()
  const answerOnce = (path: string, reply: Answer) => void once.set(path, [...(once.get(path) ?? []), reply])
  const sent: SentRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input)
      const path = url.startsWith(API_URL_PREFIX) ? url.slice(API_URL_PREFIX.length) : url
      const headers: Record<string, string> = { ...(init.headers as Record<string, string>) }
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined
      const request: SentRequest = { method: init.method ?? 'GET', path, headers, body }
      sent.push(request)
      const bare = path.split('?')[0]
      const reply = once.get(bare)?.shift() ?? replies.get(bare)
      const envelope = typeof reply === 'function' ? await reply(request) : (reply ?? { errno: 0, message: '', data: null })
      return new Response(JSON.stringify({ message: '', ...envelope }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      })
    }),
  )
  return {
    sent,
    to: (path) => sent.filter((r) => r.path.split('?')[0] === path),
    answer: (path, reply) => void replies.set(path, reply),
    answerOnce,
    hold(path) {
      let settle: (reply: Reply) => void = () => {}
      const arrival = new Promise<Reply>((resolve) => (settle = resolve))
      answerOnce(path, () => arrival)
      return { release: (reply = ok()) => settle(reply) }
    },
  }
}

/** A member record as sign-in and registration answer it. */
export function memberRecord(overrides: Record<string, unknown> = {}) {
  return {
    user_id: 7,
    access_token: 'token-abc',
    mobile: '13800000002',
    real_name: '小澜',
    card_no: '',
    is_agent: 0,
    account: {
      user_id: 7,
      hash_id: '0xabc',
      private_key: 'pk-secret',
      invite_code: 'INV7',
      pay_password: '',
      real_name: '',
      quotient_amount: '12.500000',
      force_amount: 30,
    },
    ...overrides,
  }
}
