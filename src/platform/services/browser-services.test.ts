import { describe, expect, it, vi } from 'vitest'
import { createBrowserFiles } from './files'
import { createBrowserPush } from './push'
import { createBrowserWeChat } from './wechat'

describe('browser downloads, install and links', () => {
  it.each([
    ['an answer of 200', () => Promise.resolve(new Response('pkg', { status: 200 })), { status: 200, filename: '_doc/update/app%201.wgt' }],
    ['an answer of 404', () => Promise.resolve(new Response('', { status: 404 })), { status: 404 }],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0 }],
  ])('reports %s by its status', async (_, answer, expected) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    const result = await createBrowserFiles().download('https://example.com/pkg/app%25201.wgt?v=2', '_doc/update/')
    expect(result).toEqual(expected)
  })

  it('refuses to install, and opens only web addresses, without an opener', async () => {
    const files = createBrowserFiles()
    await expect(files.install('_doc/download/app.apk')).rejects.toMatchObject({ code: -1 })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    files.openURL('javascript:alert(1)')
    files.openURL('https://store.example.com/app')
    expect(open.mock.calls).toEqual([['https://store.example.com/app', '_blank', 'noopener']])
  })
})

describe('browser push', () => {
  it('keeps one client id without a token, and lets a development build deliver messages', async () => {
    const first = await createBrowserPush().getClientInfo()
    const push = createBrowserPush()
    expect(await push.getClientInfo()).toEqual({ clientid: first.clientid, token: '' })
    expect(first.clientid).toMatch(/^[0-9a-f]{32}$/)

    const clicked = vi.fn()
    const received = vi.fn()
    push.onClick(clicked)
    push.onReceive(received)
    window.__devPush!.click('{"url":"/pages/index/notice"}')
    window.__devPush!.receive({ url: '/pages/users/users' })
    expect(clicked).toHaveBeenCalledWith({ payload: '{"url":"/pages/index/notice"}' })
    expect(received).toHaveBeenCalledWith({ payload: { url: '/pages/users/users' } })
  })
})

describe('browser WeChat', () => {
  it('reports WeChat unavailable by its answers, never by throwing', async () => {
    const wechat = createBrowserWeChat()
    expect(await wechat.getShareServices()).toEqual([])
    expect(wechat.canLaunchMiniProgram()).toBe(false)
    const share = { href: 'h', title: 't', summary: 's', thumb: 'i', scene: 'WXSceneSession' as const }
    await expect(wechat.shareWebPage(share)).rejects.toThrow()
    await expect(wechat.launchMiniProgram({ id: 'gh_1' })).rejects.toThrow()
    await expect(wechat.login()).rejects.toThrow()
  })
})
