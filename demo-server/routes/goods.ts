// The community market: goods in timed campaigns, shipping addresses, orders
// and their payment with the pay password. Campaign times go out as China
// time, as the real server writes them; some campaigns repeat, so a server
// that has run for days still lists one before its start and one ending
// within minutes.
import type { Hono } from 'hono'
import { absolute, requireMember, type DemoContext } from '../context.ts'
import { Errno, fail, ok, paginate, readJson, required, text, wholeNumber, type Body } from '../envelope.ts'
import { address, goodsDetail, goodsItem, orderDetail, orderItem } from '../present.ts'
import { POOL_HASH, type Address, type Goods, type Member, type OrderStatus } from '../state.ts'
import { amountText } from '../values.ts'
import { checkPayPassword } from './passwords.ts'
import { chinaDateTime } from './topic.ts'
import { rollCampaigns } from '../campaigns.ts'

const GOODS_PER_PAGE = 6
const ADDRESSES_PER_PAGE = 6
const ORDERS_PER_PAGE = 6
/**
 * Longest address field, counted in code points.
 */
const MAX_TEXT = 100

function chinaTimes(g: Goods) {
  return { start_at: chinaDateTime(g.startAt), end_at: chinaDateTime(g.endAt) }
}

/** 0 running, 1 not begun, 2 ended. */
function phase(g: Goods, now: number): 0 | 1 | 2 {
  // The start belongs to the campaign and the end does not. With a start of 100 and an end of 200,
  // the times 100 and 199 give 0, while 200 gives 2.
  if (g.startAt > now) return 1
  if (g.endAt <= now) return 2
  return 0
}

function checkCampaign(g: Goods, now: number): void {
  const p = phase(g, now)
  if (p === 1) fail(Errno.NOT_ALLOWED, '活动尚未开始，敬请期待')
  if (p === 2) fail(Errno.NOT_ALLOWED, '活动已结束')
}

/** Pieces of a goods this member has already paid for in the campaign. */
function paidCount(member: Member, goodsId: number): number {
  // Status 0 is an unpaid order, which uses up none of the member's allowance. That is why the
  // limit is checked again at payment and not only when the order is made.
  return member.orders
    .filter((o) => o.status !== 0)
    .flatMap((o) => o.lines)
    .filter((l) => l.goodsId === goodsId)
    .reduce((n, l) => n + l.count, 0)
}

function checkLimit(member: Member, g: Goods, count: number): void {
  // Zero means the goods cannot be exchanged at all. It is tested first, or the next line would
  // speak of a limit of 0 pieces.
  if (g.maxCount === 0) fail(Errno.NOT_ALLOWED, '该商品暂不支持换购')
  // With a maxCount of 3 and 2 pieces already paid, one more passes because 3 is not above 3,
  // while two more make 4 and are refused.
  if (paidCount(member, g.id) + count > g.maxCount) fail(Errno.OVER_LIMIT, `本次活动每人限购${g.maxCount}件`)
  if (count > g.stock) fail(Errno.OVER_LIMIT, '商品库存不足')
}

/**
 * The fields are read in the order written, so the first missing one decides the message. Nothing
 * is stored here, which lets both address routes check the whole body before changing anything.
 */
function addressFields(body: Body): Omit<Address, 'id'> {
  const field = (key: string, message: string): string => {
    const value = required(body, key, message)
    if ([...value].length > MAX_TEXT) fail(Errno.BAD_REQUEST, '填写的内容过长')
    return value
  }
  const flag = body.is_default
  return {
    real_name: field('real_name', '请输入收货人姓名'),
    mobile: field('mobile', '请输入收货人手机号'),
    province: field('province', '请输入省市区'),
    city: field('city', '请输入省市区'),
    district: field('district', '请输入省市区'),
    address: field('address', '请输入详细地址'),
    is_default: flag === true || text(flag) === '1' ? 1 : 0,
  }
}

/**
 * Choosing a default clears the flag on the others. If no default is left afterwards, the chosen
 * address takes it, so a first address becomes the default even when not ticked, and unticking the
 * only default has no effect.
 */
