// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createApp } from './app.ts'
import { acceptsBrotli } from './brotli.ts'
import { demoClient } from './testing.ts'

/**
 * Covers two things that need more than the seeded world: a quotient history of chosen length, and
 * answers compressed by what the client accepts. The history tests go through the reset endpoint
 * and then read the lists as the member with this number. The compression tests decompress each
 * body and compare it with the plain text, so a right header on wrong bytes still fails.
 */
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
    // With 1000 records at ten a page, page 100 is the last, so there is no next address.
    expect(last.data.next_page_url).toBeNull()
    const times = [...first.data.data, ...last.data.data].map((r: { created_at: string }) => r.created_at)
    // The first and last pages are joined, so order is checked across the whole list too. The
    // minutes added to each record never upset it: record 6 lies 21 hours 6 minutes back and
    // record 7 lies 24 hours.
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

    // The queries fail in turn for no mobile, a negative count, one above MAX_HISTORY, a count
    // that is no number, and a mobile number it cannot apply to.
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
    // A tiny body could grow under gzip, which would break the length comparison below.
    expect(body.length).toBeGreaterThan(1024)

    const zipped = await app.request('/api/notice/index?page=1', { headers: { 'accept-encoding': 'gzip, deflate, br' } })
    // The client takes br as well, but brotli is kept for the built files, so an API answer is
    // gzip.
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    expect(zipped.headers.get('vary')).toMatch(/accept-encoding/i)
    const bytes = Buffer.from(await zipped.arrayBuffer())
    expect(bytes.length).toBeLessThan(body.length)
    expect(gunzipSync(bytes).toString('utf8')).toBe(body)
  })

  it('sends a built file brotli-compressed once that is ready, gzip until then, plain to a client that takes neither', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-static-'))
    mkdirSync(join(dir, 'assets'))
    const script = `export const rows = [${Array.from({ length: 300 }, (_, i) => `'row ${i}'`).join(',')}]\n`
    writeFileSync(join(dir, 'assets', 'main.js'), script)
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    const app = createApp({ env: {}, staticDir: dir })
    const ask = (encoding?: string) => app.request('/assets/main.js', { headers: encoding ? { 'accept-encoding': encoding } : {} })

    const first = await ask('gzip, br')
    // The first request only starts the brotli compression. The kept bodies are shared by the
    // whole module but keyed by file path, and the fresh temporary folder makes this path new.
    expect(first.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await first.arrayBuffer())).toString('utf8')).toBe(script)
    let answer = first
    // Polls at most 100 times, 10 ms apart, so a compression that never finishes fails the next
    // assertion instead of hanging.
    for (let i = 0; i < 100 && answer.headers.get('content-encoding') !== 'br'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10))
      answer = await ask('gzip, br')
    }
    expect(answer.headers.get('content-encoding')).toBe('br')
    expect(answer.headers.get('content-type')).toMatch(/javascript/)
    expect(brotliDecompressSync(Buffer.from(await answer.arrayBuffer())).toString('utf8')).toBe(script)

    // The brotli body is ready by now, so only the q of 0 can bring gzip back.
    expect((await ask('gzip, br;q=0')).headers.get('content-encoding')).toBe('gzip')
    const plain = await ask()
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  // 'BR;q=0.5' covers letter case and a weight above 0, while the empty header is refused before
  // any splitting.
  it.each([
    ['br', true],
    ['gzip, deflate, br, zstd', true],
    ['BR;q=0.5', true],
    ['gzip, br;q=0', false],
    ['gzip', false],
    ['', false],
  ])('reads Accept-Encoding %j as taking brotli: %s', (header, takes) => {
    expect(acceptsBrotli(header)).toBe(takes)
  })
})
