import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountPage } from '@/test/page'
import { installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import ForceRecord from './forceRecord.vue'
import { toasts } from '@/test/platform'

let api: FakeApi
const LIST = 'force/index'
const BALANCE = 'account/force'
/** The page of each list request, as sent. */
const pagesAsked = () => api.to(LIST).map((r) => Number(new URLSearchParams(r.path.split('?')[1]).get('page')))

/** Seconds since the epoch of a local time. */
const at = (...fields: [number, number, number, number, number, number]) => new Date(...fields).getTime() / 1000

const ROUTE = '/pages/index/forceRecord'

beforeEach(() => {
  api = installFakeApi()
  api.answer(BALANCE, { errno: 0, message: '', data: { amount: '88.000000' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function rowTexts(wrapper: ReturnType<typeof mountPage>['wrapper']) {
  return wrapper.findAll('.force-row:not(.force-empty)').map((row) => ({
    content: row.find('.force-content').text(),
    gain: row.find('.force-gain').text(),
    time: row.find('.force-time').text(),
    expiry: row.find('.force-expiry').text(),
  }))
}

describe('force record', () => {
  it('writes each entry by its kind, with local 24-hour times and empty ones for 0', async () => {
    api.answer(LIST, {
        errno: 0,
        message: '',
        data: [
          { content: '每日签到', type: 1, addOriginal: 5, ctime: at(2024, 2, 7, 21, 5, 3), valid: at(2024, 2, 14, 9, 5, 3) },
          { content: '阅读公告', type: '1', addOriginal: '2.5', ctime: at(2024, 2, 7, 9, 5, 3), valid: 0 },
          { content: '实名认证', type: 2, addOriginal: 50, ctime: at(2025, 0, 1, 0, 0, 0), valid: at(2025, 0, 8, 0, 0, 0) },
          { content: '邀请好友', type: 0, addOriginal: 20, ctime: 0, valid: '' },
          { content: '专属任务', type: 1, addOriginal: 1, ctime: 'soon', valid: null },
        ],
      })
    const { wrapper } = mountPage(ForceRecord, { route: ROUTE })
    await flushPromises()

    expect(pagesAsked()).toEqual([1])
    expect(rowTexts(wrapper)).toEqual([
      { content: '每日签到', gain: '魔法原力 + 5', time: '2024-03-07 21:05:03', expiry: '2024-03-14 09:05:03失效' },
      { content: '阅读公告', gain: '魔法原力 + 2.5', time: '2024-03-07 09:05:03', expiry: '永久生效' },
      { content: '实名认证', gain: '永生原力 + 50', time: '2025-01-01 00:00:00', expiry: '' },
      { content: '邀请好友', gain: '永生原力 + 20', time: '', expiry: '' },
      { content: '专属任务', gain: '魔法原力 + 1', time: '', expiry: '永久生效' },
    ])
    expect(wrapper.find('.force-empty').exists()).toBe(false)
  })

  it('fetches the balance into the store and keeps the former one when refused', async () => {
    api.answer(LIST, { errno: 0, message: '', data: [] })
    const store = useStore()
    const page = mountPage(ForceRecord, { route: ROUTE })
    await flushPromises()
    expect(store.forceAmount).toBe('88.000000')
    expect(page.wrapper.find('.balance-amount').text()).toBe('88.000000')
    expect(page.wrapper.find('.balance-idle').text()).toBe('未生效原力值 0')

    api.answer(BALANCE, { errno: 500, message: '服务忙', data: { amount: 1 } })
    page.pullDown()
    await flushPromises()
    expect(store.forceAmount).toBe('88.000000')
    expect(toasts()).toEqual([])
  })

  it('shows page 1 only: after entries arrive, later loads toast "没有啦" and ask nothing for the list', async () => {
    vi.useFakeTimers()
    api.answer(LIST, { errno: 0, message: '', data: [{ content: '每日签到', type: 2, addOriginal: 1, ctime: 0, valid: 0 }] })
    const page = mountPage(ForceRecord, { route: ROUTE })
    await flushPromises()
    expect(rowTexts(page.wrapper)).toHaveLength(1)

    page.reachBottom()
    page.pullDown()
    await flushPromises()
    expect(pagesAsked()).toEqual([1])
    expect(api.to(BALANCE)).toHaveLength(2)
    expect(toasts()).toEqual([
      { title: '没有啦', icon: 'none' },
      { title: '没有啦', icon: 'none' },
    ])
    expect(rowTexts(page.wrapper)).toHaveLength(1)
    expect(page.isRefreshing()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.isRefreshing()).toBe(false)
  })

  it('shows "暂无数据" and asks for page 1 again until an answer brings entries', async () => {
    api.answer(LIST, { errno: 0, message: '', data: [] })
    const page = mountPage(ForceRecord, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.find('.force-empty').text()).toBe('暂无数据')

    api.answerOnce(LIST, { errno: 500, message: '服务忙', data: null })
    page.reachBottom()
    await flushPromises()
    api.answerOnce(LIST, { errno: 0, message: '', data: [{ content: '新手任务', type: 2, addOriginal: 10, ctime: 0, valid: 0 }] })
    page.reachBottom()
    await flushPromises()

    expect(pagesAsked()).toEqual([1, 1, 1])
    expect(rowTexts(page.wrapper).map((r) => r.content)).toEqual(['新手任务'])
    expect(toasts()).toEqual([])
  })

  it('takes one list answer at a time: a second bottom sends nothing, and a pull-down over the hanging first page shows its answer once', async () => {
    const first = api.hold(LIST)
    const page = mountPage(ForceRecord, { route: ROUTE })
    page.reachBottom()
    expect(pagesAsked()).toEqual([1])
    page.pullDown()
    await flushPromises()
    // The client shares a GET of the same address still in flight, so the
    // pull-down's ask waits for the same answer rather than sending again.
    first.release(ok([{ content: '旧的', type: 2, addOriginal: 1, ctime: 0, valid: 0 }, { content: '新的', type: 2, addOriginal: 1, ctime: 0, valid: 0 }]))
    await flushPromises()
    expect(pagesAsked()).toEqual([1])
    expect(rowTexts(page.wrapper).map((r) => r.content)).toEqual(['旧的', '新的'])
  })

  it('a pull-down over a first page still hanging a second later asks afresh, and the answer it gave up is dropped', async () => {
    const first = api.hold(LIST)
    const page = mountPage(ForceRecord, { route: ROUTE })
    await flushPromises()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 1000)
    api.answerOnce(LIST, ok([{ content: '重新问到的', type: 2, addOriginal: 1, ctime: 0, valid: 0 }]))
    page.pullDown()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1])
    first.release(ok([{ content: '放弃的', type: 2, addOriginal: 1, ctime: 0, valid: 0 }]))
    await flushPromises()
    clock.mockRestore()
    expect(rowTexts(page.wrapper).map((r) => r.content)).toEqual(['重新问到的'])
  })
})
