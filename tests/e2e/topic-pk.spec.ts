// Topic PK against the demo API: the topic list reached through a server-given
// module card, stands, the finished tab and the contest-record screens, my PK,
// a countdown's end, failed answers and cold starts on the page.
import type { Locator, Page } from '@playwright/test'
import { test, expect, LOGIN, atRoute, openApp, pageHost, reachBottom, signIn, toast, ROUTES } from './fixtures'

// The demo server writes topic times in China time, as the real one does; the
// phone is in China.
test.use({ timezoneId: 'Asia/Shanghai' })

const TOPICS = ROUTES.topics
const MY_PK = ROUTES.myPk
const QUERY = ROUTES.contestQuery
const RECORD = ROUTES.contestRecord

// A number without a seeded role: a member with a balance and stands on the
// first two open topics (501, 502); 503 is open and free.
const MEMBER = '13600000016'

/** Signs in, then opens the topic list from the home tab's server-given card. */
async function openTopics(page: Page): Promise<Locator> {
  const home = await signIn(page, MEMBER)
  // The wait is armed before the tap because waitForResponse only sees answers that arrive after
  // it is called. A quick list answer would otherwise be missed and `listed` would hang until the
  // timeout.
  const listed = page.waitForResponse((r) => r.url().includes('/api/topic?page=1&status=1'))
  await home.locator('[data-test="card"]').filter({ hasText: '话题PK' }).tap()
  const topics = pageHost(page, TOPICS)
  await expect(topics.locator('.head-nav-title')).toHaveText('话题PK赢法商值')
  await listed
  await expect(topics.locator('.talk-card').first()).toBeVisible()
  return topics
}

/**
 * Both locators are looked up again at each use, so they can be written once here and still find
 * whichever sheet is open at that moment.
 */
const sheet = (page: Page) => page.locator('.bet-popup')
const stakeField = (page: Page) => sheet(page).locator('.number-stepper-value')
/**
 * One tap is worth 0.1: the tests below see 3 taps give 0.3 and 6 taps give 0.6. The steps add to
 * the stake already in the field, so a caller has to know where it starts.
 */
async function stepUp(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await sheet(page).getByRole('button', { name: '增加' }).tap()
}

test('a stand of 0.3 goes out once, confirms, and reloads the first page with the new total', async ({ page }) => {
  const topics = await openTopics(page)
  const card = topics.locator('[data-topic="503"]')
  // The total is read from the card instead of being written into the test, so the later check
  // holds for whatever sum the server has at the start. It has to be read before the stand is
  // sent.
  const sumBefore = Number((await card.locator('.talk-sum-amount').textContent())!.trim())
  await expect(card.locator('.talk-left')).toContainText('剩余时间:')

  await card.locator('.talk-side-positive').tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.bet-side')).toHaveText(/^您的站队方向：.+/)
  await expect(stakeField(page)).toHaveValue('0')
  await stepUp(page, 3)
  await expect(stakeField(page)).toHaveValue('0.3')

  // Raw bodies are kept, not parsed ones, so the comparison below also fixes the field order and
  // that 0.3 goes out as a number, not as a string. The listener must be on before the submit.
  const stands: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/topic/bet')) stands.push(r.postData() ?? '')
  })
  // openTopics has already consumed the first answer with this address, so this wait can only be
  // met by a second load of the page, the one that follows the stand.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/topic?page=1&status=1'))
  // Two quick clicks on the submit text stand for an impatient user. Without a guard in the page
  // they would send two stands.
  await sheet(page).getByText('提交观点').dblclick()

  const dialog = page.locator('.qev-modal')
  await expect(dialog.locator('.qev-modal-title')).toHaveText('提示')
  await expect(dialog.locator('.qev-modal-message')).toHaveText('话题站队成功,请等待话题Pk结果')
  // The note has nothing to decide, so it offers a single button and no cancel.
  await expect(dialog.locator('.qev-modal-cancel')).toHaveCount(0)
  await expect(sheet(page)).toBeHidden()
  await reloaded
  // Checked after the reload has been answered, which leaves a second request time to show up. The
  // one-element array proves both the count and the content.
  expect(stands).toEqual(['{"topic_id":503,"side":"positive","amount":0.3}'])
  // Adding decimals in floating point leaves noise: 0.6 + 0.3 gives 0.8999999999999999. Scaling by
  // 1e6, rounding and scaling back gives 0.9, the text the card should show. Six decimals are
  // kept.
  await expect(card.locator('.talk-sum-amount')).toHaveText(String(Math.round((sumBefore + 0.3) * 1e6) / 1e6))
  await dialog.getByText('我知道了').tap()
  await expect(dialog).toHaveCount(0)

  // the next sheet starts from 0 again
  await topics.locator('[data-topic="504"] .talk-side-negative').tap()
  await expect(stakeField(page)).toHaveValue('0')
})

