// Pay-password rules shared by members and institutions.
import { Errno, fail, required, text, type Body } from '../envelope.ts'
import { hashSecret, verifySecret } from '../values.ts'

const SIX_DIGITS = /^\d{6}$/

/** The new password of a set, reset or recovery body, checked; answered as a stored hash. */
export function newPayPassword(body: Body): string {
  const password = required(body, 'password', '请输入支付密码')
  const confirm = required(body, 'password_confirm', '请再次输入支付密码')
  if (!SIX_DIGITS.test(password)) fail(Errno.BAD_REQUEST, '支付密码必须为6位数字')
  if (password !== confirm) fail(Errno.BAD_REQUEST, '两次输入的支付密码不一致，请重新输入')
  return hashSecret(password)
}

/** Whoever holds a pay password: a member or an institution. */
interface PayPasswordHolder {
  payPassword: string | null
}

/** Sets the first pay password of a holder from a set body; a second set is refused. */
export function setPayPassword(holder: PayPasswordHolder, body: Body): void {
  if (holder.payPassword) fail(Errno.ALREADY_DONE, '您已经设置支付密码')
  holder.payPassword = newPayPassword(body)
}

/** Replaces a holder's pay password from a reset body, which names the old one. */
export function resetPayPassword(holder: PayPasswordHolder, body: Body): void {
  if (!holder.payPassword) fail(Errno.NO_PAY_PASSWORD, '请先设置支付密码')
  const old = required(body, 'old_password', '请输入旧支付密码')
  const next = newPayPassword(body)
  if (!verifySecret(old, holder.payPassword)) fail(Errno.WRONG_PASSWORD, '旧支付密码错误，请重新输入')
  holder.payPassword = next
}

/** Checks a typed pay password against the stored one. */
export function checkPayPassword(stored: string | null, typed: unknown, notSet = '请先设置支付密码'): void {
  if (!stored) fail(Errno.NO_PAY_PASSWORD, notSet)
  const value = text(typed)
  if (value === '') fail(Errno.BAD_REQUEST, '请输入支付密码')
  if (!verifySecret(value, stored)) fail(Errno.WRONG_PASSWORD, '支付密码错误，请重新输入')
}
