import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore, type UserInfo } from '@/store'
import { installFakeApi, memberRecord, type FakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import UsersWallet from './usersWallet.vue'
import { fakePlatform, toasts } from '@/test/platform'

const ROUTE = '/pages/users/usersWallet'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function signIn(overrides: Record<string, unknown> = {}, payPassword = ''): void {
  const base = memberRecord()
  const user = memberRecord({ ...overrides, account: { ...base.account, pay_password: payPassword } }) as UserInfo
  const store = useStore()
  store.SET_USERINFO(user)
}

const row = (id: number, type: number | string) => ({
  transfer_id: id,
  transfer_desc: `记录${id}`,
  created_at: '2026-03-07 21:05:03',
  transfer_type: type,
  transfer_amount: `${id}.000000`,
})

/** Three pages of two rows; the server numbers them itself. */
function serveRecords(api: FakeApi, last = 3): void {
  api.answer('quotient/lists', (r) => {
    const n = Number(new URLSearchParams(r.path.split('?')[1]).get('page'))
    return {
      errno: 0,
      data: { data: [row(n * 10 + 1, 1), row(n * 10 + 2, '2')], current_page: n, next_page_url: n < last ? `/api/quotient/lists?page=${n + 1}` : null },
    }
  })
}

async function open() {
  const page = mountPage(UsersWallet, { route: ROUTE })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const descs = (page: Page) => page.wrapper.findAll('.record-desc').map((d) => d.text())
const pagesAsked = (api: FakeApi) => api.to('quotient/lists').map((r) => r.path)

describe('wallet', () => {
  it('shows the balance as sent and hands the store the same value', async () => {
    signIn()
    const api = installFakeApi()
    api.answer('account/quotient', { errno: 0, data: { amount: '12.500000' } })
    const page = await open()
    expect(page.wrapper.find('.wallet-balance').text()).toBe('¥12.500000')
    expect(useStore().quotientAmount).toBe('12.500000')
  })

  it.each([
    ['refused', { errno: 50000, message: '系统繁忙' }],
    ['answered without a balance', { errno: 0, message: 'ok', data: null }],
    ['answered without an amount', { errno: 0, message: 'ok', data: {} }],
  ])("shows the store's balance, never a false ¥0, and leaves the store as it was when the balance is %s", async (_case, answer) => {
    signIn()
    const api = installFakeApi()
    api.answer('account/quotient', answer)
    const page = await open()
    expect(page.wrapper.find('.wallet-balance').text()).toBe('¥12.500000')
    expect(useStore().quotientAmount).toBe('12.500000')
    expect(toasts()).toEqual([])
  })

  it("shows the store's balance while its own answer is out", async () => {
    signIn()
    installFakeApi()
    vi.stubGlobal('fetch', () => new Promise(() => {}))
    const page = await open()
    expect(page.wrapper.find('.wallet-balance').text()).toBe('¥12.500000')
  })

  it('appends every page, the first too; after the last one a pull-down refreshes the balance and only toasts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn()
    const api = installFakeApi()
    serveRecords(api)
    const page = await open()
    expect(page.wrapper.find('.record-amount').text()).toBe('+11.000000')
    expect(page.wrapper.findAll('.record-amount')[1].text()).toBe('-12.000000')

    page.pullDown()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(descs(page)).toEqual(['记录11', '记录12', '记录21', '记录22', '记录31', '记录32'])
    expect(pagesAsked(api)).toEqual(['quotient/lists?page=1', 'quotient/lists?page=2', 'quotient/lists?page=3'])
    expect(api.to('account/quotient')).toHaveLength(2)

    // the indicator of the first pull-down stops a second later
    vi.advanceTimersByTime(1000)
    expect(page.isRefreshing()).toBe(false)
    page.pullDown()
    await flushPromises()
    expect(api.to('account/quotient')).toHaveLength(3)
    expect(pagesAsked(api)).toHaveLength(3)
    expect(toasts()).toEqual([{ title: '没有了', icon: 'none' }])
    expect(descs(page)).toHaveLength(6)
  })

  it('asks for the same page again after a refused one', async () => {
    signIn()
    const api = installFakeApi()
    api.answer('quotient/lists', { errno: 50000, message: '系统繁忙' })
    const page = await open()
    expect(page.wrapper.find('.wallet-empty').text()).toBe('暂无记录')
    serveRecords(api)
    page.reachBottom()
    await flushPromises()
    expect(pagesAsked(api)).toEqual(['quotient/lists?page=1', 'quotient/lists?page=1'])
    expect(page.wrapper.find('.wallet-empty').exists()).toBe(false)
  })

  it.each([
    [0, ['我的区块链地址', '我的私钥']],
    ['0', ['我的区块链地址', '我的私钥']],
    [1, ['我的区块链地址', '我的私钥', '转赠']],
  ])('is_agent %j shows the cards %j', async (isAgent, cards) => {
    signIn({ is_agent: isAgent })
    installFakeApi()
    const nav = installFakeNavigator()
    const page = await open()
    const pics = page.wrapper.findAll('.wallet-card-pic')
    expect(pics.map((p) => p.attributes('alt'))).toEqual(cards)
    for (const p of pics.slice(1)) await p.trigger('click')
    expect(nav.calls.map((c) => c.arg)).toEqual(['/pages/users/usersKey', '/pages/users/usersTurnaddress'].slice(0, cards.length - 1))
  })

  it('copies the stored address from its popup, which then closes', async () => {
    signIn()
    installFakeApi()
    const page = await open()
    await page.wrapper.find('img[alt="我的区块链地址"]').trigger('click')
    expect(document.body.querySelector('.wallet-address-hash')?.textContent).toBe('0xabc')
    ;(document.body.querySelector('.wallet-address-btn') as HTMLElement).click()
    await flushPromises()
    expect(fakePlatform().clipboard.text).toBe('0xabc')
    expect(document.body.querySelector('.wallet-address')).toBeNull()
  })

  it('opens a record’s detail with its sign, and nothing when the detail is refused', async () => {
    signIn()
    const api = installFakeApi()
    serveRecords(api)
    api.answer('transfer/12', { errno: 0, data: { amount: '12.000000', remark: '转赠', from_hash_id: '0xabc', to_hash_id: '0xdef', created_at: '2026-03-07 21:05:03', hash_id: '0x99' } })
    api.answer('transfer/11', { errno: 40400, message: '不存在' })
    const page = await open()
    const rows = page.wrapper.findAll('.record-row')
    await rows[0].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.transfer-detail')).toBeNull()
    await rows[1].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.transfer-detail-amount')?.textContent).toBe('-12.000000')
    expect(document.body.querySelector('.transfer-detail-close-img')?.getAttribute('src')).toBe('/static/img/4_3_1_1_szzfmm_guanbi.png')
  })
})

describe('wallet pay-password menu', () => {
  const menuRow = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.wallet-menu-row')].find((r) => r.textContent === text)!
  const menuShown = () => {
    const menu = document.body.querySelector<HTMLElement>('.wallet-menu')
    return !!menu && menu.style.display !== 'none'
  }

  it('keeps the menu open under a refused entry, and closes it for the dialog', async () => {
    signIn()
    installFakeApi()
    const page = await open()
    await page.wrapper.find('.wallet-set').trigger('click')
    await flushPromises()
    expect(menuShown()).toBe(true)

    menuRow('修改支付密码').click()
    await flushPromises()
    expect(toasts()).toEqual([{ title: '请先设置支付密码', icon: 'none' }])
    expect(menuShown()).toBe(true)

    menuRow('设置支付密码').click()
    await flushPromises()
    expect(menuShown()).toBe(false)
    const inputs = [...document.body.querySelectorAll<HTMLInputElement>('.pay-password-dialog input')]
    expect(inputs.map((i) => i.placeholder)).toEqual(['请输入支付密码,6位数字', '请再次输入支付密码,6位数字'])
    // the browser is not asked to keep or suggest a pay password
    expect(inputs.map((i) => i.getAttribute('autocomplete'))).toEqual(['off', 'off'])
  })
})
