// The user agreement: server HTML shown with its formatting and nothing of it run.
import { test, expect, atRoute, LOGIN, openApp, recordDialogs, ROUTES } from './fixtures'

test('the demo agreement opens from the sign-in page with its title and bold text', async ({ page }) => {
  await openApp(page, LOGIN)
  await page.getByText('服务协议').tap()
  await expect(page).toHaveURL(atRoute(ROUTES.agreement))
  await expect(page.locator('.head-nav-title')).toHaveText('衡澜屿用户服务协议')
  const bold = page.locator('.agreement-content strong').first()
  await expect(bold).toBeVisible()
  expect(Number(await bold.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600)
  await expect(page.getByText('霁川云提供计算服务')).toBeVisible()
})

test('a hostile agreement is sanitised: bold text stays, <img onerror> and <script> run nothing', async ({ page }) => {
  // The demo agreement carries no hostile markup, so this answer stands in for a compromised server.
  await page.route('**/api/agreement/register', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        errno: 0,
        message: '',
        data: {
          title: '用户服务协议',
          content:
            '<p><b>加粗条款</b>正文</p>' +
            '<img src="/no-such-picture.png" onerror="window.__pwned = \'img\'">' +
            '<script>window.__pwned = "script"</script>' +
            '<a href="javascript:window.__pwned=\'link\'">链接</a>' +
            '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
        },
      }),
    }),
  )
  const dialogs = recordDialogs(page)

  await openApp(page, ROUTES.agreement)
  const content = page.locator('.agreement-content')
  await expect(content.locator('b')).toHaveText('加粗条款')
  await expect(content.locator('b')).toBeVisible()
  await expect(page.locator('.head-nav-title')).toHaveText('用户服务协议')
  await page.getByText('链接').tap()
  await page.waitForTimeout(500)

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(await content.locator('script, iframe, [onerror]').count()).toBe(0)
  expect(await content.locator('a').getAttribute('href')).toBeNull()
  expect(dialogs).toEqual([])
})
