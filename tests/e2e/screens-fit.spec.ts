// What a member sees of the screens' layout, measured on the page at 375 × 812:
// fields that take their row, texts shown whole, a number never split, a
// button never cut, the footer at the foot of a short page, the assets card in
// its place and the pull-down indicator under the page header.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, pageHost, pullDown, pushRoute, signIn, signInOrgan, openVipCardOrder, ROUTES } from './fixtures'

const COMMUNITY = ROUTES.community
const MY_ORDERS = ROUTES.myOrders
const ORDER_DETAIL = ROUTES.orderDetail
const USERS = ROUTES.personal
const KEY = ROUTES.privateKey
const ORGAN_FORCE = ROUTES.organForceRecord
const NOTICE_SHOW = ROUTES.noticeDetail

const MEMBER = '13600000041'
const AGENT = '13800000001'
const NO_RECORDS = '13800000006'
/**
 * Seventeen characters without a space, long enough to press a narrow row into breaking or cutting
 * the number.
 */
const LONG_AMOUNT = '12345678.12345678'

type Box = { x: number; y: number; width: number; height: number }
/**
 * Positions are relative to the viewport. boundingBox gives null for an element that is not
 * visible; the assertion does not check that, so the test then fails on the first field it reads.
 */
const box = async (el: Locator): Promise<Box> => (await el.boundingBox())!

/** The lines a text's run of characters lies on: one top per line. */
function linesOf(el: Locator, part?: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so part is handed
  // over as an argument. The first text node that qualifies is measured and ends the walk.
  return el.evaluate((node, text) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      // With a part, the range covers just those characters: found at index 1 with 17 characters,
      // it runs from 1 to 18. Without one, the whole text node is taken.
      const at = text ? (t.textContent ?? '').indexOf(text) : 0
      if (at < 0) continue
      range.setStart(t, at)
      range.setEnd(t, text ? at + text.length : (t.textContent ?? '').length)
      // The range yields a rectangle for each line it touches. Tops are rounded so that fractions
      // of a pixel do not count as another line; a number broken over tops 100 and 118 gives 2.
      const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)))
      return tops.size
    }
    // No node held the text. Zero differs from the 1 or 2 that callers expect, so a missing number
    // fails instead of passing unnoticed.
    return 0
  }, part)
}

/** Whether a text box shows all of its text: nothing cut off and no ellipsis. */
const showsWhole = (el: Locator): Promise<boolean> =>
  el.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1)

const toOrderPage = (page: Page): Promise<Locator> => openVipCardOrder(page, MEMBER)

test('the remark field takes its row on the order page, and the detail keeps the remark apart from its label', async ({ page }) => {
  const order = await toOrderPage(page)
  const card = order.locator('.remark-card')
  const input = card.locator('.remark-input')
  const label = card.locator('.term-label')
  const field = await input.evaluate((el) => {
    const style = getComputedStyle(el)
    // A placeholder's width cannot be read from the input, so the same words are set in the same
    // font in a temporary span. The pre setting keeps them on one line, and the span is removed
    // once measured.
    const probe = document.createElement('span')
    probe.style.font = style.font
    probe.style.whiteSpace = 'pre'
    probe.textContent = (el as HTMLInputElement).placeholder
    document.body.append(probe)
    const placeholder = probe.getBoundingClientRect().width
    probe.remove()
    // clientWidth includes the padding, so both sides are subtracted to get the room the text
    // really has.
    return { border: style.borderTopWidth, content: el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight), placeholder }
  })
  expect(field.border).toBe('0px')
  // The placeholder "选填，其他需要交代的事宜" fits whole.
  expect(field.placeholder).toBeLessThanOrEqual(field.content)
  // From a gap after the label to the card's inner right edge.
  const [cardBox, labelBox, inputBox] = await Promise.all([box(card), box(label), box(input)])
  // At least 10 px lie between label and field, and at most 16 px between the field and the card's
  // right edge, so the field fills what the label leaves.
  expect(inputBox.x - (labelBox.x + labelBox.width)).toBeGreaterThanOrEqual(10)
  expect(cardBox.x + cardBox.width - (inputBox.x + inputBox.width)).toBeLessThanOrEqual(16)

  await openApp(page, MY_ORDERS)
  await pageHost(page, MY_ORDERS).locator('[data-test="order-entry"]').first().getByText('查看详情').tap()
  const detail = pageHost(page, ORDER_DETAIL)
  const text = detail.locator('.remark-text')
  await expect(text).toHaveText('请尽快发货')
  const [detailLabel, detailText] = await Promise.all([box(detail.locator('.remark-card .term-label')), box(text)])
  expect(detailText.x - (detailLabel.x + detailLabel.width)).toBeGreaterThanOrEqual(10)
})

