// The personal centre tab and the private-key page against the demo API: a
// member's card, a guest's greeting and sign-in prompts, the agent's
// institution entry, and copying the key.
import type { Locator } from '@playwright/test'
import { test, expect, atRoute, LOGIN, openApp, pageHost, signIn, toast, ROUTES } from './fixtures'

const USERS = ROUTES.personal
const WALLET = ROUTES.wallet
const KEY = ROUTES.privateKey

// A number without a seeded role: a member with a full history; and the agent.
const MEMBER = '13600000016'
const AGENT = '13800000001'

/**
 * allTextContents returns what is there at once, without waiting. Call this only after an expect
 * has waited for the tab to be drawn, or it may give an empty list.
 */
const rowTitles = (tab: Locator): Promise<string[]> => tab.locator('.users-row-title').allTextContents()

test('a member sees the card fetched by the stored address, and no institution entry', async ({ page }) => {
  // Armed before signing in, because the card is asked for as soon as the tab opens.
  const card = page.waitForResponse((r) => r.url().includes('/api/account/show?hash_id='))
  const tab = await signIn(page, MEMBER, { tab: USERS })
  expect((await (await card).json()).errno).toBe(0)
  await expect(tab.locator('.users-name')).toHaveText('澜屿居民0016')
  await expect(tab.locator('.users-sn')).toHaveText(/^澜屿居民号:LY\d{8}$/)
  await expect(tab.locator('.users-vip')).toBeVisible()
  // Comparing the whole list fixes the order too, and proves that the institution entry is absent.
  expect(await rowTitles(tab)).toEqual(['我的原力', '我的订单', '我的邀请码', '澜屿基地', '澜屿宝典', '设置'])
  await expect(tab.locator('.users-row-hint')).toHaveText('邀请好友+20-1000原力')

  // the tile is one picture: the whole of it opens the wallet
  await tab.locator('img[alt="我的钱包"]').tap()
  await expect(page).toHaveURL(atRoute(WALLET))
})

test('a guest is greeted, asks nothing of the server, and every row opens sign-in', async ({ page }) => {
  const asked: string[] = []
  // Attached before the app opens and checked at the very end, so it covers the first load as well
  // as the taps.
  page.on('request', (r) => {
    if (r.url().includes('/api/account/show')) asked.push(r.url())
  })
  await openApp(page, USERS)
  const tab = pageHost(page, USERS)
  await expect(tab.locator('.users-name')).toHaveText('HI,欢迎您的到来')
  await expect(tab.locator('.users-sn')).toHaveText('愿你在澜屿里玩的开心')
  expect(await rowTitles(tab)).not.toContain('机构入口')

  // This tile answers a guest with its notice and stays on the tab; it does not ask for sign-in as
  // the order row below does.
  await tab.locator('img[alt="数据护照"]').tap()
  await expect(toast(page, '数据护照建设中，暂未开放')).toBeVisible()
  await expect(page).toHaveURL(atRoute(USERS))

  await tab.getByText('我的订单').tap()
  await expect(page).toHaveURL(atRoute(LOGIN))
  await expect(pageHost(page, LOGIN)).toBeVisible()
  expect(asked).toEqual([])
})

test('an agent sees the institution entry, which leads to the institution sign-in', async ({ page }) => {
  const tab = await signIn(page, AGENT, { tab: USERS })
  await expect(tab.locator('.users-name')).toHaveText('澜屿经纪人·周律')
  // The agent has the member's six rows plus the institution entry, placed just before the
  // settings.
  expect(await rowTitles(tab)).toEqual(['我的原力', '我的订单', '我的邀请码', '澜屿基地', '澜屿宝典', '机构入口', '设置'])
  await expect(tab.locator('.users-row-hint')).toHaveText('邀请好友+20-20万原力')
  await tab.getByText('机构入口').tap()
  await expect(page).toHaveURL(atRoute(ROUTES.organLogin))
})

test('a cold start on the tab reads the stored sign-in', async ({ page }) => {
  await signIn(page, MEMBER, { tab: USERS })
  // The reload empties the page's memory, so the name can only appear if the stored sign-in is
  // read again.
  await page.reload()
  const tab = pageHost(page, USERS)
  await expect(tab.locator('.users-name')).toHaveText('澜屿居民0016')
})

test('the private key from the wallet shows in full, wraps inside its card and copies exactly', async ({ page, context, baseURL }) => {
  // Without these permissions the test could not read the clipboard back at the end. They are
  // granted for the app's own origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  const login = page.waitForResponse((r) => r.url().endsWith('/api/account/login'))
  const tab = await signIn(page, MEMBER, { tab: USERS })
  // The expected key is taken from the login answer, so the test holds whatever key the server
  // gives.
  const key: string = (await (await login).json()).data.account.private_key
  // Guards the checks below: an empty key would match an empty page, and a very short one would
  // never need to wrap.
  expect(key.length).toBeGreaterThan(20)

  await tab.locator('img[alt="我的钱包"]').tap()
  await pageHost(page, WALLET).locator('img[alt="我的私钥"]').tap()
  await expect(page).toHaveURL(atRoute(KEY))
  const keyPage = pageHost(page, KEY)
  await expect(keyPage.locator('.head-nav-title')).toHaveText('我的私钥')
  await expect(keyPage.locator('.key-text')).toHaveText(key)
  // a key without spaces breaks inside the card instead of running past it
  const [text, card] = await Promise.all([keyPage.locator('.key-text').boundingBox(), keyPage.locator('.key-card').boundingBox()])
  // Compares right edges, x plus width. For a card that starts at 20 and is 300 wide, the text has
  // to end at 320 or earlier.
  expect(text!.x + text!.width).toBeLessThanOrEqual(card!.x + card!.width)
  await expect(keyPage.locator('.key-ask-title')).toHaveText(['什么是私钥？', '为什么接受澜屿托管？'])

  await keyPage.getByText('复制我的钱包私钥').tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The toast only claims success. Reading the clipboard proves that the exact key arrived, with
  // no break or space added by the wrapping.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key)
})

test('the key page in institution mode with no institution signed in shows nothing and refuses the copy', async ({ page }) => {
  await signIn(page, MEMBER)
  // a fresh start straight at the page: no institution has signed in during this run
  await page.goto(`/#${KEY}?organ=1`)
  await page.reload()
  const keyPage = pageHost(page, KEY)
  await expect(keyPage.locator('.key-heading')).toHaveText('您已接收澜屿托管')
  // A member is signed in, yet the member's own key must not be shown in place of the
  // institution's: the field stays empty.
  await expect(keyPage.locator('.key-text')).toHaveText('')
  await keyPage.getByText('复制我的钱包私钥').tap()
  // An empty key is refused with a dialog, whereas a successful copy shows only a toast.
  const dialog = page.locator('.van-dialog').filter({ hasText: '内容不能为空' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('复制失败')
})
