// My orders and the order detail against the demo API: tabs that never mix
// their rows, an unpaid order paid later, and the address pages opened from
// the detail, which change nothing on it.
import type { Locator, Page, Route } from '@playwright/test'
import Big from 'big.js'
import { test, expect, atRoute, openApp, pageHost, signIn, ROUTES, pushRoute, typeDigits } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

const MY_ORDERS = ROUTES.myOrders
const ORDER_DETAIL = ROUTES.orderDetail
const ADDRESSES = ROUTES.addresses
const EDIT_ADDRESS = ROUTES.editAddress
const SUCCESS = ROUTES.orderSuccess
const USERS = ROUTES.personal
const QUOTIENT_RECORD = ROUTES.quotientRecord

// A number without a seeded role: a verified member with a full history and pay password 123456.
const MEMBER = '13600000041'

const statusTab = (orders: Locator, label: string): Locator => orders.locator('.status-tab', { hasText: label })

async function openMyOrders(page: Page): Promise<Locator> {
  await signIn(page, MEMBER)
  await openApp(page, MY_ORDERS)
  const orders = pageHost(page, MY_ORDERS)
  await expect(orders.locator('.status-tab.is-active')).toHaveText('待支付')
  await expect(orders.locator('[data-test="order-entry"]').first()).toBeVisible()
  return orders
}

test('switching tabs while a page is on its way never doubles rows or puts them under the wrong tab', async ({ page }) => {
  const orders = await openMyOrders(page)
  await expect(orders.locator('[data-test="order-entry"]')).toHaveCount(6)
  await expect(orders.locator('.entry-status').first()).toHaveText('待支付')

  // Hold the next "待支付" answer, switch away and back, and let the held one arrive last.
  const held: Route[] = []
  await page.route(/\/api\/order\?page=1&status=0$/, (route) => {
    if (held.length === 0) held.push(route)
    else void route.continue()
  })
  await statusTab(orders, '已完成').tap()
  await statusTab(orders, '待支付').tap()
  await expect.poll(() => held.length).toBe(1)
  await statusTab(orders, '已完成').tap()
  // one of the completed orders has two goods lines
  await expect(orders.locator('[data-test="order-entry"]')).toHaveCount(5)
  await held[0].continue()
  await page.waitForTimeout(500)
  await expect(orders.locator('[data-test="order-entry"]')).toHaveCount(5)
  await expect(orders.locator('.entry-status')).toHaveText(Array(5).fill('已完成'))

  // The active tab does not reload.
  const asked = page.waitForRequest(/\/api\/order\?/, { timeout: 800 }).then(
    () => true,
    () => false,
  )
  await statusTab(orders, '已完成').tap()
  expect(await asked).toBe(false)
})

test('an unpaid order is paid later from its detail; the address list opened there changes nothing', async ({ page }) => {
  const orders = await openMyOrders(page)
  const first = orders.locator('[data-test="order-entry"]').first()
  await expect(first).toContainText('霁川律盾VIP年卡')
  await first.getByText('查看详情').tap()
  await expect(page).toHaveURL(new RegExp(`#${ORDER_DETAIL}\\?order_id=\\d+$`))
  const detail = pageHost(page, ORDER_DETAIL)
  const line = detail.locator('[data-test="address-card"] .address-line')
  await expect(line).toHaveText(/^\S+ \S+ \S+$/)
  const shown = await line.textContent()
  await expect(detail.locator('.term-value')).toHaveText(['不支持', '¥ 0', '活动限量换购', '不支持'])
  await expect(detail.locator('.remark-text')).toHaveText('请尽快发货')
  await expect(detail.locator('.pay-total')).toHaveText(/^共支付:20(\.0+)?法商值$/)

  // An address chosen from here is not taken.
  await detail.locator('[data-test="address-card"]').tap()
  const list = pageHost(page, ADDRESSES)
  await list.locator('[data-test="address-row"]').nth(3).tap()
  await expect(detail).toBeVisible()
  await expect(line).toHaveText(shown!)

  // An address edited from here is saved, and the detail stays as it was.
  await detail.locator('[data-test="address-card"]').tap()
  await list.locator('[data-test="address-row"]').nth(2).locator('.address-edit').tap()
  const edit = pageHost(page, EDIT_ADDRESS)
  await expect(edit.getByPlaceholder('请填写街道楼牌号等')).toHaveValue('科技园南区高新南一道6号')
  await expect(edit.locator('.form-region')).toHaveText('广东省-深圳市-南山区')
  await edit.getByPlaceholder('请填写街道楼牌号等').fill('科技园南区高新南一道8号')
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && /\/api\/address\/\d+$/.test(r.url()))
  await edit.getByText('保存并使用').tap()
  expect((await saved).postDataJSON()).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区高新南一道8号', is_default: 0 })
  await expect(detail).toBeVisible()
  await expect(line).toHaveText(shown!)

  const pays: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/pay/')) pays.push(r.url())
  })
  await detail.getByText('去支付', { exact: true }).tap()
  await typeDigits(page, '123456')
  await expect(pageHost(page, SUCCESS).getByText('恭喜换购成功')).toBeVisible()
  expect(pays).toHaveLength(1)
  await expect(page).toHaveURL(new RegExp(`#${SUCCESS}\\?price=20(\\.0+)?$`))
  // the detail was replaced: back leads to my orders
  await pageHost(page, SUCCESS).locator('.head-nav-back').tap()
  await expect(page).toHaveURL(atRoute(MY_ORDERS))
})

