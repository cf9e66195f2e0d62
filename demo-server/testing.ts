// A small in-process client of the demo server for unit tests.
import { createApp, type DemoOptions } from './app.ts'
import type { Envelope } from './envelope.ts'

/** Answers are read loosely in tests, as the app reads them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

export interface Answer<T = Json> extends Envelope<T> {
  status: number
}

export function demoClient(options: DemoOptions = {}) {
  const clock = { now: new Date(2026, 2, 10, 10, 0, 0).getTime() }
  const app = createApp({ env: {}, now: () => clock.now, ...options })
  let token = ''

  async function call<T = Json>(method: string, path: string, body?: unknown): Promise<Answer<T>> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await app.request(`/api/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    })
    const json = (await res.json()) as Envelope<T>
    return { status: res.status, ...json }
  }

  return {
    app,
    clock,
    get: <T = Json>(path: string) => call<T>('GET', path),
    post: <T = Json>(path: string, body?: unknown) => call<T>('POST', path, body),
    put: <T = Json>(path: string, body?: unknown) => call<T>('PUT', path, body),
    /** Signs in with the demo SMS code and keeps the token for the next calls. */
    async signIn(mobile: string): Promise<Json> {
      const answer = await call('POST', 'account/login', { mobile, captcha: '246810', device_id: 0 })
      if (answer.errno !== 0) throw new Error(`sign-in of ${mobile} refused: ${answer.message}`)
      token = answer.data.access_token
      return answer.data
    },
    setToken(value: string): void {
      token = value
    },
  }
}
