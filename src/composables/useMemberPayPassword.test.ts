import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { TAP_GUARD_MS } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { hasPayPassword, readMember, readMemberCopy, useStore, type UserInfo } from '@/store'
import { installFakeApi, memberRecord } from '@/test/fakeApi'
import { emptyPayPasswordFields, type PayPasswordFields } from '@/utils/payPasswordChecks'
import { useMemberPayPassword, type MemberPayPasswordOptions } from './useMemberPayPassword'
import { toastTitles } from '@/test/platform'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function signedIn(payPassword = ''): UserInfo {
  const user = memberRecord({ account: { ...memberRecord().account, pay_password: payPassword } }) as UserInfo
  const store = useStore()
  store.SET_USERINFO(user)
  return user
}

function dialog(options: MemberPayPasswordOptions = {}) {
  const scope = effectScope()
  const d = scope.run(() => useMemberPayPassword(options))!
  return { ...d, scope }
}

const modals = () => fakePlatform().callsTo('ui', 'showModal').map((c) => c.args[0])
const rows = (over: Partial<PayPasswordFields>): PayPasswordFields => ({ ...emptyPayPasswordFields(), ...over })

describe('the entries and their gate', () => {
  it.each([
    ['no stored copy at all', null, false],
    ['an empty pay_password', '', false],
    ['a pay password', 'x', true],
  ])('%s', (_, payPassword, has) => {
    if (payPassword !== null) signedIn(payPassword)
    const d = dialog()
    expect(d.setPass()).toBe(!has)
    expect(d.resSetPass()).toBe(has)
    expect(d.show.value).toBe(true)
    expect(d.mode.value).toBe(has ? 'modify' : 'set')
    d.close()
    expect(d.forgetPass()).toBe(has)
    expect(d.show.value).toBe(has)
    expect(toastTitles()).toEqual(has ? ['您已经设置支付密码'] : ['请先设置支付密码', '请先设置支付密码'])
  })

  it('reads the stored copy at every tap, not once', () => {
    signedIn('')
    const d = dialog()
    expect(d.resSetPass()).toBe(false)
    useStore().SET_USERINFO(memberRecord({ account: { ...memberRecord().account, pay_password: 'x' } }) as UserInfo)
    expect(d.resSetPass()).toBe(true)
  })
})

describe('set', () => {
  beforeEach(() => signedIn(''))

  it('sends the two rows, marks only the copy under user_info, closes, then confirms and runs afterSet', async () => {
    const api = installFakeApi()
    const afterSet = vi.fn()
    api.answer('pay_password/set', { errno: 0, message: '设置成功了', data: null })
    fakePlatform().ui.modalResults.push({ confirm: true, cancel: false })
    const d = dialog({ afterSet })
    d.setPass()
    await d.submit(rows({ password: '123', passwordConfirm: '123' }))

    const [request] = api.to('pay_password/set')
    expect(request.method).toBe('POST')
    expect(Object.entries(request.body as object)).toEqual([
      ['password', '123'],
      ['password_confirm', '123'],
    ])
    expect(d.show.value).toBe(false)
    expect(readMemberCopy()?.account?.pay_password).not.toBe('')
    expect(readMember()?.account?.pay_password).toBe('')
    expect(modals()).toEqual([expect.objectContaining({ title: '提示', content: '设置成功了', showCancel: false, confirmColor: '#6d20d2' })])
    expect(afterSet).toHaveBeenCalledTimes(1)
    // and from now on the gate says a password exists
    expect(d.setPass()).toBe(false)
    expect(toastTitles()).toEqual(['您已经设置支付密码'])
    expect(d.resSetPass()).toBe(true)
  })

  it('closes on a refusal with its message and writes nothing', async () => {
    const api = installFakeApi()
    api.answer('pay_password/set', { errno: 20006, message: '您已经设置支付密码' })
    const afterSet = vi.fn()
    const d = dialog({ afterSet })
    d.setPass()
    await d.submit(rows({ password: '123456', passwordConfirm: '123456' }))
    expect(d.show.value).toBe(false)
    expect(toastTitles()).toEqual(['您已经设置支付密码'])
    expect(hasPayPassword()).toBe(false)
    expect(modals()).toEqual([])
    expect(afterSet).not.toHaveBeenCalled()
  })

  it('stays as it was when no answer comes back, and says that the network failed', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')))
    const d = dialog()
    d.setPass()
    await d.submit(rows({ password: '123456', passwordConfirm: '123456' }))
    expect(d.show.value).toBe(true)
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(hasPayPassword()).toBe(false)
  })

  it('sends once for a double tap', async () => {
    const api = installFakeApi()
    const d = dialog()
    d.setPass()
    const fields = rows({ password: '123456', passwordConfirm: '123456' })
    await Promise.all([d.submit(fields), d.submit(fields)])
    expect(api.to('pay_password/set')).toHaveLength(1)
  })
})

