// On a screen wider than a phone the app draws in a centred column 480 px wide:
// 750 rpx is the column's width, fixed parts stay inside it, and a page that
// sizes itself by the window's width gets the column's.
import { test, expect, openApp, pageHost, ROUTES } from './fixtures'

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false })

const COLUMN = { x: 400, width: 480 }

test('the home tab and its tab bar stand in the centred column', async ({ page }) => {
  await openApp(page)
  await expect(pageHost(page, ROUTES.home)).toBeVisible()
  expect(await page.locator('.app-column').boundingBox()).toMatchObject(COLUMN)
  expect(await page.locator('.tab-bar').boundingBox()).toMatchObject(COLUMN)
})

test('sizes in rpx are parts of the column', async ({ page }) => {
  await openApp(page, ROUTES.faq)
  const content = pageHost(page, ROUTES.faq).locator('.ask-body').first()
  await expect(content).toBeVisible()
  // 20 rpx of a 480 px column
  expect(await content.evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('12.8px')
})

test('the first-launch guide fills the column, not the window', async ({ page }) => {
  await openApp(page, '', { launched: false })
  await expect(page.getByText('梦想不止于数字')).toBeVisible()
  expect(await page.locator('.start-swiper').boundingBox()).toMatchObject({ ...COLUMN, height: 800 })
  const slide = await page.locator('.start-slide').first().boundingBox()
  expect(slide).toMatchObject(COLUMN)
})
