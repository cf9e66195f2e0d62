import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { shareLink } from '@/utils/storage'
import { sessionKeys } from '@/test/session'
import { closeAllDialogs, openDialog } from '@/composables/dialogs'
import { installFakeApi, memberRecord, type FakeApi } from '@/test/fakeApi'
import { mountPage as mountOne, type MountedPage, type MountPageOptions } from '@/test/page'
import InviteCode from './inviteCode.vue'
import InviteCodeAgent from './inviteCodeAgent.vue'
import InviteCodeAgentTwo from './inviteCodeAgentTwo.vue'
import InvitesRecord from './invitesRecord.vue'
import OrraBase from './usersOrraBase.vue'
import Cards from './usersCards.vue'
import { fakePlatform, toasts } from '@/test/platform'

const CARD = { user_id: 7, hash_id: '0xabc', invite_total: '10', invite_count: 3, qrcode: 'http://demo/qrcode/INV7.svg' }

let api: FakeApi
let nav: { calls: NavigatorCall[] }
const shares = () => fakePlatform().callsTo('wechat', 'shareWebPage').map((c) => (c.args[0] as { href: string }).href)

const mounted: MountedPage[] = []
function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  const page = mountOne(component, options)
  mounted.push(page)
  return page
}

function signIn(overrides: Record<string, unknown> = {}): void {
  sessionKeys.set('globel', memberRecord(overrides))
}

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
  fakePlatform().wechat.shareServices = [{ id: 'weixin' }]
})

afterEach(() => {
  for (const page of mounted.splice(0)) page.unload()
  closeAllDialogs()
  vi.unstubAllGlobals()
})

describe('invite code pages', () => {
  const counts = (page: MountedPage) => [page.wrapper.find('.invite-remaining').text(), page.wrapper.find('.invite-total').text()]

  it('shows the cached code, then the counts and the QR image of the own address once its card comes', async () => {
    signIn()
    api.answer('account/show', { errno: 0, data: CARD })
    const page = mountPage(InviteCodeAgentTwo, { route: '/pages/users/inviteCodeAgentTwo' })
    expect(page.wrapper.find('.invite-code').text()).toBe('INV7')
    expect(counts(page)).toEqual(['剩余邀请次数', '邀请总次数'])
    await flushPromises()
    expect(api.sent.map((r) => r.path)).toEqual(['account/show?hash_id=0xabc'])
    expect(counts(page)).toEqual(['剩余邀请次数7', '邀请总次数10'])
    expect(page.wrapper.find('.invite-qrcode-img').attributes('src')).toBe(CARD.qrcode)
  })

  it('keeps bare labels and no QR image when the card is refused', async () => {
    signIn()
    api.answer('account/show', { errno: 500, message: '服务繁忙' })
    const page = mountPage(InviteCode, { route: '/pages/users/inviteCode' })
    await flushPromises()
    expect(counts(page)).toEqual(['剩余邀请次数', '邀请总次数'])
    expect(page.wrapper.find('.invite-qrcode-img').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    [InviteCode, '/pages/users/inviteCode', { is_agent: 1 }, '普通用户奖励规则'],
    [InviteCodeAgent, '/pages/users/inviteCodeAgent', { is_agent: 0 }, '律师经纪人专属奖励规则'],
    [InviteCodeAgentTwo, '/pages/users/inviteCodeAgentTwo', { is_agent: 0 }, '奖励规则'],
    [InviteCodeAgentTwo, '/pages/users/inviteCodeAgentTwo', { is_agent: 1 }, '律师经纪人专属奖励规则'],
  ])('%#: rules heading, and a pull-down that does nothing', async (component, route, flags, heading) => {
    signIn(flags)
    const page = mountPage(component, { route })
    await flushPromises()
    expect(page.wrapper.find('.invite-rules-heading').text()).toBe(heading)
    const before = api.sent.length
    expect(page.pullDown()).toBe(false)
    await flushPromises()
    expect(api.sent.length).toBe(before)
  })

  it('copies the code, shares with the member as inviter and opens the invite record', async () => {
    signIn()
    const page = mountPage(InviteCodeAgent, { route: '/pages/users/inviteCodeAgent' })
    await page.wrapper.find('.invite-copy').trigger('click')
    await flushPromises()
    expect(fakePlatform().clipboard.text).toBe('INV7')
    expect(toasts()).toEqual([{ title: '复制成功', icon: 'none' }])

    await page.wrapper.find('.head-nav-share').trigger('click')
    await flushPromises()
    expect(shares()).toEqual([shareLink(7)])

    await page.wrapper.find('.invite-record-link').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/users/invitesRecord' }])
  })

  it('refuses to copy an empty code with the dialog', async () => {
    const record = memberRecord()
    sessionKeys.set('globel', { ...record, account: { ...record.account, invite_code: '' } })
    const page = mountPage(InviteCode, { route: '/pages/users/inviteCode' })
    await page.wrapper.find('.invite-copy').trigger('click')
    await flushPromises()
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])).toEqual([
      { title: '复制失败', content: '内容不能为空', showCancel: false },
    ])
    expect(fakePlatform().callsTo('clipboard', 'write')).toEqual([])
  })

  it('for a guest asks nothing and shares nothing', async () => {
    const page = mountPage(InviteCodeAgentTwo, { route: '/pages/users/inviteCodeAgentTwo' })
    await flushPromises()
    await page.wrapper.find('.head-nav-share').trigger('click')
    await flushPromises()
    expect(api.sent).toEqual([])
    expect(shares()).toEqual([])
    expect(page.wrapper.find('.invite-rules-heading').text()).toBe('奖励规则')
  })
})

