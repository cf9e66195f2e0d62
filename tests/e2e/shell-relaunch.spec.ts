// The sign-in that the server no longer knows: an answer with errno 10001
// relaunches the sign-in page as the only page of the stack.
import type { Page } from '@playwright/test'
import { test, expect, openApp, DEMO_CODE } from './fixtures'

const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
const NOTICE = '/pages/index/notice'
const MEMBER = '13800000002'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('an answer with errno 10001 relaunches the sign-in page as the only page', async ({ page }) => {
  await openApp(page, LOGIN)
  const login = host(page, LOGIN)
  await login.locator('input[name="mobile"]').fill(MEMBER)
  await login.locator('input[name="captcha"]').fill(DEMO_CODE)
  await login.getByRole('button', { name: '立即开启' }).tap()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))

  // Home tab, another tab, and the announcement list over the home tab.
  await page.locator('.tab-bar__item', { hasText: '我的' }).tap()
  await page.locator(`.tab-bar__item[data-route="${HOME}"]`).tap()
  await host(page, HOME).locator('[data-test="bell"]').tap()
  const list = host(page, NOTICE)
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

  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
  expect(answered).toBe(1)
  await expect(host(page, LOGIN).getByRole('button', { name: '立即开启' })).toBeVisible()
  // every page is closed, the tab pages too
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
})
