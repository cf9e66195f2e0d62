import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { mountDialogHost } from '@/test/dialogHost'
import { mountPage } from '@/test/page'
import { installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import ExclusiveForce from './exclusiveForce.vue'

const ROUTE = '/pages/findForce/exclusiveForce'
let api: FakeApi

const queryOf = (path: string) => new URLSearchParams(path.split('?')[1])
/** The category and page of each task list request, as sent. */
const asked = () => api.to('task/index').map((r) => [queryOf(r.path).get('catid'), Number(queryOf(r.path).get('page'))])

const task = (n: number) => ({ icon: `/t${n}.png`, title: `任务${n}`, intro: '', reward: `+${n}`, rule: `规则${n}`, status: 1, type: 1, configs: { path: '/pages/index/notice' } })

/** Two pages of two tasks each. */
function twoPages(): void {
  api.answer('task/index', (r) => {
    const page = Number(queryOf(r.path).get('page'))
    return ok({
      data: [task(page * 2 - 1), task(page * 2)],
      current_page: page,
      next_page_url: page < 2 ? `/task/index?page=${page + 1}` : null,
    })
  })
}

let nav: { calls: NavigatorCall[] }

beforeEach(() => {
  nav = installFakeNavigator()
  api = installFakeApi()
  twoPages()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(query: Record<string, string>) {
  const mounted = mountPage(ExclusiveForce, { route: ROUTE, query })
  await flushPromises()
  return mounted
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.task-row-title').map((w) => w.text())

describe('the task list of one category', () => {
  it('shows the category title and banner, and pages to its end with "没有了"', async () => {
    const mounted = await open({ type: '2' })
    const { wrapper } = mounted
    expect(wrapper.find('.head-nav-title').text()).toBe('每日任务')
    expect(wrapper.find('[data-test="banner"]').attributes('src')).toBe('/static/img/dayforce.png')
    expect(asked()).toEqual([['2', 1]])
    expect(titles(wrapper)).toEqual(['任务1', '任务2'])

    mounted.reachBottom()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['任务1', '任务2', '任务3', '任务4'])

    vi.useFakeTimers()
    mounted.pullDown()
    await flushPromises()
    expect(asked()).toHaveLength(2)
    const fake = fakePlatform()
    expect(fake.callsTo('ui', 'showToast').at(-1)?.args[0]).toEqual({ title: '没有了', icon: 'success' })
    expect(fake.ui.current).toMatchObject({ kind: 'toast', title: '没有了' })
    vi.advanceTimersByTime(1000)
    expect(mounted.isRefreshing()).toBe(false)
  })

  it('a pull-down asks for the next page and appends it', async () => {
    const mounted = await open({ type: '1' })
    mounted.pullDown()
    await flushPromises()
    expect(asked()).toEqual([
      ['1', 1],
      ['1', 2],
    ])
    expect(titles(mounted.wrapper)).toHaveLength(4)
  })

  it.each(['0', '5', 'word'])('type %j: no header, an empty banner, and the text sent as it is', async (type) => {
    const { wrapper } = await open({ type })
    expect(wrapper.find('.head-nav').exists()).toBe(false)
    expect(wrapper.find('[data-test="banner"]').attributes('src')).toBeUndefined()
    expect(asked()).toEqual([[type, 1]])
  })

  it('a refused page changes nothing and is asked for again', async () => {
    api.answerOnce('task/index', { errno: 40003, message: '专属任务只面向律师经纪人', data: null })
    const mounted = await open({ type: '4' })
    expect(titles(mounted.wrapper)).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
    mounted.reachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      ['4', 1],
      ['4', 1],
    ])
    expect(titles(mounted.wrapper)).toEqual(['任务1', '任务2'])
  })

  it('rows open their task and show their rules', async () => {
    const dialogs = mountDialogHost()
    const { wrapper } = await open({ type: '3' })
    await wrapper.findAll('[data-test="task-rules"]')[1].trigger('click')
    await flushPromises()
    expect(dialogs.find('.kvo-modal-title').text()).toBe('原力规则')
    expect(dialogs.find('.kvo-modal-text').text()).toBe('规则2')
    await dialogs.find('.kvo-modal-btn').trigger('click')
    await wrapper.findAll('[data-test="task-go"]')[0].trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/index/notice' }])
  })
})
