// Quotient and force of the member: bubbles and collecting, balances, the
// income and expense list, transfer details, giving to another address, and
// the force entries.
import type { Context, Hono } from 'hono'
import Big from 'big.js'
import { requireMember, sessionOf, type DemoContext } from '../context.ts'
import { Errno, fail, ok, pageParam, paginate, readJson, required, text, wholeNumber } from '../envelope.ts'
import { bubble, forceBalance, forceEntry, quotientRecord, transferDetail } from '../present.ts'
import { POOL_HASH, effectiveForce, type DemoState, type Member } from '../state.ts'
import { amountNumber, amountText, dayKey, decimals, parseAmount } from '../values.ts'
import { checkPayPassword } from './passwords.ts'

/**
 * One unit in the sixth decimal place, so once transferAmount has passed its six-place check, what
 * still falls below this is zero or less.
 */
const MIN_TRANSFER = '0.000001'

/** Reads a transfer amount: a decimal of at most six places, at least 0.000001. */
export function transferAmount(value: unknown): Big {
  // Blank input is tested first so that an empty field gets a prompt to enter an amount, not the
  // message for a malformed one. The later checks rely on fail ending the call.
  if (text(value) === '') fail(Errno.BAD_REQUEST, '请输入您要转赠的法商值')
  const amount = parseAmount(value)
  if (!amount) fail(Errno.BAD_REQUEST, '请输入正确的法商值')
  // Places are checked before size, so 0.0000001 is refused for its seven places and never reaches
  // the minimum check.
  if (decimals(amount) > 6) fail(Errno.BAD_REQUEST, '法商值最多支持6位小数')
  if (amount.lt(MIN_TRANSFER)) fail(Errno.BAD_REQUEST, '转赠的法商值不能小于0.000001')
  return amount
}

/** The member who owns a recipient address; an institution or the member's own address is refused. */
export function recipientOf(state: DemoState, hash: string, self?: Member): Member {
  const owner = state.memberByHash(hash)
  if (!owner) fail(Errno.NOT_FOUND, '对方区块链地址不存在，请核对后重新输入')
  // Without self this test is skipped, and whichever member owns the address is accepted.
  if (self && owner.id === self.id) fail(Errno.BAD_REQUEST, '不能转赠给自己')
  return owner
}

function canSeeTransfer(c: Context, state: DemoState, member: Member, from: string, to: string): boolean {
  if (from === member.hashId || to === member.hashId) return true
  const session = sessionOf(c, state)
  // The member is neither party here, so what remains is an institution signed in within this
  // session. With no session the optional chain gives undefined, which counts as no match.
  return state.institutions.some((o) => session?.organIds.has(o.id) && (o.hashId === from || o.hashId === to))
}

export function quotientRoutes(api: Hono, ctx: DemoContext): void {
  api.get('/quotient/index', (c) => {
    const member = requireMember(c, ctx.world())
    return ok(c, member.bubbles.map(bubble))
  })

  api.get('/quotient/index/:id', (c) => {
    const member = requireMember(c, ctx.world())
    const id = wholeNumber(c.req.param('id'))
    const found = member.bubbles.find((b) => b.id === id)
    if (!found) fail(Errno.NOT_FOUND, '该法商值不存在或已被领取')
    return ok(c, bubble(found))
  })

  api.get('/quotient/gain/:id', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const id = wholeNumber(c.req.param('id'))
    const at = member.bubbles.findIndex((b) => b.id === id)
    if (at === -1) fail(Errno.NOT_FOUND, '该法商值不存在或已被领取')
    const found = member.bubbles[at]
    // A bubble worth zero is refused as still growing and stays in the list.
    if (found.business.lte(0)) fail(Errno.NOT_ALLOWED, '法商值还在生长中，请稍后再来')
    // Taking the bubble out before paying, with no await in between, means a second request for
    // the same id finds nothing to collect.
    member.bubbles.splice(at, 1)
    state.transfer({ from: { pool: { hash: POOL_HASH } }, to: { member }, amount: found.business, remark: '领取法商值', moveBalances: true })
    return ok(c, { id: found.id, business: amountText(found.business), amount: amountText(member.quotient) }, '领取成功')
  })

  api.get('/account/quotient', (c) => {
    const member = requireMember(c, ctx.world())
    return ok(c, { amount: amountText(member.quotient) })
  })

  api.get('/account/force', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    return ok(c, { amount: amountNumber(forceBalance(member, state.now())) })
  })

  api.get('/quotient/lists', (c) => {
    const member = requireMember(c, ctx.world())
    return ok(c, paginate(c, member.records.map(quotientRecord), 10))
  })

  api.get('/transfer/:id', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const id = wholeNumber(c.req.param('id'))
    // An id that is not a whole number becomes undefined here and ends in the same not-found
    // answer as a transfer the member may not see.
    const t = id === null ? undefined : state.transfers.get(id)
    if (!t || !canSeeTransfer(c, state, member, t.fromHash, t.toHash)) fail(Errno.NOT_FOUND, '交易记录不存在')
    return ok(c, transferDetail(t))
  })

  api.post('/quotient/transfer', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const body = await readJson(c)
    if (!member.isAgent) fail(Errno.NOT_ALLOWED, '法商值转赠仅对律师经纪人开放')
    const hash = required(body, 'hash_id', '请输入对方区块链地址')
    const recipient = recipientOf(state, hash, member)
    const userId = text(body.user_id)
    // An empty user_id skips this cross-check; otherwise it must name the same member that the
    // address led to.
    if (userId !== '' && userId !== String(recipient.id)) fail(Errno.BAD_REQUEST, '收款人信息与区块链地址不一致')
    const amount = transferAmount(body.amount)
    // The result is not read, so a refusal has to end the call inside checkPayPassword. Nothing is
    // awaited from here to the transfer, so the balance compared below cannot change before it is
    // moved.
    checkPayPassword(member.payPassword, body.password)
    if (amount.gt(member.quotient)) fail(Errno.INSUFFICIENT, '您的现有法商值不足')
    const t = state.transfer({
      from: { member },
      to: { member: recipient },
      amount,
      remark: '日常转赠',
      fromDesc: `转赠给 ${recipient.nickName}`,
      toDesc: `收到 ${member.nickName} 的转赠`,
      moveBalances: true,
    })
    return ok(c, { transfer_id: t.id, amount: amountText(amount), balance: amountText(member.quotient) }, '转赠成功')
  })

  api.get('/force/index', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const page = pageParam(c)
    const entries = effectiveForce(member, state.now()).sort((a, b) => b.ctime - a.ctime)
    const perPage = 20
    // Pages count from 1, so page 2 holds entries 20 to 39. The answer is a bare array without
    // paginate's wrapping, and a page past the end is empty.
    return ok(c, entries.slice((page - 1) * perPage, page * perPage).map(forceEntry))
  })

  api.get('/force/today', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const today = dayKey(state.now())
    // ctime is in seconds and dayKey takes milliseconds, hence the factor. Entries count by the
    // day they were granted: a sign-in of 5 and a friend's 20 today give 25.
    const gained = member.force
      .filter((f) => dayKey(f.ctime * 1000) === today)
      .reduce((sum, f) => sum.plus(f.amount), new Big(0))
    return ok(c, { today_amount: amountText(gained), force_amount: amountText(forceBalance(member, state.now())) })
  })
}
