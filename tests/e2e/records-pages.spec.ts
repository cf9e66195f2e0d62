// The quotient record, the force record and the announcements against the
// demo API, reached from the home tab as a member.
import { test, expect, openApp, pageHost, reachBottom, recordDialogs, signIn, ROUTES } from './fixtures'

const LEGAL = ROUTES.quotientRecord
const FORCE = ROUTES.forceRecord
const NOTICE = ROUTES.notices
const NOTICE_SHOW = ROUTES.noticeDetail
const COMMUNITY = ROUTES.community

// A number without a seeded role: a member with a full history.
const MEMBER = '13600000006'

test('the quotient record pages to its end, opens a transfer detail and links to the community tab', async ({ page }) => {
  const home = await signIn(page, MEMBER, { from: 'home' })
  // the home tab's own fetch writes the balance with six decimals
  await expect(home.locator('[data-test="quotient-pill"]')).toHaveText(/^法商值: \d+\.\d{6}$/)
  // Read after the pattern above has matched, because textContent takes whatever stands there at
  // that moment. Without its label, "法商值: 12.500000" becomes 12.500000, the form the record's
  // summary shows.
  const balance = (await home.locator('[data-test="quotient-pill"]').textContent())!.replace('法商值: ', '').trim()
  await home.locator('[data-test="quotient-pill"]').tap()
  const legal = pageHost(page, LEGAL)
  await expect(legal.locator('.head-nav-title')).toHaveText('法商值记录')
  await expect(legal.locator('.summary-amount')).toHaveText(balance)

  // The placeholder for an empty list carries record-row too and must not be counted as a record.
  const rows = legal.locator('.record-row:not(.record-empty)')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.record-amount')).toHaveText(/^[+-]\d+\.\d{6}$/)

  // Rows seen before each scroll. A pass ends when there are more rows than this or the end text
  // shows, so the test need not know how many pages the member has.
  let count = 10
  for (;;) {
    await reachBottom(legal)
    const end = page.getByText('没有了', { exact: true })
    // Either outcome is accepted in one retried check. Waiting for more rows alone would time out
    // on the last page, and waiting for the end text alone would time out on the pages before it.
    await expect(async () => {
      const now = await rows.count()
      expect(now > count || (await end.isVisible())).toBe(true)
    }).toPass()
    if (await end.isVisible()) break
    count = await rows.count()
  }
  // At ten rows a load, more than 20 takes at least three loads, so paging has gone past the
  // second page.
  expect(await rows.count()).toBeGreaterThan(20)

  // A row opens its transfer detail; only the close icon closes it.
  const row = rows.nth(2)
  const amount = (await row.locator('.record-amount').textContent())!.trim()
  await row.tap()
  // The popup stands in the page's layer, over the whole screen.
  const popup = page.locator('.page-layer > .transfer-detail')
  await expect(popup.locator('.transfer-detail-title')).toHaveText('日常转赠')
  await expect(popup.locator('.transfer-detail-amount')).toHaveText(amount)
  // A list pins the number of the labels and their order as well as their words. The first value
  // belongs to the first label, the description, and is compared with the row's own.
  await expect(popup.locator('.transfer-detail-label')).toHaveText(['交易描述', '发送地址', '接收地址', '操作时间', '交易地址'])
  await expect(popup.locator('.transfer-detail-value').nth(0)).toHaveText((await row.locator('.record-desc').textContent())!.trim())
  await popup.locator('.transfer-detail-title').tap()
  await expect(popup).toBeVisible()
  await popup.locator('.transfer-detail-close').tap()
  await expect(popup).toBeHidden()

  await legal.getByText('社区>').tap()
  await expect(pageHost(page, COMMUNITY)).toBeVisible()
})

