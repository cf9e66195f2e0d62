import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { useStore, type UserInfo } from '@/store'
import { writeSignIn } from '@/store/session'
import { installFakeApi, memberRecord, ok, type FakeApi, type Reply } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import OrderShow from './orderShow.vue'

// The order id as the page got it, sent as one path segment.
const SHOW_PATH = 'order/30%2F1'
const PAY_PATH = 'pay/30%2F1'

const ROUTE = '/pages/users/orderShow'
const ORDER = {
  status: '0',
  quotient_amount: '20',
  remark: '请尽快发货',
  address: { real_name: '王若溪', mobile: '13600001111', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' },
  goods: [
    { thumb: '', goods_name: '霁川律盾VIP年卡', quotient_amount: '20', count: 1 },
    { thumb: '', goods_name: '澜屿帆布包', quotient_amount: 6.6, count: 2 },
  ],
}

let nav: { calls: NavigatorCall[] }
let api: FakeApi

async function open(order: object = ORDER, answer: Reply = ok(order)) {
  writeSignIn(memberRecord({ real_name: '林晓澜', mobile: '13800000002' }) as UserInfo, '13800000002')
  useStore().SET_QUOTIENTA_AMOUNT('100')
  api.answer(SHOW_PATH, answer)
  const page = mountPage(OrderShow, { route: ROUTE, query: { order_id: '30/1' } })
  await flushPromises()
  return page
}

const keypad = (page: ReturnType<typeof mountPage>) => page.wrapper.findComponent({ name: 'pay_Password' })

beforeEach(() => {
  nav = installFakeNavigator()
  api = installFakeApi()
  api.answer(PAY_PATH, ok(null))
})

afterEach(() => vi.unstubAllGlobals())

describe('order detail', () => {
  it('shows the member, the order address without district, each goods line and the fixed terms', async () => {
    const page = await open()
    expect(api.sent.map((r) => [r.method, r.path])).toEqual([['GET', SHOW_PATH]])
    expect(page.wrapper.get('.address-who').text().replace(/\s+/g, '')).toBe('林晓澜13800000002')
    expect(page.wrapper.get('.address-line').text()).toBe('上海市 上海市 世纪大道100号')
    expect(page.wrapper.findAll('.goods-pieces').map((p) => p.text())).toEqual(['x1', 'x2'])
    expect(page.wrapper.findAll('.term-value').map((v) => v.text())).toEqual(['不支持', '¥ 0', '活动限量换购', '不支持'])
    expect(page.wrapper.get('.pay-total').text()).toBe('共支付:20法商值')
  })

  it('keeps of the stored member record only the name and mobile it shows, never the private key', async () => {
    const page = await open()
    const state = (page.wrapper.vm.$ as unknown as { setupState: Record<string, unknown> }).setupState
    // Everything the page holds that can be written out (the store itself is left to its own tests).
    const kept = Object.values(state)
      .map((value) => {
        try {
          return JSON.stringify(value) ?? ''
        } catch {
          return ''
        }
      })
      .join(' ')
    expect(kept).not.toContain('pk-secret')
    expect(kept).toContain('林晓澜')
  })

  it.each([10, '20', 30])('an order of status %j has no pay bar', async (status) => {
    const page = await open({ ...ORDER, status })
    expect(page.wrapper.find('.pay-bar').exists()).toBe(false)
  })

  it('a refused load shows nothing and offers no payment', async () => {
    const page = await open(ORDER, { errno: 40004, message: '订单不存在', data: null })
    expect(page.wrapper.find('.pay-bar').exists()).toBe(false)
    expect(page.wrapper.find('.goods-card').exists()).toBe(false)
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it('pays once per password while a payment is pending, lowers the balance by the order and replaces itself', async () => {
    const page = await open()
    const payment = api.hold(PAY_PATH)
    await page.wrapper.get('.pay-button').trigger('click')
    expect(keypad(page).props('show')).toBe(true)
    keypad(page).vm.$emit('passWord', '123456')
    keypad(page).vm.$emit('passWord', '123456')
    await flushPromises()
    payment.release(ok(null))
    await flushPromises()
    expect(api.to(PAY_PATH).map((r) => [r.method, r.body])).toEqual([['POST', { password: '123456' }]])
    expect(useStore().quotientAmount).toBe('80.000000')
    expect(nav.calls).toEqual([{ method: 'redirectTo', arg: '/pages/playLaw/orderSuccess?price=20' }])
  })
})
