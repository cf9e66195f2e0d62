// The discover-force tab and the task lists against the demo API: the daily
// sign-in on the strip, the exclusive category for agents only, and a task
// list paged to its end.
import Big from 'big.js'
import type { Locator, Page } from '@playwright/test'
import { test, expect, atRoute, drag, openApp, pageHost, pullDown, recordRequests, screenSettled, signIn, type Point, ROUTES } from './fixtures'

const TAB = ROUTES.discoverForce
const LIST = ROUTES.taskList
const HANDBOOK = ROUTES.handbook
/**
 * The two accounts see different things behind "专属任务": this one reaches the exclusive list, MEMBER
 * gets the agent-only popup.
 */
const AGENT = '13800000001'
const MEMBER = '13800000002'

/** Signs in and opens the discover-force tab from the tab bar, once its strip shows. */
async function signInToTab(page: Page, mobile: string): Promise<Locator> {
  const tab = await signIn(page, mobile, { tab: TAB })
  // Waits for the strip's box, not for its dots, so the tests poll strip() for the content.
  await expect(tab.locator('[data-test="strip"]')).toBeVisible()
  return tab
}

/** The strip in short: per dot "P" when signed, and its badge. */
async function strip(page: Page): Promise<string[]> {
  // evaluateAll reads the dots there at that moment without waiting, and gives [] when there are
  // none. A signed dot with the badge "+6" reads "P+6", an unsigned one without a badge "-".
  return pageHost(page, TAB)
    .locator('[data-test="strip-dot"]')
    .evaluateAll((dots) =>
      dots.map((d) => `${d.querySelector('[data-test="signed"]') ? 'P' : '-'}${d.querySelector('[data-test="badge"]')?.textContent?.trim() ?? ''}`),
    )
}

test('a member signs in for the day: the dialog, the new balance and strip; a second sign-in is refused', async ({ page }) => {
  const tab = await signInToTab(page, AGENT)
  const amount = tab.locator('[data-test="force-amount"]')
  await expect(amount).toHaveText(/^\d+(\.\d+)?$/)
  // five days signed, the last reward 8: the small bonuses show
  await expect.poll(() => strip(page)).toEqual(['P', 'P', 'P', 'P+6', '-+8', '-', '-'])
  // seven dots 110 rpx apart (55 px on a 375 px screen)
  const centres = await tab.locator('.strip-dot').evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().x + d.getBoundingClientRect().width / 2))
  // slice(1) shifts the index, so centres[i] is the dot to the left of x: seven centres give six
  // gaps.
  expect(centres.slice(1).map((x, i) => Math.round(x - centres[i]))).toEqual(Array(6).fill(55))
  // Read before the tap, as the base of the sum checked after it; the number pattern above has
  // already waited for a balance to show.
  const before = (await amount.textContent())!.trim()

  // The wait is set up before the tap, so a quick answer cannot slip past it.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/sign') && r.request().method() === 'POST')
  await tab.locator('[data-test="sign-in"]').tap()
  const body = await (await answer).json()
  expect(body.errno).toBe(0)

  const dialog = page.locator('.qev-modal')
  await expect(dialog.locator('.qev-modal-title')).toHaveText('提示')
  await expect(dialog.locator('.qev-modal-message')).toHaveText(`魔法原力值+${body.data.new_amount}`)
  // Big adds the decimals exactly, where doubles could drift, and the sum is expected with six
  // decimals: 12.5 plus 10 must show as "22.500000".
  await expect(amount).toHaveText(new Big(before).plus(body.data.new_amount).toFixed(6))
  await expect.poll(() => strip(page)).toEqual(['P', 'P', 'P', 'P', 'P', 'P+10', '-'])
  await dialog.getByText('我知道了').tap()
  await expect(dialog).toBeHidden()

  // The balance after the first sign-in, which the refused second one must leave as it is.
  const balance = await amount.textContent()
  await tab.locator('[data-test="sign-in"]').tap()
  await expect(dialog.locator('.qev-modal-message')).toHaveText('您今天已签到过，请勿重复签到')
  await dialog.getByText('我知道了').tap()
  await expect(amount).toHaveText(balance!)
})

test("the tab asks for a member's strip once as it opens, and for a guest's not at all", async ({ page }) => {
  // Recording starts before the app opens, so a request sent during start-up counts too. Entries
  // carry the method, so a sign-in, "POST sign", would not match "GET sign".
  const sent = recordRequests(page)
  await openApp(page)
  await page.locator(`.tab-bar__item[data-route="${TAB}"]`).tap()
  const tab = pageHost(page, TAB)
  await expect(tab.locator('[data-test="recommended"]')).toBeVisible()
  await expect(tab.getByText('未登录')).toBeVisible()
  // Checked once the guest's tab has drawn its recommended tasks and "未登录"; any earlier, an empty
  // list would prove little.
  expect(sent.filter((r) => r === 'GET sign')).toEqual([])

  await signInToTab(page, MEMBER)
  await expect.poll(() => strip(page)).toHaveLength(7)
  // `sent` still holds the guest's part of the run, which added no "GET sign", so the single entry
  // here is the member's.
  expect(sent.filter((r) => r === 'GET sign')).toEqual(['GET sign'])
})