function setDefault(member: Member, chosen: Address): void {
  if (chosen.is_default === 1) for (const a of member.addresses) if (a !== chosen) a.is_default = 0
  if (!member.addresses.some((a) => a.is_default === 1)) chosen.is_default = 1
}

/**
 * Searches the member's own list only, so an id that belongs to someone else is answered as not
 * found.
 */
function ownAddress(member: Member, raw: unknown): Address {
  const id = wholeNumber(raw)
  const found = member.addresses.find((a) => a.id === id)
  if (!found) fail(Errno.NOT_FOUND, '收货地址不存在')
  return found
}

const ORDER_STATUSES: readonly OrderStatus[] = [0, 10, 20, 30]

export function goodsRoutes(api: Hono, ctx: DemoContext): void {
  const findGoods = (raw: unknown): Goods => {
    const id = wholeNumber(raw)
    const state = ctx.world()
    // Campaign times may move here, so this has to come before anyone reads startAt or endAt from
    // the goods found.
    rollCampaigns(state.goods, state.now())
    const g = state.goods.find((x) => x.id === id)
    if (!g) fail(Errno.NOT_FOUND, '商品不存在或已下架')
    return g
  }

  api.get('/goods/index', (c) => {
    const state = ctx.world()
    const now = state.now()
    rollCampaigns(state.goods, now)
    const abs = (path: string) => absolute(c, ctx.settings, path)
    // Sorts a copy, as sort works in place and would reorder the shared state. Running campaigns
    // come first, then those not begun, then ended ones, each group by id.
    const listed = [...state.goods].sort((a, b) => phase(a, now) - phase(b, now) || a.id - b.id)
    // The China times are spread last so that they win over fields of the same name from the
    // presenter.
    return ok(c, paginate(c, listed.map((g) => ({ ...goodsItem(g, abs), ...chinaTimes(g) })), GOODS_PER_PAGE))
  })

  api.get('/goods/:id', (c) => {
    const g = findGoods(c.req.param('id'))
    return ok(c, { ...goodsDetail(g, (path) => absolute(c, ctx.settings, path)), ...chinaTimes(g) })
  })

  api.get('/address', (c) => {
    const member = requireMember(c, ctx.world())
    if (c.req.query('default') === '1') {
      // This moves the default address to the front and does not filter: the others follow in
      // their stored order, because the sort is stable.
      const sorted = [...member.addresses].sort((a, b) => b.is_default - a.is_default)
      return ok(c, paginate(c, sorted.map(address), ADDRESSES_PER_PAGE, 1))
    }
    return ok(c, paginate(c, member.addresses.map(address), ADDRESSES_PER_PAGE))
  })

  api.post('/address', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const fields = addressFields(await readJson(c))
    if (member.addresses.length >= 50) fail(Errno.OVER_LIMIT, '收货地址最多保存50个')
    const created: Address = { id: state.nextId('address', 40001), ...fields }
    member.addresses.unshift(created)
    setDefault(member, created)
    return ok(c, address(created), '保存成功')
  })

  api.get('/address/:id', (c) => {
    const member = requireMember(c, ctx.world())
    return ok(c, address(ownAddress(member, c.req.param('id'))))
  })

  api.put('/address/:id', async (c) => {
    const member = requireMember(c, ctx.world())
    const found = ownAddress(member, c.req.param('id'))
    const fields = addressFields(await readJson(c))
    // The checked fields contain no id, so the address keeps its own and stays the same object in
    // the member's list.
    Object.assign(found, fields)
    setDefault(member, found)
    return ok(c, address(found), '保存成功')
  })

  api.post('/order', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const body = await readJson(c)
    // A blank id gets its own message here; without this line it would be reported as an address
    // that does not exist.
    if (text(body.address_id) === '') fail(Errno.BAD_REQUEST, '请选择地址')
    const chosen = ownAddress(member, body.address_id)
    if (text(body.goods_id) === '') fail(Errno.BAD_REQUEST, '请选择商品')
    const g = findGoods(body.goods_id)
    const count = wholeNumber(body.count)
    if (count === null) fail(Errno.BAD_REQUEST, '购买数量不正确')
    const remark = text(body.remark)
    if ([...remark].length > 200) fail(Errno.BAD_REQUEST, '留言不能超过200字')
    const now = state.now()
    checkCampaign(g, now)
    if (!member.verifiedName) fail(Errno.NOT_ALLOWED, '活动仅限实名认证居民参与')
    // Nothing is reserved by this check: stock goes down only at payment, where the same check
    // runs again.
    checkLimit(member, g, count)
    // Name, picture, price and address are copied into the order, so later edits to the goods or
    // the address do not change it. A price of 12.5 and a count of 3 give an amount of 37.5.
    const order = {
      id: state.nextId('order', 30001),
      status: 0 as OrderStatus,
      lines: [{ goodsId: g.id, name: g.name, thumb: g.thumb, price: g.price, count }],
      amount: g.price.times(count),
      remark,
      address: { real_name: chosen.real_name, mobile: chosen.mobile, province: chosen.province, city: chosen.city, district: chosen.district, address: chosen.address },
      createdAt: now,
      paidAt: null,
    }
    member.orders.unshift(order)
    return ok(c, { order_id: order.id, quotient_amount: amountText(order.amount), status: 0 }, '订单已创建，请支付')
  })

  api.get('/order', (c) => {
    const member = requireMember(c, ctx.world())
    const raw = c.req.query('status') ?? 'all'
    let orders = member.orders
    if (raw !== 'all') {
      const status = Number(raw) as OrderStatus
      // Number('') is 0, so a blank status would quietly select the unpaid orders without the
      // first test. Text that is no number becomes NaN, which the list does not include.
      if (raw.trim() === '' || !ORDER_STATUSES.includes(status)) fail(Errno.BAD_REQUEST, '订单状态不正确')
      orders = orders.filter((o) => o.status === status)
    }
    const abs = (path: string) => absolute(c, ctx.settings, path)
    return ok(c, paginate(c, orders.map((o) => orderItem(o, abs)), ORDERS_PER_PAGE))
  })

  api.get('/order/:id', (c) => {
    const member = requireMember(c, ctx.world())
    const id = wholeNumber(c.req.param('id'))
    const order = member.orders.find((o) => o.id === id)
    if (!order) fail(Errno.NOT_FOUND, '订单不存在')
    return ok(c, orderDetail(order, (path) => absolute(c, ctx.settings, path)))
  })

  api.post('/pay/:id', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const body = await readJson(c)
    const id = wholeNumber(c.req.param('id'))
    const order = member.orders.find((o) => o.id === id)
    if (!order) fail(Errno.NOT_FOUND, '订单不存在')
    if (order.status !== 0) fail(Errno.ALREADY_DONE, '该订单已支付，请勿重复支付')
    checkPayPassword(member.payPassword, body.password)
    const now = state.now()
    // Checks every line before anything changes, so a refusal leaves stock and balance alone. The
    // order still has status 0 here and is not in paidCount; marking it paid earlier would count
    // its pieces twice.
    for (const line of order.lines) {
      const g = findGoods(line.goodsId)
      checkCampaign(g, now)
      checkLimit(member, g, line.count)
    }
    // An amount equal to the balance is accepted, which lets a member spend everything.
    if (order.amount.gt(member.quotient)) fail(Errno.INSUFFICIENT, '您的现有法商值不足')
    // There is no await from the password check down to the transfer, so no other request can run
    // between the checks and these writes.
    for (const line of order.lines) findGoods(line.goodsId).stock -= line.count
    order.status = 10
    order.paidAt = now
    // The balance in the answer is read from the member after this call, so the order of the two
    // matters.
    state.transfer({
      from: { member },
      to: { pool: { hash: POOL_HASH } },
      amount: order.amount,
      remark: `兑换商品：${order.lines.map((l) => l.name).join('、')}`,
      moveBalances: true,
    })
    return ok(c, { order_id: order.id, status: 10, balance: amountText(member.quotient), paid: amountText(order.amount) }, '支付成功')
  })
}
