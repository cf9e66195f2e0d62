// What the topic page decides itself about a stand and a topic card. Amounts
// are read as decimals: a stake stepped to 0.3 is 0.3, and totals that come as
// numeric texts ("10", "9") compare as numbers, not as texts.
import { add, compare, isZero, type AmountInput } from '@/utils/decimal'

/** What these rules read of a topic (the topic service's `Topic`). */
interface Topic {
  /** 1: open, 2: finished. */
  status: number | string
  positive_amount: number | string
  negative_amount: number | string
}

/** The most the page lets a member stake on one stand; the server holds the other limits. */
export const STAKE_MAX = '0.5'

/**
 * The toast that refuses a stand before anything is sent, or undefined when it
 * may go out. The checks run in this order and the first that fails wins.
 */
export function standRefusal(stake: AmountInput, balance: AmountInput): string | undefined {
  if (isZero(stake)) return '您输入的法商值不能为0'
  if (isZero(balance)) return '您现有的法商值为0，不能进行话题PK'
  if (compare(stake, STAKE_MAX) > 0) return '最高投入0.5法商值'
  return undefined
}

type TopicTotals = Pick<Topic, 'status' | 'positive_amount' | 'negative_amount'>

export const isOpenTopic = (topic: Pick<Topic, 'status'>): boolean => Number(topic.status) === 1
export const isFinishedTopic = (topic: Pick<Topic, 'status'>): boolean => Number(topic.status) === 2

export interface FinishedMarks {
  /** The side lost: its box turns grey. */
  leftGrey: boolean
  rightGrey: boolean
  /** The side won: its box carries the victory badge. */
  leftBadge: boolean
  rightBadge: boolean
}

const NO_MARKS: FinishedMarks = { leftGrey: false, rightGrey: false, leftBadge: false, rightBadge: false }

/** The winner and loser marks of a finished topic; none on an open topic or a draw. */
export function finishedMarks(topic: TopicTotals): FinishedMarks {
  if (!isFinishedTopic(topic)) return NO_MARKS
  const order = compare(topic.positive_amount, topic.negative_amount)
  if (order === 0) return NO_MARKS
  const positiveWon = order > 0
  return { leftGrey: !positiveWon, rightGrey: positiveWon, leftBadge: positiveWon, rightBadge: !positiveWon }
}

/** Both sides' totals added, as a plain number text ("1.2" and "0.5" give "1.7"). */
export function stakedSum(topic: Pick<Topic, 'positive_amount' | 'negative_amount'>): string {
  return add(topic.positive_amount, topic.negative_amount).toFixed()
}