test('a non-agent tapping "专属任务" sees the agent-only popup and stays on the tab', async ({ page }) => {
  const tab = await signInToTab(page, MEMBER)
  await tab.getByText('专属任务', { exact: true }).tap()
  const popup = page.locator('[data-test="agent-popup"]')
  await expect(popup).toContainText('专属任务只面向律师经纪人')
  await popup.getByText('我知道了').tap()
  await expect(popup).toBeHidden()
  // A second way to the same popup: this link is held back for a non-agent just like the category.
  await tab.getByText('立即去挖宝').tap()
  await expect(popup).toBeVisible()
  await expect(page).toHaveURL(atRoute(TAB))
})

/** The middle of the tab bar's "首页" item, read while nothing covers it. */
async function homeTabPoint(page: Page): Promise<Point> {
  // boundingBox measures from the viewport, as touchscreen.tap does. Whole pixels are enough to
  // hit the item: one at x 0 and 75 wide gives 37.5, rounded to 38.
  const box = (await page.locator('.tab-bar__item').first().boundingBox())!
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
}

test('dialogs and popups on the tab cover the tab bar: a tap where it is switches no tab', async ({ page }) => {
  const tab = await signInToTab(page, MEMBER)
  const home = await homeTabPoint(page)
  // Gives the class of the element a touch at that point would hit. The tap guard has to be gone
  // first, or it would be the topmost element itself.
  const topmost = async () => {
    await screenSettled(page)
    return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', home)
  }

  // The reminder popup, whose shade does nothing when tapped.
  await tab.locator('[data-test="reminder"]').tap()
  const reminder = page.locator('[data-test="reminder-popup"]')
  await expect(reminder).toBeVisible()
  expect(await topmost()).toContain('popup-shade')
  // A raw touch lands on whatever is on top; a locator's tap would instead wait for the covered
  // tab item to become reachable.
  await page.touchscreen.tap(home.x, home.y)
  // Nothing is meant to happen, so there is no event to wait for: a wrong tab switch gets 300 ms
  // to show itself.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(atRoute(TAB))
  await expect(reminder).toBeVisible()
  await reminder.getByText('取消关闭').tap()
  await expect(reminder).toBeHidden()

  // The rules notice and the agent-only popup: a tap there closes them, and the tab stays.
  await tab.locator('[data-test="task-rules"]').first().tap()
  await expect(page.locator('.kvo-modal')).toBeVisible()
  expect(await topmost()).toContain('kvo-modal-shade')
  await page.touchscreen.tap(home.x, home.y)
  await expect(page.locator('.kvo-modal')).toBeHidden()
  await tab.getByText('专属任务', { exact: true }).tap()
  await expect(page.locator('[data-test="agent-popup"]')).toBeVisible()
  // The reminder's shade carries this class too but ignores taps, so the class shows what covers
  // the bar, not what a tap does.
  expect(await topmost()).toContain('popup-shade')
  await page.touchscreen.tap(home.x, home.y)
  await expect(page.locator('[data-test="agent-popup"]')).toBeHidden()
  await expect(page).toHaveURL(atRoute(TAB))
  await expect(tab).toBeVisible()
})

test('a long dialog message scrolls by touch', async ({ page }) => {
  const tab = await signInToTab(page, MEMBER)
  // A sign-in answer whose grant is a long text: the dialog's message runs past the screen.
  const grant = Array.from({ length: 400 }, (_, i) => `第${i}行`).join(' ')
  // Answers the POST alone; other methods on the same path, such as the strip's GET, fall through
  // to the demo API.
  await page.route('**/api/sign', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ json: { errno: 0, message: '', data: { current_day: 1, force_amount: 0, new_amount: grant } } })
      : route.fallback(),
  )
  await tab.locator('[data-test="sign-in"]').tap()
  const box = page.locator('.qev-modal .modal-box')
  await expect(box).toBeVisible()
  // A function, so that the poll below reads the position afresh on each try.
  const scrollTop = () => box.evaluate((el) => el.scrollTop)
  // Without overflow the drag would have nothing to scroll, so this is settled first.
  expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  expect(await scrollTop()).toBe(0)
  const area = (await box.boundingBox())!
  const x = Math.round(area.x + area.width / 2)
  // The finger moves up, which scrolls the text down: in a box 500 px high it goes from 400 to 100
  // below the top edge, 300 px in all.
  await drag(page, { x, y: Math.round(area.y + area.height * 0.8) }, { x, y: Math.round(area.y + area.height * 0.2) })
  // A lower bound, since the distance scrolled need not equal the finger's travel.
  await expect.poll(scrollTop).toBeGreaterThan(50)
  await expect(page).toHaveURL(atRoute(TAB))
})

