// The HTTP client against the demo API: a request carries the bearer token only
// while a non-empty token is stored.
import type { Page, Request } from '@playwright/test'
import { test, expect, atRoute, HOME, openApp, ROUTES } from './fixtures'

const isApi =
  (path: string) =>
  (r: { url(): string }): boolean =>
    new URL(r.url()).pathname === `/api/${path}`

/** The start-up requests of the next (re)load: the update check and the device registration. */
function startRequests(page: Page): Promise<Request[]> {
  return Promise.all([page.waitForRequest(isApi('sys/update')), page.waitForRequest(isApi('account/device'))])
}

async function expectNoBearer(requests: Request[]): Promise<void> {
  for (const request of requests) {
    const headers = await request.allHeaders()
    expect(headers['authorization']).toBeUndefined()
    expect(headers['content-type']).toBe('application/json')
  }
}

test('no token, or an empty one, sends no Authorization header; a stored token is sent as a bearer', async ({ page }) => {
  // A cold start with nothing stored.
  let started = startRequests(page)
  await openApp(page, `${ROUTES.nick}?mobile=13900000000`)
  await expectNoBearer(await started)

  // A refused registration stores the empty token; the next start sends none.
  await page.getByPlaceholder('请输入昵称').fill('新来的澜屿居民')
  await page.getByPlaceholder('请输入澜屿邀请码(必填)').fill('NO-SUCH-CODE')
  const refused = page.waitForResponse(isApi('account/register'))
  await page.getByRole('button', { name: '完成' }).tap()
  expect((await (await refused).json()).errno).not.toBe(0)
  started = startRequests(page)
  await page.reload()
  await expectNoBearer(await started)

  // A registration that succeeds stores the token, and every request then carries it.
  await page.getByPlaceholder('请输入昵称').fill('新来的澜屿居民')
  await page.getByPlaceholder('请输入澜屿邀请码(必填)').fill('LY001001')
  const registered = page.waitForResponse(isApi('account/register'))
  const quotient = page.waitForRequest(isApi('account/quotient'))
  await page.getByRole('button', { name: '完成' }).tap()
  const token: string = (await (await registered).json()).data.access_token
  expect(token).toBeTruthy()
  await expect(page).toHaveURL(atRoute(HOME))
  expect((await (await quotient).allHeaders())['authorization']).toBe(`Bearer ${token}`)
})
