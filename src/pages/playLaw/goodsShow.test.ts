// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { useStore, type UserInfo } from '@/store'
import { writeSignIn } from '@/store/session'
import { installFakeApi, memberRecord, ok, type FakeApi, type Reply } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import { getStore } from '@/utils/storage'
import GoodsShow from './goodsShow.vue'
import { toasts } from '@/test/platform'


const ROUTE = '/pages/playLaw/goodsShow'
const GOODS = {
  id: 7,
  goods_name: '定制保温杯',
  thumb: 'cup.png',
  intro: '12小时保温',
  content: '<p>好杯</p><IMG src="a.png" onerror="alert(1)"><script>alert(2)</script>',
  end_at: '2099-01-01 00:00:00',
  quotient_amount: '12.8',
  max_count: '2',
  stock_count: 56,
  is_invoice: 0,
  is_return: 1,
  shipping_fee: '0',
}

let nav: { calls: NavigatorCall[] }
let api: FakeApi

function signInAs(realName: string): void {
  const info = memberRecord()
  writeSignIn({ ...info, account: { ...info.account, real_name: realName } } as UserInfo, '13800000002')
}

async function open(goods: object = GOODS) {
  return openWith(ok(goods))
}

async function openWith(answer: Reply) {
  api.answer('goods/7', answer)
  const page = mountPage(GoodsShow, { route: ROUTE, query: { id: '7' } })
  await flushPromises()
  return page
}

const plus = (page: ReturnType<typeof mountPage>) => page.wrapper.get('.number-stepper-plus').trigger('click')
const buy = (page: ReturnType<typeof mountPage>) => page.wrapper.get('.buy-button').trigger('click')

beforeEach(() => {
  nav = installFakeNavigator()
  api = installFakeApi()
})

afterEach(() => vi.unstubAllGlobals())

describe('goods detail', () => {
  it('shows the goods, keeps it under "goods" and cleans the description before limiting its pictures', async () => {
    const page = await open()
    expect(api.sent.map((r) => [r.method, r.path])).toEqual([['GET', 'goods/7']])
    expect(page.wrapper.find('.limits').text().replace(/\s+/g, '')).toBe('本次活动共计2件剩余56件限兑2件/每人')
    expect(page.wrapper.findAll('.notes-line').map((l) => l.element.textContent)).toEqual([
      '1.商品均从京东官方自营店采购,确保百分百正品。',
      ' 2.自换购成功之日起7个工作日内顺丰包邮发货。',
      ' 3.活动中1名用户仅限换购1件，概不开具发票。',
    ])
    expect(page.wrapper.find('.count-down').exists()).toBe(true)
    expect(getStore('goods')).toEqual(GOODS)
    await page.wrapper.findAll('.bar-tab')[1].trigger('click')
    const html = page.wrapper.get('.rich-text').html()
    expect(html).toContain('好杯')
    expect(html).not.toMatch(/script|onerror|alert/)
  })

  it.each([
    ['a count above the limit', '', 3, { toast: '本次活动每人限购2' }],
    ['no verified name', '', 1, { toast: '活动仅限实名认证居民参与' }],
    ['a verified member within the limit', '林晓澜', 2, { cart: 2 }],
  ])('"立即换购" with %s', async (_case, realName, count, outcome) => {
    signInAs(realName)
    const page = await open()
    for (let n = 1; n < count; n++) await plus(page)
    await buy(page)
    const store = useStore()
    if ('toast' in outcome) {
      expect(toasts()).toEqual([{ title: outcome.toast, icon: 'none' }])
      expect(store.cart).toEqual({})
      expect(nav.calls).toEqual([])
    } else {
      expect(store.cart).toEqual({ goods: GOODS, count: outcome.cart })
      expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/playLaw/order' }])
    }
  })

  it('a goods that cannot be exchanged is grey and its tap at count 1 tells the limit of 0', async () => {
    signInAs('林晓澜')
    const page = await open({ ...GOODS, max_count: 0 })
    expect(page.wrapper.get('.buy-button').classes()).toContain('is-grey')
    await buy(page)
    expect(toasts()).toEqual([{ title: '本次活动每人限购0', icon: 'none' }])
    expect(nav.calls).toEqual([])
  })

  it.each([
    ['a refused load', { errno: 40004, message: '商品不存在或已下架', data: null }],
    ['a success without the goods', ok(null)],
  ])('after %s, "立即换购" does nothing and no countdown shows', async (_case, answer) => {
    signInAs('林晓澜')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    const page = await openWith(answer)
    await flushPromises()
    process.off('unhandledRejection', onRejection)
    expect([errors.mock.calls, warnings.mock.calls, rejections]).toEqual([[], [], []])
    errors.mockRestore()
    warnings.mockRestore()
    expect(page.wrapper.find('.count-down').exists()).toBe(false)
    expect(page.wrapper.find('.goods-intro').text()).toBe('')
    expect(getStore('goods')).toBeFalsy()
    await buy(page)
    expect(toasts()).toEqual([])
    expect(nav.calls).toEqual([])
  })
})