test('an agent reaches the exclusive task list', async ({ page }) => {
  const tab = await signInToTab(page, AGENT)
  await tab.getByText('专属任务', { exact: true }).tap()
  const list = pageHost(page, LIST)
  // The address carries the category in its query, while the page host is found by the route
  // alone.
  await expect(page).toHaveURL(atRoute(`${LIST}?type=4`))
  await expect(list.locator('.head-nav-title')).toHaveText('专属任务')
  await expect(list.locator('[data-test="banner"]')).toHaveAttribute('src', '/static/img/2_3_zsyl_banner.png')
  await expect(list.locator('[data-test="task-row"]').first()).toBeVisible()
})

test('a task list pages to its end, then shows "没有了"; a row shows its rules and opens its task', async ({ page }) => {
  const tab = await signInToTab(page, MEMBER)
  await tab.getByText('新手任务', { exact: true }).tap()
  const list = pageHost(page, LIST)
  await expect(list.locator('.head-nav-title')).toHaveText('新手任务')
  const rows = list.locator('[data-test="task-row"]')
  await expect(rows).toHaveCount(6)

  // On this list the pull-down gesture asks for the next page: the second one adds a single row to
  // the six shown.
  const second = page.waitForRequest((r) => r.url().includes('/api/task/index?catid=1&page=2'))
  await pullDown(page)
  await second
  await expect(rows).toHaveCount(7)

  await page.waitForTimeout(1200)
  // Listening starts after the second page has arrived, so the flag tells of the next pull alone.
  let asked = false
  page.on('request', (r) => {
    if (r.url().includes('/api/task/index')) asked = true
  })
  await pullDown(page)
  await expect(page.getByText('没有了')).toBeVisible()
  // Read after the "没有了" note is up, when the list has already dealt with the pull: it knows its
  // end without asking the server.
  expect(asked).toBe(false)
  await expect(rows).toHaveCount(7)

  await rows.nth(0).locator('[data-test="task-rules"]').tap()
  const rules = page.locator('.kvo-modal')
  await expect(rules.locator('.kvo-modal-title')).toHaveText('原力规则')
  await rules.getByText('我知道了').tap()
  await expect(rules).toBeHidden()

  // a task not online yet only toasts; an in-app task opens its page
  await rows.filter({ hasText: '关注衡澜屿公众号' }).locator('[data-test="task-go"]').tap()
  await expect(page.getByText('暂未上线，敬请期待！')).toBeVisible()
  await rows.filter({ hasText: '阅读澜屿宝典' }).locator('[data-test="task-go"]').tap()
  await expect(page).toHaveURL(atRoute(HANDBOOK))
  const handbook = pageHost(page, HANDBOOK)
  await expect(handbook.locator('.head-nav-title')).toHaveText('澜屿宝典')
  // every heading keeps to the one line of its bar
  const headingLines = await handbook.locator('[data-test="heading"]').evaluateAll((headings) =>
    headings.map((h) => {
      // A block heading has one rectangle however many lines it wraps to, but a range over its
      // contents has rectangles for each line. Distinct tops count the lines: tops 10 and 34 give
      // 2.
      const range = document.createRange()
      range.selectNodeContents(h)
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
    }),
  )
  expect(headingLines).toEqual([1, 1, 1])
})

test('the status-bar backdrop is clear at the top of the tab and turns white once the tab is scrolled', async ({ page }) => {
  await openApp(page, TAB)
  const tab = pageHost(page, TAB)
  await expect(tab.getByText('未登录')).toBeVisible()
  const bar = tab.locator('[data-test="system-bar"]')
  // Computed styles come back normalised, so white reads as an rgb() value and the opacity as a
  // string.
  const look = () =>
    bar.evaluate((el) => {
      const style = getComputedStyle(el)
      return { position: style.position, top: style.top, opacity: style.opacity, background: style.backgroundColor, transition: style.transitionDuration }
    })
  // Polled, because the half-second transition passes through opacities between 0 and 1.
  await expect.poll(look).toEqual({ position: 'fixed', top: '0px', opacity: '0', background: 'rgb(255, 255, 255)', transition: '0.5s' })
  const scroller = tab.locator('.page-host__scroll')
  // The page scrolls inside its host element, not in the window, so that element is the one to
  // move.
  await scroller.evaluate((el) => el.scrollTo(0, 300))
  await expect.poll(look).toMatchObject({ opacity: '1' })
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(look).toMatchObject({ opacity: '0' })
})
