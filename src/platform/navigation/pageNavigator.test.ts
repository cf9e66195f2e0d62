// Moves asked for on behalf of a page, and the tap guard that follows every
// change of screen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_INSTANCE } from './hooks'
import { PageInstance } from './instance'
import { navigateTo, reLaunch } from './navigator'
import { navigationFor, usePageNavigator, type PageNavigation } from './pageNavigator'
import { findPage } from './routes'
import { stackPages } from './stack'
import { guardTaps, isTapGuarded, TAP_GUARD_MS } from './tapGuard'
import { installFakeNavigator } from './testing'

const HOME = '/pages/index/index'
const GOODS = '/pages/playLaw/goodsShow?id=1'
const ORDER = '/pages/playLaw/order'
/**
 * Routes come without their query, so GOODS shows up here as "/pages/playLaw/goodsShow".
 */
const routes = () => stackPages.value.map((p) => p.route)
const top = () => stackPages.value[stackPages.value.length - 1]

afterEach(() => {
  vi.useRealTimers()
})

describe('page-bound navigation', () => {
  it('moves for its page while it is open, and drops every move once it has closed', () => {
    reLaunch(HOME)
    navigateTo(GOODS)
    navigateTo(ORDER)
    // The moves are bound to this page instance, not to its route or its place in the stack.
    const order = navigationFor(top())
    // The member goes back while the payment is out.
    order.navigateBack()
    expect(routes()).toEqual([HOME, '/pages/playLaw/goodsShow'])

    expect(order.redirectTo('/pages/playLaw/orderSuccess?price=1')).toBe(false)
    expect(order.navigateTo('/pages/index/notice')).toBe(false)
    expect(order.switchTab('/pages/findForce/findForce')).toBe(false)
    expect(order.reLaunch(HOME)).toBe(false)
    // This call returns nothing, so only the stack can show that it was dropped: carried out, it
    // would have left HOME alone.
    order.navigateBack(2)
    expect(routes()).toEqual([HOME, '/pages/playLaw/goodsShow'])

    const goods = navigationFor(top())
    expect(goods.redirectTo('/pages/playLaw/orderSuccess?price=1')).toBe(true)
    expect(routes()).toEqual([HOME, '/pages/playLaw/orderSuccess'])
  })

  it('takes its page from setup; outside a page it moves for whatever page is on top', () => {
    // The fake records calls instead of moving pages, so the page below can be built by hand
    // without being on the stack.
    const nav = installFakeNavigator()
    const page = new PageInstance(findPage(HOME)!, {})
    const made: PageNavigation[] = []
    const Probe = defineComponent({
      setup() {
        made.push(usePageNavigator())
        return () => h('div')
      },
    })
    mount(Probe, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    // With no page provided, inject yields undefined and the probe gets the unbound moves.
    mount(Probe)
    const [bound, unbound] = made
    // Closing comes after both probes were set up, which shows that the page is checked at each
    // move and not once in setup.
    page.close()
    bound!.navigateTo('/pages/index/notice')
    unbound!.navigateTo('/pages/index/notice')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/index/notice' }])
  })
})

describe('the tap guard', () => {
  it('is up for the time of a double tap after a page is pushed, popped, switched or relaunched', () => {
    vi.useFakeTimers()
    reLaunch(HOME)
    // The first page is no answer to a tap.
    expect(isTapGuarded()).toBe(false)
    // The order matters: the pop needs the page that the push opened. The moves are functions, so
    // top() is read only when its turn comes.
    const moves: Array<[string, () => unknown]> = [
      ['push', () => navigateTo('/pages/index/notice')],
      ['pop', () => navigationFor(top()).navigateBack()],
      ['switch', () => navigateTo('/pages/findForce/findForce')],
      ['relaunch', () => reLaunch(HOME)],
    ]
    for (const [name, move] of moves) {
      move()
      expect(isTapGuarded(), name).toBe(true)
      // The guard still holds one millisecond before its time is over and is down on the last one,
      // so the next move starts unguarded.
      vi.advanceTimersByTime(TAP_GUARD_MS - 1)
      expect(isTapGuarded(), name).toBe(true)
      vi.advanceTimersByTime(1)
      expect(isTapGuarded(), name).toBe(false)
    }
  })

  it('keeps the longer of two guards', () => {
    vi.useFakeTimers()
    guardTaps(1000)
    vi.advanceTimersByTime(500)
    // This guard would end at 500 + TAP_GUARD_MS, before the 1000 already set, and must not
    // shorten it.
    guardTaps()
    vi.advanceTimersByTime(TAP_GUARD_MS)
    expect(isTapGuarded()).toBe(true)
    vi.advanceTimersByTime(1000 - 500 - TAP_GUARD_MS)
    expect(isTapGuarded()).toBe(false)
    // Two equal guards half a period apart: when the first would have ended, the second still has
    // TAP_GUARD_MS / 2 to run.
    guardTaps()
    vi.advanceTimersByTime(TAP_GUARD_MS / 2)
    guardTaps()
    vi.advanceTimersByTime(TAP_GUARD_MS / 2)
    expect(isTapGuarded()).toBe(true)
  })
})
