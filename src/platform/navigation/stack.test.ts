// The page stack on its own, without drawing any page.
import { describe, expect, it, vi } from 'vitest'
import type { PageConfig, RouteUrl } from './types'
import {
  getCurrentRoute,
  getStackDepth,
  navigateBack,
  navigateTo,
  openOutsideRoute,
  reLaunch,
  redirectTo,
  switchTab,
} from './index'
import { alivePages, stackPages } from './stack'
import { installFakeNavigator, useTestPages } from './testing'
import { fakePlatform } from '../fake'

const HOME = '/pages/index/index'
const FORCE = '/pages/findForce/findForce'
const routes = () => stackPages.value.map((p) => p.route)

describe('stack operations', () => {
  it('pushes, goes back and never below the bottom page', () => {
    expect(reLaunch(HOME)).toBe(true)
    navigateTo('/pages/index/notice')
    navigateTo('/pages/index/noticeShow?id=1')
    navigateTo('/pages/index/noticeShow?id=2')
    expect(getStackDepth()).toBe(4)
    expect(getCurrentRoute()).toBe('/pages/index/noticeShow')
    expect(stackPages.value[3].query).toEqual({ id: '2' })
    navigateBack()
    expect(routes()).toEqual([HOME, '/pages/index/notice', '/pages/index/noticeShow'])
    navigateBack(10)
    expect(routes()).toEqual([HOME])
    navigateBack()
    expect(routes()).toEqual([HOME])
  })

  it('replaces the top page with redirectTo', () => {
    reLaunch(HOME)
    navigateTo('/pages/organ/organLogin')
    redirectTo('/pages/organ/organ')
    expect(routes()).toEqual([HOME, '/pages/organ/organ'])
  })

  it('switches tabs: closes the pushed pages and keeps every tab page alive', () => {
    reLaunch(HOME)
    const home = stackPages.value[0]
    navigateTo('/pages/index/notice')
    expect(switchTab(FORCE)).toBe(true)
    expect(routes()).toEqual([FORCE])
    switchTab(HOME)
    expect(stackPages.value[0]).toBe(home)
    expect(alivePages.value.map((p) => p.route)).toEqual([HOME, FORCE])
    // A tab route pushed or redirected to is switched to.
    navigateTo('/pages/index/notice')
    navigateTo(FORCE)
    expect(routes()).toEqual([FORCE])
    expect(switchTab('/pages/login/login')).toBe(false)
    expect(routes()).toEqual([FORCE])
  })

  it('relaunches: every page closes, tab pages included', () => {
    reLaunch(HOME)
    const home = stackPages.value[0]
    switchTab(FORCE)
    reLaunch('/pages/login/login')
    expect(alivePages.value.map((p) => p.route)).toEqual(['/pages/login/login'])
    expect(home.isClosed).toBe(true)
    switchTab(HOME)
    expect(stackPages.value[0]).not.toBe(home)
  })

  it('relaunching takes away a loading indicator that the closed pages left up', () => {
    reLaunch(HOME)
    // An upload whose sign-in expired: its page is relaunched away and never hides the indicator.
    fakePlatform().ui.showLoading({ title: '图片上传中...' })
    reLaunch('/pages/login/login')
    expect(fakePlatform().ui.current).toBeNull()
    // A toast shown after the relaunch stays.
    fakePlatform().ui.showToast({ title: '请先登录', icon: 'none' })
    reLaunch('/pages/login/login')
    expect(fakePlatform().ui.current).toMatchObject({ title: '请先登录' })
  })

  it('opens nothing for an unknown route', () => {
    reLaunch(HOME)
    for (const url of ['/pages/none/none', '', 'https://example.com/pages/index/notice', '/pages/index/notice/x']) {
      expect(navigateTo(url as RouteUrl)).toBe(false)
      expect(redirectTo(url as RouteUrl)).toBe(false)
      expect(reLaunch(url as RouteUrl)).toBe(false)
    }
    expect(routes()).toEqual([HOME])
  })
})

describe("a page's first request asked for ahead", () => {
  const row = (route: string, ahead?: PageConfig['ahead']): PageConfig => ({
    route: route as PageConfig['route'],
    title: '',
    pullDown: false,
    tab: false,
    component: () => new Promise(() => {}),
    ahead,
  })

  it('is asked for with the query as the page opens, before its component has loaded', () => {
    const ahead = vi.fn()
    useTestPages([row(HOME), row('/pages/t/list', ahead)])
    reLaunch(HOME)
    navigateTo('/pages/t/list?kind=2' as RouteUrl)
    redirectTo('/pages/t/list?kind=3' as RouteUrl)
    expect(ahead.mock.calls).toEqual([[{ kind: '2' }], [{ kind: '3' }]])
  })

  it('leaves the page to ask itself when asking ahead fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useTestPages([row(HOME), row('/pages/t/list', () => {
      throw new Error('no')
    })])
    reLaunch(HOME)
    expect(navigateTo('/pages/t/list' as RouteUrl)).toBe(true)
    expect(routes()).toEqual([HOME, '/pages/t/list'])
    expect(error).toHaveBeenCalled()
  })
})

describe('routes from outside the app', () => {
  it.each([
    ['https://evil.example/pages/index/notice', []],
    ['//evil.example/pages/index/notice', []],
    ['javascript:alert(1)', []],
    ['/pages/none/none', []],
    ['pages/index/notice', []],
    ['/pages/../pages/index/notice', []],
    [42, []],
    [null, []],
    ['/pages/talkPk/talkPK', [{ method: 'navigateTo', arg: '/pages/talkPk/talkPK' }]],
    ['/pages/index/noticeShow?id=7&x=%26', [{ method: 'navigateTo', arg: '/pages/index/noticeShow?id=7&x=%26' }]],
    ['/pages/playLaw/playLaw?x=1', [{ method: 'switchTab', arg: '/pages/playLaw/playLaw' }]],
  ])('%s', (url, calls) => {
    const fake = installFakeNavigator()
    expect(openOutsideRoute(url)).toBe(calls.length > 0)
    expect(fake.calls).toEqual(calls)
  })

  it('pushes the page with its query decoded once', () => {
    reLaunch(HOME)
    expect(openOutsideRoute('/pages/index/noticeShow?id=%E5%BC%A0%2541')).toBe(true)
    expect(stackPages.value[1].query).toEqual({ id: '张%41' })
  })
})

describe('the fake navigator', () => {
  it('records the calls and leaves the stack alone', () => {
    reLaunch(HOME)
    const fake = installFakeNavigator()
    expect(navigateTo('/pages/login/login')).toBe(true)
    expect(navigateTo('/pages/x/y' as RouteUrl)).toBe(false)
    navigateBack()
    switchTab(FORCE)
    expect(fake.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/login/login' },
      { method: 'navigateTo', arg: '/pages/x/y' },
      { method: 'navigateBack', arg: 1 },
      { method: 'switchTab', arg: FORCE },
    ])
    expect(routes()).toEqual([HOME])
  })
})
