// The first-launch guide: a first start shows it, its last button opens the
// home tab, and the next start goes straight home.
import type { Page } from '@playwright/test'
import { test, expect, atRoute, drag, HOME, openApp } from './fixtures'

/** A one-finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!
  const y = Math.round(height / 2)
  await drag(page, { x: Math.round(width * 0.85), y }, { x: Math.round(width * 0.15), y }, { steps: 8 })
  // The slide change is animated in 300 ms.
  await page.waitForTimeout(400)
}

const guide = (page: Page) => page.locator('.start-page')
const activeDot = (page: Page) => page.locator('.start-dot')

test('a first start shows the guide; its last button lands on the home tab and the next start goes straight home', async ({
  page,
}) => {
  await openApp(page, '', { launched: false })

  await expect(guide(page)).toBeVisible()
  await expect(page.getByText('梦想不止于数字')).toBeVisible()
  await expect(activeDot(page)).toHaveCount(4)
  await expect(activeDot(page).nth(0)).toHaveClass(/start-dot-active/)
  await expect(page.getByRole('button', { name: '开启你的澜屿之旅' })).not.toBeInViewport()

  for (const [index, title] of [
    [1, '话题PK,更有趣'],
    [2, '开发澜屿，建设家园'],
  ] as const) {
    await swipeLeft(page)
    await expect(activeDot(page).nth(index)).toHaveClass(/start-dot-active/)
    await expect(page.getByText(title)).toBeInViewport()
  }
  await swipeLeft(page)
  await expect(activeDot(page).nth(3)).toHaveClass(/start-dot-active/)
  // No wrap-around: swiping on from the last slide stays there.
  await swipeLeft(page)
  await expect(activeDot(page).nth(3)).toHaveClass(/start-dot-active/)

  await page.getByRole('button', { name: '开启你的澜屿之旅' }).tap()
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(page.locator('.tab-bar__item--selected')).toContainText('首页')
  await expect(guide(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('hly:launchFlag'))).toBe(JSON.stringify('true'))

  await page.goto('/')
  await expect(page).toHaveURL(atRoute(HOME))
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Give start-up time to route; the guide must not come up.
  await page.waitForTimeout(700)
  await expect(guide(page)).toHaveCount(0)
})
