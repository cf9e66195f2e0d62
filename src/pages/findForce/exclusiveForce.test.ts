import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { mountDialogHost } from '@/test/dialogHost'
import { mountPage } from '@/test/page'
import { ApiError } from '@/services/http'
import * as taskService from '@/services/task.service'
import ExclusiveForce from './exclusiveForce.vue'

vi.mock('@/services/task.service', () => ({ getExclusiveforce: vi.fn() }))

const ROUTE = '/pages/findForce/exclusiveForce'
const getExclusiveforce = vi.mocked(taskService.getExclusiveforce)

const task = (n: number) => ({ icon: `/t${n}.png`, title: `任务${n}`, intro: '', reward: `+${n}`, rule: `规则${n}`, status: 1, type: 1, configs: { path: '/pages/index/notice' } })

/** Two pages of two tasks each. */
function twoPages(): void {
  getExclusiveforce.mockImplementation(((_catid: string, page: number) =>
    Promise.resolve({
      data: [task(page * 2 - 1), task(page * 2)],
      current_page: page,
      next_page_url: page < 2 ? `/task/index?page=${page + 1}` : null,
    })) as never)
}

let nav: { calls: NavigatorCall[] }

beforeEach(() => {
  vi.clearAllMocks()
  nav = installFakeNavigator()
  twoPages()
})

afterEach(() => {
  vi.useRealTimers()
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
    expect(getExclusiveforce.mock.calls).toEqual([['2', 1]])
    expect(titles(wrapper)).toEqual(['任务1', '任务2'])

    mounted.reachBottom()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['任务1', '任务2', '任务3', '任务4'])

    vi.useFakeTimers()
    mounted.pullDown()
    await flushPromises()
    expect(getExclusiveforce).toHaveBeenCalledTimes(2)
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
    expect(getExclusiveforce.mock.calls).toEqual([
      ['1', 1],
      ['1', 2],
    ])
    expect(titles(mounted.wrapper)).toHaveLength(4)
  })

  it.each(['0', '5', 'word'])('type %j: no header, an empty banner, and the text sent as it is', async (type) => {
    const { wrapper } = await open({ type })
    expect(wrapper.find('.head-nav').exists()).toBe(false)
    expect(wrapper.find('[data-test="banner"]').attributes('src')).toBeUndefined()
    expect(getExclusiveforce.mock.calls).toEqual([[type, 1]])
  })

  it('a refused page changes nothing and is asked for again', async () => {
    getExclusiveforce.mockImplementationOnce(
      () => Promise.reject(new ApiError(40003, '专属任务只面向律师经纪人', null)) as never,
    )
    const mounted = await open({ type: '4' })
    expect(titles(mounted.wrapper)).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
    mounted.reachBottom()
    await flushPromises()
    expect(getExclusiveforce.mock.calls).toEqual([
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