test('paying an order of several pieces from its detail lowers the kept balance by the order\'s amount, not by a line\'s', async ({ page }) => {
  const home = await signIn(page, MEMBER)
  const pill = home.locator('[data-test="quotient-pill"]')
  await expect(pill).toHaveText(/^法商值: \d+\.\d{6}$/)
  const before = (await pill.textContent())!.replace('法商值: ', '').trim()

  // The demo gives each line its total, which for one line is the order's amount;
  // a server may as well give the unit price, and then only the order's amount is right.
  await page.route(/\/api\/order\/\d+$/, async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    for (const line of json.data.goods) line.quotient_amount = new Big(line.quotient_amount).div(line.count).toFixed(6)
    await route.fulfill({ response, json })
  })

  // Reached inside the app, so the paying page starts from the balance the home tab fetched.
  await page.locator(`.tab-bar__item[data-route="${USERS}"]`).tap()
  await pageHost(page, USERS).getByText('我的订单').tap()
  const entry = pageHost(page, MY_ORDERS).locator('[data-test="order-entry"]').nth(1)
  await expect(entry).toContainText('法律文书模板大全')
  await entry.getByText('查看详情').tap()
  const detail = pageHost(page, ORDER_DETAIL)
  await expect(detail.locator('.goods-pieces')).toHaveText(['x2'])
  await expect(detail.locator('.pay-total')).toHaveText(/^共支付:1(\.0+)?法商值$/)

  const paid = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/pay\/\d+$/.test(r.url()))
  await detail.getByText('去支付', { exact: true }).tap()
  await typeDigits(page, '123456')
  await expect(pageHost(page, SUCCESS).getByText('恭喜换购成功')).toBeVisible()
  const after = new Big(before).minus(1).toFixed(6)
  expect(new Big((await (await paid).json()).data.balance).toFixed(6)).toBe(after)

  // The quotient record shows the balance the app keeps, without asking the server.
  await pushRoute(page, ROUTES.quotientRecord)
  await expect(pageHost(page, QUOTIENT_RECORD).locator('.summary-amount')).toHaveText(after)
})

test('an order that is not unpaid shows no pay bar', async ({ page }) => {
  const orders = await openMyOrders(page)
  await statusTab(orders, '待收货').tap()
  await orders.locator('[data-test="order-entry"]').first().getByText('查看详情').tap()
  const detail = pageHost(page, ORDER_DETAIL)
  await expect(detail.locator('[data-test="goods-card"]')).toHaveCount(1)
  await expect(detail.locator('.pay-bar')).toHaveCount(0)
})

test('the address list keeps its footer line below the floating "新建收货地址", and its last row clear of it', async ({ page }) => {
  await signIn(page, MEMBER)
  await openApp(page, ADDRESSES)
  const list = pageHost(page, ADDRESSES)
  const rows = list.locator('[data-test="address-row"]')
  await expect(rows.first()).toBeVisible()
  const button = list.locator('.address-add')
  const footer = list.locator('.foot-bar')
  // At the end of the page, the footer shows whole under the button and the last row above it.
  await footer.scrollIntoViewIfNeeded()
  const [buttonBox, footerBox, lastRowBox] = await Promise.all([button.boundingBox(), footer.boundingBox(), rows.last().boundingBox()])
  expect(footerBox!.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height)
  expect(lastRowBox!.y + lastRowBox!.height).toBeLessThanOrEqual(buttonBox!.y)
})
