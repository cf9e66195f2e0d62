// The wallet against the demo API: balance, cards, records with their
// details, the address popup, and the pay password set and changed through
// its menu and dialog.
import type { Locator, Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, pageHost, reachBottom, signIn, toast, ROUTES, pushRoute } from './fixtures'

const USERS = ROUTES.personal
const WALLET = ROUTES.wallet

const MEMBER = '13600000026'
// A verified agent without a pay password, and a member who has received nothing.
const AGENT_WITHOUT_PASSWORD = '13800000005'
const EMPTY_WALLET = '13800000006'

/**
 * The menu and the dialog are looked up from the whole page, so their locators do not depend on
 * which page host is on top.
 */
const menu = (page: Page): Locator => page.locator('.wallet-menu')
const dialog = (page: Page): Locator => page.locator('.pay-password-dialog')

/**
 * Waits for the wallet's URL before returning its page host, so callers can look for rows and
 * cards inside the wallet alone.
 */
async function openWallet(page: Page, mobile: string): Promise<Locator> {
  const tab = await signIn(page, mobile, { tab: USERS })
  await tab.locator('img[alt="我的钱包"]').tap()
  await expect(page).toHaveURL(atRoute(WALLET))
  return pageHost(page, WALLET)
}

/** Counts the requests to an API path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The listener stays on the page and counts a request when it is issued, whatever its outcome.
  // The path must match exactly with any query left out, so "pay_password/reset" does not add to a
  // count of "pay_password/set".
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${path}`) n += 1
  })
  // A function rather than the number, which would be fixed at 0 here; each call reads the current
  // count.
  return () => n
}

test('the balance, the cards of a non-agent, every record page and a transfer detail', async ({ page }) => {
  const wallet = await openWallet(page, MEMBER)
  await expect(wallet.locator('.head-nav-title')).toHaveText('我的钱包')
  await expect(wallet.locator('.wallet-balance')).toHaveText('¥128.530000')
  await expect(wallet.locator('.wallet-card-pic')).toHaveCount(2)

  const rows = wallet.locator('.record-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.filter({ hasText: /\+\d/ }).first()).toBeVisible()
  await expect(rows.filter({ hasText: /-\d/ }).first()).toBeVisible()
  for (;;) {
    // Counted before the scroll, so that rows it loads show up as growth. Each pass ends in more
    // rows or in the end toast, and only the toast leaves the loop.
    const before = await rows.count()
    await reachBottom(wallet)
    const end = toast(page, '没有了')
    // Both reads take the state of the moment without waiting, so toPass repeats them until one
    // holds.
    await expect(async () => expect((await rows.count()) > before || (await end.isVisible())).toBe(true)).toPass()
    if (await end.isVisible()) break
  }
  expect(await rows.count()).toBeGreaterThan(20)

  const row = rows.filter({ hasText: /-\d/ }).first()
  // Read from the list before the tap, so the popup is compared with what its own row showed and
  // not with a fixed amount.
  const amount = (await row.locator('.record-amount').textContent())!.trim()
  await row.tap()
  const popup = page.locator('.transfer-detail')
  await expect(popup.locator('.transfer-detail-amount')).toHaveText(amount)
  await expect(popup.locator('.transfer-detail-close-img')).toHaveAttribute('src', '/static/img/4_3_1_1_szzfmm_guanbi.png')
  await popup.locator('.transfer-detail-close').tap()
  await expect(popup).toBeHidden()
})

test('the address popup copies the address and closes; the header stays usable over it', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  // The wait starts before openWallet signs in and is awaited only afterwards; started later, it
  // could miss the response and time out.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/account/login'))
  const wallet = await openWallet(page, MEMBER)
  const hash: string = (await (await login).json()).data.account.hash_id
  await wallet.locator('img[alt="我的区块链地址"]').tap()
  const popup = page.locator('.wallet-address')
  await expect(popup.locator('.wallet-address-title')).toHaveText('我的区块链地址')
  await expect(popup.locator('.wallet-address-hash')).toHaveText(hash)
  await popup.getByText('复制区块链地址').tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The toast only reports success; this reads what really reached the clipboard, and needs the
  // read permission granted above.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(hash)

  await wallet.locator('img[alt="我的区块链地址"]').tap()
  await expect(popup).toBeVisible()
  // A tap needs its target to receive the touch, so this fails if the popup covers the header's
  // back button.
  await wallet.locator('.head-nav-back').tap()
  await expect(page).toHaveURL(atRoute(USERS))
  await expect(popup).toBeHidden()
})

test('an agent without a pay password sets one once; a second set is refused', async ({ page }) => {
  const wallet = await openWallet(page, AGENT_WITHOUT_PASSWORD)
  await expect(wallet.locator('.wallet-card-pic')).toHaveCount(3)
  const sets = countRequests(page, 'pay_password/set')

  // the control sits clear of the header at this size
  await wallet.getByText('设置密码').tap()
  await expect(menu(page)).toBeVisible()
  await menu(page).getByText('修改支付密码').tap()
  // The refusal leaves the menu open, so the next item is tapped without opening it again.
  await expect(toast(page, '请先设置支付密码')).toBeVisible()
  await expect(menu(page)).toBeVisible()

  await menu(page).getByText('设置支付密码').tap()
  await expect(menu(page)).toBeHidden()
  await expect(dialog(page).locator('.ppd-title')).toHaveText('设置支付密码')
  await dialog(page).getByPlaceholder('请输入支付密码,6位数字').fill('1234567')
  // Seven digits go in and the field keeps the first six, so the repeat of 123456 below matches.
  await expect(dialog(page).getByPlaceholder('请输入支付密码,6位数字')).toHaveValue('123456')
  await dialog(page).getByPlaceholder('请再次输入支付密码,6位数字').fill('123456')
  // a double tap sends one request
  await dialog(page).locator('.ppd-submit').dblclick()
  await confirmDialog(page, '支付密码设置成功', '提示')
  await expect(dialog(page)).toBeHidden()
  // Read after the success dialog, when both taps have long been handled; a second request would
  // have made this 2.
  expect(sets()).toBe(1)

  await wallet.getByText('设置密码').tap()
  await menu(page).getByText('设置支付密码').tap()
  await expect(toast(page, '您已经设置支付密码')).toBeVisible()
  await menu(page).getByText('修改支付密码').tap()
  await expect(dialog(page).getByPlaceholder('请输入旧支付密码,6位数字')).toBeVisible()
  // the dialog shows empty after the set
  await expect(dialog(page).getByPlaceholder('请输入新支付密码,6位数字')).toHaveValue('')
})

test('modify with a wrong repeat shows its toast and sends nothing; a wrong old password keeps what was typed', async ({ page }) => {
  const wallet = await openWallet(page, MEMBER)
  const resets = countRequests(page, 'pay_password/reset')
  await wallet.getByText('设置密码').tap()
  await menu(page).getByText('修改支付密码').tap()
  await dialog(page).getByPlaceholder('请输入旧支付密码,6位数字').fill('123456')
  await dialog(page).getByPlaceholder('请输入新支付密码,6位数字').fill('111111')
  await dialog(page).getByPlaceholder('请再次输入新支付密码,6位数字').fill('111112')
  await dialog(page).getByText('确定').tap()
  await expect(toast(page, '两次输入的新支付密码不一致，请重新输入')).toBeVisible()
  // The toast shows that the submit has been handled, so a count of 0 means the mismatch of 111111
  // and 111112 was caught before any request.
  expect(resets()).toBe(0)

  await dialog(page).getByPlaceholder('请输入旧支付密码,6位数字').fill('000000')
  // The repeat now matches the new password still in its field, so only the old one is wrong and
  // the request goes out.
  await dialog(page).getByPlaceholder('请再次输入新支付密码,6位数字').fill('111111')
  await dialog(page).getByText('确定').tap()
  await expect(toast(page, '旧支付密码错误，请重新输入')).toBeVisible()
  await expect(dialog(page).getByPlaceholder('请输入新支付密码,6位数字')).toHaveValue('111111')

  // Only the old password is typed again; the submit relies on the other two fields having kept
  // 111111.
  await dialog(page).getByPlaceholder('请输入旧支付密码,6位数字').fill('123456')
  await dialog(page).getByText('确定').tap()
  await expect(toast(page, '支付密码修改成功')).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  // One request for the wrong old password and one for the accepted change; the mismatch added
  // none.
  expect(resets()).toBe(2)
})

test('an empty wallet shows ¥0 and "暂无记录"; a failed balance shows nothing', async ({ page }) => {
  const wallet = await openWallet(page, EMPTY_WALLET)
  await expect(wallet.locator('.wallet-balance')).toHaveText('¥0')
  await expect(wallet.locator('.wallet-empty')).toHaveText('暂无记录')

  // a cold start with the balance request failing: the page still draws, silently
  await page.route('**/api/account/quotient', (route) => route.abort())
  // The route handler outlives the reload, so it catches the balance request of the new start.
  await page.reload()
  const again = pageHost(page, WALLET)
  await expect(again.locator('.wallet-balance')).toHaveText('¥0')
  await expect(again.locator('.wallet-empty')).toHaveText('暂无记录')
  // A count of zero passes at once when nothing is there yet, so it comes after the waits for the
  // balance and the empty list.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('a page pushed over the open menu does not show it; back on the wallet it is still open', async ({ page }) => {
  const wallet = await openWallet(page, MEMBER)
  await wallet.getByText('设置密码').tap()
  await expect(menu(page)).toBeVisible()

  // a push message opens the announcements over the wallet
  await pushRoute(page, ROUTES.notices)
  const notices = pageHost(page, ROUTES.notices)
  await expect(notices).toBeVisible()
  await expect(menu(page)).toBeHidden()
  // Looked up inside the announcements, so a back button of the wallet underneath cannot be
  // matched.
  await notices.locator('.head-nav-back').tap()
  await expect(wallet).toBeVisible()
  // Nothing has tapped 设置密码 since the push, so the menu can only be showing from its earlier
  // opening.
  await expect(menu(page)).toBeVisible()
})
