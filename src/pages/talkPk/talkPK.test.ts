import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/page'
import { ApiError, HttpError, type PagedList } from '@/services/http'
import * as topicService from '@/services/topic.service'
import type { Topic } from '@/services/topic.service'
import { closeAllDialogs, openDialog } from '@/composables/dialogs'
import TalkPK from './talkPK.vue'
import { toasts } from '@/test/platform'

vi.mock('@/services/topic.service', () => ({ getTalkPk: vi.fn(), Should: vi.fn() }))

const listMock = vi.mocked(topicService.getTalkPk)
const standMock = vi.mocked(topicService.Should)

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

/** A pending answer that the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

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
  listMock.mockReset()
  standMock.mockReset()
  listMock.mockResolvedValue(pageOf([topic(1), topic(2)]))
  useStore().SET_QUOTIENTA_AMOUNT('12.500000')
})

afterEach(() => {
  mounted?.unload()
  mounted = undefined
  closeAllDialogs()
  vi.useRealTimers()
})

describe('topic list', () => {
  it('opens on "未完场" and switches tabs; a tap on the shown tab sends nothing', async () => {
    const page = open()
    await flushPromises()
    expect(listMock.mock.calls).toEqual([[1, 1]])
    expect(questions(page)).toEqual(['问题1', '问题2'])
    const tabs = page.wrapper.findAll('.talk-tab')
    expect(tabs.map((t) => t.text())).toEqual(['未完场', '已完场'])
    expect(tabs[0].classes()).toContain('is-current')

    await tabs[0].trigger('click')
    expect(listMock).toHaveBeenCalledTimes(1)

    const finished = deferred<PagedList<Topic>>()
    listMock.mockReturnValueOnce(finished.promise)
    await tabs[1].trigger('click')
    expect(listMock.mock.calls[1]).toEqual([1, 2])
    // the previous tab's topics stay until the answer replaces them
    expect(questions(page)).toEqual(['问题1', '问题2'])
    finished.resolve(pageOf([topic(9, { status: 2 })]))
    await flushPromises()
    expect(questions(page)).toEqual(['问题9'])
    expect(page.wrapper.findAll('.talk-tab')[1].classes()).toContain('is-current')
  })

  it('drops a late answer for the tab no longer shown', async () => {
    const openFirst = deferred<PagedList<Topic>>()
    listMock.mockReturnValueOnce(openFirst.promise).mockResolvedValueOnce(pageOf([topic(9, { status: 2 })]))
    const page = open()
    await page.wrapper.findAll('.talk-tab')[1].trigger('click')
    await flushPromises()
    openFirst.resolve(pageOf([topic(1), topic(2)], 1, true))
    await flushPromises()
    expect(questions(page)).toEqual(['问题9'])

    // the counter belongs to the finished tab: the next page asked is its page 2
    listMock.mockResolvedValueOnce(pageOf([topic(10, { status: 2 })], 2))
    page.reachBottom()
    await flushPromises()
    expect(listMock.mock.calls.at(-1)).toEqual([1, 2])
  })

  it('pages on at the bottom, shows a topic that moved between pages once, and then toasts "没有啦"', async () => {
    listMock.mockResolvedValueOnce(pageOf([topic(1), topic(2)], 1, true)).mockResolvedValueOnce(pageOf([topic(2), topic(3)], 2))
    const page = open()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(listMock.mock.calls).toEqual([
      [1, 1],
      [2, 1],
    ])
    expect(questions(page)).toEqual(['问题1', '问题2', '问题3'])

    page.reachBottom()
    await flushPromises()
    expect(listMock).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([{ title: '没有啦', icon: 'none' }])
  })

  it('keeps the list on a refused or failed load', async () => {
    const page = open()
    await flushPromises()
    listMock.mockRejectedValueOnce(new ApiError(500, '服务繁忙', null)).mockRejectedValueOnce(new HttpError('transport'))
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
    expect(listMock).toHaveBeenCalledTimes(1)
    expect(page.isRefreshing()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.isRefreshing()).toBe(false)
  })

  it('shows the sum of both totals, the winner and loser marks, and the contest address on finished topics', async () => {
    listMock.mockResolvedValue(
      pageOf([
        topic(1, { status: 1, positive_amount: '10', negative_amount: '9' }),
        topic(2, { status: 2, positive_amount: '10', negative_amount: '9' }),
        topic(3, { status: 2, positive_amount: 3.2, negative_amount: '16.5' }),
        topic(4, { status: 2, positive_amount: '10', negative_amount: 10 }),
        topic(5, { status: 2, positive_amount: '1.2', negative_amount: 0.5 }),
      ]),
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
    const reload = deferred<PagedList<Topic>>()
    listMock
      .mockResolvedValueOnce(pageOf([topic(1, PAST_END), topic(2, PAST_END)], 1, true))
      .mockResolvedValueOnce(pageOf([topic(3)], 2))
      .mockReturnValueOnce(reload.promise)
      .mockResolvedValueOnce(pageOf([topic(1, PAST_END), topic(4)]))
      .mockResolvedValue(pageOf([topic(4)]))
    const page = open()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(questions(page)).toEqual(['问题1', '问题2', '问题3'])

    // both counts end together, before the reload is answered
    await vi.advanceTimersByTimeAsync(2000)
    expect(listMock.mock.calls).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ])
    reload.resolve(pageOf([topic(1, PAST_END), topic(4)]))
    await flushPromises()
    // the first page replaces the pages before
    expect(questions(page)).toEqual(['问题1', '问题4'])

    // the server has not settled topic 1 yet: asked again a second later, until it has
    await vi.advanceTimersByTimeAsync(999)
    expect(listMock).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(listMock).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(1000)
    expect(listMock).toHaveBeenCalledTimes(5)
    expect(questions(page)).toEqual(['问题4'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(listMock).toHaveBeenCalledTimes(5)
  })

  it('asks a few times at most when the server keeps listing it open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0))
    listMock.mockResolvedValue(pageOf([topic(1, PAST_END)]))
    open()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60_000)
    // the first page, the reload at the end, then three more
    expect(listMock).toHaveBeenCalledTimes(5)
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
    expect(standMock).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(true)
  })

  it('sends 0.3 after three steps, closes the sheet, confirms, resets the stake and reloads page 1 of the tab shown', async () => {
    const page = await openSheet()
    listMock.mockClear()
    const sent = deferred<unknown>()
    standMock.mockReturnValue(sent.promise as never)
    await plus(3)
    expect(document.body.querySelector<HTMLInputElement>('.number-stepper-value')?.value).toBe('0.3')
    const submit = document.body.querySelector('.bet-submit')
    await tap(submit)
    await tap(submit) // a second tap while the first is in flight sends nothing
    expect(standMock.mock.calls).toEqual([[1, 'positive', 0.3]])

    sent.resolve({})
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(openDialog.value).toMatchObject({
      kind: 'confirm',
      options: { title: '提示', message: '话题站队成功,请等待话题Pk结果', submitText: '我知道了' },
    })
    expect(openDialog.value?.kind === 'confirm' && openDialog.value.options.showCancel).toBeFalsy()
    expect(listMock.mock.calls).toEqual([[1, 1]])
    expect(useStore().quotientAmount).toBe('12.500000')

    // the next sheet opens with a stake of 0
    await card(page, 2).find('.talk-side-negative').trigger('click')
    expect(document.body.querySelector<HTMLInputElement>('.number-stepper-value')?.value).toBe('0')
    await tap(document.body.querySelector('.bet-submit'))
    expect(toasts()).toEqual([{ title: '您输入的法商值不能为0', icon: 'none' }])
    expect(standMock).toHaveBeenCalledTimes(1)
  })

  it("shows the server's refusal, or the network failure, and keeps the sheet open with its stake", async () => {
    await openSheet()
    await plus(1)
    standMock.mockRejectedValueOnce(new ApiError(20006, '每个话题每人只有1次站队机会', null)).mockRejectedValueOnce(new HttpError('timeout'))
    const submit = document.body.querySelector('.bet-submit')
    await tap(submit)
    await tap(submit)
    expect(toasts()).toEqual([
      { title: '每个话题每人只有1次站队机会', icon: 'none' },
      { title: '网络异常，请稍后重试', icon: 'none' },
    ])
    expect(standMock.mock.calls).toEqual([
      [1, 'positive', 0.1],
      [1, 'positive', 0.1],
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
    standMock.mockResolvedValue({})
    await tap(document.body.querySelector('.bet-submit'))
    expect(standMock.mock.calls).toEqual([[2, 'negative', 0.2]])
  })
})
