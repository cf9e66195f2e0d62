import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { PayPasswordMode } from '@/utils/payPasswordChecks'
import PayPasswordDialog from './PayPasswordDialog.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

function place(mode: PayPasswordMode) {
  return mount(PayPasswordDialog, { props: { show: true, mode, codeLabel: '42秒重新获取' }, attachTo: document.body })
}

const inputs = () => [...document.body.querySelectorAll<HTMLInputElement>('.pay-password-dialog input')]

async function type(values: string[]): Promise<void> {
  inputs().forEach((input, i) => {
    input.value = values[i] ?? ''
    input.dispatchEvent(new Event('input'))
  })
  await flushPromises()
}

const submit = () => document.body.querySelector<HTMLElement>('.ppd-submit')!.click()

describe('PayPasswordDialog', () => {
  it.each<[PayPasswordMode, string[], number[]]>([
    ['set', ['请输入支付密码,6位数字', '请再次输入支付密码,6位数字'], [6, 6]],
    ['modify', ['请输入旧支付密码,6位数字', '请输入新支付密码,6位数字', '请再次输入新支付密码,6位数字'], [6, 6, 6]],
    ['recover', ['请输入身份证号', '请输入手机号', '请输入验证码', '请输入支付密码,6位数字', '请再次输入支付密码,6位数字'], [20, 11, 6, 6, 6]],
  ])('%s mode shows its rows under the one title', async (mode, placeholders, limits) => {
    place(mode)
    await flushPromises()
    expect(document.body.querySelector('.ppd-title')?.textContent).toBe('设置支付密码')
    expect(inputs().map((i) => i.placeholder)).toEqual(placeholders)
    expect(inputs().map((i) => i.maxLength)).toEqual(limits)
    expect(document.body.querySelector('.ppd-code')?.textContent ?? null).toBe(mode === 'recover' ? '42秒重新获取' : null)
  })

  it('hands on the rows only once they pass the checks', async () => {
    const dialog = place('modify')
    await flushPromises()
    await type(['111111', '123456', '123450'])
    submit()
    await type(['111111', '123456', '123456'])
    submit()
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([
      { title: '两次输入的新支付密码不一致，请重新输入', icon: 'none' },
    ])
    expect(dialog.emitted('submit')).toEqual([
      [{ oldPassword: '111111', password: '123456', passwordConfirm: '123456', cardNo: '', mobile: '', captcha: '' }],
    ])
  })

  it('passes the typed number to the code control and comes back empty after it hid', async () => {
    const dialog = place('recover')
    await flushPromises()
    await type(['110105198001010011', '13800000002', '246810', '1', '1'])
    document.body.querySelector<HTMLElement>('.ppd-code')!.click()
    expect(dialog.emitted('getCode')).toEqual([['13800000002']])

    await dialog.setProps({ show: false })
    await dialog.setProps({ show: true, mode: 'set' })
    await flushPromises()
    submit()
    expect(inputs().map((i) => i.value)).toEqual(['', ''])
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([{ title: '请输入密码', icon: 'none' }])
  })

  it('while it fades out keeps its mode and rows and takes no tap; it empties them once hidden', async () => {
    const dialog = place('modify')
    await flushPromises()
    await type(['111111', '123456', '123456'])
    // the answer closes it and clears its mode in one go
    await dialog.setProps({ show: false, mode: 'set' })
    expect(inputs().map((i) => i.placeholder)).toEqual(['请输入旧支付密码,6位数字', '请输入新支付密码,6位数字', '请再次输入新支付密码,6位数字'])
    expect(inputs().map((i) => i.value)).toEqual(['111111', '123456', '123456'])
    submit()
    document.body.querySelector<HTMLElement>('.ppd-close')!.click()
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
    expect(dialog.emitted('submit')).toBeUndefined()
    expect(dialog.emitted('close')).toBeUndefined()

    dialog.findComponent({ name: 'van-popup' }).vm.$emit('closed')
    await flushPromises()
    expect(inputs().map((i) => i.value)).toEqual(['', '', ''])
  })

  it('raises close from its icon', async () => {
    const dialog = place('set')
    await flushPromises()
    document.body.querySelector<HTMLElement>('.ppd-close')!.click()
    expect(dialog.emitted('close')).toHaveLength(1)
  })
})
