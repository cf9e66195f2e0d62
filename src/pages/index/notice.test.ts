// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { installFakeApi } from '@/test/fakeApi'
import Notice from './notice.vue'
import { toasts } from '@/test/platform'

afterEach(() => vi.unstubAllGlobals())

const ROUTE = '/pages/index/notice'

/**
 * The content mixes markup that must survive, the b element, with an onerror handler that must be
 * dropped, so one notice serves both sides of the sanitising test.
 */
const notice = (id: number) => ({
  id,
  title: `公告${id}`,
  content: `<p>第<b>${id}</b>条</p><img src="x" onerror="window.__hacked = 1">`,
  created_at: '2024-03-07 21:05:03',
})

/**
 * Installs an API with the given number of pages, two notices on each, and returns it so that
 * requests can be read back. Call it before mounting, since the page loads page 1 at once. With
 * pages = 3, page 2 answers with ids 21 and 22 and points to page 3, whose next_page_url is null.
 */
function pagedApi(pages: number) {
  const api = installFakeApi()
  api.answer('notice/index', (request) => {
    const n = Number(new URLSearchParams(request.path.split('?')[1]).get('page'))
    return {
      errno: 0,
      data: {
        data: [notice(n * 10 + 1), notice(n * 10 + 2)],
        current_page: n,
        next_page_url: n < pages ? `/api/notice/index?page=${n + 1}` : null,
      },
    }
  })
  return api
}

describe('announcement list', () => {
  it('appends the next page on reaching the bottom and on a pull-down, then toasts "没有啦" without icon', async () => {
    const api = pagedApi(3)
    const page = mountPage(Notice, { route: ROUTE })
    await flushPromises()
    // Each trigger is flushed before the next one, so no load is still pending when it fires. The
    // first brings page 2, the pull-down page 3, and the last finds no further page and only
    // toasts.
    page.reachBottom()
    await flushPromises()
    page.pullDown()
    await flushPromises()
    page.reachBottom()
    await flushPromises()

    expect(api.to('notice/index').map((r) => r.path)).toEqual([
      'notice/index?page=1',
      'notice/index?page=2',
      'notice/index?page=3',
    ])
    // The cards are drawn a few a frame.
    await vi.waitFor(() => expect(page.wrapper.findAll('.notice-title')).toHaveLength(6))
    expect(page.wrapper.findAll('.notice-title').map((t) => t.text())).toEqual([
      '公告11',
      '公告12',
      '公告21',
      '公告22',
      '公告31',
      '公告32',
    ])
    expect(toasts()).toEqual([{ title: '没有啦', icon: 'none' }])
  })

  it('shows each body as sanitised rich text and opens the detail only from "查看详情"', async () => {
    pagedApi(1)
    const nav = installFakeNavigator()
    const page = mountPage(Notice, { route: ROUTE })
    await flushPromises()
    // The first card comes alone, the second a frame later.
    await vi.waitFor(() => expect(page.wrapper.findAll('.notice-card').length).toBeGreaterThan(1))
    // Taking the second card, id 12, shows that the text and the link use the card's own notice
    // and not just the first in the list.
    const card = page.wrapper.findAll('.notice-card')[1]
    expect(card.find('.notice-content b').text()).toBe('12')
    expect(card.find('.notice-content').html()).not.toContain('onerror')

    // These taps come first and must lead nowhere; a click handler on the whole card would be
    // caught here.
    await card.find('.notice-title').trigger('click')
    await card.find('.notice-content').trigger('click')
    expect(nav.calls).toEqual([])
    const link = card.find('.notice-link')
    // The gap is two non-breaking spaces, written as escapes because they look like ordinary
    // spaces, which would not match.
    expect(link.text()).toBe('查看详情\u00a0\u00a0>')
    await link.trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/index/noticeShow?id=12' }])
  })

  it('shows only the header and the footer line for an empty first page', async () => {
    const api = installFakeApi()
    api.answer('notice/index', { errno: 0, data: { data: [], current_page: 1, next_page_url: null } })
    const page = mountPage(Notice, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.findAll('.notice-card')).toHaveLength(0)
    // The whole text is compared, so an empty-state line or any other extra would fail: the header
    // title is followed directly by the footer.
    expect(page.wrapper.text()).toBe('公告霁川云提供计算服务')
  })
})
