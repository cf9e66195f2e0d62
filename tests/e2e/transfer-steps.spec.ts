// The quotient transfer in three steps against the demo API: an agent gives
// from the wallet, an institution from its centre; refusals, the pay-password
// gate, double taps and the way back from the success note.
import type { Locator, Page } from '@playwright/test'
import { test, expect, atRoute, confirmDialog, openApp, pageHost, signIn, toast, recordRequests, setPayPasswordOnSettings, signInOrgan, openTransferFromWallet, ROUTES, typeDigits } from './fixtures'
import { walletAddress } from '../../demo-server/values.ts'

const USERS = ROUTES.personal
const SETTINGS = ROUTES.settings
const STEP1 = ROUTES.transferAddress
const STEP2 = ROUTES.transferAmount
const STEP3 = ROUTES.transferSuccess

const AGENT = '13800000001'
const AGENT_NO_PAY_PASSWORD = '13800000005'
const AGENT_ZERO_BALANCE = '13800000007'
const LIN = walletAddress('member:13700000001')
const CHEN = walletAddress('member:13700000002')

/** The bodies of the transfer requests, in the order sent. */
function recordTransfers(page: Page): unknown[] {
  // The array is handed back at once and fills as requests go out. Call this before the step that
  // sends, and read the array afterwards.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // Matches both senders: quotient/transfer for a member and organization/<number>/transfer for
    // an institution. Testing the pathname alone keeps a query string from breaking the match at
    // the end.
    if (r.method() === 'POST' && /\/api\/(quotient|organization\/\d+)\/transfer$/.test(new URL(r.url()).pathname)) bodies.push(r.postDataJSON())
  })
  return bodies
}

const openFromWallet = openTransferFromWallet

/**
 * Expects the address step to be open. It returns once the amount step shows its title, so callers
 * still have to wait for the recipient's name themselves. The wallet path and the institution path
 * share it.
 */
async function toAmountStep(page: Page, step1: Locator, address: string): Promise<Locator> {
  await step1.getByPlaceholder('请输入对方区块链地址').fill(address)
  await step1.getByRole('button', { name: '下一步' }).tap()
  const step2 = pageHost(page, STEP2)
  await expect(step2.locator('.head-nav-title')).toHaveText('赠送法商值')
  return step2
}

/**
 * The keypad is in the page even while it is down, and the is-show class tells the two states
 * apart. The tests therefore check the class, not mere presence.
 */
const keypad = (page: Page): Locator => page.locator('.pay-password')
test('an agent gives 3 to an address: the success note, and going back sends nothing more', async ({ page }) => {
  const transfers = recordTransfers(page)
  const step1 = await openFromWallet(page, AGENT)
  const step2 = await toAmountStep(page, step1, LIN)
  await expect(step2.locator('.recipient-name')).toHaveText('林小澜')

  await step2.getByPlaceholder('请输入法商值').fill('3')
  await step2.getByPlaceholder('添加备注50字内').fill('感谢帮忙')
  await step2.getByRole('button', { name: '下一步' }).tap()
  await expect(keypad(page)).toHaveClass(/is-show/)
  // There is no confirm button: the sixth digit sends the transfer.
  await typeDigits(page, '123456')

  const step3 = pageHost(page, STEP3)
  await expect(step3.getByText('法商值赠送成功')).toBeVisible()
  await expect(step3.locator('.success-mount')).toHaveText('3')
  await expect(step3.locator('.success-nick')).toHaveText('林小澜')
  // One request in all, with the amount as the typed string '3', not as a number.
  expect(transfers).toEqual([{ user_id: 1005, amount: '3', hash_id: LIN, password: '123456' }])

  // back on the amount step: the keypad is down and empty; typing a digit sends nothing
  await step3.locator('.head-nav-back').tap()
  await expect(step2).toBeVisible()
  await expect(keypad(page)).not.toHaveClass(/is-show/)
  await step2.getByRole('button', { name: '下一步' }).tap()
  await expect(keypad(page)).toHaveClass(/is-show/)
  // No box holds a star, so the digits of the finished transfer are gone. Had five of them stayed,
  // the single 6 typed next would have completed a password and sent a second transfer.
  await expect(keypad(page).locator('.pay-box').filter({ hasText: '*' })).toHaveCount(0)
  await typeDigits(page, '6')
  // Nothing visible marks a request that is not sent, so the test waits a moment before it counts
  // again.
  await page.waitForTimeout(300)
  expect(transfers).toHaveLength(1)

  // the keypad lies under the page header: its back control still leaves the step
  await step2.locator('.head-nav-back').tap()
  await expect(step1).toBeVisible()
})

