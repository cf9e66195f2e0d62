// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createWorlds } from './worlds.ts'

const CODE = '246810'

/**
 * Signs in over two requests, captcha then login, both with the same cookie, so the two steps land
 * in the same world. Without a cookie the shared world answers. The errno check makes a refused
 * login fail here rather than later on a missing token.
 */
async function signIn(fetcher: (r: Request) => Response | Promise<Response>, mobile: string, cookie?: string): Promise<string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (cookie) headers.cookie = cookie
  await fetcher(new Request('http://demo/api/account/captcha', { method: 'POST', headers, body: JSON.stringify({ mobile, source: 1 }) }))
  const res = await fetcher(
    new Request('http://demo/api/account/login', { method: 'POST', headers, body: JSON.stringify({ mobile, captcha: CODE, device_id: 0 }) }),
  )
  const body = (await res.json()) as { errno: number; data: { access_token: string } }
  expect(body.errno).toBe(0)
  return body.data.access_token
}

describe('demo worlds', () => {
  it('keeps the state of each demo_world cookie apart', async () => {
    const worlds = createWorlds({ env: {} })
    const token = await signIn(worlds.fetch, '13600000006', 'demo_world=a')
    const ask = (cookie?: string) =>
      worlds.fetch(
        new Request('http://demo/api/account/quotient', {
          headers: { authorization: `Bearer ${token}`, ...(cookie ? { cookie } : {}) },
        }),
      )
    expect(((await (await ask('demo_world=a')).json()) as { errno: number }).errno).toBe(0)
    // the token means nothing in another world, nor in the shared one
    expect(((await (await ask('demo_world=b')).json()) as { errno: number }).errno).toBe(10001)
    // With no cookie the request goes to the shared app, which did not issue this token either.
    expect(((await (await ask()).json()) as { errno: number }).errno).toBe(10001)
    // Worlds a and b count, b created merely by being asked; the shared app is outside the count.
    expect(worlds.count()).toBe(2)
  })

  it('ignores a malformed world name', async () => {
    const worlds = createWorlds({ env: {} })
    await signIn(worlds.fetch, '13600000006', 'demo_world=../../x')
    // The dots and slashes fail the name pattern, so the shared app handled the sign-in and no
    // world was added.
    expect(worlds.count()).toBe(0)
  })
})
