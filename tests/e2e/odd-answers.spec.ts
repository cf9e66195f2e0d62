// Money and other one-shot writes against the demo API, with one answer
// replaced by the test: a success without the record it stands for, an
// envelope without errno, and a request that gets no answer at all.
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, atRoute, countRequests, openTransferFromWallet, openVipCardOrder, pageHost, signIn, signInOrgan, toast, ROUTES, keypad, typeDigits } from './fixtures'
import { walletAddress } from '../../demo-server/values.ts'

test.use({ timezoneId: 'Asia/Shanghai' })

const USERS = ROUTES.personal
const WALLET = ROUTES.wallet
const STEP1 = ROUTES.transferAddress
const STEP2 = ROUTES.transferAmount
const STEP3 = ROUTES.transferSuccess
const ORDER = ROUTES.order
const ADDRESSES = ROUTES.addresses
const ADD_ADDRESS = ROUTES.addAddress
const SUCCESS = ROUTES.orderSuccess
const TOPICS = ROUTES.topics
const ORGAN_LOGIN = ROUTES.organLogin
const ORGAN = ROUTES.organ

const AGENT = '13800000001'
// A verified member with a pay password, addresses and a balance.
const MEMBER = '13600000031'
/**
 * The address is computed with the demo server's own function, so it matches the one the server
 * gives this member, and a real lookup finds 林小澜.
 */
const LIN = walletAddress('member:13700000001')
const NETWORK_FAILED = '网络异常，请稍后重试'

/** Answers the next requests to the address with this body (status 200). */
async function answerWith(page: Page, url: string, body: unknown): Promise<void> {
  // The replacement goes by address alone, whatever the method, and stays in force until
  // page.unroute is called with the same pattern. A test therefore sets it just before the step it
  // is about, or earlier requests to that address would be answered with it too.
  await page.route(url, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }))
}

/** No toast or dialog is up. */
async function expectSilence(page: Page): Promise<void> {
  // A count of zero passes at once if the toast has not appeared yet, so the pause has to come
  // before the check.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
}

async function lookUp(page: Page, step1: Locator, address: string): Promise<void> {
  await step1.getByPlaceholder('请输入对方区块链地址').fill(address)
  // The helper returns right after the tap, without waiting for the amount step, because some
  // callers expect that step never to open.
  await step1.getByRole('button', { name: '下一步' }).tap()
}

async function toKeypad(page: Page, step2: Locator, amount: string): Promise<void> {
  await step2.getByPlaceholder('请输入法商值').fill(amount)
  await step2.getByRole('button', { name: '下一步' }).tap()
  // The digits may be typed only once the keypad is up, so callers can go straight on to
  // typeDigits.
  await expect(keypad(page)).toBeVisible()
}

async function toOrder(page: Page): Promise<Locator> {
  const order = await openVipCardOrder(page, MEMBER)
  // The address has to be on the card before callers go on: one of them reads its text with
  // textContent, which does not wait for the text to be filled in.
  await expect(order.locator('[data-test="address-card"] .address-line')).not.toBeEmpty()
  return order
}

/** From the order page through the address list to a filled add form. Answers the form's host. */
async function fillNewAddress(page: Page, order: Locator): Promise<Locator> {
  await order.locator('[data-test="address-card"]').tap()
  await pageHost(page, ADDRESSES).getByText('新建收货地址').tap()
    const form = pageHost(page, ADD_ADDRESS)
    await form.getByPlaceholder('请填写收货人姓名').fill('周子墨')
    await form.getByPlaceholder('请填写收货人手机号码').fill('13611112222')
    await form.locator('.form-region').tap()
    // Confirmed as it opens, the picker gives 北京市, 北京市, 西城区, which is where the address line
    // expected after a save comes from. The form is left unsaved so that callers can replace the
    // answer first.
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).tap()
    await form.getByPlaceholder('请填写街道楼牌号等').fill('金融大街7号')
  return form
}

