/*
 * Drives the sign-in screen from outside: it types into the inputs, taps the controls, and
 * compares toasts, dialogs, requests, navigation and the stored sign-in with what is expected.
 * open() mounts the page and returns the helpers for this, while the fake API and navigator are
 * renewed before each test and record what the page sends and where it goes. An answer has to be
 * registered before the tap that needs it. Tests that depend on time switch to fake timers before
 * mounting, and the real clock is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TAP_GUARD_MS, type ModalOptions } from '@/platform'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { mountPage } from '@/test/page'
import { createBrowserStorage, memoryKeyStore } from '@/platform/services/storage'
import { readMember, readMemberCopy, readMobile, readToken, useStore } from '@/store'
import { CANNOT_KEEP_SIGN_IN } from '@/composables/signin'
import Login from './login.vue'
import { installFakeApi, memberRecord, type FakeApi } from '@/test/fakeApi'
import { fakePlatform, toasts } from '@/test/platform'

const ROUTE = '/pages/login/login'

/**
 * Both are replaced before each test, so api.sent and nav.calls hold only what the running test
 * has caused.
 */
let api: FakeApi
let nav: ReturnType<typeof installFakeNavigator>

beforeEach(() => {
  api = installFakeApi()
  nav = installFakeNavigator()
})
// Runs after a failed test too; a fake clock or a stubbed fetch left in place would carry over
// into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Returns the mounted page together with helpers bound to its wrapper. type() writes both inputs,
 * so leaving out the captcha clears that field. tapCode() and tapLogin() flush promises after the
 * click, so a ready answer has taken effect before the next check. A test that needs something to
 * happen before the answer clicks the element directly.
 */
function open() {
  const mounted = mountPage(Login, { route: ROUTE })
  const w = mounted.wrapper
  return {
    ...mounted,
    type: async (mobile: string, captcha = '') => {
      await w.find('input[name="mobile"]').setValue(mobile)
      await w.find('input[name="captcha"]').setValue(captcha)
    },
    codeLabel: () => w.find('.login-code-btn').text(),
    tapCode: async () => {
      await w.find('.login-code-btn').trigger('click')
      await flushPromises()
    },
    tapLogin: async () => {
      await w.find('.login-submit').trigger('click')
      await flushPromises()
    },
  }
}

/**
 * Options of the dialogs in the order they were shown, so modals()[1] is the second dialog of the
 * test.
 */
const modals = () => fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0] as ModalOptions)

