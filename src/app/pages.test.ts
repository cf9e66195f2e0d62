// The page list as the framework sees it once start-up has installed it.
import { describe, expect, it } from 'vitest'
import { isKnownRoute, isTabRoute } from '@/platform'
import { PAGES } from './pages'
import { TAB_BAR } from './routes'

const HOME = '/pages/index/index'

describe('the page list', () => {
  it('holds the 48 pages once each, with the four tabs of the tab bar', () => {
    expect(PAGES).toHaveLength(48)
    // A set drops repeats, so a size of 48 means that no route stands twice.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(48)
    expect(PAGES[0].route).toBe(HOME)
    // Both sides are sorted: the same tabs must appear, in whatever order.
    expect(PAGES.filter((p) => p.tab).map((p) => p.route).sort()).toEqual(TAB_BAR.map((t) => t.route).sort())
    expect(PAGES.every((p) => /^\/pages\/\w+\/\w+$/.test(p.route))).toBe(true)
    // Kept in page-list order, because the comparison below does not sort.
    const off = ['findForce/orraSecret', 'playLaw/order', 'playLaw/addAddress', 'playLaw/editAddress', 'playLaw/orderSuccess', 'users/users', 'users/usersKey',
      'users/usersTurnaddress', 'users/usersGiftPrices', 'users/usersGiftSuccess', 'users/inviteCode', 'users/usersOrraBase', 'users/usersSet',
      'organ/organLogin', 'users/orderShow', 'login/nick', 'users/inviteCodeAgent', 'users/inviteCodeAgentTwo']
    expect(PAGES.filter((p) => !p.pullDown).map((p) => p.route)).toEqual(off.map((r) => `/pages/${r}`))
    // These last checks ask the framework and not `PAGES`, so they need the list to be installed.
    // A query is ignored when a route is looked up.
    expect(isTabRoute(HOME)).toBe(true)
    expect(isTabRoute('/pages/login/login')).toBe(false)
    expect(isKnownRoute('/pages/login/login?x=1')).toBe(true)
    expect(isKnownRoute('/pages/login/nope')).toBe(false)
  })
})
