import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { useStore } from '@/store'
import BindWechat from './bindWechat.vue'
import BindMobile from './bindMobile.vue'
import GetUserInfo from './getUserInfo.vue'
import { installFakeApi, memberRecord, type FakeApi } from '@/test/fakeApi'

let api: FakeApi
let nav: ReturnType<typeof installFakeNavigator>

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
})
afterEach(() => vi.unstubAllGlobals())

describe('WeChat binding prompt', () => {
  it('shows its texts and opens the profile sign-in', async () => {
    const page = mountPage(BindWechat, { route: '/pages/login/bindWechat' })
    const text = page.wrapper.text()
    for (const line of ['请先绑定微信', '为提供更便捷的服务请绑定微信', '立即绑定', '绑定后即可开启澜屿之旅']) {
      expect(text).toContain(line)
    }
    expect(page.wrapper.find('.bind-wechat').attributes('src')).toBe('/static/img/0_1_3_bdwx_weixin.png')
    await page.wrapper.find('.bind-btn').trigger('click')
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/login/getUserInfo' }])
    expect(api.sent).toEqual([])
  })
})

describe('mobile binding prompt', () => {
  it('goes to the home tab with empty fields, sending and checking nothing', async () => {
    const page = mountPage(BindMobile, { route: '/pages/login/bindMobile' })
    const text = page.wrapper.text()
    for (const line of ['请先绑定手机号', '为提供更便捷的服务请绑定手机号码', '获取验证码', '绑定后即可开启澜屿之旅']) {
      expect(text).toContain(line)
    }
    await page.wrapper.find('.bind-code').trigger('click')
    await page.wrapper.find('.bind-btn').trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
    expect(api.sent).toEqual([])
    expect(fakePlatform().callsTo('ui')).toEqual([])
  })
})

describe('WeChat profile sign-in', () => {
  const tap = async () => {
    const page = mountPage(GetUserInfo, { route: '/pages/login/getUserInfo' })
    expect(page.wrapper.text()).toContain('衡澜屿')
    expect(page.wrapper.text()).toContain('登录后应用将会获得以下权限')
    expect(page.wrapper.text()).toContain('· 获得你的公开信息（昵称、头像、地区及性别）')
    await page.wrapper.find('.wx-btn').trigger('click')
    await flushPromises()
    return page
  }

  it('where WeChat is unavailable, the tap shows and sends nothing', async () => {
    await tap()
    expect(api.sent).toEqual([])
    expect(nav.calls).toEqual([])
    expect(fakePlatform().callsTo('ui')).toEqual([])
  })

  it('signs the member in without a device id and without a toast', async () => {
    useStore().SET_DEVICEINFO({ id: 42 })
    fakePlatform().wechat.loginResult = {
      openId: 'o',
      nickName: 'n',
      gender: 2,
      city: 'c',
      province: 'p',
      country: 'k',
      avatarUrl: 'a',
      unionId: 'u',
    }
    api.answer('account/wxlogin', { errno: 0, data: memberRecord() })
    await tap()
    expect(api.to('account/wxlogin')[0].body).not.toHaveProperty('device_id')
    expect(useStore().isLogin).toBe(true)
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })
})
