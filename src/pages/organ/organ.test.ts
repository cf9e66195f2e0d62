import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { readOrgan, useStore, type OrganInfo } from '@/store'
import { sessionKeys } from '@/test/session'
import { installFakeApi, type FakeApi } from '@/test/fakeApi'
import { mountPage, type MountedPage } from '@/test/page'
import Organ from './organ.vue'
import { fakePlatform, toastTitles } from '@/test/platform'

const ROUTE = '/pages/organ/organ'
const ORGAN: OrganInfo = {
  id: 1,
  org_name: '霁川律师事务所',
  org_sn: 'ORG0001',
  hash_id: '0xorgan1',
  private_key: 'pk-organ-1',
  pay_password: '',
  quotient_amount: '5000.000000',
  force_amount: 860,
}

const row = (n: number, type: number | string) => ({
  transfer_id: n,
  transfer_desc: `记录${n}`,
  created_at: '2026-03-07 21:05:03',
  transfer_type: type,
  transfer_amount: `${n}.000000`,
})

const body = () => document.body
const dialog = () => body().querySelector('[aria-label="设置支付密码"]') as HTMLElement | null
const visible = (el: Element | null) => el !== null && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'

let api: FakeApi
let nav: { calls: NavigatorCall[] }
let page: MountedPage | undefined

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
  api.answer('organization/1/quotient', (r) => {
    const n = Number(new URL(r.path, 'http://x/').searchParams.get('page'))
    const rows = n === 1 ? [row(11, 1), row(12, '1'), row(13, 2)] : [row(21, 0), row(22, '')]
    return { errno: 0, data: { data: rows, current_page: n, next_page_url: n < 2 ? `page=${n + 1}` : null } }
  })
})
afterEach(() => {
  page?.unload()
  page = undefined
  vi.unstubAllGlobals()
})

async function open(record: OrganInfo | null = ORGAN): Promise<MountedPage> {
  if (record) useStore().SET_ORGANINFO(record)
  page = mountPage(Organ, { route: ROUTE })
  await flushPromises()
  return page
}

const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
// The page's own controls and the popups it teleports to the body.
const byText = (text: string) =>
  [page!.wrapper.element as HTMLElement, body()]
    .flatMap((root) => [...root.querySelectorAll<HTMLElement>('[role="button"]')])
    .find((b) => b.textContent?.trim() === text)

async function typeRows(values: string[]) {
  const inputs = [...dialog()!.querySelectorAll('input')]
  expect(inputs).toHaveLength(values.length)
  inputs.forEach((input, i) => {
    input.value = values[i]
    input.dispatchEvent(new Event('input'))
  })
  await nextTick()
}

describe('institution centre', () => {
  it('shows the stored record and pages the transactions: signs by type, appended, then "没有啦" with nothing sent', async () => {
    const p = await open()
    const text = p.wrapper.text()
    expect(text).toContain('霁川律师事务所')
    expect(text).toContain('机构号:ORG0001')
    expect(p.wrapper.findAll('.organ-balance-amount, .organ-assets-amount').map((a) => a.text())).toEqual(['5000.000000', '5000.000000'])
    expect(p.wrapper.findAll('.organ-record-amount').map((a) => a.text())).toEqual(['+11.000000', '+12.000000', '-13.000000'])

    p.pullDown()
    await flushPromises()
    expect(p.wrapper.findAll('.organ-record-amount').map((a) => a.text())).toEqual([
      '+11.000000',
      '+12.000000',
      '-13.000000',
      '-21.000000',
      '-22.000000',
    ])
    p.reachBottom()
    await flushPromises()
    expect(api.sent.map((r) => r.path)).toEqual(['organization/1/quotient?page=1', 'organization/1/quotient?page=2'])
    expect(toastTitles()).toEqual(['没有啦'])
  })

  it.each([
    ['with no stored institution', () => undefined],
    // A new launch: the record stays in storage, but no institution has signed in during this run.
    ['with a record left by an earlier run', () => sessionKeys.set('organInfo', ORGAN)],
  ])('%s shows empty values, asks nothing and says so on "确定"', async (_case, arrange) => {
    arrange()
    const p = await open(null)
    expect(p.wrapper.find('.organ-name').text()).toBe('')
    expect(p.wrapper.find('.organ-sn').text()).toBe('机构号:')
    expect(p.wrapper.findAll('.organ-record')).toHaveLength(0)
    p.reachBottom()
    await flushPromises()
    expect(toastTitles()).toEqual(['没有啦'])
    await click(byText('密码设置'))
    await click(byText('设置支付密码'))
    await typeRows(['123456', '123456'])
    await click(byText('确定'))
    expect(api.sent).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => (c.args[0] as { content: string }).content)).toEqual(['内容不能为空'])
  })

  it('tiles open the key and giving pages in institution mode, the balance opens the record, "更多功能" nothing', async () => {
    const p = await open()
    for (const label of ['机构私钥', '赠送法商值', '更多功能']) await p.wrapper.findAll('.organ-tile').find((t) => t.text() === label)!.trigger('click')
    await p.wrapper.find('.organ-balance').trigger('click')
    expect(nav.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/users/usersKey?organ=1' },
      { method: 'navigateTo', arg: '/pages/users/usersTurnaddress?organ=1' },
      { method: 'navigateTo', arg: '/pages/organ/organLegalRecord' },
    ])
  })

  it('the address popup shows the address and copying closes it at once', async () => {
    const p = await open()
    await p.wrapper.findAll('.organ-tile')[0].trigger('click')
    await flushPromises()
    const hash = body().querySelector('.organ-address-hash')!
    expect(hash.textContent).toBe('0xorgan1')
    await click(byText('复制区块链地址'))
    expect(visible(hash)).toBe(false)
    expect(fakePlatform().clipboard.text).toBe('0xorgan1')
    expect(toastTitles()).toContain('复制成功')
  })
})

