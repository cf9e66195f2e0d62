import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { parseUrl } from '@/platform'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { PAY_PASSWORD_MARKER, useStore } from '@/store'
import { sessionKeys } from '@/test/session'
import { installFakeApi, memberRecord, type FakeApi } from '@/test/fakeApi'
import { mountPage as mountOne, type MountedPage, type MountPageOptions } from '@/test/page'
import Turnaddress from './usersTurnaddress.vue'
import GiftPrices from './usersGiftPrices.vue'
import GiftSuccess from './usersGiftSuccess.vue'
import { fakePlatform, toastTitles } from '@/test/platform'

const ADDRESS = '/pages/users/usersTurnaddress'
const AMOUNT = '/pages/users/usersGiftPrices'
const SUCCESS = '/pages/users/usersGiftSuccess'

const CARD = { user_id: 1006, hash_id: '0xrecipient', avatar: '', user: { nick_name: '陈&周?#律所=' }, user_sn: 'LY1006', qrcode: 'q.svg' }
const ORGAN = { id: 1, org_name: '霁川律师事务所', org_sn: 'ORG0001', hash_id: '0xorg', private_key: 'k', pay_password: '', quotient_amount: '100.000000', force_amount: 0 }

const mounted: MountedPage[] = []
function mountPage(component: Component, options: MountPageOptions): MountedPage {
  const page = mountOne(component, options)
  mounted.push(page)
  return page
}

let api: FakeApi
let nav: { calls: NavigatorCall[] }
const pushed = () => nav.calls.filter((c) => c.method === 'navigateTo').map((c) => parseUrl(String(c.arg)))

function signIn(options: { balance?: unknown; payPassword?: boolean } = {}): void {
  const record = memberRecord()
  record.account.pay_password = options.payPassword === false ? '' : PAY_PASSWORD_MARKER
  sessionKeys.set('user_info', record)
  sessionKeys.set('globel', record)
  useStore().SET_QUOTIENTA_AMOUNT((options.balance ?? '12.500000') as string)
}

/** The institution record as its sign-in in this run leaves it. */
function signInOrgan(record: unknown): void {
  sessionKeys.set('organInfo', record)
  useStore().organIsLogin = true
}

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
})

afterEach(() => {
  for (const page of mounted.splice(0)) page.unload()
  vi.unstubAllGlobals()
})

