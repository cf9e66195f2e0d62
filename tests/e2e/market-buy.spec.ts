// The community market against the demo API: the tab, a goods detail, the
// order page with its address hand-off, the pay-password gate and payment.
// The demo server writes campaign times in China time; the phone reads them
// as its own local time, so the browser runs in that zone.
import type { Locator, Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, openApp, pageHost, reachBottom, recordDialogs, signIn, toast, setPayPasswordOnSettings, ROUTES, keypad, typeDigits } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

const COMMUNITY = ROUTES.community
const GOODS = ROUTES.goodsDetail
const ORDER = ROUTES.order
const ADDRESSES = ROUTES.addresses
const ADD_ADDRESS = ROUTES.addAddress
const SUCCESS = ROUTES.orderSuccess
const SETTINGS = ROUTES.settings
const MY_ORDERS = ROUTES.myOrders
const LOGIN = ROUTES.login
const INSURANCE = ROUTES.insurance

const NO_PAY_PASSWORD = '13800000009'
const LOW_BALANCE = '13800000010'
const VIP_CARD = '霁川律盾VIP年卡'

// The keypad sheet is laid over the whole screen, outside the page.
/** Requests of the page to the API, as "METHOD path" with the JSON body when there is one. */
function recordApi(page: Page): { line: string; body: unknown }[] {
  const seen: { line: string; body: unknown }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.startsWith('/api/')) return
    seen.push({ line: `${r.method()} ${url.pathname.slice(5)}${url.search}`, body: r.postData() ? r.postDataJSON() : undefined })
  })
  return seen
}

const goodsRow = (tab: Locator, name: string): Locator => tab.locator('[data-test="goods-row"]').filter({ hasText: name })

/** From the community tab to the order page with a count. */
async function toOrder(page: Page, tab: Locator, name: string, count: number): Promise<Locator> {
  const row = goodsRow(tab, name)
  await expect(row).toContainText('距活动结束:')
  await row.getByText('立即换购').tap()
  const detail = pageHost(page, GOODS)
  await expect(detail.getByText('距活动结束还有')).toBeVisible()
  await expect(detail.locator('.count-down')).toBeVisible()
  for (let n = 1; n < count; n++) await detail.getByRole('button', { name: '增加' }).tap()
  await expect(detail.locator('.count-line')).toContainText(`${count}件`)
  await detail.locator('.buy-button').tap()
  const order = pageHost(page, ORDER)
  await expect(order.locator('.head-nav-title')).toHaveText('提交订单')
  return order
}

test('a member buys three from the tab, chooses another address, sets the pay password on the way and pays', async ({ page }) => {
  const api = recordApi(page)
  const tab = await signIn(page, NO_PAY_PASSWORD, { tab: COMMUNITY })
  const order = await toOrder(page, tab, VIP_CARD, 3)

  await expect(order.locator('.goods-pieces')).toHaveText('x3 件')
  await expect(order.locator('.pay-total')).toHaveText('共支付:60法商值')
  // the default address is preselected
  await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText('北京市北京市朝阳区建国路88号SOHO现代城A座1808')

  await order.locator('[data-test="address-card"]').tap()
  const list = pageHost(page, ADDRESSES)
  const shanghai = list.locator('[data-test="address-row"]').filter({ hasText: '上海市上海市浦东新区' })
  await shanghai.tap()
  await expect(order).toBeVisible()
  await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText('上海市上海市浦东新区世纪大道100号环球金融中心56层')
  await expect(list).toHaveCount(0)

  await order.locator('.pay-button').tap()
  await confirmDialog(page, '请先设置支付密码', '提示')
  await expect(page).toHaveURL(atRoute(`${SETTINGS}?urlFrom=order`))
  expect(api.filter((r) => r.line === 'POST order')).toEqual([])

  await setPayPasswordOnSettings(page, '135790')
  await expect(order).toBeVisible()

  // a double tap creates one order
  await order.locator('.pay-button').evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
  await expect(keypad(page)).toBeVisible()
  const created = api.filter((r) => r.line === 'POST order')
  expect(created).toHaveLength(1)
  const shanghaiId = (created[0].body as { address_id: number }).address_id
  expect(created[0].body).toEqual({ address_id: shanghaiId, goods_id: 1, count: 3, remark: '' })

  await typeDigits(page, '135790')
  const success = pageHost(page, SUCCESS)
  await expect(success.getByText('恭喜换购成功')).toBeVisible()
  await expect(page).toHaveURL(atRoute(`${SUCCESS}?price=60.000000`))
  await expect(success.locator('.success-note')).toHaveText([
    '1.请在"我的订单"里查看订单详情；',
    ' 2.请及时确认/填写准确的收货地址；',
    ' 3.平台将会在订单确认后 7个工作日内安排发货。',
  ])
  expect(api.filter((r) => r.line.startsWith('POST pay/'))).toHaveLength(1)

  await success.getByText('确定', { exact: true }).tap()
  const orders = pageHost(page, MY_ORDERS)
  await expect(orders.locator('.status-tab.is-active')).toHaveText('待支付')
  await orders.getByText('待发货', { exact: true }).tap()
  const first = orders.locator('[data-test="order-entry"]').first()
  await expect(first).toContainText(VIP_CARD)
  await expect(first).toContainText('3 件')
  await expect(first).toContainText('待发货')
})

