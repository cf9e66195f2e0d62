// Institutions: their sign-in (bound to the member's sign-in that made it),
// quotient and force records, pay password and giving to a member's address.
import type { Hono } from 'hono'
import { requireMember, requireOrgan, sessionOf, type DemoContext } from '../context.ts'
import { Errno, fail, ok, paginate, readJson, required, text } from '../envelope.ts'
import { organForceRecord, organInfo, quotientRecord } from '../present.ts'
import { amountText, verifySecret } from '../values.ts'
import { checkPayPassword, resetPayPassword, setPayPassword } from './passwords.ts'
import { recipientOf, transferAmount } from './quotient.ts'

export function organizationRoutes(api: Hono, ctx: DemoContext): void {
  api.post('/account/org_login', async (c) => {
    const state = ctx.world()
    requireMember(c, state)
    const body = await readJson(c)
    const identifier = required(body, 'orgsn', '请输入机构名称')
    const password = required(body, 'password', '请输入密码')
    // The institution number matches in any letter case, so "org0001" finds ORG0001, while the
    // name has to match exactly.
    const org = state.institutions.find((o) => o.sn.toUpperCase() === identifier.toUpperCase() || o.name === identifier)
    // An unknown institution and a wrong password share one answer, so the reply does not tell
    // which of the two was wrong.
    if (!org || !verifySecret(password, org.password)) fail(Errno.WRONG_PASSWORD, '机构号或密码错误')
    // The institution is noted on the member's own session, so signing in to a second one adds to
    // the first instead of replacing it.
    sessionOf(c, state)?.organIds.add(org.id)
    return ok(c, organInfo(org), '机构登录成功')
  })

  api.get('/organization/:id/quotient', (c) => {
    const { org } = requireOrgan(c, ctx.world(), c.req.param('id'))
    return ok(c, paginate(c, org.records.map(quotientRecord), 10))
  })

  api.get('/organization/:id/force', (c) => {
    const { org } = requireOrgan(c, ctx.world(), c.req.param('id'))
    return ok(c, paginate(c, org.forceRecords.map(organForceRecord), 10))
  })

  api.post('/organization/:id/pay_password/set', async (c) => {
    const { org } = requireOrgan(c, ctx.world(), c.req.param('id'))
    // An institution has the same payPassword field as a member, so the shared rules apply to it
    // unchanged, including the refusal of a second set.
    setPayPassword(org, await readJson(c))
    return ok(c, null, '机构支付密码设置成功')
  })

  api.post('/organization/:id/pay_password/reset', async (c) => {
    const { org } = requireOrgan(c, ctx.world(), c.req.param('id'))
    resetPayPassword(org, await readJson(c))
    return ok(c, null, '机构支付密码修改成功')
  })

  api.post('/organization/:id/transfer', async (c) => {
    const state = ctx.world()
    const { org } = requireOrgan(c, state, c.req.param('id'))
    const body = await readJson(c)
    const hash = required(body, 'hash_id', '请输入对方区块链地址')
    // Recipient and amount are settled before the password is looked at, so a mistake in either is
    // reported first.
    const recipient = recipientOf(state, hash)
    const amount = transferAmount(body.amount)
    // The third argument replaces the default message, which speaks of the member's own pay
    // password.
    checkPayPassword(org.payPassword, body.password, '请先设置机构支付密码')
    // Only an amount above the balance is refused, so an institution can give away all it has.
    if (amount.gt(org.quotient)) fail(Errno.INSUFFICIENT, '机构现有法商值不足')
    // The two descriptions word the same gift for each side: the giver's names the recipient, and
    // the recipient's names the institution.
    const t = state.transfer({
      from: { org },
      to: { member: recipient },
      amount,
      remark: '机构赠送',
      fromDesc: `赠送法商值给 ${recipient.nickName}`,
      toDesc: `机构赠送：${org.name}`,
      moveBalances: true,
      sourceId: text(body.source_id) || undefined,
      model: text(body.model) || undefined,
    })
    // Read after the transfer, so the balance answered is the one left over.
    return ok(c, { transfer_id: t.id, amount: amountText(amount), balance: amountText(org.quotient) }, '赠送成功')
  })
}
