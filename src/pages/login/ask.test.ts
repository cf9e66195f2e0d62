/*
 * Mounts the FAQ page against a fake API and follows its paged list from the first load to the end
 * of the data. The list has to ask for pages in order, append what arrives and stop asking once an
 * answer has no next link. Each test registers its answer before mounting, because mounting
 * already requests page 1. Results are read from the rendered cards, from the request paths kept
 * by the fake API and from the UI calls kept by the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/test/page'
import { HOTLINE } from '@/config'
import Ask from './ask.vue'
import { installFakeApi, type FakeApi } from '@/test/fakeApi'

let api: FakeApi
beforeEach(() => {
  api = installFakeApi()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Pages of two questions each; `last` is the number of the last page. */
function answerPages(last: number) {
  // The answer is computed for each request, so the entries name the page asked for: page=2 gives
  // 问题2-1 and 问题2-2. With a last page of 3, the link after page 3 is null.
  api.answer('support', (request) => {
    const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page'))
    return {
      errno: 0,
      data: {
        data: [
          { title: `问题${page}-1`, content: `回答${page}-1` },
          { title: `问题${page}-2`, content: `回答${page}-2` },
        ],
        current_page: page,
        next_page_url: page < last ? `support?page=${page + 1}` : null,
      },
    }
  })
}

const titles = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('.ask-title').map((t) => t.text())
/**
 * Reads the api variable at call time, so it follows the instance that beforeEach creates for the
 * current test.
 */
const pagesAsked = () => api.to('support').map((r) => r.path)

describe('FAQ page', () => {
  it('loads page 1 with the loading indicator and shows the entries, the hotline and the footer', async () => {
    answerPages(3)
    const page = mountPage(Ask, { route: '/pages/login/ask' })
    await flushPromises()
    expect(pagesAsked()).toEqual(['support?page=1'])
    expect(fakePlatform().callsTo('ui', 'showLoading')[0].args[0]).toEqual({ title: '加载中' })
    expect(titles(page)).toEqual(['问题1-1', '问题1-2'])
    expect(page.wrapper.find('.ask-content').text()).toBe('回答1-1')
    expect(page.wrapper.text()).toContain(`客服热线:${HOTLINE}`)
    expect(page.wrapper.text()).toContain('霁川云提供计算服务')
    expect(page.wrapper.text()).toContain('常见问题')
  })

  it('appends the next page on reach-bottom and on a pull-down, then shows 没有了 without a request', async () => {
    vi.useFakeTimers()
    answerPages(3)
    const page = mountPage(Ask, { route: '/pages/login/ask' })
    // Advancing by 0 ms lets pending promises settle without moving the clock, so the refresh
    // indicator's delay does not start to run out.
    await vi.advanceTimersByTimeAsync(0)
    page.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.pullDown()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    // The pull-down asks for page 3 and not for page 1 again: on this page it continues the list,
    // just as reaching the bottom does.
    expect(pagesAsked()).toEqual(['support?page=1', 'support?page=2', 'support?page=3'])
    expect(titles(page)).toHaveLength(6)
    // Index 4 is the first entry of page 3, after two entries each from pages 1 and 2, which shows
    // that pages are appended in order.
    expect(titles(page)[4]).toBe('问题3-1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.isRefreshing()).toBe(false)

    page.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(pagesAsked()).toHaveLength(3)
    const toasts = fakePlatform().callsTo('ui', 'showToast')
    // Only the latest toast matters here, so the check takes the last call and ignores earlier
    // ones.
    expect(toasts.at(-1)?.args[0]).toEqual({ title: '没有了', icon: 'none' })
    expect(fakePlatform().ui.current).toMatchObject({ title: '没有了' })
  })

  it('an empty first page shows only the hotline and the footer', async () => {
    api.answer('support', { errno: 0, data: { data: [], current_page: 1, next_page_url: '' } })
    const page = mountPage(Ask, { route: '/pages/login/ask' })
    await flushPromises()
    expect(page.wrapper.findAll('.ask-card')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('客服热线:')
    page.reachBottom()
    await flushPromises()
    // Mounting made the one request. The empty answer already ended the list, so reaching the
    // bottom adds none.
    expect(api.to('support')).toHaveLength(1)
  })

  it('a refused page shows nothing and is asked for again next time', async () => {
    api.answer('support', { errno: 500, message: '服务忙' })
    const page = mountPage(Ask, { route: '/pages/login/ask' })
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    // A refusal must not advance the page number. Had it done so, the second path would ask for
    // page 2 and the first entries would be lost.
    expect(pagesAsked()).toEqual(['support?page=1', 'support?page=1'])
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })
})
