/* eslint-disable vue/one-component-per-file */
// The frame with small test pages: lifecycle order, pages kept alive, the
// gestures, reach-bottom, page scroll, the browser's back button and the hash.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import {
  getCurrentRoute,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/navigation'
import { UNHANDLED_PULL_MS } from '@/platform/navigation/instance'
import { useTestPages } from '@/platform/navigation/testing'
import type { PageConfig, Route } from '@/platform/navigation/types'
import { fakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import { installFakeApi } from '@/test/fakeApi'
import { sessionKeys } from '@/test/session'
import AppFrame from './AppFrame.vue'
import { AHEAD_WAIT_MS } from '@/platform/navigation/PageHost.vue'
import { PAGES } from './pages'
import { startApp } from './startup'
import { launch } from './launch'
import { firstPictureSettled } from '@/composables/firstPicture'

// The launch handler has tests of its own; here it only has to be called right.
vi.mock('./launch', () => ({ launch: vi.fn() }))

const log: string[] = []
const unmounted: string[] = []

function testPage(name: string, hooks = true) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      if (hooks) {
        onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
        onShow(() => log.push(`${name} show`))
        onHide(() => log.push(`${name} hide`))
        onUnload(() => log.push(`${name} unload`))
        onPullDownRefresh(() => log.push(`${name} pull`))
        onReachBottom(() => log.push(`${name} bottom`))
        onPageScroll((e) => log.push(`${name} scroll ${e.scrollTop}`))
      }
      onUnmounted(() => unmounted.push(name))
      return () => h('button', { class: `page-${name}`, onClick: () => taps.value++ }, String(taps.value))
    },
  })
}

/** A route of the test pages, which the app's page list does not know. */
const t = (url: string) => url as Route

const row = (name: string, tab: boolean, pullDown: boolean, hooks = true): PageConfig => {
  const component = testPage(name, hooks)
  return { route: t(`/pages/t/${name}`), title: name, tab, pullDown, component: () => Promise.resolve(component) }
}

let wrapper: VueWrapper | undefined

/** Lets what a step opened be drawn: an opened page mounts in a task after the step's own. */
async function settle(): Promise<void> {
  await flushPromises()
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

async function frame(): Promise<VueWrapper> {
  wrapper = mount(AppFrame, { attachTo: document.body })
  await settle()
  return wrapper
}

async function go(step: () => unknown): Promise<string[]> {
  log.length = 0
  unmounted.length = 0
  step()
  await settle()
  return [...log]
}

/** The hash follows the top page a moment after each move. */
const hashBecomes = (hash: string) => vi.waitFor(() => expect(location.hash).toBe(hash))

const host = (name: string) => wrapper!.find(`[data-route="${name.startsWith('/') ? name : `/pages/t/${name}`}"]`)
const scroller = (name: string) => host(name).find('.page-host__scroll').element as HTMLElement

function touch(name: string, points: Array<[number, number]>): void {
  const el = host(name).element
  const at = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: y }], cancelable: true, bubbles: true })
  el.dispatchEvent(new TouchEvent('touchstart', at(points[0]) as TouchEventInit))
  for (const p of points.slice(1)) el.dispatchEvent(new TouchEvent('touchmove', at(p) as TouchEventInit))
  el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
}

/** The intersection observers of the frame; a scroll below reports to them as a browser would, after its frame. */
const observers: FakeIntersectionObserver[] = []
class FakeIntersectionObserver {
  readonly targets: Element[] = []
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    observers.push(this)
  }
  observe(target: Element): void {
    this.targets.push(target)
  }
  unobserve(): void {}
  disconnect(): void {
    observers.splice(observers.indexOf(this), 1)
  }
}

function scrollTo(name: string, top: number, clientHeight = 600, scrollHeight = 2000): void {
  const el = scroller(name)
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  for (const observer of observers.filter((o) => o.options.root === el)) {
    const margin = Number.parseFloat(String(observer.options.rootMargin ?? '0').split(' ')[2] ?? '0')
    const isIntersecting = top + clientHeight + margin >= scrollHeight
    const entries = observer.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry)
    observer.callback(entries, observer as unknown as IntersectionObserver)
  }
}

