// Every browser test runs in a world of its own: the demo API keeps a separate,
// freshly seeded state per `demo_world` cookie, so tests can run in parallel and
// in any order. The helpers below are the moves that many specs make.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { ROUTES } from '../../src/routes.ts'

export const test = base.extend<{ world: string }>({
  world: async ({ context, baseURL }, use) => {
    const world = randomUUID()
    await context.addCookies([{ name: 'demo_world', value: world, url: baseURL! }])
    await use(world)
  },
  page: async ({ page, world }, use) => {
    void world
    await use(page)
  },
})

export { expect, ROUTES }

/** The demo SMS code. */
export const DEMO_CODE = '246810'

export const HOME = ROUTES.home
export const LOGIN = ROUTES.login
const USERS = ROUTES.personal
const SETTINGS = ROUTES.settings
const ORGAN_LOGIN = ROUTES.organLogin
const ORGAN = ROUTES.organ

/** Opens the app at a route (through the hash deep link); `launched` marks the guide as seen. */
export async function openApp(page: Page, route = '', options: { launched?: boolean } = {}): Promise<void> {
  if (options.launched !== false) {
    await page.addInitScript(() => {
      const key = 'hly:launchFlag'
      if (!sessionStorage.getItem('__e2e_init')) {
        sessionStorage.setItem('__e2e_init', '1')
        localStorage.setItem(key, JSON.stringify('true'))
      }
    })
  }
  await page.goto(route ? `/#${route}` : '/')
}

/** Opens the app at a route and waits out the start-up requests (the update check, then the device registration 500 ms after the start). */
export async function openSettled(page: Page, route: string): Promise<void> {
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/account/device'))
  await openApp(page, route)
  await registered
}

/** The pay-password keypad while it is open. */
export const keypad = (page: Page): Locator => page.locator('.pay-password.is-show')

/** Types digits on the open pay-password keypad, one tap a digit. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await keypad(page).locator(`.pay-key[data-key="${d}"]`).tap()
}

/** The host of the open page at a route. */
export const pageHost = (page: Page, route: string): Locator => page.locator(`.page-host[data-route="${route}"]`)

/** The page URL with a route (and its query) as the whole hash. */
export const atRoute = (route: string): RegExp => new RegExp(`#${route.replace(/[?]/g, '\\?')}$`)

/**
 * Signs a member in on the sign-in page with the demo code and waits for the
 * home tab. The sign-in page is opened by its route, or with `from: 'home'`
 * through the prompt of the home tab, which is open first; `tab` then opens
 * that tab from the tab bar. Answers the host of the tab it ends on.
 */
export async function signIn(page: Page, mobile: string, options: { from?: 'home'; tab?: string } = {}): Promise<Locator> {
  const home = pageHost(page, HOME)
  if (options.from === 'home') {
    await openApp(page)
    const prompt = home.getByText('登录后获取')
    await expect(prompt).toBeVisible()
    // The prompt floats without end and never holds still for Playwright's stability check.
    await prompt.tap({ force: true })
  } else {
    await openApp(page, LOGIN)
  }
  const login = pageHost(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await login.getByRole('button', { name: '立即开启' }).tap()
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(home).toBeVisible()
  if (!options.tab) return home
  await page.locator(`.tab-bar__item[data-route="${options.tab}"]`).tap()
  const tab = pageHost(page, options.tab)
  await expect(tab).toBeVisible()
  // The address follows the tab a moment later; a reload starts from it.
  await expect(page).toHaveURL(atRoute(options.tab))
  return tab
}

/** The toast that shows a text. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

/** Requests of the page to the API from now on, as "METHOD path?query". */
export function recordRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.startsWith('/api/')) return
    const path = url.pathname.slice(5)
    // Start-up's update check and device registration come at their own time, whatever the page does.
    if (path === 'sys/update' || path === 'account/device') return
    seen.push(`${r.method()} ${path}${url.search}`)
  })
  return seen
}

/** Counts the requests of a method to an API path from now on. */
export function countRequests(page: Page, method: string, path: RegExp): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname.slice(5))) n += 1
  })
  return () => n
}

/**
 * Signs an agent in, opens "机构入口" from the personal centre and signs the
 * institution in there. Answers the host of the institution centre.
 */
