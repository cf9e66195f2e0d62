import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { readOrgan, useStore } from '@/store'
import { installFakeApi, type FakeApi } from '@/test/fakeApi'
import { mountPage, type MountedPage } from '@/test/page'
import { sessionKeys } from '@/test/session'
import OrganLogin from './organLogin.vue'
import { fakePlatform, toasts } from '@/test/platform'

const ROUTE = '/pages/organ/organLogin'
const ORGAN = {
  id: 3,
  org_name: '澜屿法律援助中心',
  org_sn: 'ORG0003',
  hash_id: '0xorg3',
  private_key: 'pk-of-org3',
  pay_password: '',
  quotient_amount: '0.000000',
  force_amount: 0,
}

const modals = () => fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])

let api: FakeApi
let nav: { calls: NavigatorCall[] }

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
})
afterEach(() => vi.unstubAllGlobals())

async function fillAndTap(page: MountedPage, name: string, password: string): Promise<void> {
  await page.wrapper.find('input[placeholder="请输入机构名称"]').setValue(name)
  await page.wrapper.find('input[placeholder="请输入密码"]').setValue(password)
  await page.wrapper.find('button').trigger('click')
  await flushPromises()
}

describe('institution sign-in', () => {
  it.each([
    ['', '', '请输入机构名称'],
    ['ORG0003', '', '请输入密码'],
  ])('name %j and password %j: only "%s", nothing sent', async (name, password, text) => {
    const page = mountPage(OrganLogin, { route: ROUTE })
    await fillAndTap(page, name, password)
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(api.sent).toEqual([])
  })

  it('sends the two texts as typed, keeps the record in the store and protected storage, and replaces itself by the centre', async () => {
    api.answer('account/org_login', { errno: 0, message: '机构登录成功', data: ORGAN })
    const consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    const page = mountPage(OrganLogin, { route: ROUTE })
    await fillAndTap(page, ' ORG0003 ', ' 123456')

    expect(api.sent.map((r) => [r.method, r.path, JSON.stringify(r.body)])).toEqual([
      ['POST', 'account/org_login', '{"orgsn":" ORG0003 ","password":" 123456"}'],
    ])
    const store = useStore()
    expect(store.organIsLogin).toBe(true)
    expect(store.organInfo).toEqual(ORGAN)
    expect(readOrgan()).toEqual(ORGAN)
    expect(sessionKeys.get('organ_id')).toBe(3)
    expect(nav.calls).toEqual([{ method: 'redirectTo', arg: '/pages/organ/organ' }])
    // The record (with its key) and the password never reach plain storage or a log line.
    const plain = JSON.stringify(fakePlatform().callsTo('storage', 'plain.set').map((c) => c.args))
    expect(plain).not.toContain('pk-of-org3')
    expect(plain).not.toContain('123456')
    const logged = JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls))
    expect(logged).not.toContain('pk-of-org3')
    expect(logged).not.toContain('123456')
  })

  it('a refusal shows its message under "提示" with "好的", keeps the fields, and a second try goes out', async () => {
    api.answer('account/org_login', { errno: 20002, message: '机构号或密码错误', data: null })
    const page = mountPage(OrganLogin, { route: ROUTE })
    await fillAndTap(page, 'ORG0003', '000000')
    expect(modals()).toEqual([{ title: '提示', content: '机构号或密码错误', showCancel: false, confirmText: '好的' }])
    expect(useStore().organIsLogin).toBe(false)
    expect(readOrgan()).toBeUndefined()
    expect(nav.calls).toEqual([])
    expect((page.wrapper.find('input[placeholder="请输入机构名称"]').element as HTMLInputElement).value).toBe('ORG0003')
    expect((page.wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('000000')

    api.answer('account/org_login', { errno: 0, message: '', data: ORGAN })
    await page.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(api.to('account/org_login')).toHaveLength(2)
    expect(nav.calls).toEqual([{ method: 'redirectTo', arg: '/pages/organ/organ' }])
  })

  it('a double tap sends one request', async () => {
    api.answer('account/org_login', { errno: 0, message: '', data: ORGAN })
    const page = mountPage(OrganLogin, { route: ROUTE })
    await page.wrapper.find('input[placeholder="请输入机构名称"]').setValue('ORG0003')
    await page.wrapper.find('input[placeholder="请输入密码"]').setValue('123456')
    await page.wrapper.find('button').trigger('click')
    await page.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(api.to('account/org_login')).toHaveLength(1)
    expect(nav.calls).toHaveLength(1)
  })

  it('the back control goes back one page', async () => {
    const page = mountPage(OrganLogin, { route: ROUTE })
    await page.wrapper.find('[aria-label="返回"]').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 1 }])
  })
})
