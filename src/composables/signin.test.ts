import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { createBrowserStorage, memoryKeyStore } from '@/platform/services/storage'
import { readMember, readMemberCopy, readMobile, readToken, useStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { installFakeApi, memberRecord } from '@/test/fakeApi'
import { CANNOT_KEEP_SIGN_IN, completeSignIn, wechatSignIn } from './signin'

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

/** A browser served over plain http from another host: no WebCrypto, so no protected storage. */
async function withoutWebCrypto(): Promise<void> {
  localStorage.clear()
  const storage = createBrowserStorage({ localStorage, keyStore: memoryKeyStore(), subtle: null })
  await storage.init()
  fakePlatform().storage = storage
}

const modals = () => fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])

afterEach(() => vi.unstubAllGlobals())

describe('completeSignIn', () => {
  it('fills the store and both storages, then switches to the home tab', async () => {
    const nav = installFakeNavigator()
    const user = memberRecord() as UserInfo
    expect(await completeSignIn(user)).toBe(true)

    const store = useStore()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual(user)
    expect(store.quotientAmount).toBe('12.500000')
    expect(store.forceAmount).toBe(30)
    expect(readMember()).toEqual(user)
    expect(readMemberCopy()).toEqual(user)
    expect(readToken()).toBe('token-abc')
    expect(readMobile()).toBe('13800000002')
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])

    // The token and the record with the private key never reach plain storage.
    const fake = fakePlatform()
    expect(fake.storage.secure.get('access_token')).toBe('token-abc')
    expect(fake.storage.secure.get('globel')).toEqual(user)
    expect(fake.storage.plain.get('access_token')).toBeUndefined()
    expect(fake.storage.plain.get('globel')).toBeUndefined()
    expect(fake.storage.plain.get('mobile')).toBe('13800000002')
    expect(fake.storage.plain.get('user_id')).toBe(7)
  })

  it('switches only once the storage writes are persisted, and also when persisting fails', async () => {
    const nav = installFakeNavigator()
    let persisted!: () => void
    fakePlatform().storage.flush = () => new Promise<void>((resolve) => (persisted = resolve))

    const done = completeSignIn(memberRecord() as UserInfo)
    await flushPromises()
    expect(readToken()).toBe('token-abc')
    expect(nav.calls).toEqual([])
    persisted()
    await done
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])

    fakePlatform().storage.flush = () => Promise.reject(new Error('disk full'))
    await completeSignIn(memberRecord() as UserInfo)
    expect(nav.calls).toHaveLength(2)
  })

  it('without protected storage tells the member, stays, and keeps nothing in the clear', async () => {
    await withoutWebCrypto()
    const nav = installFakeNavigator()
    expect(await completeSignIn(memberRecord() as UserInfo)).toBe(false)
    expect(modals()).toEqual([{ title: '提示', content: CANNOT_KEEP_SIGN_IN, showCancel: false }])
    expect(nav.calls).toEqual([])
    expect(useStore().isLogin).toBe(false)
    expect(readToken()).toBe('')
    await fakePlatform().storage.flush()
    expect(Object.values(localStorage).join()).not.toContain('token-abc')
  })
})

describe('wechatSignIn', () => {
  beforeEach(() => {
    fakePlatform().wechat.loginResult = { ...profile }
  })

  it('sends the eight profile values without a device id, and signs the member in', async () => {
    const nav = installFakeNavigator()
    const api = installFakeApi()
    api.answer('account/wxlogin', { errno: 0, data: memberRecord() })

    await wechatSignIn()

    expect(api.to('account/wxlogin')).toHaveLength(1)
    const body = api.to('account/wxlogin')[0].body as Record<string, unknown>
    expect(body).toEqual(profile)
    expect(Object.keys(body)).toEqual(['openId', 'nickName', 'gender', 'city', 'province', 'country', 'avatarUrl', 'unionId'])
    expect(useStore().isLogin).toBe(true)
    expect(readMember()).toEqual(memberRecord())
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
    // No toast on this road.
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it.each([
    ['a refusal', { errno: 4001, message: '未注册' }],
    ['a success without a member record', { errno: 0, data: null }],
  ])('opens registration with the union id on %s, signing nobody in', async (_case, reply) => {
    const nav = installFakeNavigator()
    const api = installFakeApi()
    api.answer('account/wxlogin', reply)
    await wechatSignIn()
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/login/nick?unionid=union-9' }])
    expect(useStore().isLogin).toBe(false)
    expect(readToken()).toBe('')
  })

  it('stops silently when WeChat is unavailable or refused, or the request fails', async () => {
    const nav = installFakeNavigator()
    const api = installFakeApi()
    fakePlatform().wechat.loginResult = new Error('WeChat is not available here')
    await wechatSignIn()
    expect(api.sent).toEqual([])

    fakePlatform().wechat.loginResult = { ...profile }
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await wechatSignIn()
    expect(nav.calls).toEqual([])
    expect(fakePlatform().callsTo('ui')).toEqual([])
  })

  it('without protected storage tells the member before WeChat is asked', async () => {
    await withoutWebCrypto()
    const api = installFakeApi()
    await wechatSignIn()
    expect(modals()).toEqual([{ title: '提示', content: CANNOT_KEEP_SIGN_IN, showCancel: false }])
    expect(fakePlatform().callsTo('wechat')).toEqual([])
    expect(api.sent).toEqual([])
  })
})
