// The home tab against the demo API: the guest's prompts, and a member who
// collects a bubble.
import Big from 'big.js'
import { test, expect, HOME, LOGIN, openApp, pageHost, screenSettled, signIn } from './fixtures'

// The bubble field and the prompt float without end, so they never hold still
// for Playwright's stability check: taps on them are forced.
const FLOATING = { force: true } as const

test('a guest sees the guest pills, and every control leads to the sign-in page', async ({ page }) => {
  await openApp(page)
  const home = pageHost(page, HOME)
  await expect(home.locator('[data-test="quotient-pill"]')).toHaveText('法商值: 查看法商值')
  await expect(home.locator('[data-test="force-pill"]')).toHaveText('原力值: 查看原力值')
  await expect(home.locator('[data-test="prompt"]')).toHaveText('登录后获取')
  await expect(home.locator('[data-test="bubble"]')).toHaveCount(0)
  await expect(home.locator('[data-test="card"]').first()).toBeVisible()

  const controls = [
    home.locator('[data-test="quotient-pill"]'),
    home.locator('[data-test="force-pill"]'),
    home.locator('[data-test="bell"]'),
    home.getByText('登录后获取'),
    home.locator('[data-test="card"]').first(),
  ]
  for (const control of controls) {
    await screenSettled(page)
    await control.tap(FLOATING)
    await expect(pageHost(page, LOGIN)).toBeVisible()
    await expect(home).toBeHidden()
    await page.goBack()
    await expect(home).toBeVisible()
  }
})

test('a member collects a bubble: the balance grows to the exact six-decimal text and the bubble vanishes', async ({ page }) => {
  // Any valid number signs in; a number of its own keeps this member's bubbles to this test.
  const home = await signIn(page, `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`, { from: 'home' })
  const pill = home.locator('[data-test="quotient-pill"]')
  const bubbles = home.locator('[data-test="bubble"]')

  // Signed in on this open tab: the bubbles load once, the balances show.
  await expect(bubbles.first()).toBeVisible()
  await expect(pill).toHaveText(/^法商值: \d+(\.\d+)?$/)
  await expect(home.locator('[data-test="force-pill"]')).toHaveText(/^原力值: \d+(\.\d+)?$/)

  // Slots may overlap; the last box lies over all the others, so it is the one a tap reaches.
  const amounts = (await bubbles.allTextContents()).map((a) => a.trim())
  const balance = (await pill.textContent())!.replace('法商值: ', '')
  const last = amounts[amounts.length - 1].replace(/^\+/, '')
  const expected = new Big(balance).plus(last).round(6, Big.roundHalfUp).toFixed(6)

  await screenSettled(page)
  await bubbles.last().tap(FLOATING)
  await expect(pill).toHaveText(`法商值: ${expected}`)
  await expect(bubbles).toHaveCount(amounts.length - 1)
  await expect(bubbles).toHaveText(amounts.slice(0, -1))

  // The server kept it: opened anew, the tab shows the bubble no more.
  await page.reload()
  await expect(home.locator('[data-test="bubble"]')).toHaveCount(amounts.length - 1)
})
