// The page stack in a real browser: the browser's back button and a swipe
// from the screen's left edge close the top page and leave the page under it
// as it was; a pull-down runs the page's handler only where the page list
// allows it.
import type { Page, Request } from '@playwright/test'
import { test, expect, atRoute, DEMO_CODE, drag, HOME, LOGIN, openApp, openSettled, pageHost, pullDown, screenSettled, signIn, ROUTES } from './fixtures'

const FAQ = ROUTES.faq
const NOTICE = ROUTES.notices
const NOTICE_SHOW = ROUTES.noticeDetail
const HANDBOOK = ROUTES.handbook

const Y = 420
/**
 * From the left edge across most of the screen. While the finger is down the
 * top page follows it: the app took the gesture (Chromium would otherwise turn
 * an unclaimed sideways drag into a history step of its own).
 */
const swipeBack = (page: Page, route: string) =>
  drag(page, { x: 3, y: Y }, { x: 260, y: Y }, {
    held: async () => {
      await expect(pageHost(page, route)).toHaveAttribute('style', /translate3d\(257px, 0px, 0px\)/)
    },
  })

async function openFaq(page: Page): Promise<void> {
  await pageHost(page, LOGIN).getByText('常见问题').first().tap()
  await expect(page).toHaveURL(atRoute(FAQ))
  await expect(pageHost(page, FAQ).locator('.ask-card').first()).toBeVisible()
  await expect(pageHost(page, LOGIN)).toBeHidden()
  // the FAQ's loading indicator is gone, so no touch lands on it
  await expect(page.locator('.van-toast')).toBeHidden()
}

async function expectLoginAsLeft(page: Page): Promise<void> {
  await expect(page).toHaveURL(atRoute(LOGIN))
  await expect(pageHost(page, FAQ)).toHaveCount(0)
  const login = pageHost(page, LOGIN)
  await expect(login).toBeVisible()
  await expect(login.locator('input[name="mobile"]')).toHaveValue('13800000002')
  await expect(login.locator('input[name="captcha"]')).toHaveValue(DEMO_CODE)
}

test('the back button and an edge swipe each close the FAQ; the sign-in page keeps its fields', async ({ page }) => {
  await openApp(page, LOGIN)
  const login = pageHost(page, LOGIN)
  await login.locator('input[name="mobile"]').fill('13800000002')
  await login.locator('input[name="captcha"]').fill(DEMO_CODE)

  await openFaq(page)
  await page.goBack()
  await expectLoginAsLeft(page)

  await openFaq(page)
  // A short swipe from the edge lets the page spring back.
  await drag(page, { x: 3, y: Y }, { x: 50, y: Y })
  await page.waitForTimeout(200)
  await expect(page).toHaveURL(atRoute(FAQ))
  await expect(pageHost(page, FAQ)).toBeVisible()
  await expect(pageHost(page, FAQ)).not.toHaveAttribute('style', /translate/)
  await swipeBack(page, FAQ)
  await expectLoginAsLeft(page)

  // After a swipe the back button still closes one page.
  await openFaq(page)
  await page.goBack()
  await expectLoginAsLeft(page)
})

test('a member closes an announcement by swipe and the list by the back button; each page under keeps its state', async ({
  page,
}) => {
  const home = await signIn(page, '13600000006')
  await home.locator('[data-test="bell"]').tap()
  const list = pageHost(page, NOTICE)
  await expect(list.locator('.notice-card')).toHaveCount(10)

  // Scroll the list, then open a card that is on screen there. The list has
  // just come up: a tap now would wait out the tap guard, and Playwright
  // scrolls its target while it waits.
  await screenSettled(page)
  const scroller = list.locator('.page-host__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 700))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)
  const links = list.locator('.notice-link')
  const boxes = await links.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top))
  const onScreen = boxes.findIndex((top) => top > 200 && top < 700)
  expect(onScreen).toBeGreaterThan(0)
  const title = (await list.locator('.notice-title').nth(onScreen).textContent())!.trim()

  const listRequests: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/notice/index')) listRequests.push(r.url())
  })
  await links.nth(onScreen).tap()
  const detail = pageHost(page, NOTICE_SHOW)
  await expect(detail.locator('.notice-show-title')).toHaveText(title)

  await swipeBack(page, NOTICE_SHOW)
  await expect(page).toHaveURL(atRoute(NOTICE))
  await expect(detail).toHaveCount(0)
  await expect(list).toBeVisible()
  await expect(list.locator('.notice-card')).toHaveCount(10)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)
  expect(listRequests).toEqual([])

  await page.goBack()
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(list).toHaveCount(0)
  await expect(home).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a pull-down on the announcement detail runs its handler: the detail is asked for again', async ({ page }) => {
  const requests: Request[] = []
  const detailRequests = () => requests.filter((r) => new URL(r.url()).pathname.endsWith('/api/notice/101'))
  page.on('request', (r) => requests.push(r))
  await openSettled(page, `${NOTICE_SHOW}?id=101`)
  const detail = pageHost(page, NOTICE_SHOW)
  await expect(detail.locator('.notice-show-title')).toHaveText('衡澜屿1.0.3版本更新公告')
  expect(detailRequests()).toHaveLength(1)

  // The indicator follows the finger, then spins once it is let go.
  await pullDown(page, () => expect(detail.locator('.page-host__pull--dragging')).toBeVisible())
  await expect(detail.locator('.page-host__pull--spinning')).toBeVisible()
  await expect.poll(() => detailRequests().length).toBe(2)
  // The page stops its indicator a second later.
  await expect(detail.locator('.page-host__pull')).toHaveCount(0, { timeout: 3000 })
  await expect(detail.locator('.notice-show-title')).toHaveText('衡澜屿1.0.3版本更新公告')
})

test('a pull-down on the handbook, whose row says off, shows no indicator and sends nothing', async ({ page }) => {
  const requests: Request[] = []
  page.on('request', (r) => requests.push(r))
  await openSettled(page, HANDBOOK)
  const handbook = pageHost(page, HANDBOOK)
  await expect(handbook.getByText('什么是衡澜屿法商值？')).toBeVisible()
  requests.length = 0
  await pullDown(page, () => expect(handbook.locator('.page-host__pull')).toHaveCount(0))
  await page.waitForTimeout(1500)
  expect(requests.map((r) => r.url())).toEqual([])
  await expect(handbook.locator('.page-host__pull')).toHaveCount(0)
  await expect(page).toHaveURL(atRoute(HANDBOOK))
})
