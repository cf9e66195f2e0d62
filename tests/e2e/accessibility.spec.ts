// The four tabs as a screen reader and a magnifying browser meet them: axe's
// WCAG 2.1 A and AA rules and its best practices on each tab, for a guest and
// a member, and the names that the picture-only controls are read out by.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { test, expect, HOME, openApp, pageHost, signIn, ROUTES } from './fixtures'

const COMMUNITY = ROUTES.community
const CENTRE = ROUTES.personal
const FORCE = ROUTES.discoverForce

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** axe's violations on the page as it is drawn, one line each. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  })
}

/** Waits until a tab has drawn what its requests bring. */
async function drawn(page: Page, route: string): Promise<Locator> {
  const tab = pageHost(page, route)
  await expect(tab).toBeVisible()
  if (route === HOME) await expect(tab.locator('[data-test="card"]').first()).toBeVisible()
  if (route === COMMUNITY) await expect(tab.locator('.hot-item').first()).toBeVisible()
  if (route === FORCE) await expect(tab.locator('[data-test="task-row"]').first()).toBeVisible()
  return tab
}

async function visitTabs(page: Page): Promise<string[]> {
  const found: string[] = []
  for (const route of [HOME, FORCE, COMMUNITY, CENTRE]) {
    await page.locator(`.tab-bar__item[data-route="${route}"]`).tap()
    await drawn(page, route)
    for (const v of await violations(page)) found.push(`${route} ${v}`)
  }
  return found
}

test('a guest meets no accessibility violation on the four tabs, and the web page may be zoomed', async ({ page }) => {
  await openApp(page)
  await drawn(page, HOME)
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', 'width=device-width, initial-scale=1, viewport-fit=cover')
  expect(await visitTabs(page)).toEqual([])
})

test('a member meets no accessibility violation on the four tabs', async ({ page }) => {
  await signIn(page, '13812345678')
  await expect(pageHost(page, HOME).locator('[data-test="bubble"]').first()).toBeVisible()
  expect(await visitTabs(page)).toEqual([])
})

test('picture-only controls are buttons named by what they open', async ({ page }) => {
  await signIn(page, '13812345678')
  const home = await drawn(page, HOME)
  await expect(home.getByRole('button', { name: '消息' })).toBeVisible()
  await expect(home.getByRole('button', { name: /^收取 [\d.]+ 法商值$/ }).first()).toBeVisible()

  await page.locator(`.tab-bar__item[data-route="${COMMUNITY}"]`).tap()
  const community = await drawn(page, COMMUNITY)
  // The demo's hot activities, named by their titles.
  for (const title of ['话题PK', '律盾商城', '公益普法']) await expect(community.getByRole('button', { name: title })).toBeVisible()

  await page.locator(`.tab-bar__item[data-route="${CENTRE}"]`).tap()
  const centre = pageHost(page, CENTRE)
  await expect(centre.getByRole('button', { name: '我的钱包' })).toBeVisible()
  await expect(centre.getByRole('button', { name: '数据护照' })).toBeVisible()
})