/** Signs the agent in and fills the institution sign-in with ORG0001. Answers the page's host. */
async function fillOrganLogin(page: Page): Promise<Locator> {
    const users = await signIn(page, AGENT, { tab: USERS })
    await users.getByText('机构入口', { exact: true }).tap()
    const login = pageHost(page, ORGAN_LOGIN)
    await login.getByPlaceholder('请输入机构名称').fill('ORG0001')
    // The sign-in button is left untapped, so the caller can replace the answer before the request
    // goes out.
    await login.getByPlaceholder('请输入密码').fill('123456')
  return login
}

test.describe('a success without its record is a refusal', () => {
  test('a recipient lookup without a card keeps the address step', async ({ page }) => {
    const step1 = await openTransferFromWallet(page, AGENT)
    // The counter is a function that gives the number of matching requests so far, which lets
    // expect.poll call it again until the number is reached. The pattern is matched against the
    // path without its "/api/" prefix.
    const lookups = countRequests(page, 'GET', /^account\/show$/)
    await answerWith(page, '**/api/account/show?hash_id=*', { errno: 0, message: 'ok', data: null })
    await lookUp(page, step1, LIN)
    // Waiting for the request first makes the silence check cover the time after the lookup rather
    // than the moment before it left.
    await expect.poll(lookups).toBe(1)
    await expectSilence(page)
    await expect(page).toHaveURL(atRoute(STEP1))
    await expect(step1.getByPlaceholder('请输入对方区块链地址')).toHaveValue(LIN)
    await expect(pageHost(page, STEP2)).toHaveCount(0)

    // the demo's own answer then opens the amount step with the recipient
    await page.unroute('**/api/account/show?hash_id=*')
    // The address is still in its field, so a tap on the button alone repeats the lookup.
    await step1.getByRole('button', { name: '下一步' }).tap()
    await expect(pageHost(page, STEP2).locator('.recipient-name')).toHaveText('林小澜')
  })

  test('a recipient lookup with a card naming no member keeps the institution address step', async ({ page }) => {
    const centre = await signInOrgan(page, AGENT, 'ORG0001')
    await centre.getByText('赠送法商值', { exact: true }).tap()
    await expect(page).toHaveURL(atRoute(`${STEP1}?organ=1`))
    const step1 = pageHost(page, STEP1)
    // Unlike the null in the test above, both data and user are present here. A check for missing
    // data alone would let this card through to the amount step.
    await answerWith(page, '**/api/account/show?hash_id=*', { errno: 0, message: 'ok', data: { avatar: '', user: { nick_name: '' } } })
    await lookUp(page, step1, LIN)
    await expectSilence(page)
    await expect(page).toHaveURL(atRoute(`${STEP1}?organ=1`))
    await expect(pageHost(page, STEP2)).toHaveCount(0)
  })

  test('an order without its id opens no keypad; the next tap creates it and pays', async ({ page }) => {
    const order = await toOrder(page)
    const orders = countRequests(page, 'POST', /^order$/)
    const pays = countRequests(page, 'POST', /^pay\//)
    // The answer reports success and even an amount, but a payment goes to an address ending in
    // the order's id, so without the id there is nothing the keypad could pay.
    await answerWith(page, '**/api/order', { errno: 0, message: 'ok', data: { quotient_amount: '20.000000' } })
    await order.locator('.pay-button').tap()
    await expect.poll(orders).toBe(1)
    await expectSilence(page)
    await expect(keypad(page)).toHaveCount(0)
    await expect(page).toHaveURL(atRoute(ORDER))

    await page.unroute('**/api/order')
    await order.locator('.pay-button').tap()
    await typeDigits(page, '123456')
    await expect(pageHost(page, SUCCESS).getByText('恭喜换购成功')).toBeVisible()
    // The counters see requests answered by the test as well. The two orders are the one without
    // an id and the one the demo server created; the single payment belongs to the second.
    expect([orders(), pays()]).toEqual([2, 1])
  })

  test('an address saved without its record stays on the form and hands the order page nothing', async ({ page }) => {
    const order = await toOrder(page)
    // The text is kept from before the form opens, to compare with the card once the incomplete
    // save has been answered.
    const shown = await order.locator('[data-test="address-card"] .address-line').textContent()
    const form = await fillNewAddress(page, order)

    const saves = countRequests(page, 'POST', /^address$/)
    await answerWith(page, '**/api/address', { errno: 0, message: 'ok', data: null })
    await form.getByText('保存并使用').tap()
    await expect.poll(saves).toBe(1)
    await expectSilence(page)
    await expect(page).toHaveURL(atRoute(ADD_ADDRESS))
    await expect(form.getByPlaceholder('请填写收货人姓名')).toHaveValue('周子墨')
    // The order page stays mounted beneath the form, so its card can be read while the form is on
    // top. A record handed over too early would show here as a changed address.
    await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText(shown ?? '')

    await page.unroute('**/api/address')
    await form.getByText('保存并使用').tap()
    await expect(order).toBeVisible()
    await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText('北京市北京市西城区金融大街7号')
  })
})

test.describe('an answer without errno is no refusal', () => {
  test('a payment answered without errno shows the network failure, not its "ok"', async ({ page }) => {
    const order = await toOrder(page)
    await order.locator('.pay-button').tap()
    await expect(keypad(page)).toBeVisible()
    // The replacement is set after the keypad has opened, so the order is created by the demo
    // server and just its payment gets the odd answer.
    await answerWith(page, '**/api/pay/*', { message: 'ok', data: {} })
    await typeDigits(page, '123456')
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    // The pattern is anchored at both ends, so it matches a toast saying exactly "ok" and not one
    // that merely contains those letters.
    await expect(page.locator('.van-toast:visible').filter({ hasText: /^ok$/ })).toHaveCount(0)
    await expect(page).toHaveURL(atRoute(ORDER))
    await expect(keypad(page)).toBeVisible()
  })

  test('a transfer answered without errno shows the network failure and opens no success note', async ({ page }) => {
    const step1 = await openTransferFromWallet(page, AGENT)
    await lookUp(page, step1, LIN)
    const step2 = pageHost(page, STEP2)
    await toKeypad(page, step2, '1')
    // Recipient lookup and amount step have already passed with real answers; the transfer is the
    // one request affected.
    await answerWith(page, '**/api/quotient/transfer', { message: 'ok', data: {} })
    await typeDigits(page, '123456')
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    await expect(pageHost(page, STEP3)).toHaveCount(0)
  })

  test('an institution sign-in answered without errno shows no "提示 / ok" and signs nothing in', async ({ page }) => {
    const login = await fillOrganLogin(page)
    // The record looks complete, with id and name, so the missing errno is all that keeps this
    // answer from counting as a sign-in.
    await answerWith(page, '**/api/account/org_login', { message: 'ok', data: { id: 1, org_name: '霁川律师事务所' } })
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    // A refusal would put the server's message in a dialog. An answer that cannot be read as a
    // refusal must end in the network toast alone.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(page).toHaveURL(atRoute(ORGAN_LOGIN))
  })
})

test.describe('a one-shot write without an answer says so, and can be made again', () => {
  // abort ends the request at once with a network error, so the page gets neither status nor body.
  // The tests below share this handler and lift it by unrouting the address.
  const fail = (route: Route) => route.abort('failed')

  test('a transfer: the toast, then the same digits retyped send it again', async ({ page }) => {
    const step1 = await openTransferFromWallet(page, AGENT)
    await lookUp(page, step1, LIN)
    const step2 = pageHost(page, STEP2)
    // The amount is typed in exponent form: 1e0 is 1 times 10 to the power 0, and the success page
    // must show it as a plain 1.
    await toKeypad(page, step2, '1e0')
    const transfers = countRequests(page, 'POST', /^quotient\/transfer$/)
    await page.route('**/api/quotient/transfer', fail)
    await typeDigits(page, '123456')
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    await expect(keypad(page)).toBeVisible()

    await page.unroute('**/api/quotient/transfer')
    // All six digits are still in the keypad after the failure. Deleting one and typing 6
    // completes the same password again, and the sixth digit is what sends the transfer.
    await keypad(page).locator('.pay-key-del').tap()
    await typeDigits(page, '6')
    await expect(pageHost(page, STEP3).locator('.success-mount')).toHaveText('1')
    expect(transfers()).toBe(2)
  })

  test('an order and its payment', async ({ page }) => {
    const order = await toOrder(page)
    await page.route('**/api/order', fail)
    await order.locator('.pay-button').tap()
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    // Without an answer there is no order id to pay, so the keypad must stay away until the second
    // tap has created the order.
    await expect(keypad(page)).toHaveCount(0)

    await page.unroute('**/api/order')
    await order.locator('.pay-button').tap()
    await expect(keypad(page)).toBeVisible()
    const pays = countRequests(page, 'POST', /^pay\//)
    await page.route('**/api/pay/*', fail)
    await typeDigits(page, '123456')
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    await page.unroute('**/api/pay/*')
    await keypad(page).locator('.pay-key-del').tap()
    await typeDigits(page, '6')
    await expect(pageHost(page, SUCCESS).getByText('恭喜换购成功')).toBeVisible()
    // Both the aborted payment and the repeated one count, since a request is counted when it is
    // sent, not when it is answered.
    expect(pays()).toBe(2)
  })

  test('a stand', async ({ page }) => {
    const home = await signIn(page, '13600000016')
    await home.locator('[data-test="card"]').filter({ hasText: '话题PK' }).tap()
    const topics = pageHost(page, TOPICS)
    await expect(topics.locator('.talk-card').first()).toBeVisible()
    await topics.locator('[data-topic="503"] .talk-side-positive').tap()
    const sheet = page.locator('.bet-popup')
    await sheet.getByRole('button', { name: '增加' }).tap()
    const stands = countRequests(page, 'POST', /^topic\/bet$/)
    await page.route('**/api/topic/bet', fail)
    await sheet.getByText('提交观点').tap()
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    // The sheet stays open with the chosen side and amount, so the second attempt needs nothing
    // but the submit button.
    await expect(sheet).toBeVisible()

    await page.unroute('**/api/topic/bet')
    await sheet.getByText('提交观点').tap()
    await expect(page.getByText('话题站队成功,请等待话题Pk结果')).toBeVisible()
    expect(stands()).toBe(2)
  })

  test('a pay-password change', async ({ page }) => {
    const users = await signIn(page, MEMBER, { tab: USERS })
    await users.locator('img[alt="我的钱包"]').tap()
    const wallet = pageHost(page, WALLET)
    await wallet.getByText('设置密码').tap()
    await page.locator('.wallet-menu').getByText('修改支付密码').tap()
    const dialog = page.locator('.pay-password-dialog')
    await dialog.getByPlaceholder('请输入旧支付密码,6位数字').fill('123456')
    await dialog.getByPlaceholder('请输入新支付密码,6位数字').fill('111111')
    await dialog.getByPlaceholder('请再次输入新支付密码,6位数字').fill('111111')
    const resets = countRequests(page, 'POST', /^pay_password\/reset$/)
    await page.route('**/api/pay_password/reset', fail)
    await dialog.getByText('确定').tap()
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    // The fields keep their values after the failure. Were they cleared, the second tap would have
    // no passwords to send.
    await expect(dialog.getByPlaceholder('请输入新支付密码,6位数字')).toHaveValue('111111')

    await page.unroute('**/api/pay_password/reset')
    await dialog.getByText('确定').tap()
    await expect(toast(page, '支付密码修改成功')).toBeVisible()
    expect(resets()).toBe(2)
  })

  test('an address save', async ({ page }) => {
    const order = await toOrder(page)
    const form = await fillNewAddress(page, order)
    // The failure is set after the form is filled, so the list and the order page have already
    // loaded their addresses undisturbed.
    await page.route('**/api/address', fail)
    await form.getByText('保存并使用').tap()
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    await expect(page).toHaveURL(atRoute(ADD_ADDRESS))

    await page.unroute('**/api/address')
    await form.getByText('保存并使用').tap()
    // The repeated save closes the form and hands the new record to the order page, whose card
    // then shows the address typed before the failure.
    await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText('北京市北京市西城区金融大街7号')
  })

  test('an institution sign-in', async ({ page }) => {
    const login = await fillOrganLogin(page)
    await page.route('**/api/account/org_login', fail)
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

    await page.unroute('**/api/account/org_login')
    await login.getByRole('button', { name: '登录' }).tap()
    // The name comes from the demo server's own answer, so the second attempt has really signed
    // the institution in.
    await expect(pageHost(page, ORGAN).locator('.organ-name')).toHaveText('霁川律师事务所')
  })
})