describe('modify and recover', () => {
  beforeEach(() => signedIn('set'))

  it('modify: a refusal keeps the dialog open, a success closes it with its toast', async () => {
    const api = installFakeApi()
    api.answer('pay_password/reset', { errno: 20002, message: '旧支付密码错误，请重新输入' })
    const d = dialog()
    d.resSetPass()
    const fields = rows({ oldPassword: '000000', password: '111111', passwordConfirm: '111111' })
    await d.submit(fields)
    expect(d.show.value).toBe(true)
    expect(d.mode.value).toBe('modify')

    api.answer('pay_password/reset', { errno: 0, message: '支付密码修改成功', data: null })
    await d.submit(fields)
    expect(d.show.value).toBe(false)
    expect(toastTitles()).toEqual(['旧支付密码错误，请重新输入', '支付密码修改成功'])
    expect(api.to('pay_password/reset').map((r) => Object.keys(r.body as object))).toEqual([
      ['old_password', 'password', 'password_confirm'],
      ['old_password', 'password', 'password_confirm'],
    ])
  })

  it('recover sends its five rows in order and closes on success with the answer\'s message', async () => {
    const api = installFakeApi()
    api.answer('pay_password/forget', { errno: 0, message: '支付密码重置成功', data: null })
    const d = dialog()
    d.forgetPass()
    await d.submit(rows({ cardNo: '11010519800101001X', mobile: '13800000002', captcha: '246810', password: '222222', passwordConfirm: '222222' }))
    expect(Object.entries(api.to('pay_password/forget')[0].body as object)).toEqual([
      ['card_no', '11010519800101001X'],
      ['mobile', '13800000002'],
      ['captcha', '246810'],
      ['password', '222222'],
      ['password_confirm', '222222'],
    ])
    expect(d.show.value).toBe(false)
    expect(toastTitles()).toEqual(['支付密码重置成功'])
  })
})

describe('the SMS code', () => {
  beforeEach(() => signedIn('set'))

  it('checks the number before sending anything', async () => {
    const api = installFakeApi()
    const d = dialog()
    await d.getCode('')
    await d.getCode('12800000002')
    expect(toastTitles()).toEqual(['请填写手机号', '请填写正确手机号码'])
    expect(api.sent).toEqual([])
  })

  it('counts down from 60 after a sent code; a repeat during the count is sent, a "sent moments ago" answer leaves the count running', async () => {
    vi.useFakeTimers()
    const api = installFakeApi()
    const d = dialog()
    await d.getCode('13800000002')
    expect(api.to('account/captcha')[0].body).toEqual({ mobile: '13800000002', source: 2 })
    expect(d.codeLabel.value).toBe('60秒重新获取')
    expect(modals()).toEqual([expect.objectContaining({ title: '提示', content: '短信发送成功，请在5分钟内提交验证', showCancel: false, confirmColor: '#6d20d2' })])

    vi.advanceTimersByTime(10_000)
    api.answer('account/captcha', { errno: 1, message: '刚刚给您发了短信，请勿重复发送哦' })
    await d.getCode('13800000002')
    expect(modals()[1]).toMatchObject({ content: '刚刚给您发了短信，请勿重复发送哦' })
    expect(d.codeLabel.value).toBe('50秒重新获取')

    api.answer('account/captcha', { errno: 0 })
    await d.getCode('13800000002')
    expect(d.codeLabel.value).toBe('60秒重新获取')
    // the screen's tap guard runs out first: only the countdown's timer is left
    vi.advanceTimersByTime(TAP_GUARD_MS)
    expect(vi.getTimerCount()).toBe(1)

    // closing the dialog leaves the count alone
    d.close()
    vi.advanceTimersByTime(61_000)
    expect(d.codeLabel.value).toBe('获取验证码')
    expect(api.to('account/captcha')).toHaveLength(3)
  })

  it('sends one request for a double tap before the answer', async () => {
    const api = installFakeApi()
    const d = dialog()
    await Promise.all([d.getCode('13800000002'), d.getCode('13800000002')])
    expect(api.to('account/captcha')).toHaveLength(1)
    expect(modals()).toHaveLength(1)
  })

  it('shows nothing for another refusal', async () => {
    const api = installFakeApi()
    api.answer('account/captcha', { errno: 40000, message: '短信类型不正确' })
    const d = dialog()
    await d.getCode('13800000002')
    await flushPromises()
    expect(modals()).toEqual([])
    expect(toastTitles()).toEqual([])
    expect(d.codeLabel.value).toBe('获取验证码')
  })
})
