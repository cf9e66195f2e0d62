// On a phone's network and under a quick thumb: answers held back until the
// member has moved on, second taps that come right after the first one's
// answer or screen, and controls that look busy while their request is out.
import type { Locator, Page } from '@playwright/test'
import { test, expect, atRoute, countRequests, HOME, LOGIN, openVipCardOrder, pageHost, screenSettled, signIn, toast, ROUTES, keypad, typeDigits } from './fixtures'

// The demo server writes campaign times in China time.
test.use({ timezoneId: 'Asia/Shanghai' })

const GOODS = ROUTES.goodsDetail
const ADDRESSES = ROUTES.addresses
const ADD_ADDRESS = ROUTES.addAddress
const USERS = ROUTES.personal
const SETTINGS = ROUTES.settings
const BASE = ROUTES.base

/** A member of his own: verified, with a balance and the pay password 123456. */
const freshMember = (): string => `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/**
 * Holds back every answer to `method path` until `release()`; `sent()` counts
 * the requests. The request has reached the server by then: only its answer waits.
 */
async function holdBack(page: Page, method: string, path: RegExp): Promise<{ release: () => void; sent: () => number }> {
  // The promise runs its callback at once, so release is set before anyone can call it. All held
  // answers wait on this one promise: after the release, later requests pass without delay.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let sent = 0
  // The slice drops "/api/", so the patterns see the bare path: "/api/pay_password/reset" is
  // tested as "pay_password/reset".
  await page.route(
    (url) => url.pathname.startsWith('/api/') && path.test(url.pathname.slice(5)),
    async (route) => {
      // The same path may be asked for with another method; those requests go on untouched and
      // uncounted.
      if (route.request().method() !== method) return route.fallback()
      // Counted before the fetch, so a test can see that the request is out while its answer is
      // still held.
      sent += 1
      const response = await route.fetch()
      await released
      await route.fulfill({ response })
    },
  )
  // A function, because the plain number would be copied now and stay 0.
  return { release, sent: () => sent }
}

/**
 * Two raw taps at one point, the second as soon as what `awaited` waits for
 * has come (it is set waiting before the first tap): well within a double tap.
 */
async function tapTwice(page: Page, target: Locator, awaited: () => Promise<unknown>): Promise<void> {
  await expect(target).toBeVisible()
  // Raw taps go to fixed coordinates and do not follow the target, so its box may be measured only
  // when the screen has stopped moving.
  await screenSettled(page)
  const box = (await target.boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + box.height / 2)
  // Waiting starts before the first tap; an answer that came quickly would otherwise be missed and
  // the wait would run out.
  const come = awaited()
  await page.touchscreen.tap(x, y)
  await come
  // This tap lands on whatever lies at that point by now: the same button, or a new screen. A
  // locator's tap would first wait for its own target and so hide the case under test.
  await page.touchscreen.tap(x, y)
}

async function toOrder(page: Page): Promise<Locator> {
  const order = await openVipCardOrder(page, freshMember())
  await expect(order.locator('[data-test="address-card"]')).toBeVisible()
  return order
}

test('back during a payment: the answer opens no success page over the goods detail, and the member is told', async ({ page }) => {
  const order = await toOrder(page)
  // Anchored at both ends, so that only the creation of the order is held, not requests on longer
  // paths below it.
  const creation = await holdBack(page, 'POST', /^order$/)
  await order.locator('.pay-button').tap()
  // the order's request is out: its control looks busy
  await expect(order.locator('.pay-button')).toHaveAttribute('aria-busy', 'true')
  creation.release()
  await expect(order.locator('.pay-button')).toHaveAttribute('aria-busy', 'false')

  const payment = await holdBack(page, 'POST', /^pay\//)
  await typeDigits(page, '123456')
  // The sixth digit sends the payment. Leaving before the request is out would test a payment that
  // was never sent.
  await expect.poll(payment.sent).toBe(1)
  await expect(keypad(page).locator('.pay-title')).toHaveAttribute('aria-busy', 'true')
  await order.locator('.head-nav-back').tap()
  // The goods detail carries a query whose value is not known here, so the route is matched up to
  // its question mark.
  const onGoods = new RegExp(`#${GOODS}\\?`)
  await expect(page).toHaveURL(onGoods)
  payment.release()
  await expect(toast(page, '恭喜换购成功')).toBeVisible()
  await expect(pageHost(page, GOODS)).toBeVisible()
  // Checked again after the toast: by then the answer has been handled, and a success page opened
  // by it would show in the address.
  await expect(page).toHaveURL(onGoods)
  expect(payment.sent()).toBe(1)
})