test('the force record shows the balance and the magic and permanent rows', async ({ page }) => {
  const home = await signIn(page, MEMBER, { from: 'home' })
  await home.locator('[data-test="force-pill"]').tap()
  const force = pageHost(page, FORCE)
  await expect(force.locator('.head-nav-title')).toHaveText('原力值记录')
  // An empty balance does not match, so this also waits for the figure to arrive.
  await expect(force.locator('.balance-amount')).toHaveText(/^\d+(\.\d+)?$/)
  await expect(force.locator('.balance-idle')).toHaveText('未生效原力值 0')

  const rows = force.locator('.force-row:not(.force-empty)')
  await expect(rows.first()).toBeVisible()
  const magic = rows.filter({ hasText: '魔法原力 + ' })
  const permanent = rows.filter({ hasText: '永生原力 + ' })
  await expect(magic.first()).toBeVisible()
  await expect(permanent.first()).toBeVisible()
  // allTextContents does not wait, and over an empty list the loop would check nothing; the
  // visible rows asserted above prevent that. The hour runs from 00 to 23, so midnight written as
  // 24:00:00 fails.
  for (const time of await force.locator('.force-time').allTextContents()) {
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/)
  }
  for (const expiry of await magic.locator('.force-expiry').allTextContents()) {
    expect(expiry).toMatch(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}失效|永久生效)$/)
  }
  // A member's permanent row leaves the expiry blank, while the institution's force record does
  // print one for its 永生原力 entries.
  await expect(permanent.locator('.force-expiry').first()).toHaveText('')

  // Only page 1 is shown: reaching the bottom asks for nothing more.
  const shown = await rows.count()
  await reachBottom(force)
  // The end text here is 没有啦, whereas the quotient record says 没有了. With exact matching the two
  // cannot stand in for each other.
  await expect(page.getByText('没有啦', { exact: true })).toBeVisible()
  await expect(rows).toHaveCount(shown)
})

test('an announcement opens from "查看详情" and shows its HTML sanitised', async ({ page }) => {
  // Installed before any announcement is rendered, so a dialog raised by a script in the content,
  // in the list or in the detail, is caught and fails the last check.
  const dialogs = recordDialogs(page)
  const home = await signIn(page, MEMBER, { from: 'home' })
  await home.locator('[data-test="bell"]').tap()
  const list = pageHost(page, NOTICE)
  await expect(list.locator('.head-nav-title')).toHaveText('公告')
  await expect(list.locator('.notice-card')).toHaveCount(10)

  const card = list.locator('.notice-card').filter({ hasText: '系统维护通知' })
  await expect(card.locator('.notice-content strong')).toHaveText('本周六 02:00-04:00')
  // Two non-breaking spaces stand before the arrow, written as escapes because they would look
  // like ordinary spaces in the source.
  await card.getByText('查看详情\u00a0\u00a0>').tap()

  const detail = pageHost(page, NOTICE_SHOW)
  await expect(detail.locator('.head-nav-title')).toHaveText('公告详情')
  await expect(detail.locator('.notice-show-title')).toHaveText('系统维护通知')
  const content = detail.locator('.notice-show-content')
  await expect(content.locator('strong')).toHaveText('本周六 02:00-04:00')
  // A count of zero would also hold for content not yet rendered, so the strong element is awaited
  // first. It shows too that harmless markup survives while scripts, onerror handlers and
  // javascript: links are removed.
  await expect(content.locator('script')).toHaveCount(0)
  await expect(content.locator('[onerror]')).toHaveCount(0)
  await expect(content.locator('a[href^="javascript:"]')).toHaveCount(0)
  await expect(detail.locator('.notice-show-time')).not.toBeEmpty()

  // Back on the list nothing has reloaded.
  await detail.locator('.head-nav-back').tap()
  await expect(list).toBeVisible()
  await expect(list.locator('.notice-card')).toHaveCount(10)
  expect(dialogs).toEqual([])
})

test('content under a header never starts above the header, however tall the status bar', async ({ page }) => {
  await openApp(page, NOTICE)
  const content = pageHost(page, NOTICE).locator('.nav-top').first()
  // Being attached is enough, since just the computed style is read.
  await expect(content).toBeAttached()
  // A function, so that the margin is measured afresh after the status bar changes. The computed
  // value comes back resolved to pixels.
  const marginTop = () => content.evaluate((el) => getComputedStyle(el).marginTop)
  // 160 rpx of a 375 px screen, while the status bar is short
  expect(await marginTop()).toBe('80px')
  // a phone whose status bar is 60 px: the header is 102 px high
  await page.locator('.app-column').evaluate((el) => (el as HTMLElement).style.setProperty('--status-bar-height', '60px'))
  // The 60 px bar plus 42 px of header gives 102, which exceeds the 80 px seen before, so the
  // margin has to follow the header here.
  expect(await marginTop()).toBe('102px')
})