test('a refused password keeps the keypad; one digit retyped sends again, and a nickname with "&?#" arrives whole', async ({ page }) => {
  const transfers = recordTransfers(page)
  const step1 = await openFromWallet(page, AGENT)
  const step2 = await toAmountStep(page, step1, CHEN)
  // The characters &, ? and # would cut a name short if it were put unescaped into an address. The
  // name is checked here and again on the success note, after it has passed from step to step.
  await expect(step2.locator('.recipient-name')).toHaveText('陈&周?#律所')
  // The smallest amount that may be given; the next test shows that 0.0000009 is refused.
  await step2.getByPlaceholder('请输入法商值').fill('0.000001')
  await step2.getByRole('button', { name: '下一步' }).tap()

  await typeDigits(page, '123457')
  await expect(toast(page, '支付密码错误，请重新输入')).toBeVisible()
  await expect(keypad(page)).toHaveClass(/is-show/)
  await expect(keypad(page).locator('.pay-box').filter({ hasText: '*' })).toHaveCount(6)
  // All six boxes are still full after the refusal, so a seventh digit is ignored and sends
  // nothing.
  await typeDigits(page, '9')
  expect(transfers).toHaveLength(1)

  // Deleting takes off the wrong last digit: 123457 becomes 12345, and the 6 completes 123456,
  // which is sent at once.
  await keypad(page).getByRole('button', { name: '删除' }).tap()
  await typeDigits(page, '6')
  const step3 = pageHost(page, STEP3)
  await expect(step3.locator('.success-nick')).toHaveText('陈&周?#律所')
  await expect(step3.locator('.success-mount')).toHaveText('0.000001')
  expect(transfers.map((b) => (b as { password: string }).password)).toEqual(['123457', '123456'])

  await step3.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(atRoute(USERS))
  await expect(pageHost(page, USERS)).toBeVisible()
})

test('the address and amount checks: empty, unknown, too small, too much; a double tap looks up once', async ({ page }) => {
  const step1 = await openFromWallet(page, AGENT)
  // Recording starts only when the address step is open, so account lookups made on the way there
  // do not enter the counts below.
  const requests = recordRequests(page)
  const next1 = step1.getByRole('button', { name: '下一步' })
  await next1.tap()
  await expect(toast(page, '请输入对方区块链地址')).toBeVisible()

  await step1.getByPlaceholder('请输入对方区块链地址').fill('0xnobodyhere')
  await next1.tap()
  // An address the server does not know costs one lookup. The page then stays on this step and
  // keeps the typed text for correction.
  await expect.poll(() => requests.filter((r) => r.startsWith('GET account/show')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(atRoute(STEP1))
  await expect(step1.getByPlaceholder('请输入对方区块链地址')).toHaveValue('0xnobodyhere')

  await step1.getByPlaceholder('请输入对方区块链地址').fill(LIN)
  await next1.dblclick()
  const step2 = pageHost(page, STEP2)
  await expect(step2.locator('.recipient-name')).toHaveText('林小澜')
  await page.waitForTimeout(300)
  // Two lookups in all: one for the unknown address and one for the double tap. A second one for
  // the double tap would make it three.
  expect(requests.filter((r) => r.startsWith('GET account/show'))).toHaveLength(2)

  const amount = step2.getByPlaceholder('请输入法商值')
  const next2 = step2.getByRole('button', { name: '下一步' })
  // The cases run from no amount, to just under the minimum, to one millionth over the agent's
  // balance of 1024.5. Each is refused on the page, before the keypad rises.
  for (const [typed, text] of [
    ['', '请输入您要转赠的法商值'],
    ['0.0000009', '转赠的法商值不能小于0.000001'],
    ['1024.500001', '您的现有法商值不足'],
  ]) {
    await amount.fill(typed)
    await next2.tap()
    await expect(toast(page, text)).toBeVisible()
    await expect(keypad(page)).not.toHaveClass(/is-show/)
  }
  // the whole balance may be given
  await amount.fill('1024.5')
  await next2.tap()
  await expect(keypad(page)).toHaveClass(/is-show/)
  // Closing the keypad drops the attempt, so the whole test ends without a single transfer
  // request.
  await keypad(page).getByRole('button', { name: '关闭' }).tap()
  await expect(keypad(page)).not.toHaveClass(/is-show/)
  expect(requests.filter((r) => r.includes('transfer'))).toEqual([])
})

test('an agent with nothing to give stops at the first step', async ({ page }) => {
  const step1 = await openFromWallet(page, AGENT_ZERO_BALANCE)
  const requests = recordRequests(page)
  await step1.getByPlaceholder('请输入对方区块链地址').fill(LIN)
  await step1.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '您的法商值为0，暂时不能转赠')).toBeVisible()
  // The balance is checked before the address is looked up: even with a valid address, no account
  // request goes out.
  expect(requests.filter((r) => r.includes('account/show'))).toEqual([])
})

