// Topic PK: debate topics, stands with quotient, settlement when a topic ends,
// the next round of a topic that ended, and the member's PK summary. Times go
// out as China time, as the real server writes them.
import Big from 'big.js'
import type { Hono } from 'hono'
import { requireMember, type DemoContext } from '../context.ts'
import { Errno, fail, ok, paginate, readJson, text, wholeNumber } from '../envelope.ts'
import { topic, topicBet, topicTotals } from '../present.ts'
import { settleBet } from '../seed.ts'
import type { Bet, DemoState, Topic } from '../state.ts'
import { amountText, decimals, parseAmount, walletAddress } from '../values.ts'

const TOPICS_PER_PAGE = 6
const BETS_PER_PAGE = 6

const CHINA_OFFSET_MS = 8 * 3600_000

/** "yyyy-mm-dd hh:mm:ss" in China time (UTC+8, no daylight saving), whatever zone this server runs in. */
export function chinaDateTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * The next round of a topic that has just ended: the same question for the
 * same length, ending at the first round boundary still ahead (rounds nobody
 * asked about while the server stood idle are skipped).
 */
function nextRound(ended: Topic, now: number, id: number): Topic {
  const length = Math.max(ended.endAt - ended.createdAt, 60_000)
  const skipped = Math.floor((now - ended.endAt) / length)
  const endAt = ended.endAt + (skipped + 1) * length
  return {
    id,
    createdAt: endAt - length,
    endAt,
    content: ended.content,
    positive: ended.positive,
    negative: ended.negative,
    crowdPositive: ended.crowdPositive,
    crowdNegative: ended.crowdNegative,
    hashId: walletAddress(`topic:${id}`),
    settled: false,
  }
}

/**
 * Settles every topic whose end has come (winners share the losers' stakes, a
 * draw refunds all) and opens its next round. Topics seeded as finished are
 * history and open none.
 */
export function settleTopics(state: DemoState): void {
  const now = state.now()
  const ended: Topic[] = []
  for (const t of state.topics) {
    if (t.settled || t.endAt > now) continue
    t.settled = true
    ended.push(t)
    const totals = topicTotals(t, state.bets)
    for (const bet of state.bets) {
      if (bet.topicId !== t.id || bet.status !== 0) continue
      const result = settleBet(bet, totals.positive, totals.negative)
      const member = state.members.get(bet.memberId)
      if (member && bet.payout.gt(0)) {
        state.transfer({
          from: { pool: { hash: t.hashId } },
          to: { member },
          amount: bet.payout,
          remark: result === 3 ? '话题PK平局退回' : '话题PK获胜返还',
          at: t.endAt,
          moveBalances: true,
        })
      }
    }
  }
  for (const t of ended) {
    const id = state.topics.reduce((max, x) => Math.max(max, x.id), 0) + 1
    state.topics.push(nextRound(t, now, id))
  }
}

/** A stake below zero, as a number or a numeric text. */
function isNegative(value: unknown): boolean {
  if (typeof value === 'number') return value < 0
  return typeof value === 'string' && Number(value.trim()) < 0
}

export function topicRoutes(api: Hono, ctx: DemoContext): void {
  api.get('/topic', (c) => {
    const state = ctx.world()
    requireMember(c, state)
    const status = c.req.query('status')
    if (status !== '1' && status !== '2') fail(Errno.BAD_REQUEST, '话题状态不正确')
    const finished = status === '2'
    const topics = state.topics
      .filter((t) => t.settled === finished)
      .sort((a, b) => (finished ? b.endAt - a.endAt : a.endAt - b.endAt))
    const rows = topics.map((t) => ({ ...topic(t, state.bets), created_at: chinaDateTime(t.createdAt), end_at: chinaDateTime(t.endAt) }))
    return ok(c, paginate(c, rows, TOPICS_PER_PAGE))
  })

  api.post('/topic/bet', async (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const body = await readJson(c)
    const id = wholeNumber(body.topic_id)
    const t = state.topics.find((x) => x.id === id)
    if (!t) fail(Errno.NOT_FOUND, '话题不存在')
    if (t.settled) fail(Errno.NOT_ALLOWED, '该话题PK已结束')
    const side = text(body.side)
    if (side !== 'positive' && side !== 'negative') fail(Errno.BAD_REQUEST, '请选择站队方向')
    if (isNegative(body.amount)) fail(Errno.BAD_REQUEST, '投入的法商值不能为负数')
    const amount = parseAmount(body.amount)
    if (!amount || amount.eq(0)) fail(Errno.BAD_REQUEST, '您输入的法商值不能为0')
    if (decimals(amount) > 6) fail(Errno.BAD_REQUEST, '法商值最多支持6位小数')
    if (amount.lt('0.1')) fail(Errno.BAD_REQUEST, '每次最低支持0.1法商值')
    if (amount.gt('0.5')) fail(Errno.BAD_REQUEST, '最高投入0.5法商值')
    if (state.bets.some((b) => b.topicId === t.id && b.memberId === member.id)) {
      fail(Errno.ALREADY_DONE, '每个话题每人只有1次站队机会')
    }
    if (amount.gt(member.quotient)) fail(Errno.INSUFFICIENT, '您的现有法商值不足')
    const bet: Bet = {
      id: state.nextId('bet', 80001),
      memberId: member.id,
      topicId: t.id,
      side: side === 'positive' ? 1 : 2,
      amount,
      createdAt: state.now(),
      status: 0,
      payout: new Big(0),
      live: true,
    }
    state.bets.push(bet)
    state.transfer({ from: { member }, to: { pool: { hash: t.hashId } }, amount, remark: '话题PK站队', moveBalances: true })
    return ok(c, { bet_id: bet.id, balance: amountText(member.quotient) }, '话题站队成功,请等待话题Pk结果')
  })

  api.get('/topic/bet', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const mine = state.bets.filter((b) => b.memberId === member.id).sort((a, b) => b.createdAt - a.createdAt)
    const rows = mine.flatMap((b) => {
      const t = state.topics.find((x) => x.id === b.topicId)
      return t ? [{ ...topicBet(b, t), created_at: chinaDateTime(b.createdAt), updated_at: chinaDateTime(t.endAt) }] : []
    })
    return ok(c, paginate(c, rows, BETS_PER_PAGE))
  })

  api.get('/topic/account', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const mine = state.bets.filter((b) => b.memberId === member.id)
    const staked = mine.reduce((sum, b) => sum.plus(b.amount), new Big(0))
    const profit = mine.filter((b) => b.status !== 0).reduce((sum, b) => sum.plus(b.payout).minus(b.amount), new Big(0))
    return ok(c, {
      win_count: mine.filter((b) => b.status === 1).length,
      loss_count: mine.filter((b) => b.status === 2).length,
      bet_amount: amountText(staked),
      profit: amountText(profit),
    })
  })
}