describe('institution pay password', () => {
  it.each([
    ['', '设置支付密码', 2, undefined],
    ['', '重置支付密码', 0, '请先设置支付密码'],
    ['set', '设置支付密码', 0, '您已经设置支付密码'],
    ['set', '重置支付密码', 3, undefined],
  ])('stored pay_password %j, "%s": %i rows, toast %s', async (payPassword, entry, rows, toast) => {
    await open({ ...ORGAN, pay_password: payPassword })
    await click(byText('密码设置'))
    await click(byText(entry))
    expect(visible(byText('取消')!)).toBe(false)
    if (rows) {
      expect(visible(dialog())).toBe(true)
      expect(dialog()!.textContent).toContain('设置支付密码')
      expect(dialog()!.querySelectorAll('input')).toHaveLength(rows)
    } else {
      expect(dialog() && visible(dialog())).toBeFalsy()
    }
    expect(toastTitles()).toEqual(toast ? [toast] : [])
  })

  it.each([
    [0, '机构支付密码设置成功'],
    [20006, '您已经设置支付密码'],
  ])('a set answered %i shows its message, closes, and changes nothing stored', async (errno, message) => {
    api.answer('organization/1/pay_password/set', { errno, message, data: null })
    await open()
    await click(byText('密码设置'))
    await click(byText('设置支付密码'))
    await typeRows(['123', '123'])
    await click(byText('确定'))
    expect(api.to('organization/1/pay_password/set').map((r) => JSON.stringify(r.body))).toEqual(['{"password":"123","password_confirm":"123"}'])
    expect(toastTitles()).toEqual([message])
    expect(visible(dialog())).toBe(false)
    expect(readOrgan()).toEqual(ORGAN)
    // The menu still answers from the sign-in's record.
    await click(byText('密码设置'))
    await click(byText('设置支付密码'))
    expect(visible(dialog())).toBe(true)
    expect([...dialog()!.querySelectorAll('input')].map((i) => i.value)).toEqual(['', ''])
  })

  it('a refused reset keeps the dialog with what was typed; an accepted one closes it', async () => {
    api.answer('organization/1/pay_password/reset', { errno: 20002, message: '原支付密码错误', data: null })
    await open({ ...ORGAN, pay_password: 'set' })
    await click(byText('密码设置'))
    await click(byText('重置支付密码'))
    await typeRows(['111111', '222222', '222222'])
    await click(byText('确定'))
    expect(toastTitles()).toEqual(['原支付密码错误'])
    expect(visible(dialog())).toBe(true)
    expect([...dialog()!.querySelectorAll('input')].map((i) => i.value)).toEqual(['111111', '222222', '222222'])

    api.answer('organization/1/pay_password/reset', { errno: 0, message: '机构支付密码修改成功', data: null })
    await click(byText('确定'))
    expect(api.to('organization/1/pay_password/reset').map((r) => JSON.stringify(r.body))).toEqual([
      '{"old_password":"111111","password":"222222","password_confirm":"222222"}',
      '{"old_password":"111111","password":"222222","password_confirm":"222222"}',
    ])
    expect(toastTitles()).toEqual(['原支付密码错误', '机构支付密码修改成功'])
    expect(visible(dialog())).toBe(false)
  })

  it('checks come first, and a double tap on "确定" sends once', async () => {
    await open({ ...ORGAN, pay_password: 'set' })
    await click(byText('密码设置'))
    await click(byText('重置支付密码'))
    await typeRows(['', '123456', '123456'])
    await click(byText('确定'))
    expect(toastTitles()).toEqual(['请输入旧密码'])
    await typeRows(['654321', '123456', '123457'])
    await click(byText('确定'))
    expect(toastTitles()).toEqual(['请输入旧密码', '两次输入的新支付密码不一致，请重新输入'])
    expect(api.to('organization/1/pay_password/reset')).toEqual([])

    await typeRows(['654321', '123456', '123456'])
    byText('确定')!.click()
    byText('确定')!.click()
    await flushPromises()
    expect(api.to('organization/1/pay_password/reset')).toHaveLength(1)
  })
})
