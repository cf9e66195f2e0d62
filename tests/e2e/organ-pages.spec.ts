// The institution pages against the demo API: an agent signs an institution in
// from the personal centre, sees its centre and records, sets its pay password
// and gives quotient through the transfer pages in institution mode.
import type { Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, openApp, pageHost, pullDown, reachBottom, signIn, toast, recordRequests, signInOrgan, pushRoute, ROUTES } from './fixtures'
import { walletAddress } from '../../demo-server/values.ts'

/**
 * The addresses here are route strings, used both to find a page with pageHost and to check the
 * URL with atRoute.
 */
const USERS = ROUTES.personal
const ORGAN_LOGIN = ROUTES.organLogin
const ORGAN = ROUTES.organ
const ORGAN_LEGAL = ROUTES.organQuotientRecord
const ORGAN_FORCE = ROUTES.organForceRecord
const KEY = ROUTES.privateKey
const TURN_ADDRESS = ROUTES.transferAddress
const GIFT_PRICES = ROUTES.transferAmount

const AGENT = '13800000001'
/**
 * Computed with the demo server's own function instead of written out, so the address typed on the
 * transfer page follows the way the server derives it.
 */
const RECIPIENT_HASH = walletAddress('member:13700000001')

/** The agent opens the personal centre and its "机构入口". */
async function openEntry(page: Page): Promise<void> {
  // Expects the app to stand on the personal centre already. It does not wait for what opens,
  // because that differs: the login page, or the centre once an institution has signed in during
  // this run. Callers assert on the page they expect.
  const users = pageHost(page, USERS)
  await users.getByText('机构入口', { exact: true }).tap()
}

test('an agent signs an institution in: checks, a refusal kept in its fields, one request per tap, then the centre for the rest of the run', async ({ page }) => {
  // The list goes on filling while the test runs, so each filter below sees what has gone out up
  // to that moment.
  const requests = recordRequests(page)
  await signIn(page, AGENT, { tab: USERS })
  await openEntry(page)
  const login = pageHost(page, ORGAN_LOGIN)
  const submit = login.getByRole('button', { name: '登录' })

  // Both fields are empty here and the name is asked for first. With the name filled, the same tap
  // asks for the password.
  await submit.tap()
  await expect(toast(page, '请输入机构名称')).toBeVisible()
  await login.getByPlaceholder('请输入机构名称').fill('ORG0001')
  await submit.tap()
  await expect(toast(page, '请输入密码')).toBeVisible()
  // Zero requests after two taps shows that both checks stop the tap before the network, and makes
  // this the base for the count of two further down.
  expect(requests.filter((r) => r.includes('org_login'))).toEqual([])

  // Six digits pass the local checks, so this refusal comes from the server. It arrives as a
  // dialog, where the local checks answer with a toast.
  await login.getByPlaceholder('请输入密码').fill('000000')
  await submit.tap()
  await confirmDialog(page, '机构号或密码错误', '提示')
  // The refusal must clear neither field. The next attempt retypes just the password and relies on
  // the name still standing there.
  await expect(login.getByPlaceholder('请输入机构名称')).toHaveValue('ORG0001')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('000000')

  await login.getByPlaceholder('请输入密码').fill('123456')
  // Two quick taps on a form that is now correct. The refused attempt made one org_login request
  // and this pair may add one more, so the total is 2; a total of 3 would mean the second tap sent
  // its own.
  await submit.dblclick()
  const centre = pageHost(page, ORGAN)
  await expect(centre.locator('.organ-name')).toHaveText('霁川律师事务所')
  await expect(centre.locator('.organ-sn')).toHaveText('机构号:ORG0001')
  await expect(centre.locator('.organ-balance-amount')).toHaveText('5000.000000')
  await expect(centre.locator('.organ-assets-amount')).toHaveText('5000.000000')
  expect(requests.filter((r) => r.includes('org_login'))).toHaveLength(2)
  await expect(page).toHaveURL(atRoute(ORGAN))

  // The record with its key sits in protected storage only.
  const plain = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
  // The dump holds the names and values of all localStorage entries, so the pattern catches the
  // field name private_key as well as the typed password.
  expect(plain).not.toMatch(/private_key|123456/)

  // Replaced, not pushed: back lands on the personal centre, whose entry now opens the centre.
  await centre.locator('.head-nav-back').tap()
  await expect(pageHost(page, USERS)).toBeVisible()
  // The same tap that led to the login page before now leads to the centre, with no form in
  // between.
  await openEntry(page)
  await expect(pageHost(page, ORGAN).locator('.organ-name')).toHaveText('霁川律师事务所')
  await pageHost(page, ORGAN).locator('.head-nav-back').tap()
  await expect(page).toHaveURL(atRoute(USERS))

  // A new launch signs the institution out of this run although its record stays stored.
  await page.reload()
  // The member is still signed in after the reload, so the entry can be tapped at once. It leads
  // to the login page again, and the name typed earlier is not filled in.
  await openEntry(page)
  await expect(pageHost(page, ORGAN_LOGIN).getByPlaceholder('请输入机构名称')).toHaveValue('')
})

