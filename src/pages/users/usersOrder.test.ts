import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import * as goodsService from '@/services/goods.service'
import UsersOrder from './usersOrder.vue'

vi.mock('@/services/goods.service', () => ({ getOrder: vi.fn() }))
const orderMock = vi.mocked(goodsService.getOrder)

const ROUTE = '/pages/users/usersOrder'
const order = (id: number, lines = 1) => ({
  status_text: '待支付',
  goods: Array.from({ length: lines }, (_, k) => ({ order_id: id, thumb: '', goods_name: `商品${id}-${k}`, quotient_amount: '20', count: 1 })),
})

let nav: { calls: NavigatorCall[] }

beforeEach(() => {
  nav = installFakeNavigator()
  orderMock.mockReset().mockImplementation(async (page) => ({
    data: [order(Number(page) * 10, 2)],
    current_page: Number(page),
    next_page_url: Number(page) < 2 ? 'next' : null,
  }))
})

describe('my orders', () => {
  it('opens on "待支付", appends pages, and after the last one toasts "没有啦" with the default icon', async () => {
    const page = mountPage(UsersOrder, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.get('.status-tab.is-active').text()).toBe('待支付')
    page.pullDown()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(orderMock.mock.calls).toEqual([
      [1, 0],
      [2, 0],
    ])
    expect(page.wrapper.findAll('[data-test="order-entry"]')).toHaveLength(4)
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([{ title: '没有啦', icon: 'success' }])
  })

  it('a tab switch empties the list and asks the first page of its status; both lines of an order open it', async () => {
    const page = mountPage(UsersOrder, { route: ROUTE })
    await flushPromises()
    orderMock.mockResolvedValueOnce({ data: [], current_page: 1, next_page_url: null })
    await page.wrapper.findAll('.status-tab')[0].trigger('click')
    expect(page.wrapper.text()).toContain('暂无订单')
    await flushPromises()
    expect(orderMock.mock.calls.at(-1)).toEqual([1, 'all'])
    await page.wrapper.findAll('.status-tab')[1].trigger('click')
    await flushPromises()
    expect(orderMock.mock.calls.at(-1)).toEqual([1, 0])
    for (const detail of page.wrapper.findAll('.entry-detail')) await detail.trigger('click')
    expect(nav.calls.map((c) => c.arg)).toEqual(['/pages/users/orderShow?order_id=10', '/pages/users/orderShow?order_id=10'])
  })
})
