/*
 * Checks the app's shell in a browser: the tab bar, how the hash and the shown page follow each
 * other, and two downloads that happen while the first page is idle. Every test starts with
 * `openApp` and finds a page by its route through `pageHost`. The two tab tests share `TABS`,
 * whose order must match the order of the bar.
 */
import { test, expect, atRoute, HOME, openApp, pageHost, ROUTES } from './fixtures'

const TABS = [
  ['首页', HOME],
  ['发现原力', ROUTES.discoverForce],
  ['澜屿社区', ROUTES.community],
  ['我的', ROUTES.personal],
] as const

test('the app opens on the home tab under a four-tab bar with its icons', async ({ page }) => {
  await openApp(page)
  await expect(pageHost(page, HOME)).toBeVisible()
  const items = page.locator('.tab-bar__item')
  await expect(items).toHaveCount(4)
  for (const [i, [text, route]] of TABS.entries()) {
    await expect(items.nth(i)).toHaveText(text)
    await expect(items.nth(i)).toHaveAttribute('data-route', route)
  }
  await expect(items.nth(0)).toHaveClass(/tab-bar__item--selected/)
  // every icon is a real picture (asked for once the home tab's picture is in)
  await expect(page.locator('.tab-bar__icon[src]')).toHaveCount(4)
  // `complete` is also true for a picture that failed, but its natural width is 0, so the check
  // below catches it. A picture still loading is waited for through `onload`.
  const widths = await page.locator('.tab-bar__icon').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map((img) =>
        img.complete ? img.naturalWidth : new Promise<number>((r) => (img.onload = () => r(img.naturalWidth))),
      ),
    ),
  )
  expect(widths.every((w) => w > 0)).toBe(true)
  await expect(page).toHaveTitle('衡澜屿')
})

test('tapping a tab switches to it, mirrors it in the hash and keeps the other tabs alive', async ({ page }) => {
  await openApp(page)
  await expect(pageHost(page, HOME)).toBeVisible()
  // Home goes last because it is already selected at the start: the taps run 发现原力, 澜屿社区, 我的, 首页,
  // so each one is a real switch.
  for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
    await page.locator('.tab-bar__item', { hasText: text }).tap()
    await expect(pageHost(page, route)).toBeVisible()
    await expect(page).toHaveURL(atRoute(route))
    await expect(page.locator('.tab-bar__item--selected')).toHaveText(text)
  }
  // tab pages are created once: all four stay in the document
  await expect(page.locator('.page-host--tab')).toHaveCount(4)
})

test('a route in the hash opens that page as the only page', async ({ page }) => {
  await openApp(page, ROUTES.agreement)
  const host = pageHost(page, ROUTES.agreement)
  await expect(host).toBeVisible()
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // the only page has nothing to go back to
  await expect(host.locator('.head-nav-back')).toHaveCount(0)
})

test('the sanitiser is readied while the first page is idle, and the picture of its trifle is never fetched', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await openApp(page)
  await expect(pageHost(page, HOME)).toBeVisible()
  await expect.poll(() => asked.some((path) => /\/sanitize-[\w-]+\.js$/.test(path)), { timeout: 10_000 }).toBe(true)
  // The absence of a request can only be shown by waiting, so the half second starts once the
  // script has been asked for.
  await page.waitForTimeout(500)
  expect(asked).not.toContain('/x.png')
})

test('an unknown route in the hash opens the entry page', async ({ page }) => {
  await openApp(page, '/pages/nothing/here')
  await expect(pageHost(page, HOME)).toBeVisible()
})

test('the icon font comes while the first page is idle, before any icon asks for it', async ({ page }) => {
  await openApp(page)
  await expect(pageHost(page, HOME)).toBeVisible()
  // With no icon visible, nothing on screen calls for the font, so the load polled for next has
  // another cause.
  await expect(page.locator('.van-icon:visible')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => document.fonts.check('1em vant-icon')), { timeout: 10_000 }).toBe(true)
})
