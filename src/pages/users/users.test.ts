import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore, type UserInfo } from '@/store'
import { installFakeApi, memberRecord } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import Users from './users.vue'

const ROUTE = '/pages/users/users'

afterEach(() => vi.unstubAllGlobals())

function signIn(overrides: Record<string, unknown> = {}): void {
  const user = memberRecord(overrides) as UserInfo
  const store = useStore()
  store.SET_USERINFO(user)
}

const card = (over: Record<string, unknown> = {}) => ({
  errno: 0,
  data: { user_id: 7, avatar: 'https://img.example.com/a.png', user: { nick_name: '小澜' }, user_sn: 'LY00001001', ...over },
})

async function open() {
  const page = mountPage(Users, { route: ROUTE })
  await flushPromises()
  return page
}

const rowTitles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.users-row-title').map((r) => r.text())
const rowByTitle = (page: Awaited<ReturnType<typeof open>>, title: string) =>
  page.wrapper.findAll('.users-row').find((r) => r.find('.users-row-title').text() === title)!

describe('personal centre', () => {
  it('greets a guest, sends every entry to sign-in and asks the server nothing', async () => {
    const api = installFakeApi()
    const nav = installFakeNavigator()
    const page = await open()
    expect(page.wrapper.find('.users-name').text()).toBe('HI,欢迎您的到来')
    expect(page.wrapper.find('.users-sn').text()).toBe('愿你在澜屿里玩的开心')
    expect(rowTitles(page)).toEqual(['我的原力', '我的订单', '我的邀请码', '澜屿基地', '澜屿宝典', '设置'])
    expect(page.wrapper.find('.users-row-hint').text()).toBe('邀请好友+20-1000原力')

    for (const row of page.wrapper.findAll('.users-row')) await row.trigger('click')
    await page.wrapper.find('img[alt="我的钱包"]').trigger('click')
    expect(nav.calls).toHaveLength(7)
    expect(nav.calls.every((c) => c.method === 'navigateTo' && c.arg === '/pages/login/login')).toBe(true)
    expect(api.sent).toEqual([])
  })

  it('shows the passport toast to guests and members alike, and opens nothing', async () => {
    const nav = installFakeNavigator()
    installFakeApi().answer('account/show', card())
    for (const member of [false, true]) {
      if (member) signIn()
      const page = await open()
      await page.wrapper.find('img[alt="数据护照"]').trigger('click')
      page.unload()
    }
    const titles = fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])
    expect(titles).toEqual([
      { title: '数据护照建设中，暂未开放', icon: 'none' },
      { title: '数据护照建设中，暂未开放', icon: 'none' },
    ])
    expect(nav.calls).toEqual([])
  })

  it("fetches the member's card by the stored address on every show and keeps the last one when refused", async () => {
    signIn()
    const api = installFakeApi()
    api.answer('account/show', card({ avatar: '' }))
    const page = await open()
    expect(api.to('account/show').map((r) => r.path)).toEqual(['account/show?hash_id=0xabc'])
    expect(page.wrapper.find('.users-name').text()).toBe('小澜')
    expect(page.wrapper.find('.users-sn').text()).toBe('澜屿居民号:LY00001001')
    expect(page.wrapper.find('.users-avatar').attributes('src')).toBe('/static/img/avatar.png')

    api.answer('account/show', { errno: 40400, message: '该区块链地址不存在' })
    page.hide()
    page.show()
    await flushPromises()
    expect(api.to('account/show')).toHaveLength(2)
    expect(page.wrapper.find('.users-name').text()).toBe('小澜')
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it.each([
    ['a success without a card', { errno: 0, message: 'ok', data: null }],
    ['a card with odd fields', { errno: 0, message: 'ok', data: { avatar: null, user: null, user_sn: null } }],
  ])('draws what it has on %s, without errors', async (_case, answer) => {
    signIn()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    installFakeApi().answer('account/show', answer)
    const page = await open()
    expect([errors.mock.calls, warnings.mock.calls]).toEqual([[], []])
    errors.mockRestore()
    warnings.mockRestore()
    expect(page.wrapper.find('.users-avatar').attributes('src')).toBe('/static/img/avatar.png')
    expect(page.wrapper.find('.users-name').text()).toBe('')
    expect(page.wrapper.find('.users-sn').exists()).toBe(false)
    expect(rowTitles(page)).toHaveLength(6)
  })

  it.each([
    ['a member', 0, ['我的原力', '我的订单', '我的邀请码', '澜屿基地', '澜屿宝典', '设置'], '邀请好友+20-1000原力'],
    ['an agent', 1, ['我的原力', '我的订单', '我的邀请码', '澜屿基地', '澜屿宝典', '机构入口', '设置'], '邀请好友+20-20万原力'],
  ])('%s sees the rows and invite hint of the stored agent flag', async (_, isAgent, titles, hint) => {
    signIn({ is_agent: isAgent })
    installFakeApi().answer('account/show', card())
    const page = await open()
    expect(rowTitles(page)).toEqual(titles)
    expect(page.wrapper.find('.users-row-hint').text()).toBe(hint)
  })

  it('opens each page of a signed-in member, the institution entry by the institution flag', async () => {
    signIn({ is_agent: 1 })
    installFakeApi().answer('account/show', card())
    const nav = installFakeNavigator()
    const page = await open()
    await page.wrapper.find('img[alt="我的钱包"]').trigger('click')
    for (const title of ['我的原力', '我的订单', '我的邀请码', '澜屿基地', '澜屿宝典', '机构入口', '设置']) {
      await rowByTitle(page, title).trigger('click')
    }
    useStore().organIsLogin = true
    await rowByTitle(page, '机构入口').trigger('click')
    expect(nav.calls.map((c) => c.arg)).toEqual([
      '/pages/users/usersWallet',
      '/pages/index/forceRecord',
      '/pages/users/usersOrder',
      '/pages/users/inviteCodeAgentTwo',
      '/pages/users/usersOrraBase',
      '/pages/findForce/orraSecret',
      '/pages/organ/organLogin',
      '/pages/users/usersSet',
      '/pages/organ/organ',
    ])
  })
})
