import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/page'
import type { PagedList } from '@/services/http'
import { CONNECTION_LOST, installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import type { Topic } from '@/services/topic.service'
import { closeAllDialogs, openDialog } from '@/composables/dialogs'
import TalkPK from './talkPK.vue'
import { toasts } from '@/test/platform'

let api: FakeApi
const LIST = 'topic'
const STAND = 'topic/bet'
/** The page and status of each list request, as sent. */
const asked = () =>
  api.to(LIST).map((r) => {
    const query = new URLSearchParams(r.path.split('?')[1])
    return [Number(query.get('page')), Number(query.get('status'))]
  })
/** The stands sent, as topic, side and amount. */
const stands = () =>
  api.to(STAND).map((r) => {
    const body = r.body as { topic_id: unknown; side: unknown; amount: unknown }
    return [r.method, body.topic_id, body.side, body.amount]
  })

const ROUTE = '/pages/talkPk/talkPK'

function topic(id: number, overrides: Partial<Topic> = {}): Topic {
  return {
    id,
    status: 1,
    created_at: '2026-03-01 10:00:00',
    end_at: '2099-01-01 00:00:00',
    content: `问题${id}`,
    options: { positive: `正方${id}`, negative: `反方${id}` },
    positive_amount: '1.2',
    negative_amount: 0.5,
    hash_id: `0xhash${id}`,
    ...overrides,
  }
}

const pageOf = (rows: Topic[], page = 1, more = false): PagedList<Topic> => ({
  data: rows,
  current_page: page,
  next_page_url: more ? `topic?page=${page + 1}` : '',
})

let mounted: MountedPage | undefined
function open(): MountedPage {
  mounted = mountPage(TalkPK, { route: ROUTE })
  return mounted
}

const questions = (page: MountedPage) => page.wrapper.findAll('.talk-question').map((q) => q.text())
const card = (page: MountedPage, id: number) => page.wrapper.find(`[data-topic="${id}"]`)
const sheet = () => document.body.querySelector<HTMLElement>('.bet-popup')
const sheetShown = () => {
  const el = sheet()
  return el !== null && el.style.display !== 'none'
}
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const plus = (times: number) => Array.from({ length: times }).reduce<Promise<void>>((p) => p.then(() => tap(document.body.querySelector('.number-stepper-plus'))), Promise.resolve())

beforeEach(() => {
  api = installFakeApi()
  api.answer(LIST, ok(pageOf([topic(1), topic(2)])))
  api.answer(STAND, ok({}))
  useStore().SET_QUOTIENTA_AMOUNT('12.500000')
})

afterEach(() => {
  mounted?.unload()
  mounted = undefined
  closeAllDialogs()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('topic list', () => {
  it('opens on "未完场" and switches tabs; a tap on the shown tab sends nothing', async () => {
    const page = open()
    await flushPromises()
    expect(asked()).toEqual([[1, 1]])
    expect(questions(page)).toEqual(['问题1', '问题2'])
    const tabs = page.wrapper.findAll('.talk-tab')
    expect(tabs.map((t) => t.text())).toEqual(['未完场', '已完场'])
    expect(tabs[0].classes()).toContain('is-current')

    await tabs[0].trigger('click')
    await flushPromises()
    expect(asked()).toHaveLength(1)

    const finished = api.hold(LIST)
    await tabs[1].trigger('click')
    await flushPromises()
    expect(asked()[1]).toEqual([1, 2])
    // the previous tab's topics stay until the answer replaces them
    expect(questions(page)).toEqual(['问题1', '问题2'])
    finished.release(ok(pageOf([topic(9, { status: 2 })])))
    await flushPromises()
    expect(questions(page)).toEqual(['问题9'])
    expect(page.wrapper.findAll('.talk-tab')[1].classes()).toContain('is-current')
  })

  it('drops a late answer for the tab no longer shown', async () => {
    const openFirst = api.hold(LIST)
    api.answerOnce(LIST, ok(pageOf([topic(9, { status: 2 })])))
    const page = open()
    await page.wrapper.findAll('.talk-tab')[1].trigger('click')
    await flushPromises()
    openFirst.release(ok(pageOf([topic(1), topic(2)], 1, true)))
    await flushPromises()
    expect(questions(page)).toEqual(['问题9'])

    // The late answer said there was more; the finished tab's own said not:
    // the bottom asks for nothing and says the list has ended.
    page.reachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
    ])
    expect(toasts()).toEqual([{ title: '没有啦', icon: 'none' }])
    expect(questions(page)).toEqual(['问题9'])
  })

  it('pages on at the bottom, shows a topic that moved between pages once, and then toasts "没有啦"', async () => {
    api.answerOnce(LIST, ok(pageOf([topic(1), topic(2)], 1, true)))
    api.answerOnce(LIST, ok(pageOf([topic(2), topic(3)], 2)))
    const page = open()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      [1, 1],
      [2, 1],
    ])
    expect(questions(page)).toEqual(['问题1', '问题2', '问题3'])

    page.reachBottom()
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(toasts()).toEqual([{ title: '没有啦', icon: 'none' }])
  })

  it('keeps the list on a refused or failed load', async () => {
    const page = open()
    await flushPromises()
    api.answerOnce(LIST, { errno: 500, message: '服务繁忙', data: null })
    api.answerOnce(LIST, CONNECTION_LOST)
    await page.wrapper.findAll('.talk-tab')[1].trigger('click')
    await flushPromises()
    await page.wrapper.findAll('.talk-tab')[0].trigger('click')
    await flushPromises()
    expect(questions(page)).toEqual(['问题1', '问题2'])
    expect(toasts()).toEqual([])
  })

  it('a pull-down reloads nothing and stops the indicator after a second', async () => {
    vi.useFakeTimers()
    const page = open()
    await flushPromises()
    expect(page.pullDown()).toBe(true)
    await flushPromises()
    expect(asked()).toHaveLength(1)
    expect(page.isRefreshing()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.isRefreshing()).toBe(false)
  })

  it('shows the sum of both totals, the winner and loser marks, and the contest address on finished topics', async () => {
    api.answer(
      LIST,
      ok(
        pageOf([
        topic(1, { status: 1, positive_amount: '10', negative_amount: '9' }),
        topic(2, { status: 2, positive_amount: '10', negative_amount: '9' }),
        topic(3, { status: 2, positive_amount: 3.2, negative_amount: '16.5' }),
        topic(4, { status: 2, positive_amount: '10', negative_amount: 10 }),
        topic(5, { status: 2, positive_amount: '1.2', negative_amount: 0.5 }),
        ]),
      ),
    )
    const nav = installFakeNavigator()
    const page = open()
    await flushPromises()
    const marks = (id: number) => ({
      leftGrey: card(page, id).find('.talk-side-positive').classes().includes('is-lost'),
      rightGrey: card(page, id).find('.talk-side-negative').classes().includes('is-lost'),
      leftBadge: card(page, id).find('.talk-badge-left').exists(),
      rightBadge: card(page, id).find('.talk-badge-right').exists(),
    })
    const none = { leftGrey: false, rightGrey: false, leftBadge: false, rightBadge: false }
    expect(marks(1)).toEqual(none)
    expect(marks(2)).toEqual({ leftGrey: false, rightGrey: true, leftBadge: true, rightBadge: false })
    expect(marks(3)).toEqual({ leftGrey: true, rightGrey: false, leftBadge: false, rightBadge: true })
    expect(marks(4)).toEqual(none)
    expect(card(page, 5).find('.talk-sum').text()).toBe('本场已投注1.7法商值')

    // open topics count down and have no address line; finished ones the reverse
    expect(card(page, 1).find('.talk-left').text()).toContain('剩余时间:')
    expect(card(page, 1).find('.talk-address').exists()).toBe(false)
    expect(card(page, 2).find('.talk-left').exists()).toBe(false)
    expect(card(page, 2).find('.talk-address').text()).toBe('本场比赛区块链地址：0xhash2')
    await card(page, 2).find('.talk-address').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/talkPk/search' }])

    // the boxes of a finished topic open nothing
    await card(page, 2).find('.talk-side-positive').trigger('click')
    await card(page, 3).find('.talk-side-negative').trigger('click')
    expect(sheetShown()).toBe(false)
  })

  it('the pills open the rules, which only the close icon closes, and my PK', async () => {
    const nav = installFakeNavigator()
    const page = open()
    await flushPromises()
    const pills = page.wrapper.findAll('.talk-pill')
    expect(pills.map((p) => p.text())).toEqual(['规则详情', '我的PK'])
    await pills[0].trigger('click')
    const shade = document.body.querySelector('.rules-shade')
    expect(shade?.querySelectorAll('.rules-line')).toHaveLength(8)
    expect(shade?.querySelector('.rules-formula')?.textContent).toMatch(/^获胜方某用户A赢取的法商值=/)
    await tap(shade)
    await tap(shade!.querySelector('.rules-card'))
    expect(document.body.querySelector('.rules-shade')).not.toBeNull()
    await tap(shade!.querySelector('.rules-close'))
    expect(document.body.querySelector('.rules-shade')).toBeNull()

    await pills[1].trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/talkPk/userPK' }])
  })
})

