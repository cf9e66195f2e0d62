// What the discover-force tab and the task list of one category share: the
// force task record, the task categories, the entry rule of a task, the task
// rules dialog, the category rule of the tab and the marks of the seven-day
// sign-in strip.
import { ref } from 'vue'
import type { Amount } from '@/store/types'
import { parseAmount } from '@/utils/decimal'
import { openEntry, type EntryConfigs } from './entry'

/** One force task, an item of the `task/index` list. */
export interface Task {
  icon?: string
  title?: string
  intro?: string
  /** The reward as the server words it; shown as it comes. */
  reward?: string
  /** The task's rules, shown in the rules dialog. */
  rule?: string
  /** 0 (number or text): not online yet; any other value: open. */
  status?: unknown
  /** 1: an in-app page at `configs.path`; any other value: a WeChat mini program `configs.id`. */
  type?: unknown
  configs?: EntryConfigs | null
}

/** The daily sign-in record (`sign`, GET and POST). */
export interface SignInfo {
  /** Days signed in within the current seven-day cycle, 0 to 7. */
  current_day?: number | string
  /** Compared with 10 by the strip's late marks. */
  force_amount?: Amount
  /** The force that this sign-in granted (answer of the POST only). */
  new_amount?: Amount
}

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

/** The category row whose value equals the query's text by value ("2" selects 2); none for any other text. */
export function findCategory(type: unknown): TaskCategoryRow | undefined {
  if (typeof type !== 'string' && typeof type !== 'number') return undefined
  const text = String(type).trim()
  if (text === '') return undefined
  return TASK_CATEGORIES.find((row) => row.value === Number(text))
}

export const TASK_LIST_ROUTE = '/pages/findForce/exclusiveForce'
export const LOGIN_ROUTE = '/pages/login/login'

/** What a category button of the tab does. */
export type CategoryAction =
  | { kind: 'login'; url: string }
  | { kind: 'agentOnly' }
  | { kind: 'open'; url: string }

/**
 * The tab's category rule: a guest goes to the sign-in page; the exclusive
 * category shows the agent-only popup to a member who is not an agent; any
 * other case opens the task list of the category.
 */
export function categoryAction(category: number, signedIn: boolean, agent: boolean): CategoryAction {
  if (!signedIn) return { kind: 'login', url: LOGIN_ROUTE }
  if (category === EXCLUSIVE_CATEGORY && !agent) return { kind: 'agentOnly' }
  return { kind: 'open', url: `${TASK_LIST_ROUTE}?type=${category}` }
}

// ---- opening a task and showing its rules ----

export const TASK_CLOSED_TEXT = '暂未上线，敬请期待！'

/**
 * Opens a task by the entry rule: a task not online yet shows the closed text;
 * type 1 opens its path through the outside-route guard; any other type
 * launches its mini program at its path (nothing where WeChat is missing).
 */
export function clickGo(task: Task | undefined): void {
  if (!task) return
  openEntry(task, { isOpen: task.status, closedText: TASK_CLOSED_TEXT, passPath: true })
}

/** The state of the task rules dialog (`kvo-modal`) and its two methods. */
export function useTaskRules() {
  const title = ref('')
  const conText = ref('')
  const conTextTips = ref('')
  const cancelText = ref('我知道了')
  const showKVOModal = ref(false)

  /** Shows the task's rules under the title "原力规则". */
  function rules(task: Task | undefined): void {
    if (!task) return
    title.value = '原力规则'
    conText.value = typeof task.rule === 'string' ? task.rule : ''
    showKVOModal.value = true
  }

  function closePop(): void {
    showKVOModal.value = false
  }

  return { title, conText, conTextTips, cancelText, showKVOModal, rules, closePop }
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
