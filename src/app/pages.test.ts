// The page list as the framework sees it once start-up has installed it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { isKnownRoute, isTabRoute } from '@/platform'
import { useStore } from '@/store'
import * as taskService from '@/services/task.service'
import { PAGES, chunkLoader } from './pages'
import { TAB_BAR } from '@/routes'
import { installFakeApi, memberRecord } from '@/test/fakeApi'

const HOME = '/pages/index/index'

describe('the page list', () => {
  it('holds the 48 pages once each, with the four tabs of the tab bar', () => {
    expect(PAGES).toHaveLength(48)
    // Together with the length of 48, a set of the same size rules out a repeated route.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(48)
    expect(PAGES[0].route).toBe(HOME)
    // Both sides are sorted, so the tabs need to match as a set, not in the order of the tab bar.
    expect(PAGES.filter((p) => p.tab).map((p) => p.route).sort()).toEqual(TAB_BAR.map((t) => t.route).sort())
    expect(PAGES.every((p) => /^\/pages\/\w+\/\w+$/.test(p.route))).toBe(true)
    // The pages without pull-down, in the order of the page list. They are compared unsorted, so a
    // new page of this kind must be added at its matching place.
    const off = ['findForce/orraSecret', 'playLaw/order', 'playLaw/addAddress', 'playLaw/editAddress', 'playLaw/orderSuccess', 'users/users', 'users/usersKey',
      'users/usersTurnaddress', 'users/usersGiftPrices', 'users/usersGiftSuccess', 'users/inviteCode', 'users/usersOrraBase', 'users/usersSet',
      'organ/organLogin', 'users/orderShow', 'login/nick', 'users/inviteCodeAgent', 'users/inviteCodeAgentTwo']
    expect(PAGES.filter((p) => !p.pullDown).map((p) => p.route)).toEqual(off.map((r) => `/pages/${r}`))
    expect(isTabRoute(HOME)).toBe(true)
    expect(isTabRoute('/pages/login/login')).toBe(false)
    // The query is left out of the lookup, so a known page stays known with parameters.
    expect(isKnownRoute('/pages/login/login?x=1')).toBe(true)
    expect(isKnownRoute('/pages/login/nope')).toBe(false)
  })
})

// Hoisted above the imports, so `pages.ts` calls this same mock, and it holds for the whole file.
vi.mock('@/services/task.service', () => ({ getSignDayAhead: vi.fn() }))

describe('the discover tab, asked for ahead', () => {
  // If the route or its `ahead` were gone, the optional chain would quietly give `undefined`; the
  // member's expected call below would then fail.
  const ahead = () => PAGES.find((p) => p.route === '/pages/findForce/findForce')?.ahead?.({})

  it("asks for a member's sign-in strip, and for a guest's nothing", () => {
    // The fresh store has no member. `ahead` looks the store up when called, not on import, so
    // signing in between the two calls changes its result.
    setActivePinia(createPinia())
    ahead()
    expect(taskService.getSignDayAhead).not.toHaveBeenCalled()
    useStore().SET_USERINFO({ access_token: 'T', account: {} } as never)
    ahead()
    // The count covers both calls, so the guest's added nothing.
    expect(taskService.getSignDayAhead).toHaveBeenCalledTimes(1)
  })
})

describe('the other tabs, the goods detail and the wallet, asked for ahead', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The empty rows are the guarded cases: a goods page without an id and the users tab for a
  // guest. With id '12' the goods page asks for 'goods/12'.
  it.each([
    ['/pages/playLaw/playLaw', false, {}, ['sys/modules?p=wan', 'goods/index?page=1']],
    ['/pages/playLaw/goodsShow', false, { id: '12' }, ['goods/12']],
    ['/pages/playLaw/goodsShow', false, {}, []],
    ['/pages/users/users', true, {}, ['account/show?hash_id=0xabc']],
    ['/pages/users/users', false, {}, []],
    ['/pages/users/usersWallet', true, {}, ['account/quotient', 'quotient/lists?page=1']],
  ])('%s (a member: %s, query %j) asks for %j', (route, member, query, paths) => {
    setActivePinia(createPinia())
    if (member) {
      useStore().SET_USERINFO(memberRecord({ account: { hash_id: '0xabc' } }) as never)
    }
    const api = installFakeApi()
    PAGES.find((p) => p.route === route)?.ahead?.(query)
    // Read with no await, so the requests must leave during the `ahead` call itself. Sorting
    // ignores their order, and the spread keeps the row's own array unchanged.
    expect(api.sent.map((r) => r.path).sort()).toEqual([...paths].sort())
  })
})

describe("a page's chunk", () => {
  it('is loaded once: every later open takes the same answer without asking again', async () => {
    const blank = { name: 'blank' }
    const load = vi.fn(() => Promise.resolve({ default: blank }))
    const loader = chunkLoader(load)
    const first = loader()
    // The same promise is handed out even while the load is still pending, so two quick opens
    // share one request.
    expect(loader()).toBe(first)
    await expect(first).resolves.toBe(blank)
    expect(loader()).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is asked for again after a load that failed', async () => {
    const blank = { name: 'blank' }
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk request dropped')).mockResolvedValueOnce({ default: blank })
    const loader = chunkLoader(load)
    // The caller sees the failure, and the loader forgets its promise; otherwise the next call
    // would get the same rejection again.
    await expect(loader()).rejects.toThrow('chunk request dropped')
    await expect(loader()).resolves.toBe(blank)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
