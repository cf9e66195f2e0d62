import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { hasPayPassword, readMember, useStore, type UserInfo } from '@/store'
import { installFakeApi, memberRecord } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import { getStore, setStore } from '@/utils/storage'
import UsersSet from './usersSet.vue'

const ROUTE = '/pages/users/usersSet'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function signIn(payPassword = ''): void {
  const base = memberRecord()
  const user = memberRecord({ real_name: '林晓澜', card_no: '110105198001010011', account: { ...base.account, pay_password: payPassword } }) as UserInfo
  const store = useStore()
  store.SET_USERINFO(user)
}

async function open(query: Record<string, string> = {}) {
  const page = mountPage(UsersSet, { route: ROUTE, query })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const value = (page: Page, label: string) =>
  page.wrapper.findAll('.set-row').find((r) => r.find('.set-label').text() === label)!.find('.set-value').text()
const rowOf = (page: Page, label: string) => page.wrapper.findAll('.set-row').find((r) => r.find('.set-label').text() === label)!
const dialogInputs = () => [...document.body.querySelectorAll<HTMLInputElement>('.pay-password-dialog input')]
const dialogShown = () => {
  const box = document.body.querySelector<HTMLElement>('.pay-password-dialog')
  return !!box && box.style.display !== 'none'
}

async function typeInto(inputs: HTMLInputElement[], values: string[]): Promise<void> {
  values.forEach((v, i) => {
    inputs[i].value = v
    inputs[i].dispatchEvent(new Event('input'))
  })
  await flushPromises()
}

function tapSubmit(): void {
  document.body.querySelector<HTMLElement>('.ppd-submit')!.click()
}

describe('settings', () => {
  it('shows the account as cached at sign-in, the contact address and the version', async () => {
    signIn()
    installFakeApi()
    const page = await open()
    expect(value(page, '当前账户')).toBe('13800000002')
    expect(value(page, '姓名')).toBe('林晓澜')
    expect(value(page, '身份证号')).toBe('110105198001010011')
    expect(value(page, '联系我们')).toBe('demo@example.com')
    expect(value(page, '版本号')).toBe('1.0.3')
  })

  it('opens real-name verification', async () => {
    signIn()
    const nav = installFakeNavigator()
    const page = await open()
    await rowOf(page, '实名认证').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/findForce/realName' }])
  })

  it.each([
    ['order', [{ method: 'navigateBack', arg: 1 }]],
    ['', []],
  ])('urlFrom %j: after a confirmed set the page moves %j', async (urlFrom, moves) => {
    signIn()
    const api = installFakeApi()
    const nav = installFakeNavigator()
    const page = await open(urlFrom ? { urlFrom } : {})
    await rowOf(page, '设置支付密码').trigger('click')
    await flushPromises()
    await typeInto(dialogInputs(), ['123456', '123456'])
    tapSubmit()
    await flushPromises()
    expect(api.to('pay_password/set')).toHaveLength(1)
    expect(hasPayPassword()).toBe(true)
    expect(dialogShown()).toBe(false)
    expect(nav.calls).toEqual(moves)
  })

  it('keeps a set whose answer comes after the page has closed, and goes back from no other page', async () => {
    signIn()
    let answer!: (body: unknown) => void
    const reply = new Promise<Response>((resolve) => {
      answer = (body) => resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }))
    })
    vi.stubGlobal('fetch', vi.fn(() => reply))
    const nav = installFakeNavigator()
    const page = await open({ urlFrom: 'order' })
    await rowOf(page, '设置支付密码').trigger('click')
    await flushPromises()
    await typeInto(dialogInputs(), ['123456', '123456'])
    tapSubmit()
    await flushPromises()
    page.unload()
    answer({ errno: 0, message: '支付密码设置成功', data: null })
    await flushPromises()
    expect(hasPayPassword()).toBe(true)
    expect(nav.calls).toEqual([])
  })

  it('stays, dialog closed, when the server refuses the set', async () => {
    signIn()
    const api = installFakeApi()
    api.answer('pay_password/set', { errno: 40000, message: '支付密码必须为6位数字' })
    const nav = installFakeNavigator()
    const page = await open({ urlFrom: 'order' })
    await rowOf(page, '设置支付密码').trigger('click')
    await flushPromises()
    await typeInto(dialogInputs(), ['123', '123'])
    tapSubmit()
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(hasPayPassword()).toBe(false)
    expect(nav.calls).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([{ title: '支付密码必须为6位数字', icon: 'none' }])
  })

  it('signs out at once: storages emptied, the countdown stopped, the home tab relaunched', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signIn('set')
    setStore('launchFlag', 'true')
    installFakeApi()
    const nav = installFakeNavigator()
    const page = await open()
    await rowOf(page, '忘记支付密码').trigger('click')
    await flushPromises()
    await typeInto(dialogInputs(), ['', '13800000002'])
    document.body.querySelector<HTMLElement>('.ppd-code')!.click()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)

    await page.wrapper.find('.set-out').trigger('click')
    const store = useStore()
    expect(store.isLogin).toBe(false)
    expect(store.organIsLogin).toBe(false)
    expect(readMember()).toBeUndefined()
    expect(getStore('launchFlag')).toBe(false)
    expect(fakePlatform().storage.secure.get('access_token')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    expect(nav.calls).toEqual([{ method: 'reLaunch', arg: '/pages/index/index' }])
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => (c.args[0] as { content: string }).content)).toEqual([
      '短信发送成功，请在5分钟内提交验证',
    ])
  })

  it('turns the reminder switch for its own look only', async () => {
    signIn()
    const api = installFakeApi()
    const page = await open()
    const toggle = page.wrapper.find('.set-switch')
    expect(toggle.attributes('aria-checked')).toBe('true')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-checked')).toBe('false')
    expect(api.sent).toEqual([])
    page.unload()
    expect((await open()).wrapper.find('.set-switch').attributes('aria-checked')).toBe('true')
  })
})
