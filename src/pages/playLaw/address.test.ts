import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eventBus } from '@/platform'

import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { installFakeApi, ok, type FakeApi } from '@/test/fakeApi'
import Address from './address.vue'
import AddAddress from './addAddress.vue'
import EditAddress from './editAddress.vue'
import { toasts } from '@/test/platform'


const SAVED = { id: 40009, real_name: '周子墨', mobile: '13611112222', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 1 }
const row = (id: number, is_default: number | string) => ({ ...SAVED, id, is_default })

let nav: { calls: NavigatorCall[] }
let handed: unknown[]
let api: FakeApi
/** The writes sent, as method, path and body. */
const writes = () => api.sent.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body])

beforeEach(() => {
  nav = installFakeNavigator()
  handed = []
  eventBus.on('selectAddress', (a) => void handed.push(a))
  api = installFakeApi()
  // the list (GET) and a new address (POST) share the path
  api.answer('address', (r) => (r.method === 'POST' ? ok(SAVED) : ok({ data: [row(1, 1), row(2, '0'), row(3, 2)], current_page: 1, next_page_url: null })))
  api.answer('address/40009', ok(SAVED))
})

afterEach(() => vi.unstubAllGlobals())

describe('address list', () => {
  it('marks the default by value, hands a tapped row back once and closes; the edit icon only opens the edit page', async () => {
    const page = mountPage(Address, { route: '/pages/playLaw/address' })
    await flushPromises()
    const rows = page.wrapper.findAll('[data-test="address-row"]')
    expect(rows.map((r) => (r.find('img.address-mark').exists() ? r.get('img.address-mark').attributes('src') : null))).toEqual([
      '/static/img/3_1_1_1_shdz_dizhi.png',
      '/static/img/3_1_1_1_shdz_dizhi2.png',
      null,
    ])
    expect(rows[0].get('.address-line').text()).toBe('广东省深圳市南山区科技园1号')

    await rows[2].get('.address-edit').trigger('click')
    expect(handed).toEqual([])
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(handed).toEqual([row(2, '0')])
    expect(nav.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/playLaw/editAddress?id=3' },
      { method: 'navigateBack', arg: 1 },
    ])
  })
})

describe('add address', () => {
  async function fill(page: ReturnType<typeof mountPage>) {
    await page.wrapper.get('input[placeholder="请填写收货人姓名"]').setValue('周子墨')
    await page.wrapper.get('input[placeholder="请填写收货人手机号码"]').setValue('13611112222')
    page.wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('onConfirm', { label: '广东省-深圳市-南山区', value: [18, 2, 5] })
    await page.wrapper.get('input[placeholder="请填写街道楼牌号等"]').setValue('科技园1号')
  }

  it('sends the body in its key order with the switch as last set, hands the saved address back and goes back two pages', async () => {
    const page = mountPage(AddAddress, { route: '/pages/playLaw/addAddress' })
    await fill(page)
    const toggle = page.wrapper.findComponent({ name: 'van-switch' })
    toggle.vm.$emit('update:modelValue', true)
    toggle.vm.$emit('update:modelValue', false)
    const saving = api.hold('address')
    await page.wrapper.get('.form-save').trigger('click')
    await page.wrapper.get('.form-save').trigger('click')
    saving.release(ok(SAVED))
    await flushPromises()
    expect(writes()).toEqual([['POST', 'address', { real_name: '周子墨', mobile: '13611112222', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 0 }]])
    expect(Object.keys(api.to('address')[0].body as object)).toEqual(['real_name', 'mobile', 'province', 'city', 'district', 'address', 'is_default'])
    expect(page.wrapper.get('.form-region').text()).toBe('广东省-深圳市-南山区')
    expect(handed).toEqual([SAVED])
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 2 }])
  })

  it('checks in order and sends nothing while a field is missing; a refused save keeps the form', async () => {
    const page = mountPage(AddAddress, { route: '/pages/playLaw/addAddress' })
    await page.wrapper.get('.form-save').trigger('click')
    await page.wrapper.get('input[placeholder="请填写收货人姓名"]').setValue('周子墨')
    await page.wrapper.get('input[placeholder="请填写收货人手机号码"]').setValue('1')
    await page.wrapper.get('.form-save').trigger('click')
    expect(toasts()).toEqual([
      { title: '请输入收货人姓名', icon: 'none' },
      { title: '请输入省市区', icon: 'none' },
    ])
    expect(writes()).toEqual([])

    await fill(page)
    api.answerOnce('address', { errno: 40000, message: '填写的内容过长', data: null })
    await page.wrapper.get('.form-save').trigger('click')
    await flushPromises()
    expect(handed).toEqual([])
    expect(nav.calls).toEqual([])
    expect((page.wrapper.get('input[placeholder="请填写收货人姓名"]').element as HTMLInputElement).value).toBe('周子墨')
    expect(toasts()).toHaveLength(2)
  })
})

describe('edit address', () => {
  it('loads the address into the form and saves it as loaded; the picker still opens at 0, 0, 1', async () => {
    const page = mountPage(EditAddress, { route: '/pages/playLaw/editAddress', query: { id: '40009' } })
    await flushPromises()
    expect(api.sent.map((r) => [r.method, r.path])).toEqual([['GET', 'address/40009']])
    expect(page.wrapper.get('.form-region').text()).toBe('广东省-深圳市-南山区')
    expect(page.wrapper.findComponent({ name: 'van-switch' }).props('modelValue')).toBe(true)
    expect(page.wrapper.findComponent({ name: 'RegionPicker' }).props('pickerValueDefault')).toEqual([0, 0, 1])
    await page.wrapper.get('.form-save').trigger('click')
    await flushPromises()
    const { id: _id, ...body } = SAVED
    expect(writes()).toEqual([['PUT', 'address/40009', body]])
    expect(handed).toEqual([SAVED])
    expect(nav.calls).toEqual([{ method: 'navigateBack', arg: 2 }])
  })

  it('saves nothing before the address has loaded, nor after a refused load', async () => {
    const loading = api.hold('address/40009')
    const page = mountPage(EditAddress, { route: '/pages/playLaw/editAddress', query: { id: '40009' } })
    await page.wrapper.get('.form-save').trigger('click')
    expect(writes()).toEqual([])
    loading.release(ok(SAVED))
    await flushPromises()
    page.unload()

    api.answer('address/1', { errno: 40004, message: '收货地址不存在', data: null })
    const failed = mountPage(EditAddress, { route: '/pages/playLaw/editAddress', query: { id: '1' } })
    await flushPromises()
    await failed.wrapper.get('.form-save').trigger('click')
    await flushPromises()
    expect(writes()).toEqual([])
    expect(failed.wrapper.get('.form-region').text()).toBe('请点击选择地址')
  })
})
