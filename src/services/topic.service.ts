// Debate topics (topic PK), the member's stands and PK summary.
import { get, post, type PagedList } from './http'

type Id = string | number

/** 1: open ("未完场"), 2: finished ("已完场"); also the `status` query of the list. */
export type TopicStatus = 1 | 2

/** The side backed, as the stand request spells it. */
export type BetSideText = 'positive' | 'negative'

/** The two view texts of a topic: the positive (left, red) and the negative (right, purple). */
export interface TopicOptions {
  positive: string
  negative: string
}

/** One debate topic of the list. */
export interface Topic {
  id: number
  /** `TopicStatus`; compared by value. */
  status: number | string
  created_at: string
  /** Server time text; an open topic counts down to it. */
  end_at: string
  content: string
  options: TopicOptions
  /** Staked on each side so far: a number or a numeric text. */
  positive_amount: number | string
  negative_amount: number | string
  /** The contest's blockchain address, shown on finished topics. */
  hash_id: string
}

/** One stand of the member. */
export interface TopicBet {
  created_at: string
  /** 0 in PK, 1 won, 2 not won; other values carry no label. */
  status: number | string
  /** 1 positive, 2 negative. */
  bet_side: number | string
  bet_amount: number | string
  /** Shown as the stand's end time. */
  updated_at: string
  topic: { content: string; options: TopicOptions }
}

/** The member's PK summary. */
export interface TopicAccount {
  win_count: number | string
  loss_count: number | string
  bet_amount: number | string
  profit: number | string
}

export function getTalkPk(page: number, status: TopicStatus): Promise<PagedList<Topic>> {
  return get('topic', { page, status })
}

/** Takes a stand; the body keys go in this order: `topic_id`, `side`, `amount`. */
export function Should(topicId: Id, side: BetSideText, amount: Id): Promise<unknown> {
  return post('topic/bet', { topic_id: topicId, side, amount })
}

export function getMypk(page: number): Promise<PagedList<TopicBet>> {
  return get('topic/bet', { page })
}

export function getAccount(): Promise<TopicAccount> {
  return get('topic/account')
}
