// Real-name verification against the demo API: both ID-card sides chosen as
// picture files, uploaded and read by OCR, then submitted; the next visit only
// shows the state.
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, pageHost, signIn, ROUTES } from './fixtures'

const TAB = ROUTES.discoverForce
const REAL_NAME = ROUTES.realName
const PICTURE = path.resolve('public/static/img/2_2_smrz_zhengmian.png')

/** Opens real-name verification through the recommended task that leads there. */
async function openRealName(page: Page): Promise<void> {
  await pageHost(page, TAB).locator('[data-test="task-row"]').filter({ hasText: '完成实名认证' }).locator('[data-test="task-go"]').tap()
  await expect(pageHost(page, REAL_NAME).locator('.head-nav-title')).toHaveText('实名认证')
}

/**
 * Taps a tile and gives the picture to the hidden file input that the
 * platform's browser camera opens (intercepted as a file chooser, so the
 * browser shows no dialog of its own).
 */
async function takeSide(page: Page, tile: 'tile-front' | 'tile-back'): Promise<void> {
  const ocr = page.waitForResponse((r) => r.url().includes('/api/aip/ocr'))
  const chooser = page.waitForEvent('filechooser')
  await pageHost(page, REAL_NAME).locator(`[data-test="${tile}"]`).tap()
  const input = (await chooser).element()
  expect(await input.evaluate((el) => (el as HTMLInputElement).accept)).toBe('image/*')
  await input.setInputFiles(PICTURE)
  expect((await (await ocr).json()).errno).toBe(0)
  await expect(page.locator('body > input[type="file"]')).toHaveCount(0)
}

test('real-name verification runs its chain with chosen pictures and submits', async ({ page }) => {
  await signIn(page, '13800000002', { tab: TAB })
  await openRealName(page)
  const card = pageHost(page, REAL_NAME)
  await expect(card.locator('[data-test="front-img"]')).toHaveAttribute('src', '/static/img/2_2_smrz_zhengmian.png')

  // Submitting before both sides are taken is refused on the page.
  await card.locator('[data-test="submit"]').tap()
  await confirmDialog(page, '请上传身份证反正面', '温馨提示')

  await takeSide(page, 'tile-front')
  await expect(card.locator('[data-test="front-img"]')).toHaveAttribute('src', /\/static\/uploads\/[0-9a-f]+\.(jpg|png)$/)
  await expect(card.locator('[data-test="name"]')).not.toBeEmpty()
  const number = (await card.locator('[data-test="number"]').textContent())!.trim()
  expect(number).toMatch(/^\d{17}[\dX]$/)
  await expect(page.getByText('图片上传中...')).toBeHidden()

  await takeSide(page, 'tile-back')
  await expect(card.locator('[data-test="back-img"]')).toHaveAttribute('src', /\/static\/uploads\//)

  // The ID-card number went to protected storage, never in the clear.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  expect(Object.keys(stored)).toContain('hly-secure:number')
  for (const value of Object.values(stored)) expect(value).not.toContain(number)

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/account/auth') && r.method() === 'POST')
  await card.locator('[data-test="submit"]').tap()
  const body = (await sent).postDataJSON()
  expect(Object.keys(body.front)).toEqual(['attch_id', 'attch_url', 'name', 'number', 'sex', 'birth', 'nation', 'address'])
  expect(Object.keys(body.back)).toEqual(['attch_id', 'attch_url', 'start', 'end', 'organization'])
  expect(body.front.number).toBe(number)

  await confirmDialog(page, '实名认证成功', '温馨提示')
  await expect(page).toHaveURL(atRoute(TAB))

  // The next visit only shows the state: stored photos, no tiles to tap, no "提交".
  await openRealName(page)
  await expect(card.locator('[data-test="number"]')).toHaveText(number)
  await expect(card.locator('[data-test="front-img"]')).toHaveAttribute('src', /\/static\/uploads\//)
  await expect(card.locator('[data-test="submit"]')).toHaveCount(0)
  let chosen = false
  page.on('filechooser', () => {
    chosen = true
  })
  await card.locator('[data-test="tile-front"]').tap()
  await page.waitForTimeout(300)
  expect(chosen).toBe(false)
})

/** A tap on the element, and a second one 20 ms after it: a quick double tap. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  const target = pageHost(page, REAL_NAME).locator(selector)
  await target.evaluate((el: HTMLElement) => {
    el.addEventListener('click', () => setTimeout(() => el.click(), 20), { once: true })
  })
  await target.tap()
  await page.waitForTimeout(60)
}

/** Counts the file inputs the browser camera places, one per picker opened. */
async function countPickers(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __pickers: number }
    w.__pickers = 0
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) if (node instanceof HTMLInputElement && node.type === 'file') w.__pickers++
      }
    }).observe(document.body, { childList: true })
  })
  return () => page.evaluate(() => (window as unknown as { __pickers: number }).__pickers)
}

test('double taps: a tile opens one picker and runs its chain once; "提交" sends one submission and one result dialog', async ({ page }) => {
  await signIn(page, '13800000002', { tab: TAB })
  await openRealName(page)

  const pickers = await countPickers(page)
  const choosers: Array<Promise<void>> = []
  page.on('filechooser', (chooser) => choosers.push(chooser.setFiles(PICTURE)))
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/attach/upload')) uploads.push(r.url())
  })
  for (const tile of ['tile-front', 'tile-back']) {
    const ocr = page.waitForResponse((r) => r.url().includes('/api/aip/ocr'))
    await doubleTap(page, `[data-test="${tile}"]`)
    await ocr
    await expect(page.getByText('图片上传中...')).toBeHidden()
  }
  await Promise.all(choosers)
  expect(await pickers()).toBe(2)
  expect(uploads).toHaveLength(2)

  const submissions: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/account/auth') && r.method() === 'POST') submissions.push(r.url())
  })
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/account/auth') && r.request().method() === 'POST')
  await doubleTap(page, '[data-test="submit"]')
  await answered
  await expect(page.locator('.van-dialog')).toHaveCount(1)
  await confirmDialog(page, '实名认证成功', '温馨提示')
  await expect(page).toHaveURL(atRoute(TAB))
  await page.waitForTimeout(300)
  expect(submissions).toHaveLength(1)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