test('the centre pages its transactions, shows and copies the address, and opens the key page in institution mode', async ({ page }) => {
  const centre = await signInOrgan(page, AGENT, 'ORG0001')
  const rows = centre.locator('.organ-record')
  // ORG0001 has 18 transactions: 10 on the first page and 8 on the second. The third request for
  // more finds nothing and brings the toast.
  await expect(rows).toHaveCount(10)
  // The sign is required and six decimals are fixed: +12.500000 would match, while 12.5 would not.
  await expect(rows.first().locator('.organ-record-amount')).toHaveText(/^[+-]\d+\.\d{6}$/)
  await reachBottom(centre)
  await expect(rows).toHaveCount(18)
  await reachBottom(centre)
  await expect(toast(page, '没有啦')).toBeVisible()
  // Counted again after the toast, so an exhausted list that appended or repeated rows would fail.
  await expect(rows).toHaveCount(18)

  await centre.getByText('区块链地址', { exact: true }).tap()
  const popup = page.locator('.organ-address')
  await expect(popup.locator('.organ-address-title')).toHaveText('我的区块链地址')
  // Reading textContent does not retry on the value, so the title is awaited first. The trim
  // matters because the pattern below is anchored at both ends.
  const hash = (await popup.locator('.organ-address-hash').textContent())!.trim()
  expect(hash).toMatch(/^0x[0-9a-f]{40}$/)
  // The popup closes whichever way the copy ends. The toast check accepts the success and the
  // failure text, so the test does not depend on the browser granting clipboard access.
  await popup.getByText('复制区块链地址').tap()
  await expect(popup).toBeHidden()
  // The copy's own toast follows the closing.
  await expect(page.locator('.van-toast').filter({ hasText: /复制成功|复制失败!/ })).toBeVisible()

  await centre.getByText('机构私钥', { exact: true }).tap()
  // The key page is shared with members; organ=1 in the query is what puts it in institution mode.
  await expect(page).toHaveURL(atRoute(`${KEY}?organ=1`))
  await expect(pageHost(page, KEY)).toBeVisible()
})

test('an institution without a pay password sets one: the answer toasted, the menu answering from the sign-in record', async ({ page }) => {
  const centre = await signInOrgan(page, AGENT, 'ORG0002')
  // Menu and dialog are looked up from the whole page and not inside the centre, so the lookup
  // holds wherever the popups are mounted.
  const menu = page.locator('.organ-menu')
  const dialog = page.getByRole('dialog', { name: '设置支付密码' })

  // ORG0002 has no pay password, so there is nothing to reset: the menu answers with a toast and
  // the dialog stays shut.
  await centre.getByText('密码设置', { exact: true }).tap()
  await menu.getByText('重置支付密码').tap()
  await expect(toast(page, '请先设置支付密码')).toBeVisible()
  await expect(dialog).toBeHidden()

  await centre.getByText('密码设置', { exact: true }).tap()
  await menu.getByText('设置支付密码').tap()
  await expect(menu).toBeHidden()
  // Setting and resetting share a dialog with the same name. The number of inputs tells them
  // apart: two for setting, three for resetting with the old password.
  await expect(dialog.locator('input')).toHaveCount(2)
  // Six characters long but not all digits, and also different from the second field. The toast
  // names the digits, so that check comes before the comparison of the two entries.
  await dialog.getByPlaceholder('请输入支付密码,6位数字').fill('13579a')
  await dialog.getByPlaceholder('请再次输入支付密码,6位数字').fill('135790')
  await dialog.getByText('确定', { exact: true }).tap()
  await expect(toast(page, '密码只能是数字')).toBeVisible()

  // Just the first field is corrected. The second still holds 135790, so success also shows that
  // the refusal left the dialog's contents alone.
  await dialog.getByPlaceholder('请输入支付密码,6位数字').fill('135790')
  await dialog.getByText('确定', { exact: true }).tap()
  await expect(toast(page, '机构支付密码设置成功')).toBeVisible()
  await expect(dialog).toBeHidden()

  // Nothing cached changed: the menu still says there is none, and the server now refuses a second set.
  await centre.getByText('密码设置', { exact: true }).tap()
  await menu.getByText('设置支付密码').tap()
  // The dialog must open empty again; the password set a moment ago may not remain in it.
  await expect(dialog.getByPlaceholder('请输入支付密码,6位数字')).toHaveValue('')
  // A valid, matching pair gets past the local checks, so the answer that follows is the server's.
  // This refusal closes the dialog, unlike a wrong old password in the reset.
  await dialog.getByPlaceholder('请输入支付密码,6位数字').fill('246802')
  await dialog.getByPlaceholder('请再次输入支付密码,6位数字').fill('246802')
  await dialog.getByText('确定', { exact: true }).tap()
  await expect(toast(page, '您已经设置支付密码')).toBeVisible()
  await expect(dialog).toBeHidden()
})

