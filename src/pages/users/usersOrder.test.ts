import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import UsersOrder from './usersOrder.vue'

const ROUTE = '/pages/users/usersOrder'
const order = (id: number, lines = 1) => ({
  status_text: '待支付',
  goods: Array.from({ length: lines }, (_, k) => ({ order_id: id, thumb: '', goods_name: `商品${id}-${k}`, quotient_amount: '20', count: 1 })),
})

let nav: { calls: NavigatorCall[] }
let api: FakeApi

/** The page and status of each list request, as sent. */
const asked = () =>
  api.to('order').map((r) => {
    const query = new URLSearchParams(r.path.split('?')[1])
    return [query.get('page'), query.get('status')]
  })

beforeEach(() => {
  nav = installFakeNavigator()
  api = installFakeApi()
  api.answer('order', (r) => {
    const page = Number(new URLSearchParams(r.path.split('?')[1]).get('page'))
    return ok({ data: [order(page * 10, 2)], current_page: page, next_page_url: page < 2 ? 'next' : null })
  })
})

afterEach(() => vi.unstubAllGlobals())

describe('my orders', () => {
  it('opens on "待支付", appends pages, and after the last one toasts "没有啦" with the default icon', async () => {
    const page = mountPage(UsersOrder, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.get('.status-tab.is-active').text()).toBe('待支付')
    page.pullDown()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])
    expect(page.wrapper.findAll('[data-test="order-entry"]')).toHaveLength(4)
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([{ title: '没有啦', icon: 'success' }])
  })

  it('a tab switch empties the list and asks the first page of its status; both lines of an order open it', async () => {
    const page = mountPage(UsersOrder, { route: ROUTE })
    await flushPromises()
    api.answerOnce('order', ok({ data: [], current_page: 1, next_page_url: null }))
    await page.wrapper.findAll('.status-tab')[0].trigger('click')
    expect(page.wrapper.text()).toContain('暂无订单')
    await flushPromises()
    expect(asked().at(-1)).toEqual(['1', 'all'])
    await page.wrapper.findAll('.status-tab')[1].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual(['1', '0'])
    for (const detail of page.wrapper.findAll('.entry-detail')) await detail.trigger('click')
    expect(nav.calls.map((c) => c.arg)).toEqual(['/pages/users/orderShow?order_id=10', '/pages/users/orderShow?order_id=10'])
  })
})
