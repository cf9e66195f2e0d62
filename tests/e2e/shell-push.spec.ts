// Push messages delivered through the development hook of the browser-test
// build: a message with an in-app route opens that page, whether it was tapped
// or received while the app runs; anything else opens nothing.
import type { Page } from '@playwright/test'
import { test, expect, atRoute, HOME, openApp, pageHost, ROUTES } from './fixtures'

declare global {
  interface Window {
    /** The browser-test build's push hook. */
    __devPush?: { click(payload: unknown): void; receive(payload: unknown): void }
  }
}

const FAQ = ROUTES.faq
const NOTICE_SHOW = ROUTES.noticeDetail
const FORCE_TAB = ROUTES.discoverForce

async function deliver(page: Page, kind: 'click' | 'receive', payload: unknown): Promise<void> {
  await page.evaluate(([k, p]) => window.__devPush![k](p), [kind, payload] as const)
}

const message = (url: unknown) => JSON.stringify({ url })

const OPENS_NOTHING: Array<[string, unknown]> = [
  ['an unknown route', message('/pages/nothing/here')],
  ['an unknown page in a known area', message('/pages/index/nothing?id=1')],
  ['an absolute address', message('https://evil.example/x')],
  ['a protocol-relative address', message('//evil.example/x')],
  ['a script address', message('javascript:alert(1)')],
  ['a route with a path beyond the page', message('/pages/login/ask/../../../x')],
  ['a payload that is not JSON', 'not json {'],
  ['a payload with no url', JSON.stringify({ title: '公告' })],
  ['an empty url', message('')],
  ['a url that is not a text', JSON.stringify({ url: 42 })],
]

test('a pushed route opens its page, on a tap as on receipt; a tab route switches to its tab', async ({ page }) => {
  await openApp(page)
  await expect(pageHost(page, HOME)).toBeVisible()

  // Tapped: the announcement detail opens with the query of the route.
  const detail = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/notice/101'))
  await deliver(page, 'click', message(`${NOTICE_SHOW}?id=101`))
  await detail
  await expect(page).toHaveURL(atRoute(`${NOTICE_SHOW}?id=101`))
  await expect(pageHost(page, NOTICE_SHOW).locator('.notice-show-title')).toHaveText('衡澜屿1.0.3版本更新公告')
  // pushed over the home tab: it has a page to go back to
  await expect(pageHost(page, NOTICE_SHOW).locator('.head-nav-back')).toBeVisible()

  // Received while the app runs: opens at once, over the detail.
  await deliver(page, 'receive', message(FAQ))
  await expect(page).toHaveURL(atRoute(FAQ))
  await expect(pageHost(page, FAQ).locator('.ask-card').first()).toBeVisible()
  await expect(page.locator('.page-host')).toHaveCount(3)

  // A tab route is switched to: the pages over the tabs close.
  await deliver(page, 'receive', message(FORCE_TAB))
  await expect(page).toHaveURL(atRoute(FORCE_TAB))
  await expect(pageHost(page, FORCE_TAB)).toBeVisible()
  await expect(pageHost(page, FAQ)).toHaveCount(0)
  await expect(pageHost(page, NOTICE_SHOW)).toHaveCount(0)
  await expect(page.locator('.tab-bar__item--selected')).toHaveText('发现原力')

  // Back on the home tab, the detail comes up again by a tapped message.
  await page.locator(`.tab-bar__item[data-route="${HOME}"]`).tap()
  await deliver(page, 'click', message(`${NOTICE_SHOW}?id=102`))
  await expect(pageHost(page, NOTICE_SHOW).locator('.notice-show-title')).toHaveText('系统维护通知')
})

test('a push message with an unknown, absolute or missing url opens nothing', async ({ page }) => {
  const foreign: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('evil.example')) foreign.push(r.url())
  })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openApp(page, FAQ)
  const faq = pageHost(page, FAQ)
  await expect(faq.locator('.ask-card').first()).toBeVisible()
  const before = page.url()

  for (const kind of ['click', 'receive'] as const) {
    for (const [, payload] of OPENS_NOTHING) await deliver(page, kind, payload)
  }
  // Whatever would open, would open at once; give it a moment all the same.
  await page.waitForTimeout(500)
  expect(page.url()).toBe(before)
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(faq).toBeVisible()
  expect(page.context().pages()).toHaveLength(1)
  expect(foreign).toEqual([])
  expect(errors).toEqual([])

  // The listeners are still attached: a good message still opens its page.
  await deliver(page, 'receive', message(`${NOTICE_SHOW}?id=101`))
  await expect(pageHost(page, NOTICE_SHOW).locator('.notice-show-title')).toHaveText('衡澜屿1.0.3版本更新公告')
  await expect(page.locator('.page-host')).toHaveCount(2)
})
