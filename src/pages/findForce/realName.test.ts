import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/test/page'
import { installFakeApi, type FakeApi } from '@/test/fakeApi'
import RealName from './realName.vue'

let api: FakeApi
const state = (data: unknown, message: string) => api.answer('account/auth', { errno: 0, message, data })

async function open() {
  const mounted = mountPage(RealName, { route: '/pages/findForce/realName' })
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  api = installFakeApi()
  // an upload that never answers
  api.answer('attach/upload', () => new Promise(() => {}))
})

afterEach(() => vi.unstubAllGlobals())

describe('the real-name page', () => {
  it('with nothing submitted: the state text on top, placeholders, tiles and "提交" work', async () => {
    state({ is_realname: 0, status: -1, front_url: '', back_url: '', name: '', number: '' }, '请拍摄你本人的身份证')
    const wrapper = await open()
    expect(wrapper.find('.head-nav-title').text()).toBe('实名认证')
    expect(wrapper.find('[data-test="id-message"]').text()).toBe('请拍摄你本人的身份证')
    expect(wrapper.find('[data-test="front-img"]').attributes('src')).toBe('/static/img/2_2_smrz_zhengmian.png')
    expect(wrapper.find('[data-test="back-img"]').attributes('src')).toBe('/static/img/2_2_smrz_fanmian.png')
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(true)
    // the upload never answers: a second tap on the same tile opens no second picker
    await wrapper.find('[data-test="tile-back"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="tile-back"]').trigger('click')
    await flushPromises()
    expect(fakePlatform().callsTo('camera', 'chooseImage')).toHaveLength(1)
  })

  it('with a submission on record: the stored photos, name and number; taps do nothing; no "提交"', async () => {
    state({ is_realname: 0, status: 0, front_url: '/f.jpg', back_url: '/b.jpg', name: '林小澜', number: '1101' }, '审核中')
    const wrapper = await open()
    expect(wrapper.find('[data-test="front-img"]').attributes('src')).toBe('/f.jpg')
    expect(wrapper.find('[data-test="name"]').text()).toBe('林小澜')
    expect(wrapper.find('[data-test="number"]').text()).toBe('1101')
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
    await wrapper.find('[data-test="tile-front"]').trigger('click')
    await flushPromises()
    expect(fakePlatform().callsTo('camera', 'chooseImage')).toEqual([])
  })
})