export async function signInOrgan(page: Page, agent: string, sn: string, password = '123456'): Promise<Locator> {
  const users = await signIn(page, agent, { tab: USERS })
  await users.getByText('机构入口', { exact: true }).tap()
  const login = pageHost(page, ORGAN_LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入机构名称').fill(sn)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录' }).tap()
  const centre = pageHost(page, ORGAN)
  await expect(centre.locator('.head-nav-title')).toHaveText('机构中心')
  return centre
}

/** Signs the member in and opens the transfer's address step from the wallet's card "转赠". Answers the step's host. */
export async function openTransferFromWallet(page: Page, mobile: string): Promise<Locator> {
  const users = await signIn(page, mobile, { tab: USERS })
  await users.getByRole('button', { name: '我的钱包' }).tap()
  const wallet = pageHost(page, ROUTES.wallet)
  await expect(wallet.locator('.head-nav-title')).toBeVisible()
  await wallet.getByRole('button', { name: '转赠', exact: true }).tap()
  const step1 = pageHost(page, ROUTES.transferAddress)
  await expect(step1.locator('.head-nav-title')).toHaveText('转入对方的区块链地址')
  return step1
}

/** Signs the member in and opens the order page of one 霁川律盾VIP年卡 from the community tab. Answers the order page's host. */
export async function openVipCardOrder(page: Page, mobile: string): Promise<Locator> {
  const tab = await signIn(page, mobile, { tab: ROUTES.community })
  const row = tab.locator('[data-test="goods-row"]').filter({ hasText: '霁川律盾VIP年卡' })
  await expect(row).toContainText('距活动结束:')
  await row.getByText('立即换购').tap()
  const detail = pageHost(page, ROUTES.goodsDetail)
  await expect(detail.locator('.count-down')).toBeVisible()
  await detail.locator('.buy-button').tap()
  const order = pageHost(page, ROUTES.order)
  await expect(order.locator('.head-nav-title')).toHaveText('提交订单')
  return order
}

/** On the settings page a pay-password gate has opened: sets the pay password and confirms its success note. */
export async function setPayPasswordOnSettings(page: Page, digits: string): Promise<void> {
  const settings = pageHost(page, SETTINGS)
  await settings.getByText('设置支付密码', { exact: true }).tap()
  await page.getByPlaceholder('请输入支付密码,6位数字').fill(digits)
  await page.getByPlaceholder('请再次输入支付密码,6位数字').fill(digits)
  await page.getByRole('button', { name: '确定' }).first().tap()
  await confirmDialog(page, '支付密码设置成功', '提示')
}

/** Delivers a push message with a route through the browser-test build's hook, as received while the app runs. */
export async function pushRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (route) => (window as unknown as { __devPush: { receive(payload: string): void } }).__devPush.receive(JSON.stringify({ url: route })),
    url,
  )
}

/** Confirms the dialog that shows a text (and, where given, a title); it closes. */
export async function confirmDialog(page: Page, text: string, title?: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  if (title) await expect(dialog).toContainText(title)
  await dialog.getByRole('button', { name: /确定|确认|好/ }).tap()
  await expect(dialog).toBeHidden()
}

/** Collects the message of every browser dialog (alert, confirm, prompt) the page raises, and dismisses it. */
export function recordDialogs(page: Page): string[] {
  const messages: string[] = []
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.dismiss()
  })
  return messages
}

/** Scrolls a page away from its bottom and back to it, which raises one reach-bottom. */
export async function reachBottom(host: Locator): Promise<void> {
  const scroller = host.locator('.page-host__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await scroller.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export interface Point {
  x: number
  y: number
}

/**
 * Waits until the screen takes touches again: for a moment after a page or a
 * dialog comes up, the app's tap guard covers the screen. Playwright's own taps
 * wait for it; raw touches and forced taps come through here first.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('.tap-guard')).toHaveCount(0)
}

/**
 * One finger dragged in a straight line through CDP touch events, in `steps`
 * moves 16 ms apart; `held` runs before it lifts.
 */
export async function drag(page: Page, from: Point, to: Point, options: { steps?: number; held?: () => Promise<void> } = {}): Promise<void> {
  const { steps = 10, held } = options
  await screenSettled(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(from.x + ((to.x - from.x) * i) / steps)
    const y = Math.round(from.y + ((to.y - from.y) * i) / steps)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await held?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A drag down from the upper part of the screen: the pull-down gesture. */
export const pullDown = (page: Page, held?: () => Promise<void>): Promise<void> =>
  drag(page, { x: 200, y: 250 }, { x: 200, y: 500 }, { held })