describe('sign-in page', () => {
  it('shows the form with the idle code control and nothing loaded', () => {
    const page = open()
    expect(page.wrapper.find('input[name="mobile"]').attributes('placeholder')).toBe('请输入手机号')
    expect(page.wrapper.find('input[name="captcha"]').attributes('placeholder')).toBe('请输入验证码')
    expect(page.codeLabel()).toBe('获取验证码')
    expect(page.wrapper.text()).toContain('开启即代表您已经同意服务协议')
    // The WeChat road has no control on this screen.
    expect(page.wrapper.text()).not.toContain('微信')
    expect(api.sent).toEqual([])
  })

  // A blank number has its own message; the others fail on form. 12800000002 has eleven digits but
  // starts with 12, 1380000000 has only ten digits, and 138000000021 has twelve.
  it.each([
    ['', '请填写手机号'],
    ['12800000002', '请填写正确手机号码'],
    ['1380000000', '请填写正确手机号码'],
    ['138000000021', '请填写正确手机号码'],
  ])('refuses the number %j on both buttons with %s and sends nothing', async (mobile, title) => {
    const page = open()
    // The code is filled in so that only the number check can stop the sign-in tap. The two equal
    // toasts below are one for each button.
    await page.type(mobile, '246810')
    await page.tapCode()
    await page.tapLogin()
    expect(toasts()).toEqual([
      { title, icon: 'none' },
      { title, icon: 'none' },
    ])
    expect(api.sent).toEqual([])
  })

  it('asks for a code with source 1 and counts down from 60 while the dialog is open', async () => {
    // The fake clock has to be on before the countdown starts, or its timer would run on real time
    // and the advances below would not move it.
    vi.useFakeTimers()
    api.answer('account/captcha', { errno: 0 })
    const page = open()
    await page.type('13800000002')
    await page.tapCode()

    expect(api.to('account/captcha')[0]).toMatchObject({ method: 'POST', body: { mobile: '13800000002', source: 1 } })
    expect(modals()).toEqual([{ title: '提示', content: '短信发送成功，请在5分钟内提交验证', showCancel: false }])
    expect(page.codeLabel()).toBe('60秒')
    // Sixty ticks take the label from 60 to 0, and 0秒 stays for a full second. The control becomes
    // idle on the 61st tick, not on the 60th.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.codeLabel()).toBe('0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeLabel()).toBe('获取验证码')
  })

  it('during a count: errno 1 keeps the count, errno 0 restarts it at 60 at the same speed', async () => {
    vi.useFakeTimers()
    // One answer is taken for each tap: accepted, refused as too soon, accepted again.
    const answers = [0, 1, 0]
    api.answer('account/captcha', () => ({ errno: answers.shift() ?? 0 }))
    const page = open()
    await page.type('13800000002')
    await page.tapCode()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.codeLabel()).toBe('55秒')

    await page.tapCode()
    expect(modals()[1].content).toBe('刚刚给您发了短信，请勿重复发送哦')
    // Five seconds had brought the count to 55. The refusal neither stops nor resets it, so one
    // more second gives 54.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeLabel()).toBe('54秒')

    await page.tapCode()
    expect(modals()[2].content).toBe('短信发送成功，请在5分钟内提交验证')
    expect(page.codeLabel()).toBe('60秒')
    // Three seconds must take off exactly three. If the restart left the old timer running beside
    // the new one, two ticks a second would give 54秒 instead of 57秒.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.codeLabel()).toBe('57秒')
    expect(api.to('account/captcha')).toHaveLength(3)
  })

  it('errno 1 on an idle control shows its dialog and starts nothing; other refusals show nothing', async () => {
    vi.useFakeTimers()
    // The first tap gets errno 1, which has its own dialog. The second gets 500, and its message
    // 服务忙 must appear neither as a dialog nor as a toast.
    const answers = [1, 500]
    api.answer('account/captcha', () => ({ errno: answers.shift() ?? 0, message: '服务忙' }))
    const page = open()
    await page.type('13800000002')
    await page.tapCode()
    expect(modals()).toEqual([{ title: '提示', content: '刚刚给您发了短信，请勿重复发送哦', showCancel: false }])
    await page.tapCode()
    expect(modals()).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(page.codeLabel()).toBe('获取验证码')
    // The idle label alone could hide a timer that runs unseen, so the pending timers are counted
    // as well.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a valid number with an empty code shows 请填写验证码 and sends nothing', async () => {
    const page = open()
    await page.type('13800000002', '')
    await page.tapLogin()
    expect(toasts()).toEqual([{ title: '请填写验证码', icon: 'none' }])
    expect(api.sent).toEqual([])
  })

  it('signs in with the store’s device id, stores the member and switches home', async () => {
    useStore().SET_DEVICEINFO({ id: 42 })
    api.answer('account/login', { errno: 0, data: memberRecord() })
    const page = open()
    await page.type('13800000002', '246810')
    await page.tapLogin()

    // The device id goes in beside the two typed values; toEqual would also fail on any additional
    // field with a value.
    expect(api.to('account/login')[0].body).toEqual({ mobile: '13800000002', captcha: '246810', device_id: 42 })
    expect(toasts()).toEqual([{ title: '登陆成功', icon: 'none' }])
    expect(useStore().isLogin).toBe(true)
    // One sign-in has to fill all of these places: the store's flag, the member record and its
    // copy, the token, the mobile number and the plain user_id.
    expect(readMember()).toEqual(memberRecord())
    expect(readMemberCopy()).toEqual(memberRecord())
    expect(readToken()).toBe('token-abc')
    expect(readMobile()).toBe('13800000002')
    expect(fakePlatform().storage.plain.get('user_id')).toBe(7)
    expect(nav.calls).toEqual([{ method: 'switchTab', arg: '/pages/index/index' }])
  })

  it('sends device_id 0 before the device registration has answered, without a prior code request', async () => {
    api.answer('account/login', { errno: 0, data: memberRecord() })
    const page = open()
    await page.type('13800000002', '1')
    await page.tapLogin()
    // Without device info in the store the page neither waits nor leaves the field out, it sends
    // 0. The captcha "1" passes too, so its length is not checked before sending.
    expect(api.to('account/login')[0].body).toEqual({ mobile: '13800000002', captcha: '1', device_id: 0 })
    expect(api.to('account/captcha')).toEqual([])
  })

  it('opens registration with the number for an unregistered one, keeping the fields', async () => {
    // Unlike errno 4002 in the next test, 10002 leads to the registration page, and its message is
    // not shown although the answer carries one.
    api.answer('account/login', { errno: 10002, message: '未注册' })
    const page = open()
    await page.type('13900000000', '246810')
    await page.tapLogin()
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/login/nick?mobile=13900000000' }])
    expect(toasts()).toEqual([])
    // navigateTo keeps this page beneath the new one, so the fields must still hold their text
    // when the user comes back.
    expect((page.wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000000')
    expect((page.wrapper.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('246810')
  })

  it('shows the server’s message for any other refusal and stores nothing', async () => {
    api.answer('account/login', { errno: 4002, message: '验证码错误' })
    const page = open()
    await page.type('13800000002', '000000')
    await page.tapLogin()
    expect(toasts()).toEqual([{ title: '验证码错误', icon: 'none' }])
    expect(readToken()).toBe('')
    expect(useStore().isLogin).toBe(false)
    expect(nav.calls).toEqual([])
  })

  it('shows nothing when the request fails in transport', async () => {
    // Replaces fetch after beforeEach has installed the fake API, so both taps meet a rejected
    // promise and not an answer with an errno. The idle label at the end shows that a failed code
    // request starts no count.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    const page = open()
    await page.type('13800000002', '246810')
    await page.tapCode()
    await page.tapLogin()
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
    expect(page.codeLabel()).toBe('获取验证码')
  })

  it('opens the FAQ and the agreement', async () => {
    const page = open()
    await page.wrapper.find('.login-help').trigger('click')
    await page.wrapper.find('.login-agree').trigger('click')
    expect(nav.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/login/ask' },
      { method: 'navigateTo', arg: '/pages/login/agreement' },
    ])
  })

  it('clears the countdown timer when the page unloads', async () => {
    vi.useFakeTimers()
    api.answer('account/captcha', { errno: 0 })
    const page = open()
    await page.type('13800000002')
    await page.tapCode()
    // the screen's tap guard runs out first: only the countdown's timer is left
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS)
    expect(vi.getTimerCount()).toBe(1)
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown for a code answer that arrives after the page has unloaded', async () => {
    vi.useFakeTimers()
    api.answer('account/captcha', { errno: 0 })
    const page = open()
    await page.type('13800000002')
    // Clicked directly, because tapCode() would flush promises and let the answer in before the
    // page unloads.
    await page.wrapper.find('.login-code-btn').trigger('click')
    page.unload()
    // This lets the late answer arrive and also outlasts the tap guard, so a timer still pending
    // afterwards would belong to a countdown.
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS)
    expect(api.to('account/captcha')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the pull-down indicator after 1000 ms and loads nothing', async () => {
    vi.useFakeTimers()
    const page = open()
    expect(page.pullDown()).toBe(true)
    // 999 ms and then 1 ms pin the limit from both sides: still refreshing just before 1000 ms,
    // finished exactly at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.isRefreshing()).toBe(false)
    expect(api.sent).toEqual([])
  })

  it('a success without a member record is a refusal: no 登陆成功, nothing kept, the page stays', async () => {
    // The errno is 0 but there is no record, so a page that looked at errno alone would take this
    // for a sign-in.
    api.answer('account/login', { errno: 0, data: null })
    const page = open()
    await page.type('13800000002', '246810')
    await page.tapLogin()
    expect(toasts()).toEqual([])
    expect(useStore().isLogin).toBe(false)
    expect(readToken()).toBe('')
    expect(nav.calls).toEqual([])
  })

  it('a double tap on 立即开启 for an unregistered number sends one sign-in and opens one registration page', async () => {
    api.answer('account/login', { errno: 10002, message: '未注册' })
    const page = open()
    await page.type('13900000000', '246810')
    // No promises are flushed between the two clicks, so the second comes while the first request
    // is still pending and has to be dropped.
    await page.wrapper.find('.login-submit').trigger('click')
    await page.wrapper.find('.login-submit').trigger('click')
    await flushPromises()
    expect(api.to('account/login')).toHaveLength(1)
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/login/nick?mobile=13900000000' }])
    // Once answered, a new tap asks again.
    await page.tapLogin()
    expect(api.to('account/login')).toHaveLength(2)
  })

  it('where protected storage is unavailable (no WebCrypto), says why and sends nothing', async () => {
    // A null subtle makes a storage without WebCrypto. It is initialised and put into the fake
    // platform before mounting, so the page meets it from the start. The sign-in must stop before
    // its request, which is why the API sees no account/login.
    const storage = createBrowserStorage({ localStorage, keyStore: memoryKeyStore(), subtle: null })
    await storage.init()
    fakePlatform().storage = storage
    const page = open()
    await page.type('13800000002', '246810')
    await page.tapLogin()
    expect(modals()).toEqual([{ title: '提示', content: CANNOT_KEEP_SIGN_IN, showCancel: false }])
    expect(api.to('account/login')).toEqual([])
    expect(toasts()).toEqual([])
    expect(nav.calls).toEqual([])
  })
})
