import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sessionKeys } from '@/test/session'
import { installFakeApi, memberRecord, ok, type FakeApi } from '@/test/fakeApi'
import { mountPage, type MountedPage } from '@/test/page'
import type { PagedList } from '@/services/http'
import type { TopicBet } from '@/services/topic.service'
import UserPK from './userPK.vue'
import { fakePlatform, toasts } from '@/test/platform'

let api: FakeApi
const LIST = 'topic/bet'
const SUMMARY = 'topic/account'
const pageIn = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'))
/** The page of each list request, as sent. */
const pagesAsked = () => api.to(LIST).map((r) => pageIn(r.path))

const ROUTE = '/pages/talkPk/userPK'

const bet = (n: number, overrides: Partial<TopicBet> = {}): TopicBet => ({
  created_at: `2026-03-0${n} 10:00:00`,
  status: 0,
  bet_side: 1,
  bet_amount: '0.300000',
  updated_at: `2026-03-0${n} 22:00:00`,
  topic: { content: `问题${n}`, options: { positive: `正方${n}`, negative: `反方${n}` } },
  ...overrides,
})
const pageOf = (rows: TopicBet[], page: number, more: boolean): PagedList<TopicBet> => ({
  data: rows,
  current_page: page,
  next_page_url: more ? `topic/bet?page=${page + 1}` : null,
})

let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  vi.unstubAllGlobals()
})

beforeEach(() => {
  api = installFakeApi()
  api.answer(LIST, (r) => {
    const page = pageIn(r.path)
    return ok(pageOf([bet(page * 2 - 1), bet(page * 2)], page, page < 2))
  })
  api.answer(SUMMARY, ok({ win_count: 3, loss_count: 2, bet_amount: '1.500000', profit: '-0.200000' }))
})

const questions = (page: MountedPage) => page.wrapper.findAll('.pk-question').map((q) => q.text())

describe('my PK', () => {
  it("shows the summary, the member's address and the stands, appending every page, then toasts \"没有了\"", async () => {
    sessionKeys.set('globel', memberRecord({ account: { ...memberRecord().account, hash_id: '0xmine' } }))
    const page = (mounted = mountPage(UserPK, { route: ROUTE }))
    await flushPromises()
    expect(pagesAsked()).toEqual([1])
    expect(api.to(SUMMARY)).toHaveLength(1)
    const columns = page.wrapper.findAll('.pk-summary-column').map((c) => [c.find('.pk-summary-value').text(), c.find('.pk-summary-label').text()])
    expect(columns).toEqual([
      ['3', '获胜局数'],
      ['2', '失败局数'],
      ['1.500000', '投入总法商值'],
      ['-0.200000', '净收益法商值'],
    ])
    expect(page.wrapper.find('.pk-address-title').text()).toBe('我的区块链地址')
    expect(page.wrapper.find('.pk-address').text()).toBe('0xmine')

    const first = page.wrapper.find('.pk-card')
    expect(first.find('.pk-created').text()).toBe('2026-03-01 10:00:00话题')
    expect(first.find('.pk-status').text()).toBe('PK中')
    expect(first.find('.pk-side').text()).toBe('站队观点:正方1')
    expect(first.find('.pk-stake').text()).toBe('投注法商值:0.300000')
    expect(first.find('.pk-end').text()).toBe('结束时间:2026-03-01 22:00:00')

    // a pull-down asks for the next page and appends it; the summary is not asked again
    page.pullDown()
    await flushPromises()
    expect(questions(page)).toEqual(['问题1', '问题2', '问题3', '问题4'])
    page.reachBottom()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
    expect(api.to(SUMMARY)).toHaveLength(1)
    expect(toasts()).toEqual([{ title: '没有了', icon: 'none' }])
  })

  it('labels each status and side, and shows no label or side text for values it does not know', async () => {
    api.answer(
      LIST,
      ok(
        pageOf(
        [bet(1, { status: 1, bet_side: 2 }), bet(2, { status: 2 }), bet(3, { status: 3 }), bet(4, { bet_side: 0 })],
        1,
        false,
        ),
      ),
    )
    const page = (mounted = mountPage(UserPK, { route: ROUTE }))
    await flushPromises()
    const cards = page.wrapper.findAll('.pk-card')
    expect(cards.map((c) => c.find('.pk-status').text())).toEqual(['获胜', '未获胜', '', 'PK中'])
    expect(cards.map((c) => c.find('.pk-side').text())).toEqual(['站队观点:反方1', '站队观点:正方2', '站队观点:正方3', '站队观点:'])
    expect(cards[3].find('.pk-stake').text()).toBe('投注法商值:0.300000')
    expect(cards[2].find('.pk-question').text()).toBe('问题3')
  })

  it('without a stored member, and with a refused summary, the address and values stay empty while the stands load', async () => {
    api.answer(SUMMARY, { errno: 500, message: '服务繁忙', data: null })
    const page = (mounted = mountPage(UserPK, { route: ROUTE }))
    await flushPromises()
    expect(page.wrapper.find('.pk-address').text()).toBe('')
    expect(page.wrapper.findAll('.pk-summary-value').map((v) => v.text())).toEqual(['', '', '', ''])
    expect(page.wrapper.findAll('.pk-summary-label').map((v) => v.text())).toEqual(['获胜局数', '失败局数', '投入总法商值', '净收益法商值'])
    expect(questions(page)).toEqual(['问题1', '问题2'])
    expect(toasts()).toEqual([])
    // both loads hid what they showed
    const ui = fakePlatform().callsTo('ui').map((c) => c.method)
    expect(ui.filter((m) => m === 'showLoading').length).toBe(ui.filter((m) => m === 'hideLoading').length)
  })

  it.each([null, 'ok'])('a success whose summary is %j leaves the labels without values, and the stands page on', async (summary) => {
    api.answer(SUMMARY, ok(summary))
    const page = (mounted = mountPage(UserPK, { route: ROUTE }))
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(page.wrapper.findAll('.pk-summary-value').map((v) => v.text())).toEqual(['', '', '', ''])
    expect(questions(page)).toEqual(['问题1', '问题2', '问题3', '问题4'])
  })
})