test("the insurance sample row's title shows whole on two lines", async ({ page }) => {
  const tab = await signIn(page, MEMBER, { tab: COMMUNITY })
  const title = tab.locator('.sample-row .goods-name')
  await expect(title).toHaveText('精选众多好保险，让保险触手可及')
  await title.scrollIntoViewIfNeeded()
  // Two checks, because a line count alone does not tell whether part of the title is cut off; the
  // second compares the content's size with the box.
  expect(await linesOf(title)).toBe(2)
  expect(await showsWhole(title)).toBe(true)
})

test('long institution amounts keep each number whole, in the centre and in the force record', async ({ page }) => {
  // Set up before the sign-in, since the centre takes its balance from that answer. The demo
  // server still replies, and just the amount is replaced.
  await page.route('**/api/account/org_login', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    body.data.quotient_amount = LONG_AMOUNT
    await route.fulfill({ response: answer, json: body })
  })
  // One handler serves the first page of both lists, for example /api/organization/1/force?page=1.
  // That is why each row gets the long number under both field names.
  await page.route(/\/api\/organization\/\d+\/(quotient|force)\?page=1$/, async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    for (const row of body.data.data) {
      row.transfer_amount = LONG_AMOUNT
      row.amount = LONG_AMOUNT
    }
    await route.fulfill({ response: answer, json: body })
  })
  const centre = await signInOrgan(page, AGENT, 'ORG0001')
  await expect(centre.locator('.organ-balance-amount')).toHaveText(LONG_AMOUNT)
  // Measuring the number alone lets a label or sign beside it sit on another line without failing
  // the check.
  expect(await linesOf(centre.locator('.organ-balance-amount'), LONG_AMOUNT)).toBe(1)
  expect(await linesOf(centre.locator('.organ-assets-amount'), LONG_AMOUNT)).toBe(1)
  const record = centre.locator('.organ-record-amount').first()
  // The record adds text around the amount, so the check is for containing it and not for
  // equality.
  await expect(record).toContainText(LONG_AMOUNT)
  expect(await linesOf(record, LONG_AMOUNT)).toBe(1)

  // The force record is opened by a route from outside, during the same run.
  await pushRoute(page, ORGAN_FORCE)
  const force = pageHost(page, ORGAN_FORCE)
  const gain = force.locator('.force-gain').first()
  await expect(gain).toContainText(LONG_AMOUNT)
  expect(await linesOf(gain, LONG_AMOUNT)).toBe(1)
})