test('back during an address save: the saved address still reaches the order page, and no page is closed for it', async ({ page }) => {
  const order = await toOrder(page)
  await order.locator('[data-test="address-card"]').tap()
  const list = pageHost(page, ADDRESSES)
  await list.getByText('新建收货地址').tap()
  const form = pageHost(page, ADD_ADDRESS)
  await form.getByPlaceholder('请填写收货人姓名').fill('周子墨')
  await form.getByPlaceholder('请填写收货人手机号码').fill('13611112222')
  await form.locator('.form-region').tap()
  // Confirmed without turning the wheels, so the picker's initial choice is taken.
  await page.locator('.region-picker').getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('.form-region')).toHaveText('北京市-北京市-西城区')
  await form.getByPlaceholder('请填写街道楼牌号等').fill('金融大街7号')

  const save = await holdBack(page, 'POST', /^address$/)
  await form.getByText('保存并使用').tap()
  await expect(form.locator('.form-save')).toHaveAttribute('aria-busy', 'true')
  await form.locator('.head-nav-back').tap()
  await expect(page).toHaveURL(atRoute(ADDRESSES))
  // Set up before the release, since the answer may arrive at once.
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/address'))
  save.release()
  await answered
  // Time for a late close to show. If the save closed a page after the member had already left the
  // form, the address list would go in its place.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(atRoute(ADDRESSES))
  await expect(list).toBeVisible()
  await list.locator('.head-nav-back').tap()
  // The region's three parts without their hyphens, followed by the street: proof that the address
  // saved after leaving was handed to the order.
  await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText('北京市北京市西城区金融大街7号')
})

/**
 * Leaves the dialog filled in but not submitted. The old password decides the outcome: 123456 is
 * the fresh member's own and is accepted, 000000 is refused.
 */
async function openModify(page: Page, oldPassword: string): Promise<Locator> {
  const tab = await signIn(page, freshMember(), { tab: USERS })
  await tab.getByText('设置', { exact: true }).tap()
  const settings = pageHost(page, SETTINGS)
  await settings.getByText('修改支付密码').tap()
  const box = page.locator('.pay-password-dialog')
  await box.getByPlaceholder('请输入旧支付密码,6位数字').fill(oldPassword)
  await box.getByPlaceholder('请输入新支付密码,6位数字').fill('654321')
  await box.getByPlaceholder('请再次输入新支付密码,6位数字').fill('654321')
  return box
}

/**
 * Both helpers return a function instead of a promise, so that the waiting begins inside tapTwice,
 * after the screen has settled and just before the first tap.
 */
const answerTo = (page: Page, path: string) => () => page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${path}`)
const urlChange = (page: Page, route: string) => () => page.waitForURL(atRoute(route))

test('a double tap on the modify dialog\'s "确定" after a fast success: one request, and the success stands alone', async ({ page }) => {
  const box = await openModify(page, '123456')
  const resets = countRequests(page, 'POST', /^pay_password\/reset$/)
  await tapTwice(page, box.locator('.ppd-submit'), answerTo(page, 'pay_password/reset'))
  await expect(toast(page, '支付密码修改成功')).toBeVisible()
  await expect(box).toBeHidden()
  // A second request might leave a little later than the first answer, so the count is read after
  // a pause.
  await page.waitForTimeout(500)
  expect(resets()).toBe(1)
  // A second tap that was still handled could be checked against emptied fields and raise one of
  // these refusals over the success.
  for (const refusal of ['请输入密码', '请输入旧密码', '请输入新密码']) await expect(toast(page, refusal)).toHaveCount(0)
})

test('a double tap against a fast refusal of the old password sends one request; the dialog stays with what was typed', async ({ page }) => {
  const box = await openModify(page, '000000')
  const resets = countRequests(page, 'POST', /^pay_password\/reset$/)
  // After a refusal the dialog stays up, so here the second tap meets the same button again.
  await tapTwice(page, box.locator('.ppd-submit'), answerTo(page, 'pay_password/reset'))
  await expect(toast(page, '旧支付密码错误，请重新输入')).toBeVisible()
  await page.waitForTimeout(500)
  expect(resets()).toBe(1)
  await expect(box.getByPlaceholder('请输入旧支付密码,6位数字')).toHaveValue('000000')
})

test('the modify dialog\'s "确定" looks busy while its request is out', async ({ page }) => {
  const box = await openModify(page, '123456')
  // Held back so that the busy state lasts long enough to be seen; a fast answer could end it
  // before the check.
  const reset = await holdBack(page, 'POST', /^pay_password\/reset$/)
  await box.locator('.ppd-submit').tap()
  await expect(box.locator('.ppd-submit')).toHaveAttribute('aria-busy', 'true')
  reset.release()
  await expect(toast(page, '支付密码修改成功')).toBeVisible()
})

test('a double tap on "退出登录" signs out and opens nothing on the home tab it lands on', async ({ page }) => {
  const tab = await signIn(page, freshMember(), { tab: USERS })
  await tab.getByText('设置', { exact: true }).tap()
  const settings = pageHost(page, SETTINGS)
  // The second tap falls as soon as the address is the home tab's, at the spot where the sign-out
  // control stood.
  await tapTwice(page, settings.getByText('退出登录'), urlChange(page, HOME))
  await page.waitForTimeout(600)
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(pageHost(page, LOGIN)).toHaveCount(0)
})

test('a double tap on "查看详情" of the base page leaves its dialog open', async ({ page }) => {
  const tab = await signIn(page, freshMember(), { tab: USERS })
  await tab.getByText('澜屿基地', { exact: true }).tap()
  const base = pageHost(page, BASE)
  const tips = page.getByText('衡澜屿宗旨：让价值创造者公平的参与价值共享和价值传递。')
  // No request or address change marks this opening, so the dialog's own text is awaited. The
  // second tap then strikes the point of the button with the dialog already up.
  await tapTwice(page, base.getByText('查看详情'), () => tips.waitFor())
  await page.waitForTimeout(600)
  await expect(tips).toBeVisible()
})
