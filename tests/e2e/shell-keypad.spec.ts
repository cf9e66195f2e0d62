// The pay-password sheet typed with taps, on the browser-test harness page that
// mounts it alone (the pages that place it come later).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const HARNESS = '/tests/e2e/harness/keypad.html'

const sheet = (page: Page) => page.locator('.pay-password')
const panel = (page: Page) => page.locator('.pay-panel')
const boxes = (page: Page) => page.locator('.pay-box')
const events = (page: Page) => page.evaluate(() => window.__events)

async function tapKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator(`.pay-key[data-key="${digit}"]`).tap()
}

/** The boxes in short: "*" for a filled box, "_" for an empty one. */
async function shown(page: Page): Promise<string> {
  const texts = await boxes(page).allTextContents()
  return texts.map((t) => (t === '' ? '_' : t)).join('')
}

/** The panel has slid all the way up (its bottom at the screen's bottom), under the page header. */
async function expectUp(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveCSS('z-index', '999')
  await expect
    .poll(async () => {
      const box = (await panel(page).boundingBox())!
      return Math.round(box.y + box.height)
    })
    .toBe(page.viewportSize()!.height)
}

/** The panel has slid below the screen and the layer lies behind the page. */
async function expectDown(page: Page): Promise<void> {
  await expect(panel(page)).not.toBeInViewport()
  await expect(sheet(page)).toHaveCSS('z-index', '-1')
}

test('the keypad: six taps raise passWord once, delete and retype raise it again, close clears', async ({ page }) => {
  await page.goto(HARNESS)
  await expect(boxes(page)).toHaveCount(6)
  await expectDown(page)
  await expect(page.locator('.pay-title')).toHaveText('请输入支付密码')
  const keys = page.locator('.pay-key')
  await expect(keys.locator('.pay-key-digit')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'])
  await expect(keys.locator('.pay-key-letters')).toHaveText(['-', 'ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'])

  await page.locator('#open').tap()
  await expectUp(page)
  await expect.poll(() => shown(page)).toBe('______')

  // A leading 0 counts like any digit; the digits themselves are never drawn.
  await tapKeys(page, '01928')
  await expect.poll(() => shown(page)).toBe('*****_')
  expect(await events(page)).toEqual([])
  await tapKeys(page, '3')
  await expect.poll(() => shown(page)).toBe('******')
  await expect(page.locator('.pay-code')).not.toContainText(/\d/)
  expect(await events(page)).toEqual([{ event: 'passWord', value: '019283' }])

  // A seventh digit, the shade and the invisible key change nothing.
  await tapKeys(page, '7')
  await page.touchscreen.tap(187, 60)
  await page.locator('.pay-key-blank').tap({ force: true })
  await expect.poll(() => shown(page)).toBe('******')
  expect(await events(page)).toHaveLength(1)
  await expectUp(page)

  // The page refused the password and kept the sheet up: delete, retype.
  await page.locator('.pay-key-del').tap()
  await expect.poll(() => shown(page)).toBe('*****_')
  await tapKeys(page, '5')
  expect(await events(page)).toEqual([
    { event: 'passWord', value: '019283' },
    { event: 'passWord', value: '019285' },
  ])

  // Hidden and shown again by the page, the sheet keeps its digits.
  await page.evaluate(() => window.__setShow(false))
  await expectDown(page)
  await page.evaluate(() => window.__setShow(true))
  await expectUp(page)
  await expect.poll(() => shown(page)).toBe('******')

  // Delete down to empty, and once more on the empty entry.
  for (let i = 0; i < 7; i++) await page.locator('.pay-key-del').tap()
  await expect.poll(() => shown(page)).toBe('______')
  expect(await events(page)).toHaveLength(2)

  // Close clears the entry and raises close with false; the host hides the sheet.
  await tapKeys(page, '42')
  await page.locator('.pay-close').tap()
  await expectDown(page)
  expect((await events(page)).slice(2)).toEqual([{ event: 'close', value: false }])
  await page.locator('#open').tap()
  await expectUp(page)
  await expect.poll(() => shown(page)).toBe('______')
  // Close on an empty entry still raises close.
  await page.locator('.pay-close').tap()
  await expectDown(page)
  expect((await events(page)).slice(2)).toEqual([
    { event: 'close', value: false },
    { event: 'close', value: false },
  ])
})
