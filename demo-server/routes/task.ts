// The daily sign-in on the seven-day strip and the force tasks.
import type { Hono } from 'hono'
import { absolute, requireMember, type DemoContext } from '../context.ts'
import { Errno, fail, ok, paginate, wholeNumber } from '../envelope.ts'
import { task } from '../present.ts'
import { SIGN_REWARDS } from '../seed.ts'
import type { Member } from '../state.ts'
import { DAY, big, dayKey, seconds } from '../values.ts'

const TASKS_PER_PAGE = 6

/** Days signed in the current cycle: the streak holds while the last sign-in was today or yesterday. */
function currentDay(member: Member, now: number): number {
  // Day keys are compared, so the calendar day decides, not 24 elapsed hours. A streak of 3 last
  // signed yesterday still reads 3; last signed two days ago it reads 0.
  const { last, streak } = member.sign
  return last === dayKey(now) || last === dayKey(now - DAY) ? streak : 0
}

export function taskRoutes(api: Hono, ctx: DemoContext): void {
  api.get('/sign', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const now = state.now()
    const day = currentDay(member, now)
    return ok(c, {
      current_day: day,
      force_amount: day === 0 ? '0' : String(member.sign.lastReward),
      is_sign: member.sign.last === dayKey(now) ? 1 : 0,
      rewards: SIGN_REWARDS,
    })
  })

  api.post('/sign', (c) => {
    const state = ctx.world()
    const member = requireMember(c, state)
    const now = state.now()
    const today = dayKey(now)
    if (member.sign.last === today) fail(Errno.ALREADY_DONE, '您今天已签到过，请勿重复签到')
    const day = currentDay(member, now)
    // A running streak of 3 becomes 4, while a full cycle of 7 and a broken streak (0) both start
    // again at 1. This keeps the index into SIGN_REWARDS between 0 and 6.
    const streak = day > 0 && day < 7 ? day + 1 : 1
    const reward = SIGN_REWARDS[streak - 1]
    // Setting last to today is what makes a second sign-in on the same day fail above.
    member.sign = { streak, last: today, lastReward: reward }
    // Newest entries go to the front. Both times are in seconds, and the grant lapses after seven
    // days.
    member.force.unshift({
      id: state.nextId('force', 70001),
      content: `每日签到（第${streak}天）`,
      type: 1,
      amount: big(reward),
      ctime: seconds(now),
      valid: seconds(now + 7 * DAY),
    })
    return ok(c, { current_day: streak, force_amount: String(reward), new_amount: reward, is_sign: 1 }, '签到成功')
  })

  api.get('/task/index', (c) => {
    const state = ctx.world()
    const abs = (path: string) => absolute(c, ctx.settings, path)
    // The recommended list is answered before requireMember, so it needs no signed-in member, and
    // it mixes the categories.
    if (c.req.query('recommend') === '1') {
      return ok(c, paginate(c, state.tasks.filter((t) => t.recommend).map((t) => task(t, abs)), TASKS_PER_PAGE))
    }
    const member = requireMember(c, state)
    // Either query name works; catid wins when both are given.
    const catid = wholeNumber(c.req.query('catid') ?? c.req.query('type'))
    if (catid === null || catid > 4) fail(Errno.BAD_REQUEST, '任务分类不存在')
    if (catid === 4 && !member.isAgent) fail(Errno.NOT_ALLOWED, '专属任务只面向律师经纪人')
    return ok(c, paginate(c, state.tasks.filter((t) => t.catid === catid).map((t) => task(t, abs)), TASKS_PER_PAGE))
  })
}