describe('invite record', () => {
  const ROUTE = '/pages/users/invitesRecord'
  const row = (n: number, avatar = `a${n}.png`) => ({ account: { avatar, real_name: `好友${n}`, mobile: '138****0000', created_at: '2024-03-07 21:05' } })
  const names = (page: MountedPage) => page.wrapper.findAll('.invites-name').map((n) => n.text())
  const asked = () => api.to('account/invites').map((r) => r.path)

  beforeEach(() => {
    api.answer('account/invites', (request) => {
      const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page'))
      return {
        errno: 0,
        data: { data: [row(page * 10 + 1, page === 1 ? '' : 'a.png')], current_page: page, next_page_url: page < 3 ? `x?page=${page + 1}` : null },
      }
    })
  })

  it('pages on at the bottom and on a pull-down, then says "没有了" and asks no more', async () => {
    const page = mountPage(InvitesRecord, { route: ROUTE })
    expect(page.wrapper.find('.invites-empty').text()).toBe('暂无记录')
    await flushPromises()
    expect(names(page)).toEqual(['好友11'])
    expect(page.wrapper.find('.invites-avatar').attributes('src')).toBe('/static/img/earch.png')
    expect(page.wrapper.find('.invites-empty').exists()).toBe(false)

    page.reachBottom()
    await flushPromises()
    expect(page.pullDown()).toBe(true)
    await flushPromises()
    expect(names(page)).toEqual(['好友11', '好友21', '好友31'])
    expect(asked()).toEqual(['account/invites?page=1', 'account/invites?page=2', 'account/invites?page=3'])

    page.reachBottom()
    await flushPromises()
    expect(asked()).toHaveLength(3)
    expect(toasts()).toEqual([{ title: '没有了', icon: 'none' }])
  })

  it('keeps its rows after a refused page and asks for the same page again', async () => {
    const page = mountPage(InvitesRecord, { route: ROUTE })
    await flushPromises()
    api.answer('account/invites', { errno: 500, message: '服务繁忙' })
    page.reachBottom()
    await flushPromises()
    expect(names(page)).toEqual(['好友11'])
    expect(toasts()).toEqual([])
    page.reachBottom()
    await flushPromises()
    expect(asked()).toEqual(['account/invites?page=1', 'account/invites?page=2', 'account/invites?page=2'])
  })
})

describe('base page', () => {
  const ROUTE = '/pages/users/usersOrraBase'

  it('opens the same details dialog each time "查看详情" is tapped', async () => {
    signIn()
    const page = mountPage(OrraBase, { route: ROUTE })
    for (let i = 0; i < 2; i++) {
      await page.wrapper.find('.base-more').trigger('click')
      expect(openDialog.value?.kind).toBe('confirm')
      expect(openDialog.value?.options).toEqual({
        message: expect.stringMatching(/^衡澜屿基地通过区块链加密存储技术.*通往未来世界的名片。$/),
        tips: '衡澜屿宗旨：让价值创造者公平的参与价值共享和价值传递。',
        showCancel: false,
        submitText: '我知道了',
      })
      const dialog = openDialog.value
      if (dialog?.kind === 'confirm') dialog.answer(true)
      expect(openDialog.value).toBeNull()
    }
  })

  it('sits just under the header, shares with the member, and shows nothing of a refused force answer', async () => {
    signIn()
    api.answer('force/today', { errno: 500, message: '服务繁忙' })
    const page = mountPage(OrraBase, { route: ROUTE })
    await flushPromises()
    expect(api.to('force/today')).toHaveLength(1)
    expect(toasts()).toEqual([])
    // the fake status bar is 20 px high
    expect((page.wrapper.find('.base-content').element as HTMLElement).style.paddingTop).toBe('65px')
    await page.wrapper.find('.head-nav-share').trigger('click')
    await flushPromises()
    expect(shares()).toEqual([shareLink(7)])
  })

  it('shares nothing for a guest', async () => {
    const page = mountPage(OrraBase, { route: ROUTE })
    await page.wrapper.find('.head-nav-share').trigger('click')
    await flushPromises()
    expect(shares()).toEqual([])
  })
})

describe('data passport', () => {
  it('shows the sample card without asking anything, and its arrow goes back', async () => {
    const page = mountPage(Cards, { route: '/pages/users/usersCards' })
    await flushPromises()
    expect(page.wrapper.findAll('.passport-value').map((v) => v.text())).toEqual(['林晓澜', '女', '2019.04.12', '10次', '100元', '16小时', '16小时'])
    expect(page.wrapper.text()).toContain('注册时间/Registation')
    expect(api.sent).toEqual([])
    await page.wrapper.find('.passport-back').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 1 }])
  })
})
