/*
 * Checks the texts and figures of the invite code pages: which rules block each page gets, and how
 * the two counts read when the card is complete, partial or absent.
 */
import { describe, expect, it } from 'vitest'
import { inviteCounts, rulesBlock } from './inviteRules'

/**
 * Lines shared by the member page and the unflagged third page; only the member page adds a third
 * line.
 */
const MEMBER = ['1.每人每天可邀请50位好友加入澜屿。', '2.前十名好友，每人+20永久原力，超过10名每人+20魔法原力，有效期7天。']
const AGENT = [
  '1、律师经纪人总共可邀请10000位好友加入衡澜屿。',
  '2、邀请的前2000位好友，每人+20永久原力，超过2000人每人+20魔法原力，有效期7天。',
]

describe('invite rules blocks', () => {
  // The member and agent rows carry the opposite flag, showing that only 'byFlag' looks at it.
  it.each([
    ['member', 1, '普通用户奖励规则', [...MEMBER, '3.邀请用户超级权限，请见专属任务。']],
    ['agent', 0, '律师经纪人专属奖励规则', AGENT],
    ['byFlag', 0, '奖励规则', MEMBER],
    ['byFlag', false, '奖励规则', MEMBER],
    ['byFlag', undefined, '奖励规则', MEMBER],
    ['byFlag', '0', '奖励规则', MEMBER],
    ['byFlag', 1, '律师经纪人专属奖励规则', AGENT],
    ['byFlag', '1', '律师经纪人专属奖励规则', AGENT],
    ['byFlag', true, '律师经纪人专属奖励规则', AGENT],
  ] as const)('%s page with is_agent %j', (page, flag, heading, lines) => {
    expect(rulesBlock(page, flag)).toEqual({ heading, lines })
  })
})

describe('invite counts', () => {
  // Remaining needs both figures, so a lone total of 10 still shows while remaining stays blank.
  // Empty texts must give blanks, not the 0 that Number('') returns.
  it.each([
    [{ invite_total: 10, invite_count: 3 }, '7', '10'],
    [{ invite_total: '10', invite_count: '3' }, '7', '10'],
    [{ invite_total: 50, invite_count: 0 }, '50', '50'],
    [{ invite_total: 10000, invite_count: 18 }, '9982', '10000'],
    // the card has not come, or holds no figures
    [undefined, '', ''],
    [{}, '', ''],
    [{ invite_total: 10 }, '', '10'],
    [{ invite_total: '', invite_count: '' }, '', ''],
    [{ invite_total: 'abc', invite_count: 1 }, '', ''],
  ])('%j', (card, remaining, total) => {
    expect(inviteCounts(card)).toEqual({ remaining, total })
  })
})
