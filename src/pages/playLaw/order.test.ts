import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eventBus } from '@/platform'

import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { useStore, type UserInfo } from '@/store'
import { installFakeApi, memberRecord, ok, type FakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import Order from './order.vue'
import { fakePlatform, toasts } from '@/test/platform'

let api: FakeApi
// the default address is asked as `address?default=1`
const DEFAULT_ADDRESS = 'address'
const ORDER = 'order'
const PAY = 'pay/301'
const bodiesTo = (path: string) => api.to(path).map((r) => [r.method, r.body])

const ROUTE = '/pages/playLaw/order'
const GOODS = { id: 1, goods_name: '霁川律盾VIP年卡', thumb: '', quotient_amount: '20', is_invoice: 1, is_return: 0, shipping_fee: '0' }
const HOME = { id: 11, real_name: '林晓澜', mobile: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号', is_default: 1 }
const OFFICE = { ...HOME, id: 12, province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', is_default: 0 }

let nav: { calls: NavigatorCall[] }
const text = (page: ReturnType<typeof mountPage>, selector: string) => page.wrapper.get(selector).text()

async function open({ count = 3, payPassword = true, cart = true } = {}) {
  const store = useStore()
  store.SET_USERINFO(memberRecord() as UserInfo)
  if (payPassword) store.markPayPasswordSet()
  store.SET_QUOTIENTA_AMOUNT('100')
  if (cart) store.SET_CART({ goods: GOODS as never, count })
  const page = mountPage(Order, { route: ROUTE })
  await flushPromises()
  return page
}

const submit = (page: ReturnType<typeof mountPage>) => page.wrapper.get('.pay-button').trigger('click')
const keypadShown = (page: ReturnType<typeof mountPage>) => page.wrapper.findComponent({ name: 'pay_Password' }).props('show')
const typePassword = (page: ReturnType<typeof mountPage>, digits = '123456') =>
  page.wrapper.findComponent({ name: 'pay_Password' }).vm.$emit('passWord', digits)

beforeEach(() => {
  nav = installFakeNavigator()
  api = installFakeApi()
  api.answer(DEFAULT_ADDRESS, ok({ data: [HOME], current_page: 1, next_page_url: null }))
  api.answer(ORDER, ok({ order_id: 301, quotient_amount: '60.000000' }))
  api.answer(PAY, ok(null))
})

afterEach(() => vi.unstubAllGlobals())

describe('order page', () => {
  it('shows the cart with the unit price times the count, the terms, and the default address', async () => {
    const page = await open()
    expect(text(page, '.goods-pieces')).toBe('x3 件')
    expect(text(page, '.pay-total')).toBe('共支付:60法商值')
    expect(page.wrapper.findAll('.term-value').map((v) => v.text())).toEqual(['不支持', '¥ 0', '活动限时限量换购', '不支持'])
    expect(text(page, '.address-line')).toBe('北京市北京市朝阳区建国路88号')
  })

  it('takes the default address from a refusal that carries one', async () => {
    api.answer(DEFAULT_ADDRESS, { errno: 40000, data: { data: [OFFICE], current_page: 1, next_page_url: null } })
    const page = await open()
    expect(text(page, '.address-line')).toBe('上海市上海市浦东新区世纪大道100号')
  })

  it('keeps an address chosen in the list when the default answer comes later', async () => {
    const late = api.hold(DEFAULT_ADDRESS)
    const page = await open()
    eventBus.emit('selectAddress', OFFICE)
    late.release(ok({ data: [HOME], current_page: 1, next_page_url: null }))
    await flushPromises()
    expect(text(page, '.address-line')).toBe('上海市上海市浦东新区世纪大道100号')
  })

  it('without an address toasts "请选择地址"; without a pay password sends the member to the settings; neither orders', async () => {
    api.answer(DEFAULT_ADDRESS, ok({ data: [], current_page: 1, next_page_url: null }))
    const bare = await open()
    expect(text(bare, '.address-empty')).toBe('选择收货地址')
    await submit(bare)
    expect(toasts()).toEqual([{ title: '请选择地址', icon: 'none' }])
    bare.unload()

    api.answer(DEFAULT_ADDRESS, ok({ data: [HOME], current_page: 1, next_page_url: null }))
    const page = await open({ payPassword: false })
    await submit(page)
    await flushPromises()
    expect(fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])).toEqual([
      { title: '提示', content: '请先设置支付密码', showCancel: false, confirmColor: '#6d20d2' },
    ])
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/users/usersSet?urlFrom=order' }])
    expect(api.to(ORDER)).toEqual([])
  })

  it('creates one order per tap while one is on its way, then pays it and lowers the balance by the order amount', async () => {
    const creating = api.hold(ORDER)
    const page = await open()
    await submit(page)
    await submit(page)
    await flushPromises()
    creating.release(ok({ order_id: 301, quotient_amount: '60.000000' }))
    await flushPromises()
    expect(bodiesTo(ORDER)).toEqual([['POST', { goods_id: 1, count: 3, address_id: 11, remark: '' }]])
    expect(keypadShown(page)).toBe(true)

    const paying = api.hold(PAY)
    typePassword(page)
    typePassword(page)
    await flushPromises()
    paying.release(ok(null))
    await flushPromises()
    expect(bodiesTo(PAY)).toEqual([['POST', { password: '123456' }]])
    expect(keypadShown(page)).toBe(false)
    expect(useStore().quotientAmount).toBe('40.000000')
    expect(nav.calls).toEqual([{ method: 'redirectTo', arg: '/pages/playLaw/orderSuccess?price=60.000000' }])
  })

  it('a refused order or payment shows the server message; the keypad stays for a retry of the same order', async () => {
    api.answerOnce(ORDER, { errno: 20005, message: '本次活动每人限购3件', data: null })
    const page = await open()
    await submit(page)
    await flushPromises()
    expect(keypadShown(page)).toBe(false)
    await submit(page)
    await flushPromises()
    api.answerOnce(PAY, { errno: 20004, message: '您的现有法商值不足', data: null })
    typePassword(page)
    await flushPromises()
    expect(toasts()).toEqual([
      { title: '本次活动每人限购3件', icon: 'none' },
      { title: '您的现有法商值不足', icon: 'none' },
    ])
    expect(keypadShown(page)).toBe(true)
    typePassword(page)
    await flushPromises()
    expect(bodiesTo(PAY)).toEqual([
      ['POST', { password: '123456' }],
      ['POST', { password: '123456' }],
    ])
    expect(useStore().quotientAmount).toBe('40.000000')
  })

  it('with an empty cart shows nothing to pay and sends nothing', async () => {
    const page = await open({ cart: false })
    expect(page.wrapper.find('.pay-bar').exists()).toBe(false)
    expect(page.wrapper.find('.goods-card').exists()).toBe(false)
    expect(api.sent).toEqual([])
  })

  it('hides the bar while the remark is typed, and drops its address listener when it closes', async () => {
    const page = await open()
    await page.wrapper.get('.remark-input').trigger('focus')
    expect(page.wrapper.find('.pay-bar').exists()).toBe(false)
    page.reachBottom()
    await flushPromises()
    expect(page.wrapper.find('.pay-bar').exists()).toBe(true)

    const off = vi.spyOn(eventBus, 'off')
    page.unload()
    expect(off).toHaveBeenCalledWith('selectAddress', expect.any(Function))
  })
})