describe('countdown end', () => {
  const PAST_END = { end_at: '2026-03-10 10:00:02' }

  it('reloads the first page once when running counts reach zero, and again a second later while it still lists a topic open past its end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0))
    api.answerOnce(LIST, ok(pageOf([topic(1, PAST_END), topic(2, PAST_END)], 1, true)))
    api.answerOnce(LIST, ok(pageOf([topic(3)], 2)))
    const reload = api.hold(LIST)
    api.answerOnce(LIST, ok(pageOf([topic(1, PAST_END), topic(4)])))
    api.answer(LIST, ok(pageOf([topic(4)])))
    const page = open()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(questions(page)).toEqual(['问题1', '问题2', '问题3'])

    // both counts end together, before the reload is answered
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ])
    reload.release(ok(pageOf([topic(1, PAST_END), topic(4)])))
    await flushPromises()
    // the first page replaces the pages before
    expect(questions(page)).toEqual(['问题1', '问题4'])

    // the server has not settled topic 1 yet: asked again a second later, until it has
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toHaveLength(5)
    expect(questions(page)).toEqual(['问题4'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked()).toHaveLength(5)
  })

  it('asks a few times at most when the server keeps listing it open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0))
    api.answer(LIST, ok(pageOf([topic(1, PAST_END)])))
    open()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60_000)
    // the first page, the reload at the end, then three more
    expect(asked()).toHaveLength(5)
  })
})

