// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp } from './app.ts'
import { demoClient } from './testing.ts'

describe('envelope and errors', () => {
  it('answers an unknown endpoint with HTTP 404 and an envelope, never HTML', async () => {
    const { app } = demoClient()
    // `quotient/index` is a real path when read with GET, so the POST row shows that a known path
    // with the wrong method also counts as unknown.
    for (const [method, path] of [
      ['GET', '/api/nope'],
      ['POST', '/api/quotient/index'],
      ['GET', '/api'],
      ['GET', '/somewhere'],
    ]) {
      const res = await app.request(path, { method })
      // The path is passed as the assertion message, so a failure names the row of the loop that
      // broke.
      expect(res.status, path).toBe(404)
      expect(res.headers.get('content-type')).toContain('application/json')
      expect(await res.json()).toEqual({ errno: 40404, message: '接口不存在', data: null })
    }
  })

  it('refuses a body that is not a JSON record with a clear errno, HTTP 200', async () => {
    const { post } = demoClient()
    // `{bad` fails inside `JSON.parse`, while the array and the bare string parse well and are
    // turned down by the record check after it. Both branches of `readJson` must give the same
    // errno.
    for (const body of ['{bad', '[1,2]', '"text"']) {
      const answer = await post('account/login', body)
      expect(answer.status).toBe(200)
      expect(answer.errno).toBe(40001)
      expect(answer.message).toMatch(/JSON/)
    }
  })

  it('refuses a missing key in Chinese and answers the health check', async () => {
    const { get, post } = demoClient()
    // An empty record passes `readJson`, so the refusal comes from the field check: 40000 here,
    // not the 40001 of an unreadable body.
    expect(await post('account/login', {})).toMatchObject({ errno: 40000, message: '请填写手机号' })
    expect(await get('__health')).toMatchObject({ errno: 0, data: { status: 'ok' } })
  })

  it('asks for a member where one is needed: errno 10001 without or with an unknown token', async () => {
    const client = demoClient()
    // No token is set yet, so `sessionOf` returns undefined without a lookup.
    for (const path of ['quotient/index', 'account/quotient', 'order?page=1&status=all', 'topic?page=1&status=1']) {
      expect(await client.get(path)).toMatchObject({ status: 200, errno: 10001, message: '登录已失效，请重新登录' })
    }
    // This token is well formed but belongs to no session. The lookup in `state.sessions` finds
    // nothing, and the request ends in the same refusal as one without a token.
    client.setToken('not-a-token')
    expect((await client.get('sign')).errno).toBe(10001)
    // Guests may read what guest screens show.
    client.setToken('')
    for (const path of ['sys/modules?p=index', 'goods/index?page=1', 'task/index?recommend=1', 'notice/index?page=1', 'support?page=1']) {
      expect((await client.get(path)).errno, path).toBe(0)
    }
  })
})

describe('files', () => {
  it('serves the collect sound as a real MP3', async () => {
    const res = await createApp({ env: {} }).request('/static/pick_stone.mp3')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(bytes.length).toBeGreaterThan(500)
    // MPEG audio frame sync, version 1, layer III.
    expect(bytes[0]).toBe(0xff)
    // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and 0xfb
    // both pass (0xfb & 0xfe = 0xfa).
    expect(bytes[1] & 0xfe).toBe(0xfa)
  })

  it('serves a built app at / with index.html for page paths, and keeps /api/ and the folder walls', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>衡澜屿</title>')
    writeFileSync(join(dir, 'assets', 'app.js'), 'export {}')
    const app = createApp({ env: {}, staticDir: dir })
    const index = await app.request('/')
    expect(index.headers.get('content-type')).toContain('text/html')
    expect(await index.text()).toContain('衡澜屿')
    // No such file exists in the folder; a page path gets index.html so that the app's own router
    // can open it.
    expect(await (await app.request('/pages/index/index')).text()).toContain('衡澜屿')
    const js = await app.request('/assets/app.js')
    expect(js.headers.get('content-type')).toContain('text/javascript')
    // A missing script must stay a 404: index.html in its place would reach the browser as HTML
    // where it expects JavaScript.
    expect((await app.request('/assets/missing.js')).status).toBe(404)
    // The fallback to index.html must not swallow API paths, even when a built app is served.
    expect((await app.request('/api/unknown')).status).toBe(404)
    expect((await app.request('/api/__health')).status).toBe(200)
    // The slashes are encoded because URL parsing would fold a plain `../` away before the request
    // reached the server.
    expect((await app.request('/..%2f..%2fetc%2fpasswd')).status).toBe(404)
  })

  it('draws its icons as SVG', async () => {
    const { app } = demoClient()
    const res = await app.request('/static/demo/task/1.svg')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    expect((await app.request('/static/demo/task/none.svg')).status).toBe(404)
  })

  it('serves the goods pictures as PNG, as photos are', async () => {
    const { app, get } = demoClient()
    const goods = await get('goods/index?page=1')
    // `new URL` without a base throws on a relative address, so this also requires `thumb` to be
    // absolute.
    const thumb = new URL(goods.data.data[0].thumb)
    const res = await app.request(thumb.pathname)
    expect(res.headers.get('content-type')).toBe('image/png')
    // These are the first four bytes of the PNG signature, so the body is checked and not just its
    // header.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // Each picture kind has one file type, and `demoPicture` returns null for the other extension
    // even though the key exists.
    expect((await app.request(thumb.pathname.replace(/\.png$/, '.svg'))).status).toBe(404)
  })

  it('serves announcement banners as PNG, as photos are', async () => {
    const { app, get } = demoClient()
    const notices = await get('notice/index?page=1')
    const banner = /src="([^"]+\.png)"/.exec(notices.data.data[0].content)?.[1]
    expect(banner).toBeDefined()
    // The base only matters if the banner's address is relative; an absolute one ignores it.
    const res = await app.request(new URL(banner!, 'http://demo').pathname)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect((await app.request('/static/demo/notice/1.svg')).status).toBe(404)
  })
})

describe('update check', () => {
  it('answers no update unless asked to offer one', async () => {
    expect((await demoClient().get('sys/update?os=android&version=1.0.3')).data).toMatchObject({ hasnew: 0 })
    const offering = demoClient({ update: { hasnew: true, urlType: 1 } })
    expect((await offering.get('sys/update?os=android&version=1.0.3')).data).toMatchObject({
      hasnew: 1,
      last_version: '1.0.4',
      url_type: 1,
      url: expect.stringMatching(/\/static\/update\/henglanyu-1\.0\.4\.wgt$/),
    })
    // The offer depends on the version asked about: 1.0.3 is offered 1.0.4, but a client already
    // on 1.0.4 gets 0.
    expect((await offering.get('sys/update?os=android&version=1.0.4')).data.hasnew).toBe(0)
    // Environment values are strings, yet the answer must carry the number 2, since
    // `toMatchObject` does not equate '2' with 2.
    const fromEnv = demoClient({ env: { DEMO_UPDATE: '1', DEMO_UPDATE_URL_TYPE: '2' } })
    expect((await fromEnv.get('sys/update?os=ios&version=1.0.3')).data).toMatchObject({ hasnew: 1, url_type: 2 })
  })
})