test('an institution with a pay password resets it; a wrong old one keeps the dialog', async ({ page }) => {
  const centre = await signInOrgan(page, AGENT, 'ORG0001')
  const menu = page.locator('.organ-menu')
  const dialog = page.getByRole('dialog', { name: '设置支付密码' })

  await centre.getByText('密码设置', { exact: true }).tap()
  // The mirror of the previous test: ORG0001 already has a pay password, so it is setting that the
  // menu turns down.
  await menu.getByText('设置支付密码').tap()
  await expect(toast(page, '您已经设置支付密码')).toBeVisible()

  await centre.getByText('密码设置', { exact: true }).tap()
  await menu.getByText('重置支付密码').tap()
  await expect(dialog.locator('input')).toHaveCount(3)
  // The new pair is valid and equal, which leaves the wrong old password as the one reason for a
  // refusal.
  await dialog.getByPlaceholder('请输入旧支付密码,6位数字').fill('000000')
  await dialog.getByPlaceholder('请输入新支付密码,6位数字').fill('246802')
  await dialog.getByPlaceholder('请再次输入新支付密码,6位数字').fill('246802')
  await dialog.getByText('确定', { exact: true }).tap()
  // The wording of the refusal is left open here; what counts is that a toast appears while the
  // dialog and its values stay.
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(dialog).toBeVisible()
  await expect(dialog.getByPlaceholder('请输入旧支付密码,6位数字')).toHaveValue('000000')

  // Replacing the old password is enough, because both new entries are still in their fields from
  // the first attempt.
  await dialog.getByPlaceholder('请输入旧支付密码,6位数字').fill('123456')
  await dialog.getByText('确定', { exact: true }).tap()
  await expect(toast(page, '机构支付密码修改成功')).toBeVisible()
  await expect(dialog).toBeHidden()
})

test('the quotient record keeps the sign-in balance, pages to "没有啦" and opens a transfer detail', async ({ page }) => {
  const centre = await signInOrgan(page, AGENT, 'ORG0001')
  await centre.locator('.organ-balance').tap()
  const legal = pageHost(page, ORGAN_LEGAL)
  await expect(legal.locator('.head-nav-title')).toHaveText('法商值记录')
  // The same figure the centre showed after sign-in, carried over to the record's summary.
  await expect(legal.locator('.summary-amount')).toHaveText('5000.000000')
  await expect(legal.locator('.summary-frozen')).toHaveText('冻结法商值数 0')
  const rows = legal.locator('.record-row')
  await expect(rows).toHaveCount(10)
  await reachBottom(legal)
  await expect(rows).toHaveCount(18)
  await reachBottom(legal)
  await expect(toast(page, '没有啦')).toBeVisible()

  // The third row is taken because its detail is titled 日常转赠, so this depends on the order of the
  // demo data. Its amount is read before the tap, to compare the popup with what the list showed.
  const row = rows.nth(2)
  const amount = (await row.locator('.record-amount').textContent())!.trim()
  await row.tap()
  const popup = page.locator('.transfer-detail')
  await expect(popup.locator('.transfer-detail-title')).toHaveText('日常转赠')
  await expect(popup.locator('.transfer-detail-amount')).toHaveText(amount)
  await popup.locator('.transfer-detail-close').tap()
  await expect(popup).toBeHidden()
})

