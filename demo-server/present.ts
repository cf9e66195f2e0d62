// How the records of the world are written into answers. Amounts and flags go
// out sometimes as numbers and sometimes as numeric texts, as the API does.
import Big from 'big.js'
import {
  effectiveForce,
  type Address,
  type Bet,
  type Bubble,
  type ForceEntry,
  type Goods,
  type Institution,
  type InviteRow,
  type Member,
  type ModuleEntry,
  type Notice,
  type Order,
  type OrderStatus,
  type OrganForceRecord,
  type RecordRow,
  type Task,
  type Topic,
  type Transfer,
} from './state.ts'
import { amountNumber, amountText, dateTime, mixedAmount, mixedFlag, passwordMarker } from './values.ts'

/** Turns a path on this server into an absolute address. */
export type Abs = (path: string) => string

/**
 * Adds the entries in effect at `now` as Big values, so decimals do not drift; with no entries the
 * result is 0. The answer can change with time alone, so callers pass the current clock.
 */
export function forceBalance(member: Member, now: number): Big {
  return effectiveForce(member, now).reduce((sum, f) => sum.plus(f.amount), new Big(0))
}

/**
 * The two real_name fields have different sources: the outer one is the member's realName, the one
 * under `account` is verifiedName. The balance goes out as a number and the force as text.
 */
export function userInfo(m: Member, token: string, now: number, abs: Abs) {
  return {
    user_id: m.id,
    access_token: token,
    mobile: m.mobile,
    real_name: m.realName,
    card_no: m.cardNo,
    is_agent: m.isAgent ? 1 : 0,
    nick_name: m.nickName,
    avatar: abs(m.avatar),
    user_sn: m.userSn,
    account: {
      user_id: m.id,
      hash_id: m.hashId,
      private_key: m.privateKey,
      invite_code: m.inviteCode,
      pay_password: passwordMarker(m.payPassword),
      real_name: m.verifiedName,
      quotient_amount: amountNumber(m.quotient),
      force_amount: amountText(forceBalance(m, now)),
    },
  }
}

/**
 * The forms are the reverse of userInfo: here the balance is text and the force a number, so a
 * client has to accept both for either field.
 */
export function organInfo(o: Institution) {
  return {
    id: o.id,
    org_name: o.name,
    org_sn: o.sn,
    hash_id: o.hashId,
    private_key: o.privateKey,
    pay_password: passwordMarker(o.payPassword),
    quotient_amount: amountText(o.quotient),
    force_amount: amountNumber(o.force),
  }
}

/**
 * invite_total is a number for agents and text for other members. It comes from a stored total,
 * while invite_count counts the invite rows, so the two can differ.
 */
export function accountCard(m: Member, abs: Abs) {
  return {
    user_id: m.id,
    hash_id: m.hashId,
    avatar: abs(m.avatar),
    user: { nick_name: m.nickName },
    user_sn: m.userSn,
    invite_total: m.isAgent ? m.inviteTotal : String(m.inviteTotal),
    invite_count: m.invites.length,
    qrcode: abs(`/static/demo/qrcode/${m.inviteCode}.svg`),
  }
}

/**
 * The transfer id also goes to mixedFlag as the seed for the form of the type, and it is the key
 * with which a client opens transferDetail.
 */
export function quotientRecord(r: RecordRow) {
  return {
    transfer_id: r.transferId,
    transfer_desc: r.desc,
    created_at: dateTime(r.at),
    transfer_type: mixedFlag(r.type, r.transferId),
    transfer_amount: amountText(r.amount),
  }
}

export function transferDetail(t: Transfer) {
  return {
    id: t.id,
    amount: amountText(t.amount),
    remark: t.remark,
    from_hash_id: t.fromHash,
    to_hash_id: t.toHash,
    created_at: dateTime(t.at),
    hash_id: t.hash,
  }
}

