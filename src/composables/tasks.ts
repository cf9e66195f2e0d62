// What the discover-force tab and the task list of one category share: the
// force task record, the task categories, the entry rule of a task, the task
// rules dialog, the category rule of the tab and the marks of the seven-day
// sign-in strip.
import { buildUrl, type RouteUrl } from '@/platform'
import { ROUTES } from '@/routes'
import { parseAmount } from '@/utils/decimal'
import type { SignInfo, Task } from '@/services/task.service'
import { openEntry } from './entry'

export type { SignInfo, Task }

// ---- task categories ----

/** A task category: the query `type` of the task list and the `catid` of `task/index`. */
export interface TaskCategoryRow {
  value: 1 | 2 | 3 | 4
  /** The button label on the tab and the task list's header title. */
  title: string
  /** The category button's icon on the tab. */
  icon: string
  /** The task list's banner picture. */
  banner: string
}

/** The exclusive category, open to agents only. */
export const EXCLUSIVE_CATEGORY = 4

export const TASK_CATEGORIES: readonly TaskCategoryRow[] = [
  { value: 1, title: '新手任务', icon: '/static/img/2_0_fxyl_ylfl_icon1.png', banner: '/static/img/newforce.png' },
  { value: 2, title: '每日任务', icon: '/static/img/2_0_fxyl_ylfl_icon2.png', banner: '/static/img/dayforce.png' },
  { value: 3, title: '学习任务', icon: '/static/img/2_0_fxyl_ylfl_icon3.png', banner: '/static/img/studyforce.png' },
  { value: 4, title: '专属任务', icon: '/static/img/2_0_fxyl_ylfl_icon4.png', banner: '/static/img/2_3_zsyl_banner.png' },
]

/** The help control of the tab. */
export const HELP_PICTURE = '/static/img/0_1_0_dljm_shuoming.png'
/** The mark of a signed day on the sign-in strip. */
export const SIGNED_PICTURE = '/static/img/2_0_fxyl_qiandao_yiqian.png'
/** The pictures of the tab's first screen, which start-up loads while the first page is idle. */
export const TAB_PICTURES: readonly string[] = [HELP_PICTURE, SIGNED_PICTURE, ...TASK_CATEGORIES.map((row) => row.icon)]

/** The category row whose value equals the query's text by value ("2" selects 2); none for any other text. */
export function findCategory(type: unknown): TaskCategoryRow | undefined {
  if (typeof type !== 'string' && typeof type !== 'number') return undefined
  const text = String(type).trim()
  if (text === '') return undefined
  return TASK_CATEGORIES.find((row) => row.value === Number(text))
}

/** What a category button of the tab does. */
export type CategoryAction = { kind: 'agentOnly' } | { kind: 'open'; url: RouteUrl }

/**
 * The tab's category rule for a member (a guest is sent to sign in first): the
 * exclusive category shows the agent-only popup to a member who is not an
 * agent; any other case opens the task list of the category.
 */
export function categoryAction(category: number, agent: boolean): CategoryAction {
  if (category === EXCLUSIVE_CATEGORY && !agent) return { kind: 'agentOnly' }
  return { kind: 'open', url: buildUrl(ROUTES.taskList, { type: category }) }
}

// ---- opening a task and showing its rules ----

export const TASK_CLOSED_TEXT = '暂未上线，敬请期待！'

/**
 * Opens a task by the entry rule: a task not online yet shows the closed text;
 * type 1 opens its path through the outside-route guard; any other type
 * launches its mini program at its path (nothing where WeChat is missing).
 */
export function openTask(task: Task | undefined): void {
  if (!task) return
  openEntry(task, { isOpen: task.status, closedText: TASK_CLOSED_TEXT, passPath: true })
}

/** What the rules notice of a task shows: the rule under "原力规则", closed by "我知道了". */
export function taskRulesNotice(task: Task): { title: string; text: string; buttonText: string } {
  return { title: '原力规则', text: typeof task.rule === 'string' ? task.rule : '', buttonText: '我知道了' }
}

// ---- the seven-day sign-in strip ----

/** How a late mark relates the record's `force_amount` to 10; 'any' ignores it. */
type ForceRelation = 'any' | 'below10' | 'equals10' | 'from10'

interface DotRule {
  day: number
  /** The signed picture shows when the cycle has reached the day and this holds. */
  picture: ForceRelation
  /** The badge shows when the cycle has reached the day and its relation holds. */
  badge: { text: string; when: ForceRelation } | null
}

/**
 * The marks of the strip, one row per dot. Every mark needs the cycle to have
 * reached its dot's day (`current_day` at least `day`); the amber segment of a
 * dot needs the next day. Below 10, `force_amount` shows the small bonuses of
 * days 4 and 5 as badges; from 10 on, the late days 5 to 7 carry the signed
 * picture; the "+10" badge needs exactly 10 and the "+15" badge nothing more.
 */
export const STRIP_MARKS: readonly DotRule[] = [
  { day: 1, picture: 'any', badge: null },
  { day: 2, picture: 'any', badge: null },
  { day: 3, picture: 'any', badge: null },
  { day: 4, picture: 'any', badge: { text: '+6', when: 'below10' } },
  { day: 5, picture: 'from10', badge: { text: '+8', when: 'below10' } },
  { day: 6, picture: 'from10', badge: { text: '+10', when: 'equals10' } },
  { day: 7, picture: 'from10', badge: { text: '+15', when: 'any' } },
]

export const STRIP_DAYS = STRIP_MARKS.length

/** What one dot of the strip shows. */
export interface StripDot {
  day: number
  label: string
  signed: boolean
  /** The amber segment from this dot to the next. */
  segment: boolean
  badge: string | null
}

function holds(relation: ForceRelation, force: ReturnType<typeof parseAmount>): boolean {
  if (relation === 'any') return true
  if (force === undefined) return false
  if (relation === 'below10') return force.lt(10)
  if (relation === 'equals10') return force.eq(10)
  return force.gte(10)
}

/** The seven dots for a sign-in record; an empty or unreadable record marks nothing. */
export function stripDots(sign: SignInfo | null | undefined): StripDot[] {
  const day = parseAmount(sign?.current_day)
  const force = parseAmount(sign?.force_amount)
  const reached = (n: number): boolean => day !== undefined && day.gte(n)
  return STRIP_MARKS.map((rule) => ({
    day: rule.day,
    label: `第${rule.day}天`,
    signed: reached(rule.day) && holds(rule.picture, force),
    segment: rule.day < STRIP_DAYS && reached(rule.day + 1),
    badge: rule.badge && reached(rule.day) && holds(rule.badge.when, force) ? rule.badge.text : null,
  }))
}