describe('address step', () => {
  async function tapNext(page: MountedPage, address: string): Promise<void> {
    await page.wrapper.find('textarea').setValue(address)
    await page.wrapper.find('.transfer-button').trigger('click')
    await flushPromises()
  }

  it.each([
    ['an empty box', '', {}, undefined, '请输入对方区块链地址'],
    ['a member balance of 0', '0xrecipient', { balance: 0 }, undefined, '您的法商值为0，暂时不能转赠'],
    ['a member balance of "0.000000"', '0xrecipient', { balance: '0.000000' }, undefined, '您的法商值为0，暂时不能转赠'],
    ['an institution balance of 0', '0xrecipient', {}, { ...ORGAN, quotient_amount: '0.000000' }, '您的法商值为0，暂时不能转赠'],
    ['no institution record', '0xrecipient', {}, null, '您的法商值为0，暂时不能转赠'],
    ['a record left by an earlier run', '0xrecipient', {}, 'earlier run', '您的法商值为0，暂时不能转赠'],
  ])('refuses %s with a toast and sends nothing', async (_case, address, member, organ, toast) => {
    signIn(member)
    // An earlier run's record lies in storage, but no institution signed in during this one.
    if (organ === 'earlier run') sessionKeys.set('organInfo', ORGAN)
    else if (organ !== undefined) signInOrgan(organ)
    const page = mountPage(Turnaddress, { route: ADDRESS, query: organ !== undefined ? { organ: '1' } : {} })
    await tapNext(page, address)
    expect(toastTitles()).toEqual([toast])
    expect(api.sent).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('in institution mode weighs the institution balance, not the member one', async () => {
    signIn({ balance: 0 })
    signInOrgan(ORGAN)
    api.answer('account/show', { errno: 0, data: CARD })
    const page = mountPage(Turnaddress, { route: ADDRESS, query: { organ: '1' } })
    await tapNext(page, '0xrecipient')
    expect(toastTitles()).toEqual([])
    expect(pushed()).toEqual([{ route: AMOUNT, query: { carry: JSON.stringify(CARD), organ: '1', hash_id: '0xrecipient' } }])
  })

  it('looks the address up as typed and pushes one amount step, whole values and all, however often it is tapped', async () => {
    signIn()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const typed = ' 0x a&b=c#d '
    api.answer('account/show', { errno: 0, data: CARD })
    const page = mountPage(Turnaddress, { route: ADDRESS })
    await page.wrapper.find('textarea').setValue(typed)
    const button = page.wrapper.find('.transfer-button')
    // the first answer is held back while the member keeps tapping
    const fetchStub = globalThis.fetch
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => (await held, fetchStub(...args)))
    await button.trigger('click')
    await button.trigger('click')
    release()
    await flushPromises()
    await button.trigger('click')
    await flushPromises()

    expect(api.to('account/show').map((r) => r.path)).toEqual([
      'account/show?hash_id=%200x%20a%26b%3Dc%23d%20',
      'account/show?hash_id=%200x%20a%26b%3Dc%23d%20',
    ])
    const step = { route: AMOUNT, query: { carry: JSON.stringify(CARD), organ: '', hash_id: typed } }
    expect(pushed()).toEqual([step, step])
  })

  it.each([
    ['a refusal', { errno: 404, message: '该区块链地址不存在，请核对后重新输入' }],
    ['a success without a card', { errno: 0, message: 'ok', data: null }],
    ['a success with a card naming no member', { errno: 0, message: 'ok', data: { avatar: '', user: { nick_name: '' } } }],
  ])('stays as it is, silently, on %s', async (_case, answer) => {
    signIn()
    api.answer('account/show', answer)
    const page = mountPage(Turnaddress, { route: ADDRESS })
    await tapNext(page, '0xnobody')
    expect(api.to('account/show')).toHaveLength(1)
    expect(toastTitles()).toEqual([])
    expect(nav.calls).toEqual([])
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('0xnobody')
  })
})

describe('amount step', () => {
  const memberQuery = { carry: JSON.stringify(CARD), organ: '', hash_id: '0xrecipient' }
  const organQuery = { ...memberQuery, organ: '1' }

  // The sheet may live in the page or be moved to the body to cover the whole screen.
  const keypad = (page: MountedPage): HTMLElement => {
    const inPage = page.wrapper.find('.pay-password')
    const found = inPage.exists() ? inPage.element : document.body.querySelector('.pay-password')
    if (!(found instanceof HTMLElement)) throw new Error('no keypad on the page')
    return found
  }
  const keypadShown = (page: MountedPage) => keypad(page).classList.contains('is-show')
  const boxes = (page: MountedPage) => [...keypad(page).querySelectorAll('.pay-box')].map((b) => b.textContent?.trim()).join('')
  const pressKey = (page: MountedPage, selector: string) => (keypad(page).querySelector(selector) as HTMLElement).click()

  async function typeAmount(page: MountedPage, amount: string): Promise<void> {
    const input = page.wrapper.find('.amount-input')
    ;(input.element as HTMLInputElement).value = amount
    await input.trigger('input')
  }

  async function tapNext(page: MountedPage): Promise<void> {
    await page.wrapper.find('.transfer-button').trigger('click')
    await flushPromises()
  }

  async function typeDigits(page: MountedPage, digits: string): Promise<void> {
    for (const d of digits) {
      pressKey(page, `.pay-key[data-key="${d}"]`)
      await nextTick()
    }
    await flushPromises()
  }

  it.each([
    ['member', memberQuery, '', '请输入您要转赠的法商值'],
    ['member', memberQuery, '0', '转赠的法商值不能小于0.000001'],
    ['member', memberQuery, '0.0000009', '转赠的法商值不能小于0.000001'],
    ['member', memberQuery, '0.000001', undefined],
    ['member', memberQuery, '12.5', undefined],
    ['member', memberQuery, '12.500001', '您的现有法商值不足'],
    // the institution gives from its own 100, whatever the member holds
    ['institution', organQuery, '', '请输入您要转赠的法商值'],
    ['institution', organQuery, '0.0000009', '转赠的法商值不能小于0.000001'],
    ['institution', organQuery, '0.000001', undefined],
    ['institution', organQuery, '100', undefined],
    ['institution', organQuery, '100.000001', '您的现有法商值不足'],
  ])('%s mode, amount %j', async (_mode, query, amount, refusal) => {
    signIn({ balance: '12.500000' })
    signInOrgan(ORGAN)
    const page = mountPage(GiftPrices, { route: AMOUNT, query })
    await typeAmount(page, amount)
    await tapNext(page)
    expect(toastTitles()).toEqual(refusal ? [refusal] : [])
    expect(keypadShown(page)).toBe(!refusal)
    expect(api.sent).toEqual([])
  })

  it('shows the recipient, or in institution mode the institution name, over the default picture', async () => {
    signIn()
    signInOrgan(ORGAN)
    const member = mountPage(GiftPrices, { route: AMOUNT, query: memberQuery })
    expect(member.wrapper.find('.recipient-name').text()).toBe('陈&周?#律所=')
    expect(member.wrapper.find('.recipient-avatar').attributes('src')).toBe('/static/img/earch.png')
    const organ = mountPage(GiftPrices, { route: AMOUNT, query: { ...organQuery, carry: JSON.stringify({ ...CARD, avatar: 'a.png' }) } })
    expect(organ.wrapper.find('.recipient-name').text()).toBe('霁川律师事务所')
    expect(organ.wrapper.find('.recipient-avatar').attributes('src')).toBe('a.png')
  })

  it('sends a member without pay password to the settings page, and opens the keypad once one is set', async () => {
    signIn({ payPassword: false })
    const page = mountPage(GiftPrices, { route: AMOUNT, query: memberQuery })
    await typeAmount(page, '3')
    await tapNext(page)
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])).toEqual([
      { title: '提示', content: '请先设置支付密码', showCancel: false, confirmColor: '#6d20d2' },
    ])
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/users/usersSet?urlFrom=order' }])
    expect(keypadShown(page)).toBe(false)

    // the settings page writes the marker and comes back
    const record = memberRecord()
    sessionKeys.set('user_info', { ...record, account: { ...record.account, pay_password: PAY_PASSWORD_MARKER } })
    await tapNext(page)
    expect(keypadShown(page)).toBe(true)
    expect(nav.calls).toHaveLength(1)
  })

  it('sends the member transfer on the sixth digit, then closes and empties the keypad before the success step', async () => {
    signIn()
    api.answer('quotient/transfer', { errno: 0, message: '转赠成功', data: {} })
    const page = mountPage(GiftPrices, { route: AMOUNT, query: memberQuery })
    await typeAmount(page, '3.50')
    await page.wrapper.find('.remark-input').setValue('生日快乐')
    await tapNext(page)
    await typeDigits(page, '12345')
    expect(api.sent).toEqual([])
    await typeDigits(page, '6')

    expect(api.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'quotient/transfer', { user_id: 1006, amount: '3.5', hash_id: '0xrecipient', password: '123456' }],
    ])
    expect(keypadShown(page)).toBe(false)
    expect(boxes(page)).toBe('')
    expect(pushed()).toEqual([{ route: SUCCESS, query: { mount: '3.5', nick_name: '陈&周?#律所=' } }])

    // back from the success step: typing on the keypad again sends nothing by itself
    await typeDigits(page, '12345')
    expect(api.sent).toHaveLength(1)
  })

  it("sends the institution transfer to the stored institution's address with the body of its mode", async () => {
    signIn({ balance: 0 })
    signInOrgan(ORGAN)
    api.answer('organization/1/transfer', { errno: 0, message: '赠送成功', data: {} })
    const page = mountPage(GiftPrices, { route: AMOUNT, query: organQuery })
    // in the plain form of the member mode too
    await typeAmount(page, '1e2')
    await tapNext(page)
    await typeDigits(page, '654321')
    expect(api.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'organization/1/transfer', { hash_id: '0xrecipient', amount: '100', password: '654321' }],
    ])
    expect(pushed()).toEqual([{ route: SUCCESS, query: { mount: '100', nick_name: '陈&周?#律所=' } }])
  })

  it('keeps the keypad and its digits after a refusal; one digit deleted and typed again sends again, once', async () => {
    signIn()
    api.answer('quotient/transfer', { errno: 40003, message: '支付密码错误，请重新输入' })
    const page = mountPage(GiftPrices, { route: AMOUNT, query: memberQuery })
    await typeAmount(page, '3')
    await tapNext(page)
    await typeDigits(page, '111111')
    expect(toastTitles()).toEqual(['支付密码错误，请重新输入'])
    expect(keypadShown(page)).toBe(true)
    expect(boxes(page)).toBe('******')
    await typeDigits(page, '2')
    expect(api.sent).toHaveLength(1)

    // held answer: digits retyped while the second transfer is out send nothing more
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const fetchStub = globalThis.fetch
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => (await held, fetchStub(...args)))
    pressKey(page, '.pay-key-del')
    await typeDigits(page, '2')
    pressKey(page, '.pay-key-del')
    await typeDigits(page, '3')
    release()
    await flushPromises()
    expect(api.to('quotient/transfer').map((r) => (r.body as { password: string }).password)).toEqual(['111111', '111112'])
    expect(nav.calls).toEqual([])
  })

  it.each([
    // typed, what the field keeps, what is sent and shown on the success step
    ['1e3', '1e3', '1000'],
    ['1E3', '1E3', '1000'],
    ['00.5', '00.5', '0.5'],
    ['.5', '.5', '0.5'],
    ['0.30000000000000004', '0.300000', '0.3'],
    ['1.123456789012345678901234567890', '1.123456', '1.123456'],
    ['2.000001', '2.000001', '2.000001'],
    ['1.5e-3', '1.5e-3', '0.0015'],
    ['1.23456789e1', '1.23456789e1', '12.345678'],
    ['0.0000019', '0.000001', '0.000001'],
    ['12', '12', '12'],
  ])('typed %j: the field keeps %j, the transfer sends and shows %j', async (typed, kept, sent) => {
    signIn({ balance: '1000.000000' })
    api.answer('quotient/transfer', { errno: 0, message: '转赠成功', data: {} })
    const page = mountPage(GiftPrices, { route: AMOUNT, query: memberQuery })
    await typeAmount(page, typed)
    expect((page.wrapper.find('.amount-input').element as HTMLInputElement).value).toBe(kept)
    await tapNext(page)
    await typeDigits(page, '123456')
    expect(api.to('quotient/transfer').map((r) => (r.body as { amount: unknown }).amount)).toEqual([sent])
    expect(pushed()).toEqual([{ route: SUCCESS, query: { mount: sent, nick_name: '陈&周?#律所=' } }])
  })

  it.each([['not json'], ['null'], ['[]'], ['{}'], ['{"user":{"nick_name":"x"}}'], [undefined]])('with a carry of %j shows nobody and goes no further', async (carry) => {
    signIn()
    const page = mountPage(GiftPrices, { route: AMOUNT, query: carry === undefined ? {} : { ...memberQuery, carry } })
    expect(page.wrapper.find('.recipient-name').text()).toBe('')
    await typeAmount(page, '3')
    await tapNext(page)
    expect(toastTitles()).toEqual([])
    expect(keypadShown(page)).toBe(false)
    expect(api.sent).toEqual([])
  })
})

describe('success step', () => {
  it('shows the amount as typed and the nickname, and "完成" lands on the personal centre tab', async () => {
    const page = mountPage(GiftSuccess, { route: SUCCESS, query: { mount: '3.50', nick_name: '陈&周?#律所=' } })
    expect(page.wrapper.find('.success-mount').text()).toBe('3.50')
    expect(page.wrapper.find('.success-nick').text()).toBe('陈&周?#律所=')
    await page.wrapper.find('.success-done').trigger('click')
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/users/users' }])
  })
})