test('an agent without pay password is sent to the settings, sets one, and comes back to the keypad', async ({ page }) => {
  const step1 = await openFromWallet(page, AGENT_NO_PAY_PASSWORD)
  const step2 = await toAmountStep(page, step1, LIN)
  await step2.getByPlaceholder('请输入法商值').fill('2')
  // Two taps before the dialog is drawn ask once: one dialog, one settings page to come back from.
  await step2.getByRole('button', { name: '下一步' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await confirmDialog(page, '请先设置支付密码', '提示')
  // A second dialog from the double click would still be standing here after the first was
  // confirmed.
  await expect(page.locator('.van-dialog').filter({ hasText: '请先设置支付密码' })).toBeHidden()
  await expect(page).toHaveURL(atRoute(`${SETTINGS}?urlFrom=order`))
  await expect(keypad(page)).not.toHaveClass(/is-show/)

  await setPayPasswordOnSettings(page, '135790')

  await expect(step2).toBeVisible()
  // The amount step keeps its input during the trip to the settings. The keypad does not rise by
  // itself on return; the user has to go on once more.
  await expect(step2.getByPlaceholder('请输入法商值')).toHaveValue('2')
  await step2.getByRole('button', { name: '下一步' }).tap()
  await expect(keypad(page)).toHaveClass(/is-show/)
  await typeDigits(page, '135790')
  await expect(pageHost(page, STEP3).locator('.success-mount')).toHaveText('2')
})

test('an institution gives from its centre: its own name on the amount step, the institution body', async ({ page }) => {
  const transfers = recordTransfers(page)
  const centre = await signInOrgan(page, AGENT, 'ORG0001')
  await centre.getByText('赠送法商值', { exact: true }).tap()
  // organ=1 in the address puts the steps into institution mode.
  await expect(page).toHaveURL(atRoute(`${STEP1}?organ=1`))

  const step2 = await toAmountStep(page, pageHost(page, STEP1), CHEN)
  // On this path the line shows the giver, while on the agent's path it shows the receiver. The
  // success note names the receiver, Chen, in both.
  await expect(step2.locator('.recipient-name')).toHaveText('霁川律师事务所')
  // 5000 is the institution's; the member's 1024.5 does not limit it
  await step2.getByPlaceholder('请输入法商值').fill('2000')
  await step2.getByRole('button', { name: '下一步' }).tap()
  await typeDigits(page, '123456')
  const step3 = pageHost(page, STEP3)
  await expect(step3.locator('.success-nick')).toHaveText('陈&周?#律所')
  // The institution's body has no user_id, unlike the agent's, so this comparison also tells which
  // of the two kinds of transfer was sent.
  expect(transfers).toEqual([{ hash_id: CHEN, amount: '2000', password: '123456' }])
  await step3.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(atRoute(USERS))
})

test('an address that names the amount step opens the app at its entry page, never the step', async ({ page }) => {
  await signIn(page, AGENT)
  const requests = recordRequests(page)
  // The carry value decodes to {"user_id":1005}, so the address looks as if it brought a recipient
  // along. Even for a signed-in agent this must not open the step: neither its page nor the keypad
  // may exist.
  await openApp(page, `${STEP2}?carry=%7B%22user_id%22%3A1005%7D&hash_id=0xabc`)
  await expect(pageHost(page, ROUTES.home)).toBeVisible()
  await expect(pageHost(page, STEP2)).toHaveCount(0)
  await expect(keypad(page)).toHaveCount(0)
  expect(requests.filter((r) => r.includes('transfer'))).toEqual([])
})