test('a refused payment keeps the keypad; retyping the last digit pays the same order again', async ({ page }) => {
  const api = recordApi(page)
  const tab = await signIn(page, LOW_BALANCE, { tab: COMMUNITY })
  const order = await toOrder(page, tab, VIP_CARD, 1)
  await expect(order.locator('.pay-total')).toHaveText('共支付:20法商值')
  await order.locator('.remark-input').tap()
  await expect(order.locator('.pay-bar')).toBeHidden()
  await order.locator('.remark-input').fill('工作日送货')
  await order.locator('.remark-input').press('Enter')
  await expect(order.locator('.pay-bar')).toBeVisible()

  await order.locator('.pay-button').tap()
  await typeDigits(page, '123456')
  await expect(toast(page, '您的现有法商值不足')).toBeVisible()
  await expect(keypad(page)).toBeVisible()
  await expect(keypad(page).locator('.pay-box')).toHaveText(['*', '*', '*', '*', '*', '*'])
  await keypad(page).locator('.pay-key-del').tap()
  await typeDigits(page, '6')
  await expect.poll(() => api.filter((r) => r.line.startsWith('POST pay/')).length).toBe(2)
  const pays = api.filter((r) => r.line.startsWith('POST pay/'))
  expect(new Set(pays.map((r) => r.line)).size).toBe(1)
  expect(api.find((r) => r.line === 'POST order')?.body).toMatchObject({ remark: '工作日送货' })
  await expect(order).toBeVisible()
})

test('a guest is sent to sign-in from a goods and the sample row; a hot activity only answers with a dialog', async ({ page }) => {
  await openApp(page, COMMUNITY)
  const tab = pageHost(page, COMMUNITY)
  await expect(goodsRow(tab, VIP_CARD)).toBeVisible()
  await expect(tab.locator('.hot-item').first()).toBeVisible()
  await tab.locator('.hot-item').first().tap()
  await confirmDialog(page, '功能升级中,敬请期待', '提示')
  await expect(page).toHaveURL(atRoute(COMMUNITY))

  await goodsRow(tab, VIP_CARD).getByText('立即换购').tap()
  await expect(page).toHaveURL(atRoute(LOGIN))
  await page.goBack()
  await expect(tab).toBeVisible()
  await tab.getByText('查看详情', { exact: true }).tap()
  await expect(page).toHaveURL(atRoute(LOGIN))
})

test('the tab: a goods before its start is grey and opens nothing; the sample row opens the insurance page', async ({ page }) => {
  const dialogs = recordDialogs(page)
  const tab = await signIn(page, NO_PAY_PASSWORD, { tab: COMMUNITY })
  const upcoming = goodsRow(tab, '无线充电器')
  // running campaigns come first; the upcoming ones are on the next page
  await expect(goodsRow(tab, '京东E卡')).toBeVisible()
  await reachBottom(tab)
  await expect(upcoming).toContainText('距活动开始:')
  await expect(upcoming.locator('.buy-btn')).toHaveClass(/buy-btn-grey/)
  await upcoming.getByText('立即换购').tap()
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(atRoute(COMMUNITY))
  await expect(goodsRow(tab, '京东E卡')).toContainText(/距活动结束:.*分.*秒/)

  await tab.getByText('更多>').tap()
  await expect(toast(page, '敬请期待')).toBeVisible()
  await tab.getByText('查看详情', { exact: true }).tap()
  const insurance = pageHost(page, INSURANCE)
  await expect(insurance.locator('.head-nav-title')).toHaveText('保险超市')
  await expect(insurance.locator('.equity-name')).toHaveText(['微车保  优选车险，爱车无忧', '孝亲保 守护家人定期寿险', '意外险 确诊即赔，最高50万'])
  await expect(insurance.getByText('建设中')).toHaveCount(3)
  expect(dialogs).toEqual([])
})

test('a member on the tab: a hot activity opens its page through the guard, a closed one says "未启用", a mini program does nothing here', async ({ page }) => {
  await signIn(page, NO_PAY_PASSWORD)
  // a cold start straight on the tab still knows the member
  await openApp(page, COMMUNITY)
  const tab = pageHost(page, COMMUNITY)
  const hot = tab.locator('.hot-item')
  await expect(hot).toHaveCount(3)
  await hot.nth(1).tap()
  await hot.nth(2).tap()
  await expect(toast(page, '未启用')).toBeVisible()
  await expect(page).toHaveURL(atRoute(COMMUNITY))
  await hot.nth(0).tap()
  await expect(page).toHaveURL(atRoute(ROUTES.topics))
  await pageHost(page, ROUTES.topics).locator('.head-nav-back').tap()
  await goodsRow(tab, VIP_CARD).getByText('立即换购').tap()
  await expect(page).toHaveURL(atRoute(`${GOODS}?id=1`))
})

