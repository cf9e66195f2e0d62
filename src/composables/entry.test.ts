import { beforeEach, describe, expect, it } from 'vitest'

import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { openEntry } from './entry'
import { fakePlatform, toasts } from '@/test/platform'

const CLOSED = '暂未上线，敬请期待！'
let nav: { calls: NavigatorCall[] }

beforeEach(() => {
  nav = installFakeNavigator()
})

const launches = () => fakePlatform().callsTo('wechat', 'launchMiniProgram').map((call) => call.args[0])

describe('openEntry', () => {
  it.each([0, '0', ' 0 '])('a closed entry (is_open %j) shows the text without icon and opens nothing', (isOpen) => {
    fakePlatform().wechat.miniProgram = true
    openEntry({ type: 1, configs: { path: '/pages/index/notice', id: 'wx1' } }, { isOpen, closedText: CLOSED })
    openEntry({ type: 2, configs: { id: 'wx1' } }, { isOpen, closedText: CLOSED })
    expect(toasts()).toEqual([
      { title: CLOSED, icon: 'none' },
      { title: CLOSED, icon: 'none' },
    ])
    expect(nav.calls).toEqual([])
    expect(launches()).toEqual([])
  })

  it.each([1, '1'])('type %j opens the path through the outside-route guard', (type) => {
    openEntry({ type, configs: { path: '/pages/index/noticeShow?id=7' } }, { isOpen: 1, closedText: CLOSED })
    openEntry({ type, configs: { path: '/pages/playLaw/playLaw' } }, { isOpen: '1', closedText: CLOSED })
    expect(nav.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/index/noticeShow?id=7' },
      { method: 'switchTab', arg: '/pages/playLaw/playLaw' },
    ])
    expect(toasts()).toEqual([])
  })

  it('opens nothing for a path outside the page list, or none at all', () => {
    const options = { isOpen: 1, closedText: CLOSED }
    for (const path of ['https://evil.example/pages/index/notice', '/pages/nowhere/page', 'javascript:alert(1)', undefined]) {
      openEntry({ type: 1, configs: { path } }, options)
    }
    openEntry({ type: 1, configs: null }, options)
    openEntry({ type: 1 }, options)
    expect(nav.calls).toEqual([])
  })

  it('launches the mini program by id; the path only when asked to pass it', () => {
    fakePlatform().wechat.miniProgram = true
    const entry = { type: 2, configs: { path: 'pages/home?x=1', id: 'gh_123' } }
    openEntry(entry, { isOpen: 1, closedText: CLOSED })
    openEntry(entry, { isOpen: 1, closedText: CLOSED, passPath: true })
    openEntry({ type: '0', configs: { id: 'gh_456' } }, { isOpen: 1, closedText: CLOSED, passPath: true })
    expect(launches()).toEqual([{ id: 'gh_123' }, { id: 'gh_123', path: 'pages/home?x=1' }, { id: 'gh_456' }])
    expect(nav.calls).toEqual([])
  })

  it('does nothing for a mini program where WeChat is missing, and never throws', async () => {
    openEntry({ type: 2, configs: { id: 'gh_123' } }, { isOpen: 1, closedText: CLOSED })
    expect(launches()).toEqual([])
    expect(toasts()).toEqual([])

    // a launch that fails is swallowed
    fakePlatform().wechat.miniProgram = true
    fakePlatform().wechat.launchError = new Error('no WeChat')
    expect(() => openEntry({ type: 2, configs: { id: 'gh_123' } }, { isOpen: 1, closedText: CLOSED })).not.toThrow()
    await Promise.resolve()
    expect(launches()).toEqual([{ id: 'gh_123' }])
  })
})
