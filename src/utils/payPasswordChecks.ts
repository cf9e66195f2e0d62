// The checks of the pay-password dialog, shared by the member's dialog (set,
// modify, recover) and the institution's (set, modify). They run in a fixed
// order and the first that fails is the one the member is told about; the
// server decides the length, so none is checked here.

export type PayPasswordMode = 'set' | 'modify' | 'recover'

/** What the dialog's rows hold; rows a mode does not show stay empty. */
export interface PayPasswordFields {
  /** The old password (modify). */
  oldPassword: string
  /** The new password. */
  password: string
  /** The new password typed again. */
  passwordConfirm: string
  /** The ID-card number (recover). */
  cardNo: string
  /** The number that receives the SMS code (recover). */
  mobile: string
  /** The SMS code (recover). */
  captcha: string
}

export function emptyPayPasswordFields(): PayPasswordFields {
  return { oldPassword: '', password: '', passwordConfirm: '', cardNo: '', mobile: '', captcha: '' }
}

const DIGITS_ONLY = /^[0-9]+$/
const NOT_DIGITS = '密码只能是数字'

/** The toast of the first check that fails, or undefined when the rows may be sent. */
export function payPasswordProblem(mode: PayPasswordMode, fields: PayPasswordFields): string | undefined {
  const modify = mode === 'modify'
  if (modify) {
    if (fields.oldPassword === '') return '请输入旧密码'
    if (!DIGITS_ONLY.test(fields.oldPassword)) return NOT_DIGITS
  }
  if (mode === 'recover') {
    if (fields.cardNo === '') return '请输入身份证号'
    if (fields.mobile === '') return '请输入手机号'
    if (fields.captcha === '') return '请输入验证码'
  }
  if (fields.password === '') return modify ? '请输入新密码' : '请输入密码'
  if (!DIGITS_ONLY.test(fields.password)) return NOT_DIGITS
  if (fields.passwordConfirm === '') return modify ? '请再次输入新密码' : '请再次输入密码'
  if (!DIGITS_ONLY.test(fields.passwordConfirm)) return NOT_DIGITS
  if (fields.password !== fields.passwordConfirm) {
    return modify ? '两次输入的新支付密码不一致，请重新输入' : '两次输入的支付密码不一致，请重新输入'
  }
  return undefined
}
