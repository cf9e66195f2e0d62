// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import { installFakeApi } from '@/test/fakeApi'
import NoticeShow from './noticeShow.vue'

// One test below switches to fake timers. Without this reset the tests after it would run on a
// clock that nobody advances.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const ROUTE = '/pages/index/noticeShow'
/**
 * The content holds both an inline handler and a script element, and each would set the same
 * window property if it ran, so a single check on that property covers both.
 */
const NOTICE = {
  id: 102,
  title: '系统维护通知',
  created_at: '2024-03-07 21:05:03',
  content:
    '<p>维护于<strong>本周六</strong>进行。</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>',
}

describe('announcement detail', () => {
  it('sends nothing when opened without an id, not even on a pull-down', async () => {
    const api = installFakeApi()
    // Covers a missing id and an empty one. Each page is unloaded before the next is mounted, and
    // the check on sent requests comes after the loop so that it covers both rounds.
    for (const query of [{}, { id: '' }] as Array<Record<string, string>>) {
      const page = mountPage(NoticeShow, { route: ROUTE, query })
      page.pullDown()
      await flushPromises()
      expect(page.wrapper.find('.notice-show-title').text()).toBe('')
      page.unload()
    }
    expect(api.sent).toEqual([])
  })

  it('asks for the id as one encoded path segment', async () => {
    const api = installFakeApi()
    // The slashes, question mark and equals sign must arrive percent-encoded. Left raw, this id
    // would change the path being requested and add a query to it.
    mountPage(NoticeShow, { route: ROUTE, query: { id: '../account/me?x=1' } })
    await flushPromises()
    expect(api.sent.map((r) => r.path)).toEqual(['notice/..%2Faccount%2Fme%3Fx%3D1'])
  })

  it('shows the announcement sanitised, and loads it again on every pull-down', async () => {
    // Fake timers go in before mounting, so the timer behind the refresh indicator runs on the
    // controlled clock.
    vi.useFakeTimers()
    const api = installFakeApi()
    api.answer('notice/102', { errno: 0, data: NOTICE })
    const page = mountPage(NoticeShow, { route: ROUTE, query: { id: '102' } })
    await vi.runAllTimersAsync()
    expect(page.wrapper.find('.notice-show-title').text()).toBe('系统维护通知')
    expect(page.wrapper.find('.notice-show-time').text()).toBe('2024-03-07 21:05:03')
    const content = page.wrapper.find('.notice-show-content')
    expect(content.find('strong').text()).toBe('本周六')
    expect(content.html()).not.toContain('onerror')
    expect(content.html()).not.toContain('<script')
    // The markup checks cover what was rendered, and this one covers what ran: it would fail if
    // either the handler or the script had executed.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()

    // The changed title separates a real reload from a page that merely kept its first answer.
    api.answer('notice/102', { errno: 0, data: { ...NOTICE, title: '系统维护通知（更新）' } })
    page.pullDown()
    await flushPromises()
    expect(api.to('notice/102')).toHaveLength(2)
    expect(page.wrapper.find('.notice-show-title').text()).toBe('系统维护通知（更新）')
    // The indicator is still on although the new data is already shown, and it goes off once 1000
    // ms of fake time have passed.
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.isRefreshing()).toBe(false)
  })

  it('leaves the block empty when the server refuses', async () => {
    const api = installFakeApi()
    api.answer('notice/9', { errno: 404, message: '公告不存在或已下线' })
    const page = mountPage(NoticeShow, { route: ROUTE, query: { id: '9' } })
    await flushPromises()
    // The block's whole text is compared, so this also fails if the server's message were written
    // into it.
    expect(page.wrapper.find('.notice-show-block').text()).toBe('')
  })
})
