// A long quotient history for one member, chosen through /__demo/reset
// (?mobile=...&records=N): the seeded worlds hold a few dozen records, and a
// list that pages through a thousand is only seen with one like this.
import { POOL_HASH, type DemoState, type Member } from './state.ts'
import { HOUR, MINUTE, big } from './values.ts'

export const MAX_HISTORY = 5000

const KINDS: { desc: string; income: boolean; amount: (i: number) => string }[] = [
  { desc: '领取法商值', income: true, amount: (i) => `${(i % 97) / 50 + 0.05}` },
  { desc: '话题PK站队', income: false, amount: () => '0.5' },
  { desc: '话题PK获胜返还', income: true, amount: (i) => `${0.5 + (i % 13) / 10}` },
  { desc: '兑换商品：法律文书模板大全（电子版）', income: false, amount: () => '0.5' },
  { desc: '邀请好友奖励', income: true, amount: () => '1' },
]

/** Replaces the member's quotient records by `count` of them, newest first, one every few hours back from now. */
export function fillQuotientHistory(state: DemoState, member: Member, count: number): void {
  member.records.length = 0
  const now = state.now()
  for (let i = 0; i < count; i++) {
    const kind = KINDS[i % KINDS.length]
    const pool = { pool: { hash: POOL_HASH } }
    state.transfer({
      from: kind.income ? pool : { member },
      to: kind.income ? { member } : pool,
      amount: big(kind.amount(i)),
      remark: kind.desc,
      at: now - (i + 1) * 3 * HOUR - (i % 7) * MINUTE,
    })
  }
}