describe('taking a stand', () => {
  async function openSheet(side: 'positive' | 'negative' = 'positive') {
    const page = open()
    await flushPromises()
    await card(page, 1).find(`.talk-side-${side}`).trigger('click')
    return page
  }

  it('refuses a stake of 0 (the stepper untouched), a zero balance and a stake above 0.5, sending nothing', async () => {
    await openSheet('negative')
    expect(sheetShown()).toBe(true)
    expect(document.body.querySelector('.bet-side')?.textContent).toBe('您的站队方向：反方1')
    expect(document.body.querySelector('.bet-hint')?.textContent).toBe('每次可投0.1-0.5法商值')
    const submit = document.body.querySelector('.bet-submit')

    await tap(submit)
    await plus(6)
    expect(document.body.querySelector<HTMLInputElement>('.number-stepper-value')?.value).toBe('0.6')
    await tap(submit)
    useStore().SET_QUOTIENTA_AMOUNT('0')
    await tap(submit)
    expect(toasts()).toEqual([
      { title: '您输入的法商值不能为0', icon: 'none' },
      { title: '最高投入0.5法商值', icon: 'none' },
      { title: '您现有的法商值为0，不能进行话题PK', icon: 'none' },
    ])
    expect(stands()).toEqual([])
    expect(sheetShown()).toBe(true)
  })

  it('sends 0.3 after three steps, closes the sheet, confirms, resets the stake and reloads page 1 of the tab shown', async () => {
    const page = await openSheet()
    const listedBefore = asked().length
    const sent = api.hold(STAND)
    await plus(3)
    expect(document.body.querySelector<HTMLInputElement>('.number-stepper-value')?.value).toBe('0.3')
    const submit = document.body.querySelector('.bet-submit')
    await tap(submit)
    await tap(submit) // a second tap while the first is in flight sends nothing
    expect(stands()).toEqual([['POST', 1, 'positive', 0.3]])

    sent.release(ok({}))
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(openDialog.value).toMatchObject({
      kind: 'confirm',
      options: { title: '提示', message: '话题站队成功,请等待话题Pk结果', submitText: '我知道了' },
    })
    expect(openDialog.value?.kind === 'confirm' && openDialog.value.options.showCancel).toBeFalsy()
    expect(asked().slice(listedBefore)).toEqual([[1, 1]])
    expect(useStore().quotientAmount).toBe('12.500000')

    // the next sheet opens with a stake of 0
    await card(page, 2).find('.talk-side-negative').trigger('click')
    expect(document.body.querySelector<HTMLInputElement>('.number-stepper-value')?.value).toBe('0')
    await tap(document.body.querySelector('.bet-submit'))
    expect(toasts()).toEqual([{ title: '您输入的法商值不能为0', icon: 'none' }])
    expect(stands()).toHaveLength(1)
  })

  it("shows the server's refusal, or the network failure, and keeps the sheet open with its stake", async () => {
    await openSheet()
    await plus(1)
    api.answerOnce(STAND, { errno: 20006, message: '每个话题每人只有1次站队机会', data: null })
    api.answerOnce(STAND, CONNECTION_LOST)
    const submit = document.body.querySelector('.bet-submit')
    await tap(submit)
    await tap(submit)
    expect(toasts()).toEqual([
      { title: '每个话题每人只有1次站队机会', icon: 'none' },
      { title: '网络异常，请稍后重试', icon: 'none' },
    ])
    expect(stands()).toEqual([
      ['POST', 1, 'positive', 0.1],
      ['POST', 1, 'positive', 0.1],
    ])
    expect(sheetShown()).toBe(true)
    expect(document.body.querySelector<HTMLInputElement>('.number-stepper-value')?.value).toBe('0.1')
    expect(openDialog.value).toBeNull()
  })

  it('keeps the stake when the sheet is closed and opened for another side', async () => {
    const page = await openSheet()
    await plus(2)
    await tap(document.body.querySelector('.bet-close'))
    expect(sheetShown()).toBe(false)
    await card(page, 2).find('.talk-side-negative').trigger('click')
    expect(document.body.querySelector('.bet-side')?.textContent).toBe('您的站队方向：反方2')
    await tap(document.body.querySelector('.bet-submit'))
    expect(stands()).toEqual([['POST', 2, 'negative', 0.2]])
  })
})