test('a stake of 0 and one of 0.6 are refused with their texts; a second stand on a topic shows the server refusal', async ({ page }) => {
  const topics = await openTopics(page)
  // One counter runs through the whole test: it must still be 0 after the two refusals made on the
  // page and 1 after the refusal made by the server.
  let sent = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/topic/bet')) sent += 1
  })
  await topics.locator('[data-topic="503"] .talk-side-negative').tap()
  await sheet(page).getByText('提交观点').tap()
  await expect(toast(page, '您输入的法商值不能为0')).toBeVisible()
  await stepUp(page, 6)
  // The stepper itself lets the stake pass the limit. The 0.5 maximum is applied on submit, which
  // is why the field can hold 0.6 here.
  await expect(stakeField(page)).toHaveValue('0.6')
  await sheet(page).getByText('提交观点').tap()
  await expect(toast(page, '最高投入0.5法商值')).toBeVisible()
  expect(sent).toBe(0)

  // the member already stands on 501: the server's message, the sheet stays with its stake
  await sheet(page).locator('.bet-close').tap()
  // The closing sheet has to be gone before the next topic is tapped, or it could still cover the
  // card.
  await expect(sheet(page)).toBeHidden()
  await topics.locator('[data-topic="501"] .talk-side-positive').tap()
  // Closing without a stand keeps the stake, unlike a successful stand, after which the next sheet
  // opens at 0.
  await expect(stakeField(page)).toHaveValue('0.6')
  // Two steps down bring 0.6 to 0.4, under the 0.5 limit, so this submit passes the page's own
  // checks and reaches the server.
  await sheet(page).getByRole('button', { name: '减少' }).tap()
  await sheet(page).getByRole('button', { name: '减少' }).tap()
  await sheet(page).getByText('提交观点').tap()
  await expect(toast(page, '每个话题每人只有1次站队机会')).toBeVisible()
  expect(sent).toBe(1)
  await expect(sheet(page)).toBeVisible()
  await expect(stakeField(page)).toHaveValue('0.4')
})

test('"已完场" lists finished topics with their marks; the address line opens the sample query and its detail', async ({ page }) => {
  const topics = await openTopics(page)
  // status=2 is the finished list and status=1 the open one. The wait is armed before the tap, as
  // in openTopics.
  const finished = page.waitForResponse((r) => r.url().includes('/api/topic?page=1&status=2'))
  await topics.getByRole('tab', { name: '已完场' }).tap()
  await finished
  const card = topics.locator('.talk-card').first()
  await expect(card.locator('.talk-address')).toHaveText(/^本场比赛区块链地址：0x[0-9a-f]{40}$/)
  await expect(topics.locator('.talk-left')).toHaveCount(0)
  // the draw (10 and 10) carries no badge; every other finished card carries one
  const draw = topics.locator('.talk-card').filter({ hasText: '离婚冷静期是否必要？' })
  await expect(draw.locator('.talk-badge')).toHaveCount(0)
  await expect(draw.locator('.is-lost')).toHaveCount(0)
  // The first card is a decided topic: one badge for the card and exactly one side marked as lost.
  await expect(card.locator('.talk-badge')).toHaveCount(1)
  await expect(card.locator('.is-lost')).toHaveCount(1)

  // a tap on the tab shown sends nothing; the boxes of a finished topic open nothing
  let lists = 0
  // The question mark in the pattern matters: it matches list requests of any page or status but
  // leaves out /api/topic/bet. The listener is added after the finished list has arrived, so that
  // load is not counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/topic?')) lists += 1
  })
  await topics.getByRole('tab', { name: '已完场' }).tap()
  await card.locator('.talk-side-positive').tap()
  await expect(sheet(page)).toHaveCount(0)
  expect(lists).toBe(0)

  await card.locator('.talk-address').tap()
  const query = pageHost(page, QUERY)
  await expect(query.locator('.head-nav-title')).toHaveText('区块链竞赛查询')
  await expect(query.locator('.contest-card')).toHaveCount(3)
  // The search does not narrow this screen: the same three sample cards stand there before and
  // after an address is searched for.
  await query.getByPlaceholder('请输入要搜索的区块链地址').fill('0xabc')
  await query.getByRole('button', { name: '搜索' }).tap()
  await expect(query.locator('.contest-card')).toHaveCount(3)
  await query.locator('.contest-more').nth(2).tap()
  const record = pageHost(page, RECORD)
  await expect(record.locator('.head-nav-title')).toHaveText('区块链竞赛详情')
  await expect(record.locator('.contest-label')).toHaveText(['交易hash值', '投注人地址', '合约地址', '用户昵称', '投注选项', '投注法商值', '链上确认时间'])
  // Index 6 is the last of the seven values and belongs to the last label above, the time of
  // confirmation on the chain.
  await expect(record.locator('.contest-value').nth(6)).toHaveText('2019年4月28日 23:00')

  // back to the list, as it was
  await record.getByRole('button', { name: '返回' }).tap()
  // Two steps back, from the record to the query and from there to the list. The finished tab must
  // still be the current one, so the list page keeps its state while other pages lie over it.
  await query.getByRole('button', { name: '返回' }).tap()
  await expect(topics.getByRole('tab', { name: '已完场' })).toHaveClass(/is-current/)
})

