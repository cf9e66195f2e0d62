// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { demoClient } from './testing.ts'

const MOBILE = '13600000011'

describe('a long quotient history chosen at reset', () => {
  it('gives the member that many records, paged ten at a time, newest first, each with its transfer', async () => {
    const client = demoClient()
    const reset = await client.app.request(`/__demo/reset?mobile=${MOBILE}&records=1000`, { method: 'POST' })
    expect(await reset.json()).toMatchObject({ errno: 0, data: { reset: MOBILE, records: 1000 } })
    await client.signIn(MOBILE)

    const first = await client.get('quotient/lists?page=1')
    expect(first.data).toMatchObject({ total: 1000, last_page: 100, current_page: 1 })
    expect(first.data.data).toHaveLength(10)
    const last = await client.get('quotient/lists?page=100')
    expect(last.data.data).toHaveLength(10)
    expect(last.data.next_page_url).toBeNull()
    const times = [...first.data.data, ...last.data.data].map((r: { created_at: string }) => r.created_at)
    expect(times).toEqual([...times].sort().reverse())

    const detail = await client.get(`transfer/${last.data.data[9].transfer_id}`)
    expect(detail.errno).toBe(0)
  })

  it('keeps the seeded history without records, and refuses records it cannot apply', async () => {
    const client = demoClient()
    await client.signIn(MOBILE)
    const seeded = (await client.get('quotient/lists?page=1')).data.total
    expect(seeded).toBeGreaterThan(0)
    expect(seeded).toBeLessThan(100)

    for (const query of ['records=10', `mobile=${MOBILE}&records=-1`, `mobile=${MOBILE}&records=5001`, `mobile=${MOBILE}&records=ten`, 'mobile=13900000000&records=10']) {
      const res = await client.app.request(`/__demo/reset?${query}`, { method: 'POST' })
      expect((await res.json()).errno, query).toBe(40000)
    }
  })
})

describe('compressed answers', () => {
  it('gzips text for a client that accepts it and sends it plain otherwise', async () => {
    const { app } = demoClient()
    const plain = await app.request('/api/notice/index?page=1')
    expect(plain.headers.get('content-encoding')).toBeNull()
    const body = await plain.text()
    expect(body.length).toBeGreaterThan(1024)

    const zipped = await app.request('/api/notice/index?page=1', { headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    expect(zipped.headers.get('vary')).toMatch(/accept-encoding/i)
    const bytes = Buffer.from(await zipped.arrayBuffer())
    expect(bytes.length).toBeLessThan(body.length)
    expect(gunzipSync(bytes).toString('utf8')).toBe(body)
  })
})
