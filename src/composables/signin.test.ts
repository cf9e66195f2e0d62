import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { installFakeApi, memberRecord } from '@/test/fakeApi'
import { getStore } from '@/utils/storage'
import { completeSignIn, wechatSignIn } from './signin'

const profile = {
  openId: 'open-1',
  nickName: '微信昵称',
  gender: 1,
  city: '杭州',
  province: '浙江',
  country: '中国',
  avatarUrl: 'https://img.example.com/a.png',
  unionId: 'union-9',
}

afterEach(() => vi.unstubAllGlobals())

describe('completeSignIn', () => {
  it('fills the store and both storages, then switches to the home tab', async () => {
    const nav = installFakeNavigator()
    const user = memberRecord() as UserInfo
    await completeSignIn(user)

    const store = useStore()
    expect(store.isLogin).toBe(true)
    expect(store.accessToken).toBe('token-abc')
    expect(store.quotientAmount).toBe('12.500000')
    expect(store.forceAmount).toBe(30)
    expect(getStore('globel')).toEqual(user)
    expect(getStore('user_info')).toEqual(user)
    expect(getStore('access_token')).toBe('token-abc')
    expect(getStore('mobile')).toBe('13800000002')
    expect(getStore('user_id')).toBe(7)
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])

    // The token and the record with the private key never reach plain storage.
    const fake = fakePlatform()
    expect(fake.storage.secure.get('access_token')).toBe('token-abc')
    expect(fake.storage.secure.get('globel')).toEqual(user)
    expect(fake.storage.plain.get('access_token')).toBeUndefined()
    expect(fake.storage.plain.get('globel')).toBeUndefined()
    expect(fake.storage.plain.get('mobile')).toBe('13800000002')
  })

  it('switches only once the storage writes are persisted', async () => {
    const nav = installFakeNavigator()
    let persisted!: () => void
    fakePlatform().storage.flush = () => new Promise<void>((resolve) => (persisted = resolve))

    const done = completeSignIn(memberRecord() as UserInfo)
    await flushPromises()
    expect(getStore('access_token')).toBe('token-abc')
    expect(nav.calls).toEqual([])

    persisted()
    await done
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
  })

  it('still switches when persisting fails', async () => {
    const nav = installFakeNavigator()
    fakePlatform().storage.flush = () => Promise.reject(new Error('disk full'))
    await completeSignIn(memberRecord() as UserInfo)
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
  })
})

describe('wechatSignIn', () => {
  beforeEach(() => {
    fakePlatform().wechat.loginResult = { ...profile }
  })

  it('sends the eight profile values and the device id, and signs the member in', async () => {
    const nav = installFakeNavigator()
    const api = installFakeApi()
    api.answer('account/wxlogin', { errno: 0, data: memberRecord() })

    await wechatSignIn({ deviceId: 5 })

    expect(api.to('account/wxlogin')).toHaveLength(1)
    expect(api.to('account/wxlogin')[0].body).toEqual({ ...profile, device_id: 5 })
    expect(useStore().isLogin).toBe(true)
    expect(getStore('globel')).toEqual(memberRecord())
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
    // No toast on this road.
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it('without a device id sends no device_id key at all', async () => {
    installFakeNavigator()
    const api = installFakeApi()
    api.answer('account/wxlogin', { errno: 0, data: memberRecord() })
    await wechatSignIn()
    const body = api.to('account/wxlogin')[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['openId', 'nickName', 'gender', 'city', 'province', 'country', 'avatarUrl', 'unionId'])
  })

  it('opens registration with the union id when the server refuses', async () => {
    const nav = installFakeNavigator()
    const api = installFakeApi()
    api.answer('account/wxlogin', { errno: 4001, message: '未注册' })
    await wechatSignIn({ deviceId: 0 })
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/login/nick?unionid=union-9' }])
    expect(useStore().isLogin).toBe(false)
    expect(getStore('access_token')).toBe(false)
  })

  it('stops silently when WeChat is unavailable or refused', async () => {
    const nav = installFakeNavigator()
    const api = installFakeApi()
    fakePlatform().wechat.loginResult = new Error('WeChat is not available here')
    await wechatSignIn({ deviceId: 5 })
    expect(api.sent).toEqual([])
    expect(nav.calls).toEqual([])
    expect(fakePlatform().callsTo('ui')).toEqual([])
  })
})