beforeEach(() => {
  log.length = 0
  history.replaceState(null, '', '/')
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

describe('with test pages', () => {
  beforeEach(() => {
    useTestPages([row('tabA', true, true), row('tabB', true, false), row('a', false, true), row('b', false, false), row('quiet', false, true, false)])
  })

  it('raises load, show, hide and unload in order, and unmounts closed pages only', async () => {
    await frame()
    expect(await go(() => reLaunch(t('/pages/t/tabA')))).toEqual(['tabA load {}', 'tabA show'])
    expect(await go(() => navigateTo(t('/pages/t/a?x=%26%3D%23%25%E5%BC%A0')))).toEqual(['tabA hide', 'a load {"x":"&=#%张"}', 'a show'])
    expect(await go(() => navigateTo(t('/pages/t/b')))).toEqual(['a hide', 'b load {}', 'b show'])
    expect(unmounted).toEqual([])
    expect(await go(() => navigateBack())).toEqual(['b unload', 'a show'])
    expect(unmounted).toEqual(['b'])
    expect(await go(() => redirectTo(t('/pages/t/b?n=1')))).toEqual(['a unload', 'b load {"n":"1"}', 'b show'])
    expect(unmounted).toEqual(['a'])
    expect(await go(() => switchTab(t('/pages/t/tabB')))).toEqual(['b unload', 'tabB load {}', 'tabB show'])
    expect(unmounted).toEqual(['b'])
    expect(await go(() => switchTab(t('/pages/t/tabA')))).toEqual(['tabB hide', 'tabA show'])
    expect(await go(() => switchTab(t('/pages/t/tabA')))).toEqual([])
    expect(unmounted).toEqual([])
    expect(await go(() => reLaunch(t('/pages/t/a')))).toEqual(['tabA unload', 'tabB unload', 'a load {}', 'a show'])
    expect(unmounted.sort()).toEqual(['tabA', 'tabB'])
  })

  it('mounts a page that a tap opens in a task after the tap\'s own', async () => {
    await frame()
    await go(() => reLaunch(t('/pages/t/a')))
    log.length = 0
    navigateTo(t('/pages/t/b'))
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(log).toEqual(['a hide'])
    expect(host('b').find('button').exists()).toBe(false)
    await settle()
    expect(log).toEqual(['a hide', 'b load {}', 'b show'])
    expect(host('b').find('button').exists()).toBe(true)
  })

  it('mounts a page that asked for its first answers ahead with them, or without them once the wait is over', async () => {
    let answer: (value: unknown) => void = () => {}
    const asked = row('asked', false, false)
    const slow = row('slow', false, false)
    useTestPages([
      row('a', false, false),
      { ...asked, ahead: () => [new Promise((resolve) => (answer = resolve)), Promise.reject(new Error('refused'))] },
      { ...slow, ahead: () => [new Promise(() => {})] },
    ])
    vi.useFakeTimers()
    try {
      await frame()
      await go(() => reLaunch(t('/pages/t/a')))
      await go(() => navigateTo(t('/pages/t/asked')))
      vi.advanceTimersByTime(AHEAD_WAIT_MS - 1)
      await flushPromises()
      expect(host('asked').find('button').exists()).toBe(false)
      answer({})
      await flushPromises()
      expect(host('asked').find('button').exists()).toBe(true)

      await go(() => navigateTo(t('/pages/t/slow')))
      vi.advanceTimersByTime(AHEAD_WAIT_MS - 1)
      await flushPromises()
      expect(host('slow').find('button').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(host('slow').find('button').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps pages under the top alive, shows only the top one, and hides it in the background', async () => {
    await frame()
    await go(() => reLaunch(t('/pages/t/tabA')))
    await go(() => navigateTo(t('/pages/t/a')))
    await host('a').find('button').trigger('click')
    await host('a').find('button').trigger('click')
    await go(() => navigateTo(t('/pages/t/a')))
    expect(wrapper!.findAll('[data-route="/pages/t/a"]')).toHaveLength(2)
    expect(wrapper!.findAll('.page-host').filter((w) => w.isVisible())).toHaveLength(1)
    expect(wrapper!.find('.tab-bar').exists()).toBe(false)
    await go(() => navigateBack())
    expect(host('a').find('button').text()).toBe('2')
    expect(host('a').isVisible()).toBe(true)

    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })
    expect(await go(() => document.dispatchEvent(new Event('visibilitychange')))).toEqual(['a hide'])
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' })
    expect(await go(() => document.dispatchEvent(new Event('visibilitychange')))).toEqual(['a show'])
  })

  it('pulls down only where the page list offers it, until the page stops it', async () => {
    await frame()
    await go(() => reLaunch(t('/pages/t/a')))
    expect(await go(() => touch('a', [[200, 100], [200, 140], [200, 300]]))).toEqual(['a pull'])
    expect(host('a').find('.page-host__pull--spinning').exists()).toBe(true)
    // A second pull while it spins starts nothing.
    expect(await go(() => touch('a', [[200, 100], [200, 300]]))).toEqual([])
    await go(() => stopPullDownRefresh())
    expect(host('a').find('.page-host__pull').exists()).toBe(false)
    // A short pull, or a pull while scrolled down, does nothing.
    expect(await go(() => touch('a', [[200, 100], [200, 140]]))).toEqual([])
    scroller('a').scrollTop = 50
    expect(await go(() => touch('a', [[200, 100], [200, 400]]))).toEqual([])

    await go(() => navigateTo(t('/pages/t/b')))
    expect(await go(() => touch('b', [[200, 100], [200, 400]]))).toEqual([])
    expect(host('b').find('.page-host__pull').exists()).toBe(false)
  })

  it('stops the indicator by itself on a page without a pull-down handler', async () => {
    vi.useFakeTimers()
    try {
      await frame()
      await go(() => reLaunch(t('/pages/t/quiet')))
      touch('quiet', [[200, 100], [200, 400]])
      await flushPromises()
      expect(host('quiet').find('.page-host__pull--spinning').exists()).toBe(true)
      vi.advanceTimersByTime(UNHANDLED_PULL_MS)
      await flushPromises()
      expect(host('quiet').find('.page-host__pull').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reports page scroll with its offset and reach-bottom once per arrival', async () => {
    await frame()
    await go(() => reLaunch(t('/pages/t/a')))
    expect(await go(() => scrollTo('a', 300))).toEqual(['a scroll 300'])
    expect(await go(() => scrollTo('a', 1380))).toEqual(['a scroll 1380', 'a bottom'])
    expect(await go(() => scrollTo('a', 1400))).toEqual(['a scroll 1400'])
    scrollTo('a', 1000)
    expect(await go(() => scrollTo('a', 1400))).toEqual(['a scroll 1400', 'a bottom'])
    // More content arrived: the next arrival at the new bottom counts again.
    scrollTo('a', 1400, 600, 3000)
    expect(await go(() => scrollTo('a', 2400, 600, 3000))).toEqual(['a scroll 2400', 'a bottom'])
    // Back at the page, still at its bottom: no new arrival.
    await go(() => navigateTo(t('/pages/t/b')))
    await go(() => navigateBack())
    expect(await go(() => scrollTo('a', 2400, 600, 3000))).toEqual(['a scroll 2400'])
    // Content that does not fill the page has no bottom to reach.
    scrollTo('a', 0, 600, 3000)
    expect(await go(() => scrollTo('a', 0, 600, 500))).toEqual(['a scroll 0'])
  })

  it('closes the top page on a swipe from the left edge', async () => {
    await frame()
    await go(() => reLaunch(t('/pages/t/tabA')))
    await go(() => navigateTo(t('/pages/t/a')))
    await go(() => touch('a', [[100, 300], [220, 305]]))
    expect(getCurrentRoute()).toBe('/pages/t/a')
    await go(() => touch('a', [[5, 300], [40, 302]]))
    expect(getCurrentRoute()).toBe('/pages/t/a')
    expect(await go(() => touch('a', [[5, 300], [60, 305], [150, 310]]))).toEqual(['a unload', 'tabA show'])
    // The bottom page stays.
    expect(await go(() => touch('tabA', [[5, 300], [150, 310]]))).toEqual([])
  })

  it('mirrors the top page in the hash and goes back one page on the browser back button', async () => {
    await frame()
    await go(() => reLaunch(t('/pages/t/tabA')))
    await hashBecomes('#/pages/t/tabA')
    await go(() => navigateTo(t('/pages/t/a?q=a%26b')))
    navigateTo(t('/pages/t/b'))
    // not in the move's own task: the page it opens comes first
    expect(location.hash).not.toBe('#/pages/t/b')
    await settle()
    await hashBecomes('#/pages/t/b')
    const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { hlyPage: 'base' } }))
    expect(await go(back)).toEqual(['b unload', 'a show'])
    expect(location.hash).toBe('#/pages/t/a?q=a%26b')
    expect(history.state).toEqual({ hlyPage: 'top' })
    await go(back)
    expect(getCurrentRoute()).toBe('/pages/t/tabA')
    expect(await go(back)).toEqual([])
  })
})

describe('with the app page list', () => {
  /** Whether the store took the member as signed in when each page was created. */
  const signedInAtCreation: boolean[] = []
  const memberAtCreation: (string | undefined)[] = []
  // The real routes, each drawn by a stub, so these tests do not run the pages themselves.
  beforeEach(() => {
    signedInAtCreation.length = 0
    memberAtCreation.length = 0
    const stub = defineComponent({
      setup() {
        signedInAtCreation.push(useStore().isLogin)
        memberAtCreation.push(useStore().userInfo.mobile)
        return () => h('div', { class: 'stub-page' })
      },
    })
    useTestPages(PAGES.map((p) => ({ ...p, component: () => Promise.resolve(stub) })))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    firstPictureSettled()
  })

  it.each([
    // The tab's strip is asked for ahead, as the page is created.
    ['a member at the discover-force tab', true, '#/pages/findForce/findForce', ['account/force', 'account/quotient', 'sign']],
    ['a member at the quotient record', true, '#/pages/index/legalRecord', ['account/force', 'account/quotient']],
    ['a member at the home tab, which asks itself', true, '', []],
    ['a guest at the discover-force tab', false, '#/pages/findForce/findForce', []],
  ])('a cold start of %s reads the sign-in first and asks the balances %j', async (_case, member, hash, asked) => {
    if (member) {
      sessionKeys.set('access_token', 'tok-1')
      sessionKeys.set('user_info', { user_id: 1, mobile: '13800000001', account: { hash_id: '0x1' } })
    }
    const api = installFakeApi()
    api.answer('account/quotient', { errno: 0, data: { amount: '8.500000' } })
    api.answer('account/force', { errno: 0, data: { amount: 12 } })
    history.replaceState(null, '', `/${hash}`)
    await frame()
    await go(() => startApp())
    expect(signedInAtCreation).toEqual([member])
    // The member of the last run is the store's as the first page is created.
    expect(memberAtCreation).toEqual([member ? '13800000001' : undefined])
    expect(api.sent.map((r) => r.path).sort()).toEqual(asked)
    if (asked.length > 0) {
      expect(useStore().quotientAmount).toBe('8.500000')
      expect(useStore().forceAmount).toBe(12)
    }
  })

  it('opens the entry page with its tab bar, and switches tabs from the bar', async () => {
    const statusBar = () => fakePlatform().callsTo('system', 'setStatusBarText').map((c) => c.args[0])
    await frame()
    await go(() => startApp())
    expect(getCurrentRoute()).toBe('/pages/index/index')
    expect(document.title).not.toBe('首页')
    const tabs = wrapper!.findAll('.tab-bar__item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '发现原力', '澜屿社区', '我的'])
    // The icons wait for the home tab's largest picture.
    expect(tabs.map((t) => t.find('img').attributes('src'))).toEqual([undefined, undefined, undefined, undefined])
    firstPictureSettled()
    await flushPromises()
    expect(tabs[0].find('img').attributes('src')).toBe('/static/img/tabbar/1_0_sy_end_icon1_2.png')
    expect(tabs[1].find('img').attributes('src')).toBe('/static/img/tabbar/1_0_sy_end_icon2_1.png')
    await tabs[3].trigger('click')
    await flushPromises()
    expect(getCurrentRoute()).toBe('/pages/users/users')
    expect(wrapper!.find('.tab-bar__item--selected').text()).toBe('我的')
    await settle()
    expect(host('/pages/users/users').find('.stub-page').isVisible()).toBe(true)
    expect(host('/pages/index/index').isVisible()).toBe(false)

    // White status-bar text on the home tab, the guide and the personal centre; dark elsewhere.
    await tabs[1].trigger('click')
    await go(() => navigateTo('/pages/startPage/startPage'))
    await go(() => navigateTo('/pages/login/login'))
    await go(() => navigateBack())
    expect(statusBar()).toEqual(['dark', 'light', 'dark', 'light', 'dark', 'light'])
  })

  it.each([
    ['#/pages/index/noticeShow?id=%E5%BC%A0', '/pages/index/noticeShow'],
    ['#/pages/nothing/here', '/pages/index/index'],
    ['#https://example.com', '/pages/index/index'],
  ])('opens the app at %s', async (hash, route) => {
    history.replaceState(null, '', `/${hash}`)
    await frame()
    await go(() => startApp())
    expect(getCurrentRoute()).toBe(route)
    expect(wrapper!.findAll('.page-host')).toHaveLength(1)
    expect(host(route).find('.stub-page').exists()).toBe(true)
    await hashBecomes(hash.includes('noticeShow') ? hash : '#/pages/index/index')
    // first-launch routing applies only when the app opens at the entry page
    expect(launch).toHaveBeenLastCalledWith({ routeFirstLaunch: route === '/pages/index/index' })
  })
})