test('my PK shows the summary and the address, and pages the stands to "没有了"', async ({ page }) => {
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/account/login'))
  // Started without await so that the login answer, which arrives in the middle of this helper,
  // can be read while it runs. The topic page itself is awaited after the address has been taken
  // from that answer.
  const topicsOpened = openTopics(page)
  const hash = ((await (await signedIn).json()) as { data: { account: { hash_id: string } } }).data.account.hash_id
  const topics = await topicsOpened
  await topics.getByText('我的PK').tap()
  const mine = pageHost(page, MY_PK)
  await expect(mine.locator('.head-nav-title')).toHaveText('我的PK')
  await expect(mine.locator('.pk-summary-label')).toHaveText(['获胜局数', '失败局数', '投入总法商值', '净收益法商值'])
  await expect(mine.locator('.pk-summary-value').nth(2)).toHaveText(/^\d+\.\d{6}$/)
  // The address must equal the hash_id the server gave at login, so this proves it is this
  // member's own and not merely well formed.
  await expect(mine.locator('.pk-address')).toHaveText(hash)
  const cards = mine.locator('.pk-card')
  await expect(cards).toHaveCount(6)
  // The empty alternative at the end of the pattern is deliberate room for a card that shows no
  // status text.
  await expect(cards.first().locator('.pk-status')).toHaveText(/^(PK中|获胜|未获胜|)$/)
  // The member has 8 stands: the first page brings 6, the next brings 2. Reaching the bottom a
  // third time adds nothing and only raises the toast, so the count stays at 8.
  await reachBottom(mine)
  await expect(cards).toHaveCount(8)
  await reachBottom(mine)
  await expect(toast(page, '没有了')).toBeVisible()
  await expect(cards).toHaveCount(8)
})

test('an open topic listed open once more after its end is asked for again a second later, until the server has settled it', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the countdown and its timers
  // are created on it. Only then can fastForward move them.
  await page.clock.install()
  const topics = await openTopics(page)
  const ending = topics.locator('[data-topic="501"]')
  await expect(ending).toBeVisible()
  // Counts only the first-page requests made after the route below is set. The load done by
  // openTopics is already over and is not included.
  let firstPages = 0
  // The demo server's clock does not move, so it lists 501 as open for good: the
  // first answer after the end is the server's own, the next one has 501 settled.
  await page.route(
    (url) => url.pathname === '/api/topic' && url.searchParams.get('page') === '1' && url.searchParams.get('status') === '1',
    async (route) => {
      firstPages += 1
      // The first request passes through untouched, so the page gets an answer that still lists
      // 501 although its time is up. That is the case that must lead to a second try.
      if (firstPages === 1) return route.continue()
      // From the second request on, the real answer is fetched and only topic 501 is taken out of
      // it. Status, headers and the other topics stay as the server sent them.
      const response = await route.fetch()
      const body = await response.json()
      body.data.data = body.data.data.filter((topic: { id: number }) => topic.id !== 501)
      await route.fulfill({ response, json: body })
    },
  )
  // 501 ends within minutes
  await page.clock.fastForward('05:00')
  // The request leaves some time after the clock has jumped, hence the poll. The countdown then
  // rests at zero while the card stays, because this answer still had it.
  await expect.poll(() => firstPages).toBe(1)
  await expect(ending.locator('.count-down')).toContainText('00')
  // One more second on the fake clock is enough to set off the repeat. Its answer lacks 501, so
  // the card goes.
  await page.clock.fastForward('00:01')
  await expect.poll(() => firstPages).toBe(2)
  await expect(ending).toHaveCount(0)
  // settled: nothing more is asked for
  await page.clock.fastForward('00:30')
  // This waits in real time, not on the page's fake clock, so that a request set off by the
  // 30-second jump could still reach the counter.
  await page.waitForTimeout(500)
  expect(firstPages).toBe(2)
})

