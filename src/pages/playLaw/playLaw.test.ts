import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { mountPage } from '@/test/page'
import { installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import PlayLaw from './playLaw.vue'
import { fakePlatform, toasts } from '@/test/platform'

let api: FakeApi
const GOODS = 'goods/index'
const MODULES = 'sys/modules'
const pageIn = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'))
/** The page of each goods request, as sent. */
const pagesAsked = () => api.to(GOODS).map((r) => pageIn(r.path))
const ROUTE = '/pages/playLaw/playLaw'
// The clock stands at 2024-06-03 12:00:00 local time.
const NOW = new Date(2024, 5, 3, 12, 0, 0)

const goods = (id: number, start_at: string, end_at: string) => ({ id, thumb: '', goods_name: `商品${id}`, start_at, end_at, quotient_amount: 20 })
const RUNNING = goods(1, '2024-06-01 00:00:00', '2024-06-03 12:00:05')
const UPCOMING = goods(2, '2024-06-03 12:00:03', '2024-06-10 00:00:00')
const ENDED = goods(3, '2024-06-01 00:00:00', '2024-06-03 11:00:00')
const UNREADABLE = goods(4, 'soon', '2024-06-10 00:00:00')

let nav: { calls: NavigatorCall[] }
const pushes = () => nav.calls.filter((c) => c.method === 'navigateTo').map((c) => c.arg)
const rows = (page: ReturnType<typeof mountPage>) =>
  page.wrapper.findAll('[data-test="goods-row"]').map((r) => ({
    label: r.find('.goods-time-label').text(),
    grey: r.find('.buy-btn').classes().includes('buy-btn-grey'),
  }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.setSystemTime(NOW)
  nav = installFakeNavigator()
  api = installFakeApi()
  api.answer(MODULES, ok([]))
  api.answer(GOODS, ok({ data: [RUNNING, UPCOMING, ENDED, UNREADABLE], current_page: 1, next_page_url: null }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The rows under the first screen are drawn a frame after it. */
async function drawRest(): Promise<void> {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  await flushPromises()
}

async function open(signedIn = true) {
  useStore().isLogin = signedIn
  const page = mountPage(PlayLaw, { route: ROUTE })
  await flushPromises()
  await drawRest()
  return page
}

describe('community tab', () => {
  it('draws the first screen of rows with the answer and the rest a frame later', async () => {
    const many = [1, 2, 3, 4, 5].map((id) => goods(id, '2024-06-01 00:00:00', '2024-06-10 00:00:00'))
    api.answer(GOODS, ok({ data: many, current_page: 1, next_page_url: null }))
    useStore().isLogin = true
    const page = mountPage(PlayLaw, { route: ROUTE })
    await flushPromises()
    const names = () => page.wrapper.findAll('[data-test="goods-row"] .goods-name').map((n) => n.text())
    expect(names()).toEqual(['商品1', '商品2', '商品3'])
    await drawRest()
    expect(names()).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
  })

  it('labels each row by whether its campaign has begun, an unreadable start counting as begun', async () => {
    const page = await open()
    expect(rows(page)).toEqual([
      { label: '距活动结束:', grey: false },
      { label: '距活动开始:', grey: true },
      { label: '距活动结束:', grey: false },
      { label: '距活动结束:', grey: false },
    ])
    expect(page.wrapper.text()).toContain('精选众多好保险，让保险触手可及')
  })

  it('reloads from the first page when a count ends, again a second later while a row whose start or end has just passed is listed as it was, a few times at most', async () => {
    const page = await open()
    expect(pagesAsked()).toEqual([1])
    // the upcoming row starts at 12:00:03 and is listed as it was once more; the long ended row makes no reload
    api.answerOnce(GOODS, ok({ data: [RUNNING, UPCOMING, ENDED], current_page: 1, next_page_url: null }))
    api.answerOnce(GOODS, ok({ data: [RUNNING, ENDED], current_page: 1, next_page_url: null }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(pagesAsked()).toEqual([1, 1])
    expect(rows(page)[1]).toEqual({ label: '距活动结束:', grey: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(pagesAsked()).toHaveLength(3)
    expect(rows(page)).toHaveLength(2)
    // the running one ends at 12:00:05 (its count was set going by the draw at 12:00:04);
    // the server keeps listing it: the reload and three more, then nothing
    api.answer(GOODS, ok({ data: [RUNNING, ENDED], current_page: 1, next_page_url: null }))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(pagesAsked()).toHaveLength(3 + 4)
  })

  it.each([
    ['a guest', false, 0, ['/pages/login/login']],
    ['a member on a running goods', true, 0, ['/pages/playLaw/goodsShow?id=1']],
    ['a member on an upcoming goods', true, 1, []],
    ['a member on a goods with an unreadable start', true, 3, ['/pages/playLaw/goodsShow?id=4']],
  ])('"立即换购" for %s', async (_who, signedIn, index, opened) => {
    const page = await open(signedIn)
    await page.wrapper.findAll('[data-test="goods-row"]')[index].find('.buy-btn').trigger('click')
    expect(pushes()).toEqual(opened)
  })

  it.each([
    ['a refusal that carries them', () => api.answer(MODULES, { errno: 40000, data: [{ thumb: 'a', is_open: 1, type: 1 }] }), 1],
    ['a refusal without a list', () => api.answer(MODULES, { errno: 40000, data: { thumb: 'a' } }), 0],
  ])('hot activities from %s', async (_what, answer, shown) => {
    answer()
    const page = await open()
    expect(page.wrapper.findAll('.hot-item')).toHaveLength(shown)
  })

  it('hot activities: a guest gets the dialog, a closed one "未启用", a page opens through the guard, a mini program needs WeChat', async () => {
    api.answer(MODULES, ok([
      { thumb: 'a', is_open: 1, type: 1, configs: { path: '/pages/talkPk/talkPK' } },
      { thumb: 'b', is_open: 0, type: 1, configs: { path: '/pages/talkPk/talkPK' } },
      { thumb: 'c', is_open: 1, type: 2, configs: { id: 'gh_1' } },
      { thumb: 'd', is_open: 1, type: 1, configs: { path: 'https://evil.example/' } },
    ]))
    const guest = await open(false)
    await guest.wrapper.findAll('.hot-item')[0].trigger('click')
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])).toEqual([{ title: '提示', content: '功能升级中,敬请期待' }])
    expect(pushes()).toEqual([])
    guest.unload()

    const page = await open(true)
    const tap = (k: number) => page.wrapper.findAll('.hot-item')[k].trigger('click')
    await tap(0)
    await tap(1)
    await tap(2)
    await tap(3)
    expect(pushes()).toEqual(['/pages/talkPk/talkPK'])
    expect(toasts()).toEqual([{ title: '未启用', icon: 'none' }])
    expect(fakePlatform().callsTo('wechat', 'launchMiniProgram')).toEqual([])
  })

  it('a pull-down starts again from the first page; the end toast is "没有了"', async () => {
    api.answer(GOODS, (r) => {
      const p = pageIn(r.path)
      return ok({ data: [goods(p, '', '')], current_page: p, next_page_url: p < 2 ? 'next' : null })
    })
    const page = await open()
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(toasts()).toContainEqual({ title: '没有了', icon: 'none' })
    page.pullDown()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(page.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(1)
    expect(api.to(MODULES)).toHaveLength(1)
  })
})
