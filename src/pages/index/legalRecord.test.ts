/*
 * Mounts the record page against a fake API and checks its paging, overlapping loads, empty state,
 * balance summary, transfer popup and header offset. The list answer is built from the page number
 * in each request, so what the page asks for decides which rows it gets and when the list ends.
 * The tests drive the page with pull-down and reach-bottom, flush promises so that answers land,
 * and compare the rendered rows with the requests sent. The fake API has to be installed before
 * the page is mounted, because mounting already loads page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { setStore } from '@/utils/storage'
import { mountPage } from '@/test/page'
import { installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import LegalRecord from './legalRecord.vue'
import { fakePlatform, toasts } from '@/test/platform'

let api: FakeApi
const LIST = 'quotient/lists'
/**
 * The path is relative, so the query is cut off at the question mark by hand:
 * "quotient/lists?page=2" gives 2. Without a page parameter the result is 0, since Number(null) is
 * 0.
 */
const pageIn = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'))
/** The page of each list request, as sent. */
const pagesAsked = () => api.to(LIST).map((r) => pageIn(r.path))

const row = (id: number, type: number | string = 1) => ({
  transfer_id: id,
  transfer_desc: `记录${id}`,
  created_at: '2024-03-07 21:05:03',
  transfer_type: type,
  transfer_amount: `${id}.000000`,
})
/**
 * Ids carry their page number: page 2 holds 21 and 22, so a repeated or misplaced page is visible
 * in the rows. With last = 3, pages 1 and 2 point onward and page 3 has null, which ends the
 * paging.
 */
const pageOf = (n: number, last: number) => ({
  data: [row(n * 10 + 1), row(n * 10 + 2, 0)],
  current_page: n,
  next_page_url: n < last ? `/api/quotient/lists?page=${n + 1}` : null,
})

const ROUTE = '/pages/index/legalRecord'
const descs = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('.record-desc').map((d) => d.text())

beforeEach(() => {
  api = installFakeApi()
  api.answer(LIST, (r) => ok(pageOf(pageIn(r.path), 3)))
})

afterEach(() => vi.unstubAllGlobals())

describe('quotient record', () => {
  it('appends every page to its end, then toasts "没有了" with the success mark and asks nothing', async () => {
    const page = mountPage(LegalRecord, { route: ROUTE })
    await flushPromises()
    expect(descs(page)).toEqual(['记录11', '记录12'])

    // A pull-down does not reload here: it appends page 2, and reaching the bottom then appends
    // page 3.
    page.pullDown()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(descs(page)).toEqual(['记录11', '记录12', '记录21', '记录22', '记录31', '记录32'])
    expect(pagesAsked()).toEqual([1, 2, 3])

    page.reachBottom()
    await flushPromises()
    expect(pagesAsked()).toHaveLength(3)
    expect(toasts()).toEqual([{ title: '没有了', icon: 'success' }])
    // The sign comes from transfer_type, as the amounts themselves carry none: row 11 has type 1
    // and gets a plus, row 12 has type 0 and gets a minus.
    expect(page.wrapper.findAll('.record-amount').map((a) => a.text())).toEqual([
      '+11.000000',
      '-12.000000',
      '+21.000000',
      '-22.000000',
      '+31.000000',
      '-32.000000',
    ])
  })

  it('never appends a page twice when loads overlap', async () => {
    const page = mountPage(LegalRecord, { route: ROUTE })
    await flushPromises()
    // There is no flush between the three triggers, so the last two arrive while page 2 is still
    // pending. They must be dropped, not queued: a queued one would show up as page 3 in
    // pagesAsked.
    page.reachBottom()
    page.reachBottom()
    page.pullDown()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
    expect(descs(page)).toEqual(['记录11', '记录12', '记录21', '记录22'])
  })

  it('shows "暂无数据" until rows come, and keeps the page when a load is refused', async () => {
    // Holding the first answer keeps the request pending, so the empty text can be checked before
    // any reply exists.
    const first = api.hold(LIST)
    const page = mountPage(LegalRecord, { route: ROUTE })
    expect(page.wrapper.find('.record-empty').text()).toBe('暂无数据')
    // A refusal must not advance the page number: the next reach asks for page 1 again, hence [1,
    // 1] below.
    first.release({ errno: 500, message: '系统繁忙', data: null })
    await flushPromises()
    expect(page.wrapper.find('.record-empty').exists()).toBe(true)

    api.answerOnce(LIST, ok({ data: [], current_page: 1, next_page_url: '' }))
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1])
    expect(page.wrapper.find('.record-empty').text()).toBe('暂无数据')
    expect(toasts()).toEqual([{ title: '没有了', icon: 'success' }])
  })

  it("shows the store's balance without fetching one, and the link switches to the community tab", async () => {
    const nav = installFakeNavigator()
    const store = useStore()
    store.SET_QUOTIENTA_AMOUNT('12.750000')
    const page = mountPage(LegalRecord, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.find('.summary-amount').text()).toBe('12.750000')
    expect(page.wrapper.find('.summary-frozen').text()).toBe('冻结法商值 0')
    expect(api.to('account/quotient')).toEqual([])

    await page.wrapper.find('.summary-link').trigger('click')
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/playLaw/playLaw' }])
  })

  it("opens a row's transfer detail and closes it through the close icon", async () => {
    api.answer('transfer/12', ok({ amount: '12.000000', remark: '日常转赠', hash_id: '0xtx', transfer_type: 1 }))
    // The stub renders teleported content in place; otherwise the popup would land outside the
    // wrapper and find would miss it.
    const page = mountPage(LegalRecord, { route: ROUTE, global: { stubs: { teleport: true } } })
    await flushPromises()
    // Index 1 is row 12 with type 0. The detail answer says type 1, yet the popup shows
    // -12.000000, so the sign follows the row that was tapped.
    await page.wrapper.findAll('.record-row')[1].trigger('click')
    await flushPromises()

    expect(api.to('transfer/12').map((r) => r.method)).toEqual(['GET'])
    const popup = page.wrapper.find('.transfer-detail')
    expect(popup.find('.transfer-detail-amount').text()).toBe('-12.000000')
    expect(popup.find('.transfer-detail-close-img').attributes('src')).toBe('/static/img/0_1_3_bdwx_guanbi(2).png')
    await popup.find('.transfer-detail-close').trigger('click')
    expect(page.wrapper.find('.transfer-detail').exists()).toBe(false)
  })

  // A stored height is used with 10 px added, 66 giving 76. With false stored there is no height
  // to use, and a status bar of 20 leads to 72.
  it.each([
    [66, 76],
    [false, 72],
  ])('places the content under the header (stored height %j gives %i px)', async (stored, top) => {
    setStore('system-bar-height', stored)
    fakePlatform().system.info.statusBarHeight = 20
    const page = mountPage(LegalRecord, { route: ROUTE })
    await flushPromises()
    expect((page.wrapper.find('.legal-body').element as HTMLElement).style.paddingTop).toBe(`${top}px`)
  })
})
