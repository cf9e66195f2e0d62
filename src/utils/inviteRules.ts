// The reward rules shown under the invite code and the two invitation counts.
// The client enforces none of these numbers: they stand only in the texts, and
// the two rule sets number their lines differently ("1." and "1、") as written.
import { isAgent } from '@/utils/flags'

export interface RulesBlock {
  heading: string
  lines: readonly string[]
}

const MEMBER_LINES = [
  '1.每人每天可邀请50位好友加入澜屿。',
  '2.前十名好友，每人+20永久原力，超过10名每人+20魔法原力，有效期7天。',
] as const

const AGENT_RULES: RulesBlock = {
  heading: '律师经纪人专属奖励规则',
  lines: [
    '1、律师经纪人总共可邀请10000位好友加入衡澜屿。',
    '2、邀请的前2000位好友，每人+20永久原力，超过2000人每人+20魔法原力，有效期7天。',
  ],
}

/** Which of the three invite code pages is shown. */
export type InvitePage = 'member' | 'agent' | 'byFlag'

/** The rules block of an invite code page; the third page follows the member's agent flag. */
export function rulesBlock(page: InvitePage, agentFlag?: unknown): RulesBlock {
  if (page === 'member') {
    return { heading: '普通用户奖励规则', lines: [...MEMBER_LINES, '3.邀请用户超级权限，请见专属任务。'] }
  }
  if (page === 'agent' || isAgent(agentFlag)) return AGENT_RULES
  return { heading: '奖励规则', lines: MEMBER_LINES }
}

export interface InviteCounts {
  /** Invitations left: granted in all less used. */
  remaining: string
  total: string
}

function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The figures after the two count labels; blank while the card has not come
 * (or never will), and blank where the card holds no number.
 */
export function inviteCounts(card: { invite_total?: unknown; invite_count?: unknown } | undefined): InviteCounts {
  const total = count(card?.invite_total)
  const used = count(card?.invite_count)
  return {
    remaining: total !== undefined && used !== undefined ? String(total - used) : '',
    total: total !== undefined ? String(total) : '',
  }
}
