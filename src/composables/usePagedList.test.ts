import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopPullDownRefresh } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import { ApiError, type PagedList } from '@/services/http'
import { usePagedList, type PagedOptions } from './usePagedList'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  stopPullDownRefresh: vi.fn(),
}))

const reply = (page: number, rows: string[], next: string | null): PagedList<string> => ({
  data: rows,
  current_page: page,
  next_page_url: next,
})

/** A server of `pages` pages of two rows each. */
function server(pages: number) {
  return vi.fn(
    (page: number): Promise<PagedList<string>> =>
      Promise.resolve(reply(page, [`${page}a`, `${page}b`], page < pages ? `/x?page=${page + 1}` : '')),
  )
}

function setup(options: Omit<PagedOptions<string>, 'fetch'>, fetch = server(2)) {
  const fake = installFakePlatform()
  const list = usePagedList<string>({ fetch, ...options })
  const ui = () => fake.callsTo('ui').map((c) => [c.method, ...c.args])
  return { fake, list, fetch, ui }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('usePagedList', () => {
  it('pages through the list, replacing on the first page, then shows the end toast instead of asking', async () => {
    const { list, fetch, ui } = setup({})
    expect(await list.load()).toBe(true)
    expect(list.items.value).toEqual(['1a', '1b'])
    expect([list.page.value, list.hasMore.value]).toEqual([1, true])
    await list.load()
    expect(list.items.value).toEqual(['1a', '1b', '2a', '2b'])
    expect([list.page.value, list.hasMore.value]).toEqual([2, false])
    expect(await list.load()).toBe(false)
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(ui().slice(-3)).toEqual([
      ['showLoading', { title: '加载中' }],
      ['hideLoading'],
      ['showToast', { title: '没有了', icon: 'none' }],
    ])
  })

  it.each([
    [{ loading: 'after' as const }, [['showToast', { title: '没有了', icon: 'none' }]]],
    [{ loading: 'never' as const, endToast: '没有啦', endToastIcon: 'success' as const }, [['showToast', { title: '没有啦', icon: 'success' }]]],
  ])('with %j the end of the list shows only %j', async (options, calls) => {
    const { list, ui } = setup(options, server(1))
    await list.load()
    const before = ui().length
    await list.load()
    expect(ui().slice(before)).toEqual(calls)
  })

  it('shows the loading indicator after the has-more test when asked to', async () => {
    const { list, ui } = setup({ loading: 'after' })
    await list.load()
    expect(ui()).toEqual([['showLoading', { title: '加载中' }], ['hideLoading']])
  })

  it.each([
    ['', false],
    [null, false],
    ['http://api/x?page=2', true],
  ])('takes has-more from next_page_url %j as %j', async (next, hasMore) => {
    const fetch = vi.fn(() => Promise.resolve(reply(1, ['a'], next)))
    const { list } = setup({}, fetch)
    await list.load()
    expect(list.hasMore.value).toBe(hasMore)
  })

  it.each([
    ['a refusal', () => Promise.reject(new ApiError(5, '失败', reply(2, ['x'], 'n')))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a success with no paged record', () => Promise.resolve(null)],
    ['a success whose record has no rows', () => Promise.resolve({ current_page: 2, next_page_url: null })],
  ])('keeps list and counter on %s, so the next load asks for the same page', async (_label, failing) => {
    const fetch = server(3)
    const { list, ui } = setup({}, fetch)
    await list.load()
    fetch.mockImplementationOnce(failing as never)
    expect(await list.load()).toBe(false)
    expect(list.items.value).toEqual(['1a', '1b'])
    expect([list.page.value, list.hasMore.value]).toEqual([1, true])
    expect(ui().at(-1)).toEqual(['hideLoading'])
    await list.load()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.items.value).toEqual(['1a', '1b', '2a', '2b'])
  })

  it('drops a load asked for while one is in flight, so no page is appended twice', async () => {
    const { list, fetch } = setup({}, server(3))
    const first = list.load()
    const second = list.load()
    expect(list.busy.value).toBe(true)
    expect(await second).toBe(false)
    await first
    await list.load()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(list.items.value).toEqual(['1a', '1b', '2a', '2b'])
  })

  it('appends every page in append mode, the first one too', async () => {
    const { list } = setup({ mode: 'append' })
    await list.load()
    await list.reset()
    expect(list.items.value).toEqual(['1a', '1b', '1a', '1b'])
    await list.reset({ clear: true })
    expect(list.items.value).toEqual(['1a', '1b'])
  })

  it('ignores an answer still in flight when the list is reset', async () => {
    const fetch = server(3)
    let release: (value: PagedList<string>) => void = () => {}
    fetch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const { list } = setup({}, fetch)
    const stale = list.load()
    await list.reset()
    release(reply(1, ['old'], 'n'))
    expect(await stale).toBe(false)
    expect(list.items.value).toEqual(['1a', '1b'])
    expect(list.page.value).toBe(1)
  })

  it('asks again on a pull-down while the first page is still out, and drops the answer it gave up', async () => {
    const fetch = server(3)
    let release: (value: PagedList<string>) => void = () => {}
    fetch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const { list } = setup({}, fetch)
    const hung = list.load()
    expect(await list.pullDown()).toBe(true)
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(list.items.value).toEqual(['1a', '1b'])
    release(reply(1, ['late'], 'n'))
    expect(await hung).toBe(false)
    expect(list.items.value).toEqual(['1a', '1b'])
    expect([list.page.value, list.busy.value]).toEqual([1, false])
    await list.load()
    expect(list.items.value).toEqual(['1a', '1b', '2a', '2b'])
    // a later page in flight is not asked for twice
    const later = list.load()
    await list.pullDown()
    await later
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3])
  })

  it.each([
    ['next', [1, 2], ['1a', '1b', '2a', '2b']],
    ['reset', [1, 1], ['1a', '1b']],
    ['stop', [1], ['1a', '1b']],
  ] as const)('a pull-down set to %s asks for pages %j and stops the indicator 1000 ms later', async (pullDown, pages, items) => {
    vi.useFakeTimers()
    const { list, fetch } = setup({ pullDown }, server(3))
    await list.load()
    vi.mocked(stopPullDownRefresh).mockClear()
    await list.pullDown()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(pages)
    expect(list.items.value).toEqual(items)
    await vi.advanceTimersByTimeAsync(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('usePagedList of a list answered whole', () => {
  it('asks for page 1 until an answer has rows, which is the only page; then the end toast', async () => {
    const fake = installFakePlatform()
    const fetch = vi
      .fn<(page: number) => Promise<string[]>>()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(null as never)
      .mockResolvedValueOnce(['a', 'b'])
    const list = usePagedList<string>({ fetch, single: true, endToast: '没有啦', loading: 'never' })
    expect(await list.load()).toBe(true)
    expect([list.items.value, list.hasMore.value]).toEqual([[], true])
    await list.load()
    expect(await list.load()).toBe(true)
    expect([list.items.value, list.page.value, list.hasMore.value]).toEqual([['a', 'b'], 1, false])
    expect(fetch.mock.calls).toEqual([[1], [1], [1]])
    expect(await list.load()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(fake.callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([{ title: '没有啦', icon: 'none' }])
  })
})
