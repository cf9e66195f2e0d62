/*
 * Pins which message payPasswordProblem gives for each of its three modes, and in which order the
 * fields are checked. Each case starts from the empty form and overrides some fields, and the
 * first problem found is the one expected.
 */
import { describe, expect, it } from 'vitest'
import { emptyPayPasswordFields, payPasswordProblem, type PayPasswordFields, type PayPasswordMode } from './payPasswordChecks'

/**
 * Fields a row leaves out keep their value from emptyPayPasswordFields, so a row lists only what
 * it fills.
 */
const rows = (over: Partial<PayPasswordFields>): PayPasswordFields => ({ ...emptyPayPasswordFields(), ...over })

/**
 * Fills the steps that come before the passwords in recover mode. Rows spread it first, so a later
 * entry such as mobile '12' replaces its value.
 */
const goodRecover = { cardNo: '110105198001010011', mobile: '13800000002', captcha: '246810' }

// A field's digits are checked before the next field is asked for: '12a456' with no confirmation
// gives the digits message. Full-width digits and a leading blank fail that check too, while the
// matching pair '123' passes, so no six-digit length is required here.
describe('payPasswordProblem', () => {
  // Each row fills everything before the step it aims at, so the table also pins the order.
  it.each<[PayPasswordMode, Partial<PayPasswordFields>, string | undefined]>([
    ['set', {}, '请输入密码'],
    ['set', { password: '12a456' }, '密码只能是数字'],
    ['set', { password: ' 123456' }, '密码只能是数字'],
    ['set', { password: '123456' }, '请再次输入密码'],
    ['set', { password: '123456', passwordConfirm: '１２３４５６' }, '密码只能是数字'],
    ['set', { password: '123456', passwordConfirm: '123457' }, '两次输入的支付密码不一致，请重新输入'],
    ['set', { password: '123', passwordConfirm: '123' }, undefined],
    // rows of the other modes are not looked at in set mode
    ['set', { password: '123456', passwordConfirm: '123456', oldPassword: 'x' }, undefined],

    ['modify', {}, '请输入旧密码'],
    ['modify', { password: '123456', passwordConfirm: '123456' }, '请输入旧密码'],
    ['modify', { oldPassword: 'abc' }, '密码只能是数字'],
    ['modify', { oldPassword: '111111' }, '请输入新密码'],
    ['modify', { oldPassword: '111111', password: '1.2' }, '密码只能是数字'],
    ['modify', { oldPassword: '111111', password: '123456' }, '请再次输入新密码'],
    ['modify', { oldPassword: '111111', password: '123456', passwordConfirm: '12345-' }, '密码只能是数字'],
    ['modify', { oldPassword: '111111', password: '123456', passwordConfirm: '654321' }, '两次输入的新支付密码不一致，请重新输入'],
    ['modify', { oldPassword: '111111', password: '123456', passwordConfirm: '123456' }, undefined],

    ['recover', {}, '请输入身份证号'],
    ['recover', { cardNo: goodRecover.cardNo }, '请输入手机号'],
    ['recover', { cardNo: goodRecover.cardNo, mobile: '13800000002' }, '请输入验证码'],
    // the number's form is checked by the code control only, not on submit
    ['recover', { ...goodRecover, mobile: '12' }, '请输入密码'],
    ['recover', { ...goodRecover, password: '12345x' }, '密码只能是数字'],
    ['recover', { ...goodRecover, password: '123456' }, '请再次输入密码'],
    ['recover', { ...goodRecover, password: '123456', passwordConfirm: '123450' }, '两次输入的支付密码不一致，请重新输入'],
    ['recover', { ...goodRecover, password: '123456', passwordConfirm: '123456' }, undefined],
  ])('%s %j → %s', (mode, over, toast) => {
    // undefined stands for a form without a problem, and toBe compares the message text exactly.
    expect(payPasswordProblem(mode, rows(over))).toBe(toast)
  })
})