test('an institution that moved nothing: empty cards and "没有啦" without a request', async ({ page }) => {
  const centre = await signInOrgan(page, AGENT, 'ORG0003')
  // Started after the sign-in, so the requests that went out before do not count. From here on a
  // single organization/ request fails the test.
  const requests = recordRequests(page)
  await expect(centre.locator('.organ-records-title')).toHaveText('交易记录')
  await expect(centre.locator('.organ-record')).toHaveCount(0)
  // Too short to scroll: a pull-down asks for the next page.
  await pullDown(page)
  // Waiting for the toast first means the pull has been handled by the time the request list is
  // read.
  await expect(toast(page, '没有啦')).toBeVisible()
  expect(requests.filter((r) => r.includes('organization/'))).toEqual([])
})

test('the force record opens by a pushed route during the run and shows both kinds of entry', async ({ page }) => {
  await signInOrgan(page, AGENT, 'ORG0001')
  // Pushed inside the running app, because loading the page anew would start another run and sign
  // the institution out.
  await pushRoute(page, ORGAN_FORCE)
  const force = pageHost(page, ORGAN_FORCE)
  await expect(force.locator('.head-nav-title')).toHaveText('原力值记录')
  await expect(force.locator('.summary-amount')).toHaveText('860')
  const rows = force.locator('.force-row')
  await expect(rows).toHaveCount(10)
  // Several rows can match, and toBeVisible fails on more than one element, hence first().
  await expect(rows.locator('.force-gain').filter({ hasText: /^魔法原力 \+ / }).first()).toBeVisible()
  await reachBottom(force)
  // Seventeen entries in all: 10 on the first page and 7 on the second.
  await expect(rows).toHaveCount(17)
  // The filter has to leave exactly one row, since a single pattern is compared with a single
  // element. The optional group admits 30 and 30.000000 but not 30.5.
  await expect(rows.filter({ hasText: '年度执业核验' }).locator('.force-gain')).toHaveText(/^永生原力 \+ 30(\.0+)?$/)
  await expect(rows.filter({ hasText: '年度执业核验' }).locator('.force-expiry')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}失效$/)
  await expect(rows.filter({ hasText: '机构入驻奖励' }).locator('.force-expiry')).toHaveText('永久生效')
  await reachBottom(force)
  await expect(toast(page, '没有啦')).toBeVisible()
})

test('with no institution stored, the centre and the records open empty and never ask for organization/undefined', async ({ page }) => {
  await signIn(page, AGENT)
  const requests = recordRequests(page)
  // Each route is opened and then reloaded, so every page starts from a launch of its own. The
  // recorder spans the whole loop, and one stray request from any of the three pages fails the
  // test.
  for (const route of [ORGAN, ORGAN_LEGAL, ORGAN_FORCE]) {
    await openApp(page, route)
    await page.reload()
    await expect(pageHost(page, route).locator('.head-nav-title')).toBeVisible()
  }
  // The loop ends on the force record, so its summary is the one read here.
  const centre = pageHost(page, ORGAN_FORCE)
  await expect(centre.locator('.summary-amount')).toHaveText('')
  expect(requests.filter((r) => r.includes('organization'))).toEqual([])
})

