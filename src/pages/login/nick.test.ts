/*
 * Follows a registration from the page's query and its two typed fields to the request body, the
 * stored sign-in and the navigation. register() runs that path in one call, and body() then reads
 * what was sent last. The answer must be registered on the fake API before register() is called,
 * because the tap and the wait for the answer both happen inside it. The double-tap test mounts
 * the page itself, since it has to click twice before the answer lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { readMember, readMemberCopy, readMobile, readToken, useStore } from '@/store'
import Nick from './nick.vue'
import { installFakeApi, memberRecord, type FakeApi } from '@/test/fakeApi'
import { sessionKeys } from '@/test/session'

let api: FakeApi
let nav: ReturnType<typeof installFakeNavigator>

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Mounts the page with the given query, fills both fields, taps submit and waits for the answer.
 * It returns the page so that a test can read the fields or tap again; nickname and invite code
 * are blank unless given.
 */
async function register(query: Record<string, string>, nickname = '', invite = '') {
  const page = mountPage(Nick, { route: '/pages/login/nick', query })
  await page.wrapper.find('input[name="real_name"]').setValue(nickname)
  await page.wrapper.find('input[name="invite_code"]').setValue(invite)
  await page.wrapper.find('.nick-submit').trigger('click')
  await flushPromises()
  return page
}

/**
 * Body of the latest registration, or undefined when none was sent, so a missing request fails as
 * a plain mismatch and not as a thrown error.
 */
const body = () => api.to('account/register').at(-1)?.body

describe('registration page', () => {
  it('sends the number from the query with the typed nickname and invite code, and signs in', async () => {
    useStore().SET_DEVICEINFO({ id: 42 })
    api.answer('account/register', { errno: 0, data: memberRecord({ mobile: '13900000000' }) })
    const page = await register({ mobile: '13900000000' }, '新人', 'INV1')

    expect(body()).toEqual({ mobile: '13900000000', real_name: '新人', invite_code: 'INV1', device_id: 42, unionid: '' })
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(body() as object)).toEqual(['mobile', 'real_name', 'invite_code', 'device_id', 'unionid'])
    expect(page.wrapper.text()).not.toContain('13900000000')
    expect(useStore().isLogin).toBe(true)
    expect(readMember()).toMatchObject({ mobile: '13900000000' })
    expect(readMemberCopy()).toMatchObject({ mobile: '13900000000' })
    expect(readMobile()).toBe('13900000000')
    expect(readToken()).toBe('token-abc')
    expect(fakePlatform().storage.plain.get('user_id')).toBe(7)
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
    // A successful registration goes home silently, unlike the sign-in page, which toasts 登陆成功
    // first.
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it('sends empty texts for a missing query, empty fields and a device id of 0', async () => {
    api.answer('account/register', { errno: 0, data: memberRecord() })
    await register({})
    // With no device info in the store, device_id goes out here as blank text, whereas the sign-in
    // page sends the number 0 in the same state.
    expect(body()).toEqual({ mobile: '', real_name: '', invite_code: '', device_id: '', unionid: '' })
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it('carries the WeChat union id with an empty number', async () => {
    api.answer('account/register', { errno: 0, data: memberRecord() })
    // The query holds a union id but no mobile, so the two are read independently and the missing
    // one is sent blank.
    await register({ unionid: 'union-9' }, '微信用户', 'INV1')
    expect(body()).toMatchObject({ mobile: '', unionid: 'union-9' })
  })

  it.each([
    ['a refusal', { errno: 4003, message: '邀请码无效' }],
    ['a success without a member record', { errno: 0, data: null }],
  ])('%s shows nothing, signs nobody in and keeps the fields for another try', async (_case, reply) => {
    api.answer('account/register', reply)
    // A token from before is planted so that the check on readToken() means something: after the
    // failed attempt it must be gone, not merely never written.
    sessionKeys.set('access_token', 'stale-token')
    const page = await register({ mobile: '13900000000' }, '新人', 'BAD')

    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showModal')).toEqual([])
    expect(nav.calls).toEqual([])
    expect(useStore().isLogin).toBe(false)
    expect(readToken()).toBe('')
    expect((page.wrapper.find('input[name="invite_code"]').element as HTMLInputElement).value).toBe('BAD')

    // The failed answer must release whatever holds back a double tap, so this tap sends a second
    // request.
    await page.wrapper.find('.nick-submit').trigger('click')
    await flushPromises()
    expect(api.to('account/register')).toHaveLength(2)
  })

  it('a double tap on 完成 sends one registration and leaves the member signed in', async () => {
    // The server refuses a second registration of the same number.
    let registered = false
    // The handler remembers the first call and refuses later ones. As the refusal test above
    // shows, a failed registration leaves no token behind, so a second request could undo the
    // sign-in that the first one has just made.
    api.answer('account/register', () => {
      if (registered) return { errno: 40009, message: '该手机号已注册' }
      registered = true
      return { errno: 0, data: memberRecord({ mobile: '13900000000' }) }
    })
    const page = mountPage(Nick, { route: '/pages/login/nick', query: { mobile: '13900000000' } })
    // No promises are flushed between the clicks, so the second one meets a registration that is
    // still pending.
    await page.wrapper.find('.nick-submit').trigger('click')
    await page.wrapper.find('.nick-submit').trigger('click')
    await flushPromises()
    expect(api.to('account/register')).toHaveLength(1)
    expect(readToken()).toBe('token-abc')
    expect(useStore().isLogin).toBe(true)
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])

    // The page on its way out sends nothing more.
    await page.wrapper.find('.nick-submit').trigger('click')
    await flushPromises()
    // After a success the button stays blocked, while after a refusal it works again.
    expect(api.to('account/register')).toHaveLength(1)
    expect(readToken()).toBe('token-abc')
  })
})
