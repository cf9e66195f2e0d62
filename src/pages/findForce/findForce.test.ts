import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import type { VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import { sessionKeys } from '@/test/session'
import { installFakeApi, memberRecord, ok, type FakeApi, type Reply } from '@/test/fakeApi'
import { mountDialogHost } from '@/test/dialogHost'
import { mountPage } from '@/test/page'
import FindForce from './findForce.vue'


const ROUTE = '/pages/findForce/findForce'

let api: FakeApi
/** The strip (GET) and the sign-in (POST) share the path. */
const SIGN = 'sign'
const TASK_LIST = 'task/index'
const BALANCE = 'account/force'
let signInReply: Reply
let stripReply: () => Reply
const stripAsks = () => api.to(SIGN).filter((r) => r.method === 'GET').length

const TASKS = [
  { icon: '/a.png', title: '完成实名认证', intro: '拍摄身份证', reward: '+50永久原力', rule: '规则一', status: 1, type: 1, configs: { path: '/pages/findForce/realName' } },
  { icon: '/b.png', title: '敬请期待', intro: '', reward: '+1', rule: '', status: '0', type: 1, configs: { path: '/pages/index/notice' } },
]

let nav: { calls: NavigatorCall[] }
let dialogs: VueWrapper

beforeEach(() => {
  nav = installFakeNavigator()
  dialogs = mountDialogHost()
  api = installFakeApi()
  api.answer(BALANCE, ok({ amount: '40.000000' }))
  stripReply = () => ok({ current_day: 3, force_amount: '5' })
  signInReply = ok({ current_day: 4, force_amount: '6', new_amount: 5 })
  api.answer(SIGN, (r) => (r.method === 'POST' ? signInReply : stripReply()))
  api.answer(TASK_LIST, ok({ data: TASKS, current_page: 1, next_page_url: null }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function signIn(record: Record<string, unknown> = { is_agent: 0 }, force: string | number = 12.5): void {
  const store = useStore()
  sessionKeys.set('access_token', 'token-1')
  sessionKeys.set('globel', record)
  store.CHECK_LOGIN()
  store.SET_FORCE_AMOUNT(force)
}

async function open() {
  // The page's popups are drawn in place, so the wrapper can read them.
  const mounted = mountPage(FindForce, { route: ROUTE, global: { stubs: { teleport: true } } })
  await flushPromises()
  // The parts below the first screen come a frame after it.
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-test="dig"]').exists()).toBe(true))
  return mounted
}

const dialogText = () => dialogs.find('.qev-modal-message').text()

describe('the discover-force tab', () => {
  it('shows a guest the title, no strip, and sends the categories and help to the sign-in page', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="sign-block"]').text()).toContain('发现原力')
    expect(wrapper.find('[data-test="sign-block"]').text()).toContain('未登录')
    expect(wrapper.find('[data-test="strip"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="sign-in"]').exists()).toBe(false)
    expect(stripAsks()).toBe(0)
    expect(wrapper.findAll('[data-test="task-row"]')).toHaveLength(2)

    for (const selector of ['[data-test="category-2"]', '[data-test="category-4"]', '[data-test="dig"]', '[data-test="help"]']) {
      await wrapper.find(selector).trigger('click')
    }
    expect(nav.calls.map((c) => c.arg)).toEqual(Array(4).fill('/pages/login/login'))
    // a recommended task opens for a guest as for a member
    await wrapper.find('[data-test="task-go"]').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateTo', arg: '/pages/findForce/realName' })
  })

  it('signs in: record, balance as six decimals, strip reloaded, then the dialog with the amount as received', async () => {
    signIn()
    const { wrapper } = await open()
    const store = useStore()
    expect(wrapper.find('[data-test="force-amount"]').text()).toBe('12.5')
    expect(wrapper.findAll('[data-test="signed"]')).toHaveLength(3)

    const seen: unknown[] = []
    stripReply = () => {
      seen.push({ force: store.forceAmount, dialog: dialogs.find('.qev-modal').exists() })
      return ok({ current_day: 4, force_amount: '6' })
    }
    await wrapper.find('[data-test="sign-in"]').trigger('click')
    await flushPromises()

    // the strip is asked for again once the balance is raised, before the dialog opens
    expect(seen).toEqual([{ force: '17.500000', dialog: false }])
    expect(wrapper.find('[data-test="force-amount"]').text()).toBe('17.500000')
    expect(dialogs.find('.qev-modal-title').text()).toBe('提示')
    expect(dialogText()).toBe('魔法原力值+5')
    expect(dialogs.find('.qev-modal-cancel').exists()).toBe(false)
    expect(dialogs.find('.qev-modal-submit').text()).toBe('我知道了')
    expect(wrapper.findAll('[data-test="signed"]')).toHaveLength(4)
    expect(wrapper.find('[data-test="badge"]').text()).toBe('+6')
  })

  it.each([
    ['a text that is no number', 'abc'],
    ['nothing', undefined],
  ])('a grant of %s adds nothing to the balance', async (_name, grant) => {
    signIn({}, '12.5')
    signInReply = ok({ current_day: 4, new_amount: grant })
    const { wrapper } = await open()
    await wrapper.find('[data-test="sign-in"]').trigger('click')
    await flushPromises()
    expect(useStore().forceAmount).toBe('12.5')
    expect(dialogText()).not.toContain('NaN')
    expect(stripAsks()).toBe(2)
  })

  it('a refused sign-in shows the fixed text whatever the server says, and changes nothing', async () => {
    signIn()
    signInReply = { errno: 40001, message: '服务器的话', data: null }
    const { wrapper } = await open()
    await wrapper.find('[data-test="sign-in"]').trigger('click')
    await flushPromises()
    expect(dialogText()).toBe('您今天已签到过，请勿重复签到')
    expect(useStore().forceAmount).toBe(12.5)
    expect(stripAsks()).toBe(1)
    expect(wrapper.findAll('[data-test="signed"]')).toHaveLength(3)
  })

  it.each([
    ['no is_agent', {}],
    ['is_agent 0', { is_agent: 0 }],
    ['is_agent ""', { is_agent: '' }],
  ])('a member with %s gets the agent-only popup for the exclusive tasks', async (_name, record) => {
    signIn(record)
    const { wrapper } = await open()
    await wrapper.find('[data-test="category-4"]').trigger('click')
    await wrapper.find('[data-test="dig"]').trigger('click')
    expect(nav.calls).toEqual([])
    const popup = wrapper.find('[data-test="agent-popup"]')
    expect(popup.text()).toContain('专属任务只面向律师经纪人')
    await popup.find('.popup-shade').trigger('click')
    expect(wrapper.find('[data-test="agent-popup"]').exists()).toBe(false)

    await wrapper.find('[data-test="category-2"]').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/findForce/exclusiveForce?type=2' }])
  })

  it('an agent opens the exclusive tasks, and the help icon opens the handbook', async () => {
    signIn({ is_agent: 1 })
    const { wrapper } = await open()
    await wrapper.find('[data-test="dig"]').trigger('click')
    await wrapper.find('[data-test="help"]').trigger('click')
    expect(nav.calls.map((c) => c.arg)).toEqual(['/pages/findForce/exclusiveForce?type=4', '/pages/findForce/orraSecret'])
  })

  it('the reminder switch: off asks, "取消关闭" turns it on again, "确定关闭" keeps it off; leaving closes the popup', async () => {
    signIn()
    const mounted = await open()
    const { wrapper } = mounted
    const switchOn = () => wrapper.find('[data-test="reminder"]').classes().includes('van-switch--on')
    const toggle = () => wrapper.find('[data-test="reminder"]').trigger('click')

    expect(switchOn()).toBe(true)
    await toggle()
    expect(switchOn()).toBe(false)
    await wrapper.find('[data-test="reminder-popup"] .popup-shade').trigger('click')
    expect(wrapper.find('[data-test="reminder-popup"]').exists()).toBe(true)
    await wrapper.findAll('[data-test="reminder-popup"] .popup-btn')[1].trigger('click')
    expect(switchOn()).toBe(true)
    expect(wrapper.find('[data-test="reminder-popup"]').exists()).toBe(false)

    await toggle()
    await wrapper.findAll('[data-test="reminder-popup"] .popup-btn')[0].trigger('click')
    expect(switchOn()).toBe(false)
    await toggle()
    expect(switchOn()).toBe(true)

    await toggle()
    mounted.hide()
    await flushPromises()
    expect(wrapper.find('[data-test="reminder-popup"]').exists()).toBe(false)
    expect(switchOn()).toBe(false)
  })

  it('tasks: the rules dialog, the closed toast; pull-down and reach-bottom ask for the first page again', async () => {
    vi.useFakeTimers()
    signIn()
    const mounted = await open()
    const { wrapper } = mounted
    const rows = wrapper.findAll('[data-test="task-row"]')
    await rows[0].find('[data-test="task-rules"]').trigger('click')
    await flushPromises()
    expect(dialogs.find('.kvo-modal-title').text()).toBe('原力规则')
    expect(dialogs.find('.kvo-modal-text').text()).toBe('规则一')
    expect(dialogs.find('.kvo-modal-btn').text()).toBe('我知道了')
    await dialogs.find('.kvo-modal-btn').trigger('click')
    await flushPromises()
    expect(dialogs.find('.kvo-modal').exists()).toBe(false)
    // a task without rules shows the title alone
    await rows[1].find('[data-test="task-rules"]').trigger('click')
    await flushPromises()
    expect(dialogs.find('.kvo-modal-text').exists()).toBe(false)
    await dialogs.find('.kvo-modal-shade').trigger('click')

    await rows[1].find('[data-test="task-go"]').trigger('click')
    expect(nav.calls).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showToast').at(-1)?.args[0]).toEqual({ title: '暂未上线，敬请期待！', icon: 'none' })

    api.answer(TASK_LIST, ok({ data: [TASKS[0]], current_page: 1, next_page_url: 'x' }))
    expect(mounted.pullDown()).toBe(true)
    await flushPromises()
    expect(wrapper.findAll('[data-test="task-row"]')).toHaveLength(1)
    expect(mounted.isRefreshing()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(mounted.isRefreshing()).toBe(false)
    // an answer that carries no items leaves the list, whatever its errno
    api.answer(TASK_LIST, { errno: 1, data: null })
    mounted.reachBottom()
    await flushPromises()
    expect(wrapper.findAll('[data-test="task-row"]')).toHaveLength(1)
    expect(api.to(TASK_LIST).map((r) => r.path)).toEqual(Array(3).fill('task/index?recommend=1'))
    expect(stripAsks()).toBe(1)
    expect(fakePlatform().callsTo('ui', 'showLoading').map((c) => c.args[0])).toEqual(Array(3).fill({ title: '加载中' }))
  })

  it('a guest who signs in while the tab stays open gets the strip and the balance on the next show, once', async () => {
    const mounted = await open()
    expect(mounted.wrapper.find('[data-test="strip"]').exists()).toBe(false)
    mounted.hide()
    const store = useStore()
    store.SET_USERINFO(memberRecord({ access_token: 'token-2' }) as never)
    mounted.show()
    await flushPromises()
    expect(stripAsks()).toBe(1)
    expect(api.to(BALANCE)).toHaveLength(1)
    expect(mounted.wrapper.findAll('[data-test="signed"]')).toHaveLength(3)
    expect(mounted.wrapper.find('[data-test="force-amount"]').text()).toBe('40.000000')

    mounted.hide()
    mounted.show()
    await flushPromises()
    expect(stripAsks()).toBe(1)
    expect(api.to(BALANCE)).toHaveLength(1)
  })

  it('a member signed in at load asks for the strip once, and later shows ask for nothing', async () => {
    signIn()
    const mounted = await open()
    mounted.hide()
    mounted.show()
    await flushPromises()
    expect(stripAsks()).toBe(1)
    expect(api.to(BALANCE)).toEqual([])
  })

  it('the status-bar backdrop follows the scroll offset', async () => {
    const mounted = await open()
    const bar = () => mounted.wrapper.find('[data-test="system-bar"]')
    expect(bar().attributes('style')).toContain('height: 20px')
    mounted.scroll(30)
    await flushPromises()
    expect(bar().classes()).toContain('system-bar-view-hide')
    mounted.scroll(0)
    await flushPromises()
    expect(bar().classes()).not.toContain('system-bar-view-hide')
  })
})