test('after a new launch the stored institution counts for nothing until it signs in again: no key, no transfer, no set', async ({ page }) => {
  await signInOrgan(page, AGENT, 'ORG0001')
  // A new run: the member stays signed in and the institution's record stays in storage.
  await openApp(page, USERS)
  await page.reload()
  await expect(pageHost(page, USERS).getByText('机构入口', { exact: true })).toBeVisible()
  // Recording begins once the relaunched personal centre is visible, which leaves the earlier
  // sign-in out of the count.
  const requests = recordRequests(page)

  await pushRoute(page, `${KEY}?organ=1`)
  const key = pageHost(page, KEY)
  await expect(key.locator('.key-heading')).toBeVisible()
  // The heading has been awaited, so this is the empty text of a rendered page. With nothing to
  // copy, the button answers with a dialog.
  await expect(key.locator('.key-text')).toHaveText('')
  await key.getByText('复制我的钱包私钥').tap()
  await confirmDialog(page, '内容不能为空', '复制失败')

  await pushRoute(page, `${TURN_ADDRESS}?organ=1`)
  const address = pageHost(page, TURN_ADDRESS)
  // A well-formed address rules out a complaint about the field. What stops the step is the
  // balance, which counts as 0 while no institution is signed in.
  await address.getByPlaceholder('请输入对方区块链地址').fill(RECIPIENT_HASH)
  await address.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '您的法商值为0，暂时不能转赠')).toBeVisible()
  await expect(page).toHaveURL(atRoute(`${TURN_ADDRESS}?organ=1`))

  // The centre by a route: empty, and its set dialog says why nothing is sent.
  await pushRoute(page, ORGAN)
  const centre = pageHost(page, ORGAN)
  await expect(centre.locator('.organ-name')).toHaveText('')
  await centre.getByText('密码设置', { exact: true }).tap()
  await page.locator('.organ-menu').getByText('设置支付密码').tap()
  const dialog = page.getByRole('dialog', { name: '设置支付密码' })
  // Both entries are valid and equal, so the dialog that follows is not about the password itself.
  await dialog.getByPlaceholder('请输入支付密码,6位数字').fill('135790')
  await dialog.getByPlaceholder('请再次输入支付密码,6位数字').fill('135790')
  await dialog.getByText('确定', { exact: true }).tap()
  await confirmDialog(page, '内容不能为空', '提示')
  // Covers all three attempts above: key, transfer and set. account/show is in the filter as well,
  // so a page that asked for an account instead of an institution would also fail.
  expect(requests.filter((r) => r.includes('organization') || r.includes('account/show'))).toEqual([])
})

test('the institution gives quotient through the transfer pages in institution mode', async ({ page }) => {
  const centre = await signInOrgan(page, AGENT, 'ORG0001')
  const requests = recordRequests(page)
  await centre.getByText('赠送法商值', { exact: true }).tap()
  await expect(page).toHaveURL(atRoute(`${TURN_ADDRESS}?organ=1`))
  const address = pageHost(page, TURN_ADDRESS)
  await address.getByPlaceholder('请输入对方区块链地址').fill(RECIPIENT_HASH)
  await address.getByRole('button', { name: '下一步' }).tap()

  const prices = pageHost(page, GIFT_PRICES)
  // Well under the 5000 the institution holds, so the amount step lets it through.
  await prices.getByPlaceholder('请输入法商值').fill('1.5')
  await prices.getByRole('button', { name: '下一步' }).tap()
  // The digits are tapped one by one in order. No confirm button follows: the sixth digit submits
  // the password.
  for (const digit of '123456') await page.locator(`.pay-key[data-key="${digit}"]`).tap()
  await expect(page.getByText('赠送成功').first()).toBeVisible()
  // The prefix pins the method and the institution's id in the path, so a transfer sent in the
  // member's name would not be counted, and a repeated one would make two.
  expect(requests.filter((r) => r.startsWith('POST organization/1/transfer'))).toHaveLength(1)
})

test('a sign-in whose request fails says the network failed, keeps the page, and the next tap goes out again', async ({ page }) => {
  const requests = recordRequests(page)
  await signIn(page, AGENT, { tab: USERS })
  await openEntry(page)
  const login = pageHost(page, ORGAN_LOGIN)
  await login.getByPlaceholder('请输入机构名称').fill('ORG0001')
  await login.getByPlaceholder('请输入密码').fill('123456')
  // The request is aborted inside the browser and the demo server does not answer it. The recorder
  // still counts it, which is why the total at the end is 2: one failed, one successful.
  await page.route('**/api/account/org_login', (route) => route.abort('failed'))
  await login.getByRole('button', { name: '登录' }).tap()
  // Given a list, toHaveText wants exactly one visible toast with this text, so a second message
  // beside it fails. The next check rules out the dialog that a server refusal would bring.
  await expect(page.locator('.van-toast:visible')).toHaveText(['网络异常，请稍后重试'])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(page).toHaveURL(atRoute(ORGAN_LOGIN))
  await expect(login.getByPlaceholder('请输入机构名称')).toHaveValue('ORG0001')

  // Lifted before the second tap, or that request would be aborted too. Nothing is typed again:
  // the retry relies on the fields having kept their values.
  await page.unroute('**/api/account/org_login')
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(pageHost(page, ORGAN).locator('.organ-name')).toHaveText('霁川律师事务所')
  expect(requests.filter((r) => r.includes('org_login'))).toHaveLength(2)
})