test('a long private key scrolls inside its card and the copy button stays whole', async ({ page }) => {
  // Ten characters repeated 40 times make 400 with no space between them, more than the card can
  // show at once.
  const longKey = 'a1b2c3d4e5'.repeat(40)
  // Must be in place before the sign-in, because the key page shows the key that came with the
  // member's login answer.
  await page.route('**/api/account/login', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    body.data.account.private_key = longKey
    await route.fulfill({ response: answer, json: body })
  })
  await signIn(page, MEMBER)
  await openApp(page, KEY)
  const keyPage = pageHost(page, KEY)
  const text = keyPage.locator('.key-text')
  await expect(text).toHaveText(longKey)
  const card = await box(keyPage.locator('.key-card'))
  const button = await box(keyPage.getByText('复制我的钱包私钥'))
  // Its full 80rpx (40 px), inside the card.
  expect(button.height).toBeCloseTo(40, 0)
  // Half a pixel is allowed for fractional layout positions.
  expect(button.y + button.height).toBeLessThanOrEqual(card.y + card.height + 0.5)
  // The first value proves that the key really overflows its box, so the scrolling case is
  // exercised; the second shows that the box itself scrolls.
  const scroll = await text.evaluate((el) => ({ scrolls: el.scrollHeight > el.clientHeight, overflow: getComputedStyle(el).overflowY }))
  expect(scroll).toEqual({ scrolls: true, overflow: 'auto' })
  const textBox = await box(text)
  // The text box has to end above the button, so the two do not overlap.
  expect(textBox.y + textBox.height).toBeLessThanOrEqual(button.y)
})

test('my orders with no orders is a full-height column with the footer at the foot of the screen', async ({ page }) => {
  await signIn(page, NO_RECORDS)
  await openApp(page, MY_ORDERS)
  const orders = pageHost(page, MY_ORDERS)
  // Waiting for the empty-list text means the footer is measured once the list has been answered.
  await expect(orders.getByText('暂无订单')).toBeVisible()
  const foot = await box(orders.locator('.foot-bar'))
  // The foot's lower edge must meet the 812 px viewport height; with 0 digits of precision the
  // difference has to stay under half a pixel.
  expect(foot.y + foot.height).toBeCloseTo(812, 0)
})

test("the personal centre's assets card lies 435rpx below the top of the content, over the top card's lower edge", async ({ page }) => {
  const users = await signIn(page, MEMBER, { tab: USERS })
  // The card positions are measured after the member's name has arrived.
  await expect(users.locator('.users-name')).not.toBeEmpty()
  const [assets, top] = await Promise.all([box(users.locator('.users-assets')), box(users.locator('.users-top'))])
  // On a 375 px screen 2rpx make 1 px, so 435rpx are 217.5 px.
  expect(assets.y).toBeCloseTo(217.5, 0)
  // The top card: 544rpx tall, its top 24rpx above the screen's edge.
  expect(top.y).toBeCloseTo(-12, 0)
  // 544rpx are 272 px. From a top of -12 the card ends at 260, and 260 - 217.5 leaves an overlap
  // of 42.5 px.
  expect(top.y + top.height - assets.y).toBeCloseTo(42.5, 0)
})

test('the pull-down indicator comes out under the page header and never covers its title', async ({ page }) => {
  await openApp(page, `${NOTICE_SHOW}?id=101`)
  const detail = pageHost(page, NOTICE_SHOW)
  await expect(detail.locator('.notice-show-title')).toHaveText('衡澜屿1.0.3版本更新公告')
  const header = await box(detail.locator('.head-nav-bar'))
  const title = await box(detail.locator('.head-nav-title'))
  // Asks the browser which element lies topmost at the title's centre. If it has no head-nav
  // ancestor, something else is drawn over the title. It is a function because it runs once during
  // the drag and once while spinning.
  const titleCovered = () =>
    page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.head-nav') === null,
      [title.x + title.width / 2, title.y + title.height / 2] as const,
    )
  // Starts as true so that the check below fails if the callback did not run. The callback
  // measures in mid-drag, before the indicator starts to spin.
  let whileDragging = true
  await pullDown(page, async () => {
    await expect(detail.locator('.page-host__pull--dragging')).toBeVisible()
    whileDragging = await titleCovered()
  })
  await expect(detail.locator('.page-host__pull--spinning')).toBeVisible()
  // Settled where it spins (it moves there in 0.2 s; the page stops it after 1 s).
  await page.waitForTimeout(400)
  expect(whileDragging).toBe(false)
  expect(await titleCovered()).toBe(false)
  // The header was measured before the pull; the settled indicator has to begin at or below its
  // lower edge.
  const spinner = await box(detail.locator('.page-host__pull'))
  expect(spinner.y).toBeGreaterThanOrEqual(header.y + header.height)
})
