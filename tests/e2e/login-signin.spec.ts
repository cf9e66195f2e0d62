// Sign-in with a mobile number and the SMS code, and registration of an
// unknown number, against the demo API.
import type { Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, DEMO_CODE, HOME, LOGIN, openApp, ROUTES } from './fixtures'

async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.locator('.login-code-btn').tap()
  await confirmDialog(page, '短信发送成功，请在5分钟内提交验证')
}

test('a demo number and the code sign in: home tab, token protected and sent as a bearer', async ({ page }) => {
  await openApp(page, LOGIN)
  await expect(page.getByRole('button', { name: '立即开启' })).toBeVisible()

  // Input checks happen before anything is sent.
  await page.locator('.login-code-btn').tap()
  await expect(page.getByText('请填写手机号')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill('12800000000')
  await page.getByRole('button', { name: '立即开启' }).tap()
  await expect(page.getByText('请填写正确手机号码')).toBeVisible()

  await askForCode(page, '13800000002')
  await expect(page.locator('.login-code-btn')).toHaveText(/^(60|59|58)秒$/)

  // The FAQ pushed over the page and closed again keeps the fields and the count.
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByText('常见问题').first().tap()
  await expect(page).toHaveURL(atRoute(ROUTES.faq))
  await expect(page.locator('.ask-card').first()).toBeVisible()
  await expect(page.getByText(/客服热线:/)).toBeVisible()
  await page.locator('.head-nav-back').tap()
  await expect(page).toHaveURL(atRoute(LOGIN))
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000002')
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue(DEMO_CODE)
  await expect(page.locator('.login-code-btn')).toHaveText(/^\d+秒$/)

  const answer = page.waitForResponse((r) => r.url().endsWith('/api/account/login'))
  await page.getByRole('button', { name: '立即开启' }).tap()
  const body = await (await answer).json()
  expect(body.errno).toBe(0)
  const token: string = body.data.access_token
  expect(token).toBeTruthy()

  await expect(page.getByText('登陆成功')).toBeVisible()
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(page.locator('.tab-bar')).toBeVisible()

  // The token and the member record are in protected storage only: nothing in
  // localStorage holds the token or the private key in plain form.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  expect(Object.keys(stored)).toEqual(expect.arrayContaining(['hly-secure:access_token', 'hly-secure:globel', 'hly:mobile']))
  for (const value of Object.values(stored)) {
    expect(value).not.toContain(token)
    expect(value).not.toContain(body.data.account.private_key)
  }
  expect(JSON.parse(stored['hly:mobile'])).toBe('13800000002')

  // The next start reads the token back and sends it.
  const bearer = page.waitForRequest(
    (r) => r.url().includes('/api/') && r.headers()['authorization'] === `Bearer ${token}`,
  )
  await page.reload()
  await bearer
  await expect(page).toHaveURL(atRoute(HOME))
})

test('an unregistered number leads to registration and then home', async ({ page }) => {
  await openApp(page, LOGIN)
  await askForCode(page, '13900000000')
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await page.getByRole('button', { name: '立即开启' }).tap()

  await expect(page).toHaveURL(atRoute(`${ROUTES.nick}?mobile=13900000000`))
  await expect(page.getByText('设置昵称')).toBeVisible()

  // A refusal shows nothing and keeps the member on the page.
  await page.getByPlaceholder('请输入昵称').fill('新来的澜屿居民')
  await page.getByPlaceholder('请输入澜屿邀请码(必填)').fill('NO-SUCH-CODE')
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/account/register'))
  await page.getByRole('button', { name: '完成' }).tap()
  expect((await (await refused).json()).errno).not.toBe(0)
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/login\/nick/)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/account/register'))
  await page.getByPlaceholder('请输入澜屿邀请码(必填)').fill('LY001001')
  await page.getByRole('button', { name: '完成' }).tap()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ mobile: '13900000000', real_name: '新来的澜屿居民', invite_code: 'LY001001', unionid: '' })
  expect(Object.keys(body)).toEqual(['mobile', 'real_name', 'invite_code', 'device_id', 'unionid'])

  await expect(page).toHaveURL(atRoute(HOME))
  await expect(page.locator('.tab-bar')).toBeVisible()
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).toEqual(expect.arrayContaining(['hly-secure:access_token', 'hly-secure:globel', 'hly-secure:user_info', 'hly:mobile', 'hly:user_id']))
})

/** Holds every answer of an endpoint back a while, so that a second tap lands while the first request is out. */
async function slowAnswers(page: Page, endpoint: string, ms = 400): Promise<string[]> {
  const sent: string[] = []
  await page.route(`**/api/${endpoint}`, async (route) => {
    sent.push(route.request().url())
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
  return sent
}

/**
 * Two taps on a button 30 ms apart. They are raised inside the page: taps
 * driven from the test one after another land too far apart on a busy machine.
 */
async function doubleTap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).evaluate(async (button: HTMLElement) => {
    button.click()
    await new Promise((resolve) => setTimeout(resolve, 30))
    button.click()
  })
}

test('a double tap on 立即开启 for an unregistered number opens one registration page', async ({ page }) => {
  await openApp(page, LOGIN)
  await page.getByPlaceholder('请输入手机号').fill('13900000000')
  await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  const sent = await slowAnswers(page, 'account/login')
  await doubleTap(page, '立即开启')

  await expect(page).toHaveURL(atRoute(`${ROUTES.nick}?mobile=13900000000`))
  await page.waitForTimeout(600)
  expect(sent).toHaveLength(1)
  // One step back is the sign-in page itself, not a second registration page.
  await page.locator('.head-nav-back').tap()
  await expect(page).toHaveURL(atRoute(LOGIN))
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13900000000')
})

test('a double tap on 完成 sends one registration and leaves the member signed in', async ({ page }) => {
  await openApp(page, `${ROUTES.nick}?mobile=13900000000`)
  await page.getByPlaceholder('请输入昵称').fill('新来的澜屿居民')
  await page.getByPlaceholder('请输入澜屿邀请码(必填)').fill('LY001001')
  const sent = await slowAnswers(page, 'account/register')
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/account/register'))
  const bearers: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) bearers.push(r.headers()['authorization'] ?? '')
  })
  await doubleTap(page, '完成')

  const token: string = (await (await answered).json()).data.access_token
  await expect(page).toHaveURL(atRoute(HOME))
  // The home tab asks with the new member's token.
  await expect.poll(() => bearers).toContain(`Bearer ${token}`)
  await page.waitForTimeout(600)
  expect(sent).toHaveLength(1)
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).toEqual(expect.arrayContaining(['hly-secure:access_token', 'hly-secure:globel']))
  // Still signed in after a restart.
  const bearer = page.waitForRequest((r) => r.url().includes('/api/') && r.headers()['authorization'] === `Bearer ${token}`)
  await page.reload()
  await bearer
})
