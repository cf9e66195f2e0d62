// The sign-in that the server no longer knows: an answer with errno 10001
// relaunches the sign-in page as the only page of the stack.
import { test, expect, atRoute, HOME, LOGIN, pageHost, signIn, ROUTES } from './fixtures'

const NOTICE = ROUTES.notices
const MEMBER = '13800000002'

test('an answer with errno 10001 relaunches the sign-in page as the only page', async ({ page }) => {
  await signIn(page, MEMBER)

  // Home tab, another tab, and the announcement list over the home tab.
  await page.locator('.tab-bar__item', { hasText: '我的' }).tap()
  await page.locator(`.tab-bar__item[data-route="${HOME}"]`).tap()
  await pageHost(page, HOME).locator('[data-test="bell"]').tap()
  const list = pageHost(page, NOTICE)
  await expect(list.locator('.notice-card').first()).toBeVisible()
  expect(await page.locator('.page-host').count()).toBeGreaterThanOrEqual(3)

  // By the time the detail is asked for, the server has forgotten the token.
  let answered = 0
  await page.route(
    (url) => /\/api\/notice\/\d+$/.test(url.pathname),
    async (route) => {
      answered++
      expect((await route.request().allHeaders())['authorization']).toMatch(/^Bearer \S+$/)
      await route.fulfill({ json: { errno: 10001, message: '登录已失效，请重新登录', data: null } })
    },
  )
  await list.locator('.notice-link').first().tap()

  await expect(page).toHaveURL(atRoute(LOGIN))
  expect(answered).toBe(1)
  await expect(pageHost(page, LOGIN).getByRole('button', { name: '立即开启' })).toBeVisible()
  // every page is closed, the tab pages too
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
})
