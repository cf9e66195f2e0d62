// The invite code pages and the invite record, the base page and the data
// passport against the demo API, reached from the personal centre.
import { test, expect, openApp, pageHost, pullDown, reachBottom, screenSettled, signIn, toast, recordRequests, ROUTES } from './fixtures'

const USERS = ROUTES.personal
const INVITE = ROUTES.inviteCodeAgentTwo
const RECORD = ROUTES.invitesRecord
const BASE = ROUTES.base
const PASSPORT = ROUTES.passport

// A number without a seeded role: 16 invites of a 50 allowance.
const MEMBER = '13600000008'
const AGENT = '13800000001'

test('the invite code copies, counts what is left, and leads to the record, which pages to its end', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  const users = await signIn(page, MEMBER, { tab: USERS })
  await users.getByText('我的邀请码', { exact: true }).tap()
  const invite = pageHost(page, INVITE)
  await expect(invite.locator('.head-nav-title')).toHaveText('我的邀请码')
  const code = (await invite.locator('.invite-code').textContent())!.trim()
  expect(code).toMatch(/^LY\d{6}$/)
  await expect(invite.locator('.invite-remaining')).toHaveText('剩余邀请次数34')
  await expect(invite.locator('.invite-total')).toHaveText('邀请总次数50')
  await expect(invite.locator('.invite-qrcode-img')).toHaveAttribute('src', new RegExp(`${code}\\.svg$`))
  await expect(invite.locator('.invite-rules-heading')).toHaveText('奖励规则')

  // the content starts right under the fixed header
  const header = await invite.locator('.head-nav').boundingBox()
  const panel = await invite.locator('.invite-panel').boundingBox()
  expect(Math.round(panel!.y)).toBe(Math.round(header!.y + header!.height))

  await invite.getByRole('button', { name: '复制' }).tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  const requests = recordRequests(page)
  await invite.getByText('查看邀请记录').tap()
  const record = pageHost(page, RECORD)
  await expect(record.locator('.head-nav-title')).toHaveText('我的邀请')
  const rows = record.locator('.invites-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.invites-avatar')).toHaveAttribute('src', '/static/img/earch.png')
  // a pull-down asks for the next page, as the bottom does
  await pullDown(page)
  await expect(rows).toHaveCount(16)
  await reachBottom(record)
  await expect(toast(page, '没有了')).toBeVisible()
  expect(requests.filter((r) => r.startsWith('GET account/invites'))).toEqual([
    'GET account/invites?page=1',
    'GET account/invites?page=2',
  ])
})

test('an agent sees the agent rules; a pull-down on the invite page asks nothing', async ({ page }) => {
  const users = await signIn(page, AGENT, { tab: USERS })
  await users.getByText('我的邀请码', { exact: true }).tap()
  const invite = pageHost(page, INVITE)
  await expect(invite.locator('.invite-rules-heading')).toHaveText('律师经纪人专属奖励规则')
  await expect(invite.locator('.invite-rules-line')).toHaveText([
    '1、律师经纪人总共可邀请10000位好友加入衡澜屿。',
    '2、邀请的前2000位好友，每人+20永久原力，超过2000人每人+20魔法原力，有效期7天。',
  ])
  await expect(invite.locator('.invite-remaining')).toHaveText('剩余邀请次数9982')
  const requests = recordRequests(page)
  await pullDown(page)
  await page.waitForTimeout(500)
  expect(requests).toEqual([])
})

test('the base page opens its details dialog twice, each time closed by "我知道了" or the shade', async ({ page }) => {
  const users = await signIn(page, MEMBER, { tab: USERS })
  await users.getByText('澜屿基地', { exact: true }).tap()
  const base = pageHost(page, BASE)
  await expect(base.locator('.head-nav-title')).toHaveText('澜屿基地')
  await expect(base.getByText('20,000,000')).toBeVisible()

  const tips = page.getByText('衡澜屿宗旨：让价值创造者公平的参与价值共享和价值传递。')
  await base.getByText('查看详情').tap()
  await expect(tips).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(tips).toBeHidden()

  await base.getByText('查看详情').tap()
  await expect(tips).toBeVisible()
  await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible()
  await screenSettled(page)
  await page.mouse.click(10, 10)
  await expect(tips).toBeHidden()
})

test('a cold start on the data passport shows the sample card to a guest', async ({ page }) => {
  const requests = recordRequests(page)
  await openApp(page, PASSPORT)
  const passport = pageHost(page, PASSPORT)
  await expect(passport.locator('.passport-bar-title')).toHaveText('数据护照')
  await expect(passport.locator('.passport-value')).toHaveText(['林晓澜', '女', '2019.04.12', '10次', '100元', '16小时', '16小时'])
  await expect(passport.getByText('注册时间/Registation')).toBeVisible()
  await page.waitForTimeout(700)
  expect(requests).toEqual([])
})

test("the data passport's own bar keeps its back arrow and title on one row under a tall status bar", async ({ page }) => {
  await openApp(page, PASSPORT)
  const passport = pageHost(page, PASSPORT)
  await expect(passport.locator('.passport-bar-title')).toHaveText('数据护照')
  // A browser reports no status bar; a phone's notch gives about 44 px.
  await passport.locator('.passport-status').evaluate((el) => ((el as HTMLElement).style.height = '44px'))
  const back = (await passport.getByRole('button', { name: '返回' }).boundingBox())!
  const title = (await passport.locator('.passport-bar-title').boundingBox())!
  expect(back.y).toBeGreaterThanOrEqual(44)
  expect(Math.abs(back.y + back.height / 2 - (title.y + title.height / 2))).toBeLessThan(1)
})
