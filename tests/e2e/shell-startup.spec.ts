// A start at the home tab against the demo API: its largest picture comes
// first, every answer is asked for once, and the other tabs, a goods detail
// and the wallet ask for their first answers once each as they open.
import type { Page } from '@playwright/test'
import { test, expect, HOME, pageHost, recordRequests, signIn, ROUTES } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

const MEMBER = '13800000002'
const COMMUNITY = ROUTES.community
const GOODS = ROUTES.goodsDetail
const USERS = ROUTES.personal
const WALLET = ROUTES.wallet
const PICTURE = '/static/img/1_0_sy_lanyu.webp'

/** The page's requests as the page timed them: path with its query, when sent and when its answer was in. */
function resourceTimes(page: Page): Promise<{ path: string; start: number; end: number }[]> {
  // The browser lists a resource only once its loading has ended, so a request still in flight is
  // missing here. Times count from the start of the current document, so a reload begins a new
  // list and all entries share one clock.
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const { pathname, search } = new URL(e.name)
      return { path: pathname + search, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }
    }),
  )
}

test("a member's start at the home tab: its picture first, then the icons, the update check and the registration; no answer asked for twice", async ({ page }) => {
  await signIn(page, MEMBER, { from: 'home' })
  // Attached after the sign-in, whose requests must not count, and before the reload, so that the
  // earliest request of the start is caught.
  const api = recordRequests(page)
  await page.reload()
  const home = pageHost(page, HOME)
  await expect(home.locator('[data-test="bubble"]').first()).toBeVisible()
  await expect(home.locator('[data-test="card"] img[src]').first()).toBeVisible()
  // The registration must be in before the times are read below: its entry appears only when its
  // answer has come.
  await expect.poll(async () => (await resourceTimes(page)).some((r) => r.path === '/api/account/device')).toBe(true)

  // A repeated request shrinks the set: five requests with one asked twice give a set of 4 against
  // a length of 5.
  expect(new Set(api).size).toBe(api.length)
  // Sorted, because the order in which the answers are asked for is free. The registration has run
  // by now yet is not expected here, so this recorder does not report it.
  expect([...api].sort()).toEqual(['GET account/force', 'GET account/quotient', 'GET quotient/index', 'GET sys/modules?p=index'])

  const times = await resourceTimes(page)
  const picture = times.find((r) => r.path === PICTURE)
  expect(picture).toBeDefined()
  const held = times.filter((r) => /\/(tabbar|1_0_sy_top_)|^\/favicon|^\/static\/demo\/module\/|^\/api\/(sys\/update|account\/device)/.test(r.path))
  // Without this minimum the loop below would pass on an empty list, for instance if the paths
  // stopped matching the pattern.
  expect(held.length).toBeGreaterThanOrEqual(8)
  // Measured against the end of the picture, not its start: with a picture loaded at 300 ms, an
  // icon sent at 280 ms fails. The path is passed as the message, to name the request that came
  // too early.
  for (const r of held) expect(r.start, r.path).toBeGreaterThanOrEqual(picture!.end)
})

test('the community tab, a goods detail, the personal centre and the wallet each ask for their first answers once', async ({ page }) => {
  const home = await signIn(page, MEMBER, { from: 'home' })
  await expect(home.locator('[data-test="bubble"]').first()).toBeVisible()
  const api = recordRequests(page)
  // Only what was recorded from the mark on. The community tab takes places 0 and 1, so the goods
  // detail is read from mark 2.
  const askedSince = (from: number) => api.slice(from).sort()

  await page.locator(`.tab-bar__item[data-route="${COMMUNITY}"]`).tap()
  const community = pageHost(page, COMMUNITY)
  await expect(community.locator('[data-test="goods-row"]').first()).toBeVisible()
  expect(askedSince(0)).toEqual(['GET goods/index?page=1', 'GET sys/modules?p=wan'])

  let from = api.length
  await community.locator('.buy-btn:not(.buy-btn-grey)').first().tap()
  await expect(pageHost(page, GOODS).locator('.goods-picture[src]')).toBeVisible()
  expect(askedSince(from)).toEqual([expect.stringMatching(/^GET goods\/\d+$/)])
  await page.goBack()

  from = api.length
  await page.locator(`.tab-bar__item[data-route="${USERS}"]`).tap()
  const users = pageHost(page, USERS)
  await expect(users.locator('[data-test="resident-sn"]')).toBeVisible()
  // The pattern has no end anchor, since the hash differs by member; the one-element list still
  // demands exactly one request.
  expect(askedSince(from)).toEqual([expect.stringMatching(/^GET account\/show\?hash_id=/)])

  from = api.length
  await users.locator('.users-tile').first().tap()
  await expect(pageHost(page, WALLET).locator('.record-row').first()).toBeVisible()
  expect(askedSince(from)).toEqual(['GET account/quotient', 'GET quotient/lists?page=1'])
})
