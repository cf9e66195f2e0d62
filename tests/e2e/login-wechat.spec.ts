// The WeChat screens in a browser, where WeChat sign-in is unavailable: the
// binding prompt leads to the profile sign-in, whose button shows and sends
// nothing; the mobile binding prompt only goes to the home tab.
import { test, expect, atRoute, HOME, openApp, openSettled, ROUTES } from './fixtures'

test('WeChat binding → profile sign-in: the tap shows nothing and sends nothing', async ({ page }) => {
  await openSettled(page, ROUTES.bindWechat)
  await expect(page.getByText('请先绑定微信')).toBeVisible()
  await page.getByRole('button', { name: '立即绑定' }).tap()
  await expect(page).toHaveURL(atRoute(ROUTES.wechatProfile))
  await expect(page.getByText('· 获得你的公开信息（昵称、头像、地区及性别）')).toBeVisible()

  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url())
  })
  await page.getByRole('button', { name: '微信登录' }).tap()
  await page.waitForTimeout(500)
  expect(sent).toEqual([])
  await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
  await expect(page).toHaveURL(atRoute(ROUTES.wechatProfile))
})

test('the mobile binding prompt goes to the home tab with empty fields and binds nothing', async ({ page }) => {
  await openApp(page, ROUTES.bindMobile)
  await expect(page.getByPlaceholder('请输入手机号')).toBeFocused()
  const bound: string[] = []
  page.on('request', (r) => {
    if (/\/api\/account\/(login|captcha|register|wxlogin)/.test(r.url())) bound.push(r.url())
  })
  await page.getByText('获取验证码').tap()
  await page.getByRole('button', { name: '立即绑定' }).tap()
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(bound).toEqual([])
})