test('when a goods reaches its start the list reloads once and the row turns to its running countdown', async ({ page }) => {
  await page.clock.install()
  const tab = await signIn(page, NO_PAY_PASSWORD, { tab: COMMUNITY })
  await expect(goodsRow(tab, VIP_CARD)).toBeVisible()
  await reachBottom(tab)
  const bag = goodsRow(tab, '澜屿帆布包')
  await expect(bag).toContainText('距活动开始:')
  const reloads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/goods/index')) reloads.push(new URL(r.url()).search)
  })
  // the demo world opened the bag's campaign two minutes after its start
  await page.clock.fastForward('02:05')
  await expect.poll(() => reloads).toEqual(['?page=1'])
  // the first page came again in place of both
  await expect(bag).toHaveCount(0)
  await reachBottom(tab)
  await expect(bag).toContainText('距活动结束:')
  await expect(bag.locator('.buy-btn')).not.toHaveClass(/buy-btn-grey/)
  expect(reloads).toEqual(['?page=1', '?page=2'])
})

test('a new address is added from the order page and handed back to it; the list is gone from the stack', async ({ page }) => {
  const tab = await signIn(page, NO_PAY_PASSWORD, { tab: COMMUNITY })
  const order = await toOrder(page, tab, VIP_CARD, 1)
  await order.locator('[data-test="address-card"]').tap()
  const list = pageHost(page, ADDRESSES)
  await list.getByText('新建收货地址').tap()
  const form = pageHost(page, ADD_ADDRESS)
  await expect(form.locator('.head-nav-title')).toHaveText('添加收货地址')

  await form.getByText('保存并使用').tap()
  await expect(toast(page, '请输入收货人姓名')).toBeVisible()
  await form.getByPlaceholder('请填写收货人姓名').fill('周子墨')
  await form.getByPlaceholder('请填写收货人手机号码').fill('13611112222')
  await form.getByText('保存并使用').tap()
  await expect(toast(page, '请输入省市区')).toBeVisible()
  await expect(form.locator('.form-region')).toHaveText('请点击选择地址')

  await form.locator('.form-region').tap()
  const picker = page.locator('.region-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('.form-region')).toHaveText('北京市-北京市-西城区')
  await form.getByPlaceholder('请填写街道楼牌号等').fill('金融大街7号')
  await form.locator('[data-test="default-switch"]').tap()

  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/address'))
  await form.getByText('保存并使用').tap()
  expect((await saved).postData()).toBe(
    JSON.stringify({ real_name: '周子墨', mobile: '13611112222', province: '北京市', city: '北京市', district: '西城区', address: '金融大街7号', is_default: 1 }),
  )
  await expect(order).toBeVisible()
  await expect(order.locator('[data-test="address-card"] .address-line')).toHaveText('北京市北京市西城区金融大街7号')
  await expect(list).toHaveCount(0)
  await expect(form).toHaveCount(0)
})

test('an address that names the order page or its success note opens the app at its entry page, never the page', async ({ page }) => {
  await signIn(page, NO_PAY_PASSWORD)
  const api = recordApi(page)
  for (const route of [ORDER, `${SUCCESS}?price=20`]) {
    await openApp(page, route)
    await page.reload()
    await expect(pageHost(page, ROUTES.home)).toBeVisible()
    await expect(pageHost(page, route.split('?')[0])).toHaveCount(0)
  }
  expect(api.filter((r) => r.line.startsWith('GET address') || r.line.startsWith('POST order'))).toEqual([])
})

test('an order whose answer never comes is sent once, fails at the time-out, and can then be sent again', async ({ page }) => {
  // The page's timers run on a clock the test can move: the time-out is a minute.
  await page.clock.install()
  const api = recordApi(page)
  const tab = await signIn(page, LOW_BALANCE, { tab: COMMUNITY })
  const order = await toOrder(page, tab, VIP_CARD, 1)
  // While held, an order request is left unanswered, as on a network that has dropped it.
  let held = true
  await page.route('**/api/order', (route) => (held ? undefined : route.fallback()))
  const orders = () => api.filter((r) => r.line === 'POST order').length

  await order.locator('.pay-button').tap()
  await expect.poll(orders).toBe(1)
  await order.locator('.pay-button').tap()
  await expect(order.locator('.pay-button')).toHaveAttribute('aria-busy', 'true')

  await page.clock.runFor(59_000)
  expect(orders()).toBe(1)
  await expect(toast(page, '网络异常，请稍后重试')).toBeHidden()
  await page.clock.runFor(1_000)
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
  await expect(order.locator('.pay-button')).not.toHaveAttribute('aria-busy', 'true')
  await expect(keypad(page)).toBeHidden()

  held = false
  await order.locator('.pay-button').tap()
  await expect.poll(orders).toBe(2)
  await expect(keypad(page)).toBeVisible()
})
