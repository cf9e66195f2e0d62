// Account settings against the demo API: the cached account, the pay-password
// recovery with its SMS code, and sign-out.
import type { Locator, Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, HOME, pageHost, signIn, toast, ROUTES, pushRoute } from './fixtures'

const USERS = ROUTES.personal
const SETTINGS = ROUTES.settings
const WALLET = ROUTES.wallet

const MEMBER = '13600000036'
// A verified agent without a pay password.
const AGENT_WITHOUT_PASSWORD = '13800000005'

/**
 * Looked up from the page and not from a page host. The locator is resolved anew at each use, so
 * one value serves across closing and reopening.
 */
const dialog = (page: Page): Locator => page.locator('.pay-password-dialog')

async function openSettings(page: Page, mobile: string): Promise<Locator> {
  const tab = await signIn(page, mobile, { tab: USERS })
  // Without exact, the text would also match longer strings that contain 设置.
  await tab.getByText('设置', { exact: true }).tap()
  await expect(page).toHaveURL(atRoute(SETTINGS))
  return pageHost(page, SETTINGS)
}

/**
 * Finds the row by its label, then takes the value in that row. The label locator is built from
 * the page because an inner locator is searched from the row down; one built from the settings
 * host would look for that host inside the row.
 */
const valueOf = (settings: Locator, label: string): Locator =>
  settings.locator('.set-row').filter({ has: settings.page().getByText(label, { exact: true }) }).locator('.set-value')

test('the account as cached at sign-in, the contact address and the version', async ({ page }) => {
  // Must come before openSettings, which does the signing in.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/account/login'))
  const settings = await openSettings(page, MEMBER)
  // The login answer supplies the expected name and card number, so the test shows that the page
  // repeats what the account received at sign-in.
  const user = (await (await login).json()).data
  await expect(settings.locator('.head-nav-title')).toHaveText('个人设置')
  await expect(valueOf(settings, '当前账户')).toHaveText(MEMBER)
  await expect(valueOf(settings, '姓名')).toHaveText(user.real_name)
  await expect(valueOf(settings, '身份证号')).toHaveText(user.card_no)
  await expect(valueOf(settings, '版本号')).toHaveText(/^\d+\.\d+\.\d+$/)
  // Only that something is shown is checked; the address itself is left open.
  await expect(valueOf(settings, '联系我们')).not.toHaveText('')
})

test('recovery sends the code and counts down; a repeat within a minute gets its dialog while the count goes on', async ({ page }) => {
  const settings = await openSettings(page, MEMBER)
  await settings.getByText('忘记支付密码').tap()
  const box = dialog(page)
  await expect(box.getByPlaceholder('请输入身份证号')).toBeVisible()
  const code = box.locator('.ppd-code')
  await expect(code).toHaveText('获取验证码')

  await code.tap()
  await expect(toast(page, '请填写手机号')).toBeVisible()
  // Eleven digits like a real number, yet refused, so a check on length alone would not pass this
  // step.
  await box.getByPlaceholder('请输入手机号').fill('12800000000')
  await code.tap()
  await expect(toast(page, '请填写正确手机号码')).toBeVisible()

  await box.getByPlaceholder('请输入手机号').fill(MEMBER)
  await code.tap()
  await confirmDialog(page, '短信发送成功，请在5分钟内提交验证', '提示')
  // Allows for the time taken to confirm the dialog: a count from 60 may stand at 59 or 58 by now.
  // It only goes down, so retrying cannot help once it has passed 58.
  await expect(code).toHaveText(/^(60|59|58)秒重新获取$/)
  await code.tap()
  await confirmDialog(page, '刚刚给您发了短信，请勿重复发送哦', '提示')
  // Any number will do, as the time spent so far varies; what matters is that the label has not
  // returned to 获取验证码.
  await expect(code).toHaveText(/^\d+秒重新获取$/)

  // a wrong ID-card number is the server's to refuse; the dialog keeps what was typed
  await box.getByPlaceholder('请输入身份证号').fill('110101199001011234')
  await box.getByPlaceholder('请输入验证码').fill('246810')
  await box.getByPlaceholder('请输入支付密码,6位数字').fill('222222')
  // Both entries are the same six digits, so the ID-card number is what gets refused.
  await box.getByPlaceholder('请再次输入支付密码,6位数字').fill('222222')
  await box.getByText('确定').tap()
  await expect(toast(page, '身份证号与实名信息不一致')).toBeVisible()
  await expect(box.getByPlaceholder('请输入手机号')).toHaveValue(MEMBER)

  // closing leaves the count running; the dialog comes back empty
  await box.locator('.ppd-close').tap()
  await expect(box).toBeHidden()
  await settings.getByText('忘记支付密码').tap()
  await expect(box.getByPlaceholder('请输入手机号')).toHaveValue('')
  // The fields were cleared on closing but the count was not, so closing and reopening is no way
  // round the wait for a new code.
  await expect(code).toHaveText(/^\d+秒重新获取$/)
})

test('sign-out empties storage, relaunches the home tab as a guest with no way back, and the next start shows the guide', async ({ page }) => {
  const settings = await openSettings(page, MEMBER)
  // The launch's device registration has stored the push identity by now, so
  // sign-out has it to clear, and no late write of it falls after the check.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('hly:client') !== null)).toBe(true)
  await settings.getByText('退出登录').tap()
  await expect(page).toHaveURL(atRoute(HOME))
  // both of the app's storages; the phone's own push identity is not the app's to clear
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /^hly(-secure)?:/.test(k)))).toEqual([])
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page.locator('.head-nav-back:visible')).toHaveCount(0)

  await page.locator(`.tab-bar__item[data-route="${ROUTES.personal}"]`).tap()
  await expect(pageHost(page, USERS).locator('.users-name')).toHaveText('HI,欢迎您的到来')

  await page.goto('/')
  await page.reload()
  await expect(page).toHaveURL(atRoute(ROUTES.guide))
})

test('a set sent from a page that asked for it, which the member leaves before the answer, goes back no further', async ({ page }) => {
  const tab = await signIn(page, AGENT_WITHOUT_PASSWORD, { tab: USERS })
  await tab.locator('img[alt="我的钱包"]').tap()
  const wallet = pageHost(page, WALLET)
  await expect(wallet).toBeVisible()
  // a page that needs a pay password opens the settings over itself
  await pushRoute(page, `${ROUTES.settings}?urlFrom=order`)
  await expect(page).toHaveURL(atRoute(`${SETTINGS}?urlFrom=order`))
  const settings = pageHost(page, SETTINGS)

  let answer!: () => void
  const held = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/api/pay_password/set', async (route) => {
    await held
    await route.continue()
  })
  await settings.getByText('设置支付密码').tap()
  await dialog(page).getByPlaceholder('请输入支付密码,6位数字').fill('123456')
  await dialog(page).getByPlaceholder('请再次输入支付密码,6位数字').fill('123456')
  await dialog(page).getByText('确定').tap()
  await page.goBack()
  await expect(page).toHaveURL(atRoute(WALLET))

  answer()
  await confirmDialog(page, '支付密码设置成功', '提示')
  await expect(page).toHaveURL(atRoute(WALLET))
  await expect(wallet).toBeVisible()
})
