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

export interface FakeApi {
  sent: SentRequest[]
  /** Requests to one path (without the query). */
  to(path: string): SentRequest[]
  /** The answer for a path (without the query): a fixed envelope, or one made per request. */
  answer(path: string, reply: Reply | ((request: SentRequest) => Reply)): void
}

export function installFakeApi(): FakeApi {
  const replies = new Map<string, Reply | ((request: SentRequest) => Reply)>()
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
      const reply = replies.get(path.split('?')[0])
      const envelope = typeof reply === 'function' ? reply(request) : (reply ?? { errno: 0, message: '', data: null })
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