test('a failed list answer leaves the list silently; a failed stand leaves the sheet and says the network failed', async ({ page }) => {
  const topics = await openTopics(page)
  const before = await topics.locator('.talk-question').allTextContents()
  await page.route('**/api/topic?page=1&status=2', (route) => route.fulfill({ status: 500, body: 'down' }))
  await topics.getByRole('tab', { name: '已完场' }).tap()
  // A silent failure gives no sign to wait for, so the test allows a fixed moment for the 500 to
  // be handled before it compares the questions with those read earlier.
  await page.waitForTimeout(300)
  await expect(topics.locator('.talk-question')).toHaveText(before)

  // Here the request dies without any HTTP answer, unlike the 500 above. This is the case that
  // earns the network message.
  await page.route('**/api/topic/bet', (route) => route.abort('failed'))
  await topics.getByRole('tab', { name: '未完场' }).tap()
  await topics.locator('[data-topic="503"] .talk-side-positive').tap()
  await stepUp(page, 2)
  await sheet(page).getByText('提交观点').tap()
  await page.waitForTimeout(300)
  await expect(sheet(page)).toBeVisible()
  await expect(stakeField(page)).toHaveValue('0.2')
  // With an array, toHaveText also checks the number of matches: exactly one visible toast, with
  // this text.
  await expect(page.locator('.van-toast:visible')).toHaveText(['网络异常，请稍后重试'])
  await expect(page.locator('.qev-modal')).toHaveCount(0)
})

test('a cold start on the topic page shows the list to a member and sends a guest to sign-in', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto(`/#${TOPICS}`)
  // A goto that changes only the part after the hash does not load the document again. The reload
  // makes it a true cold start, in which the app has only what it stored.
  await page.reload()
  const topics = pageHost(page, TOPICS)
  await expect(topics.locator('.talk-card').first()).toBeVisible()

  // Clearing the storage turns the member into a guest. The reload that follows also drops
  // whatever the running page still held in memory.
  await page.evaluate(() => localStorage.clear())
  await openApp(page, TOPICS)
  await page.reload()
  await expect(page).toHaveURL(atRoute(LOGIN))
})

test('a cold start on my PK with a failed summary shows bare labels and still pages the stands; the contest screens open cold', async ({ page }) => {
  await signIn(page, MEMBER)
  // Only the summary request fails. The stands come from another request and must page from 6 to 8
  // as usual.
  await page.route('**/api/topic/account', (route) => route.fulfill({ status: 500, body: 'down' }))
  await page.goto(`/#${MY_PK}`)
  await page.reload()
  const mine = pageHost(page, MY_PK)
  await expect(mine.locator('.pk-card')).toHaveCount(6)
  await expect(mine.locator('.pk-summary-label')).toHaveText(['获胜局数', '失败局数', '投入总法商值', '净收益法商值'])
  // A missing summary leaves four empty values, not zeros that could be read as real results.
  await expect(mine.locator('.pk-summary-value')).toHaveText(['', '', '', ''])
  await expect(mine.locator('.pk-address')).toHaveText(/^0x[0-9a-f]{40}$/)
  await reachBottom(mine)
  await expect(mine.locator('.pk-card')).toHaveCount(8)
  // The list was scrolled to its end only once, so the end-of-list toast is not due yet. Any toast
  // here would come from the failed summary.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // Each screen gets its own goto and reload, so neither can lean on data handed over by the page
  // that normally opens it.
  for (const [route, title] of [[QUERY, '区块链竞赛查询'], [RECORD, '区块链竞赛详情']]) {
    await page.goto(`/#${route}`)
    await page.reload()
    await expect(pageHost(page, route).locator('.head-nav-title')).toHaveText(title)
    await expect(pageHost(page, route).locator('.contest-card').first()).toBeVisible()
  }
})
