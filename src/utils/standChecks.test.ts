/*
 * Table tests for the rules on a topic page: which stakes are refused, which side of a topic is
 * marked, and what both totals add up to. Numbers and numeric texts are mixed on purpose, since
 * each rule must read them by value.
 */
import { describe, expect, it } from 'vitest'
import { finishedMarks, standRefusal, stakedSum } from './standChecks'

describe('standRefusal', () => {
  // The cap is exclusive: 0.500001 is refused, while 0.5 itself passes because only a stake
  // greater than the maximum fails.
  it.each([
    // stake, cached balance, toast
    [0, '12.5', '您输入的法商值不能为0'],
    ['0', 0, '您输入的法商值不能为0'], // the stake is checked before the balance
    ['0.3', 0, '您现有的法商值为0，不能进行话题PK'],
    ['0.3', '0', '您现有的法商值为0，不能进行话题PK'],
    ['0.3', '0.000000', '您现有的法商值为0，不能进行话题PK'],
    ['0.6', 0, '您现有的法商值为0，不能进行话题PK'], // the balance before the maximum
    ['0.6', '12.5', '最高投入0.5法商值'],
    ['0.500001', '12.5', '最高投入0.5法商值'],
    ['0.5', '12.5', undefined],
    ['0.05', '12.5', undefined], // the minimum is the server's
    ['0.4', '0.2', undefined], // so is the balance check
  ])('a stake of %j with a balance of %j: %s', (stake, balance, toast) => {
    expect(standRefusal(stake, balance)).toBe(toast)
  })
})

describe('finishedMarks', () => {
  const topic = (status: number | string, positive: number | string, negative: number | string) => ({
    status,
    positive_amount: positive,
    negative_amount: negative,
  })
  const none = { leftGrey: false, rightGrey: false, leftBadge: false, rightBadge: false }

  // As texts "10" sorts before "9", so the first row would mark the wrong side if the totals were
  // not compared as decimals.
  it.each([
    ['the positive side wins (texts compared as numbers)', topic(2, '10', '9'), { leftGrey: false, rightGrey: true, leftBadge: true, rightBadge: false }],
    ['the negative side wins', topic(2, 3.2, '16.5'), { leftGrey: true, rightGrey: false, leftBadge: false, rightBadge: true }],
    ['a draw', topic(2, '10', 10), none],
    ['an open topic', topic(1, '10', '9'), none],
    ['status given as text', topic('2', '1', '2'), { leftGrey: true, rightGrey: false, leftBadge: false, rightBadge: true }],
  ])('%s', (_label, given, marks) => {
    expect(finishedMarks(given)).toEqual(marks)
  })

  // Binary floats would give 0.30000000000000004 for 0.1 and 0.2. Trailing zeros drop out too:
  // 12.600000 and 10.3 give 22.9.
  it.each([
    ['1.2', 0.5, '1.7'],
    [0.1, 0.2, '0.3'],
    ['10', '9', '19'],
    ['12.600000', '10.3', '22.9'],
    [0, 0, '0'],
  ])('sums %j and %j as %s', (positive, negative, sum) => {
    expect(stakedSum({ positive_amount: positive, negative_amount: negative })).toBe(sum)
  })
})