/**
 * Even ids send the amount as text and odd ids as a number: 1.5 becomes '1.5' for id 4 and 1.5 for
 * id 3. Zero is written out as '0.000000' because Big would print a bare '0'.
 */
export function bubble(b: Bubble) {
  const business = b.id % 2 === 0 ? (b.business.eq(0) ? '0.000000' : b.business.toString()) : Number(b.business.toString())
  return { id: b.id, business, source: '法商值生长', created_at: dateTime(b.createdAt) }
}

/**
 * The amount follows the id as in `bubble`, text for even and number for odd. ctime and valid pass
 * through unchanged and are not turned into date text.
 */
export function forceEntry(f: ForceEntry) {
  return {
    id: f.id,
    content: f.content,
    type: mixedFlag(f.type, f.id),
    addOriginal: f.id % 2 === 0 ? f.amount.toString() : Number(f.amount.toString()),
    ctime: f.ctime,
    valid: f.valid,
  }
}

/** Server HTML with the pictures of this server addressed absolutely. */
export function html(content: string, abs: Abs): string {
  // Only double-quoted img sources that begin with /static/ match, so full addresses stay as they
  // are. The first group keeps the tag up to the quote, the second is the path handed to `abs`,
  // and the closing quote is put back by hand.
  return content.replace(/(<img\b[^>]*?\bsrc=")(\/static\/[^"]*)"/gi, (_all, head: string, path: string) => `${head}${abs(path)}"`)
}

export function notice(n: Notice, abs: Abs) {
  return { id: n.id, title: n.title, content: html(n.content, abs), created_at: dateTime(n.createdAt) }
}

/**
 * `type` is seeded with the id plus one, so it does not share its seed with `status` on the same
 * task. moduleEntry does the same for its two flags.
 */
export function task(t: Task, abs: Abs) {
  return {
    id: t.id,
    catid: t.catid,
    icon: abs(t.icon),
    title: t.title,
    intro: t.intro,
    reward: t.reward,
    rule: t.rule,
    status: mixedFlag(t.status, t.id),
    type: mixedFlag(t.type, t.id + 1),
    configs: { path: t.path, id: t.appId },
  }
}

export function moduleEntry(e: ModuleEntry, abs: Abs) {
  return {
    id: e.id,
    ability: e.ability,
    thumb: abs(e.thumb),
    title: e.title,
    slogan: e.slogan,
    is_open: mixedFlag(e.isOpen, e.id),
    type: mixedFlag(e.type, e.id + 1),
    configs: { path: e.path, id: e.appId },
  }
}

export function goodsItem(g: Goods, abs: Abs) {
  return {
    id: g.id,
    thumb: abs(g.thumb),
    goods_name: g.name,
    start_at: dateTime(g.startAt),
    end_at: dateTime(g.endAt),
    quotient_amount: mixedAmount(g.price, g.id),
    max_count: g.maxCount,
    stock_count: g.stock,
  }
}

/**
 * Extends the list form. max_count must come after the spread to replace the list's value: goods 2
 * show a number in the list and text in the detail.
 */
export function goodsDetail(g: Goods, abs: Abs) {
  return {
    ...goodsItem(g, abs),
    intro: g.intro,
    content: html(g.content, abs),
    max_count: g.id % 2 === 0 ? String(g.maxCount) : g.maxCount,
    is_invoice: g.isInvoice,
    is_return: g.isReturn,
    shipping_fee: g.shippingFee,
  }
}

/**
 * Returns a shallow copy, so changing the answer object leaves the stored address alone.
 */
export function address(a: Address) {
  return { ...a }
}

/**
 * The Record type makes the compiler ask for a text whenever a status is added to OrderStatus.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = { 0: '待支付', 10: '待发货', 20: '待收货', 30: '已完成' }

/**
 * The amount is for the whole line, not for one piece: price 20 and count 3 give '60.000000'. Only
 * the order list asks for order_id on each line.
 */
function orderLines(o: Order, abs: Abs, withOrderId: boolean) {
  return o.lines.map((l) => ({
    ...(withOrderId ? { order_id: o.id } : {}),
    goods_id: l.goodsId,
    thumb: abs(l.thumb),
    goods_name: l.name,
    quotient_amount: amountText(l.price.times(l.count)),
    count: l.count,
  }))
}

export function orderItem(o: Order, abs: Abs) {
  return {
    id: o.id,
    order_id: o.id,
    status: o.status,
    status_text: STATUS_TEXT[o.status],
    quotient_amount: amountText(o.amount),
    created_at: dateTime(o.createdAt),
    goods: orderLines(o, abs, true),
  }
}

/**
 * Even ids send the status as text and the amount through amountText; odd ids send numbers. The
 * address comes from the order itself, not from the member's current default.
 */
export function orderDetail(o: Order, abs: Abs) {
  return {
    id: o.id,
    order_id: o.id,
    status: o.id % 2 === 0 ? String(o.status) : o.status,
    status_text: STATUS_TEXT[o.status],
    quotient_amount: o.id % 2 === 0 ? amountText(o.amount) : amountNumber(o.amount),
    remark: o.remark,
    created_at: dateTime(o.createdAt),
    paid_at: o.paidAt === null ? '' : dateTime(o.paidAt),
    address: { ...o.address },
    goods: orderLines(o, abs, false),
  }
}

/**
 * Starts from the crowd's amounts and adds the live bets on this topic: a crowd of 3 and a live
 * 0.5 give 3.5. Bets that are not live are skipped. Big values are immutable, so `plus` never
 * changes the stored topic.
 */
export function topicTotals(t: Topic, bets: readonly Bet[]): { positive: Big; negative: Big } {
  let positive = t.crowdPositive
  let negative = t.crowdNegative
  for (const b of bets) {
    if (b.topicId !== t.id || !b.live) continue
    if (b.side === 1) positive = positive.plus(b.amount)
    else negative = negative.plus(b.amount)
  }
  return { positive, negative }
}

/**
 * The status follows the `settled` flag and not end_at, so an ended topic must be settled before
 * it is written out, or it still shows as open.
 */
export function topic(t: Topic, bets: readonly Bet[]) {
  const totals = topicTotals(t, bets)
  return {
    id: t.id,
    status: t.settled ? 2 : 1,
    created_at: dateTime(t.createdAt),
    end_at: dateTime(t.endAt),
    content: t.content,
    options: { positive: t.positive, negative: t.negative },
    positive_amount: t.id % 2 === 0 ? Number(totals.positive.toString()) : totals.positive.toString(),
    negative_amount: totals.negative.toString(),
    hash_id: t.hashId,
  }
}

/**
 * The caller must pass the topic this bet belongs to, as topic_id and the texts come from `t`.
 * updated_at is the topic's end time, even while the bet is open.
 */
export function topicBet(b: Bet, t: Topic) {
  return {
    id: b.id,
    topic_id: t.id,
    created_at: dateTime(b.createdAt),
    status: b.status,
    bet_side: b.side,
    bet_amount: amountText(b.amount),
    payout: amountText(b.payout),
    updated_at: dateTime(t.endAt),
    topic: { id: t.id, content: t.content, options: { positive: t.positive, negative: t.negative } },
  }
}

/**
 * The invited person's nickname is what goes out under real_name.
 */
export function inviteRecord(r: InviteRow, abs: Abs) {
  return { id: r.id, account: { avatar: abs(r.avatar), real_name: r.nickName, mobile: r.mobile, created_at: dateTime(r.at) } }
}

/**
 * An entry without validityAt gets no date, which keeps dateTime from being called without a time.
 */
export function organForceRecord(r: OrganForceRecord) {
  return {
    id: r.id,
    remark: r.remark,
    type: mixedFlag(r.type, r.id),
    amount: mixedAmount(r.amount, r.id),
    created_at: dateTime(r.at),
    validity_at: r.validityAt ? dateTime(r.validityAt) : '',
  }
}
