// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { chinaDateTime } from './topic.ts'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/**
 * Only the fields the tests read. Both times are China-time text without a zone, so they go
 * through chinaMs before being compared with the clock.
 */
type TopicRow = { id: number; status: number; created_at: string; end_at: string; content: string }

/** Every topic of one status, all pages. */
async function allTopics(client: ReturnType<typeof demoClient>, status: 1 | 2): Promise<TopicRow[]> {
  const rows: TopicRow[] = []
  // The loop has no upper bound of its own; it ends at the first page without a next_page_url.
  for (let page = 1; ; page++) {
    const answer = (await client.get(`topic?page=${page}&status=${status}`)).data
    rows.push(...answer.data)
    if (!answer.next_page_url) return rows
  }
}

/** The instant a China-time text names. */
const chinaMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

describe('topic rounds', () => {
  it.each([
    ['at the start', 0],
    ['after five hours', 5 * 60 * MINUTE],
    ['after forty days', 40 * DAY],
    ['after a year', 365 * DAY],
  ])('%s there are open topics, one ending within minutes, and finished ones', async (_when, elapsed) => {
    const client = demoClient()
    await client.signIn('13600000001')
    // The clock jumps in one step, so the rounds in between are never requested and nextRound has
    // to skip them.
    client.clock.now += elapsed
    const open = await allTopics(client, 1)
    const finished = await allTopics(client, 2)
    const now = client.clock.now
    // Eight seeded topics are open and seven finished. Each one that ends is replaced by a new
    // round, so the open count holds and the finished count can only grow.
    expect(open.length).toBeGreaterThanOrEqual(8)
    expect(open.every((t) => chinaMs(t.end_at) > now && chinaMs(t.created_at) <= now)).toBe(true)
    // The first seeded question runs in ten-minute rounds, so its current round has at most ten
    // minutes left whatever the jump.
    expect(open.some((t) => chinaMs(t.end_at) - now <= 10 * MINUTE)).toBe(true)
    expect(finished.length).toBeGreaterThanOrEqual(7)
    expect(finished.every((t) => t.status === 2 && chinaMs(t.end_at) <= now)).toBe(true)
    // one round of each question open at a time, and no id twice
    expect(new Set(open.map((t) => t.content)).size).toBe(open.length)
    expect(new Set([...open, ...finished].map((t) => t.id)).size).toBe(open.length + finished.length)
  })

  it('opens the next round of an ended topic, which takes stands of its own', async () => {
    const client = demoClient()
    await client.signIn('13600000001')
    const first = (await allTopics(client, 1)).find((t) => t.id === 501)!
    // the seeded member already stands on 501; its next round is a contest of its own
    expect((await client.post('topic/bet', { topic_id: 501, side: 'negative', amount: 0.2 })).message).toBe('每个话题每人只有1次站队机会')
    // The text drops milliseconds, so the real end may lie up to 999 ms after the parsed time.
    // Adding a full second gets past it.
    client.clock.now = chinaMs(first.end_at) + 1000
    const next = (await allTopics(client, 1)).find((t) => t.content === first.content)!
    expect(next.id).not.toBe(501)
    expect(chinaMs(next.created_at)).toBe(chinaMs(first.end_at))
    expect((await client.post('topic/bet', { topic_id: 501, side: 'positive', amount: 0.2 })).message).toBe('该话题PK已结束')
    // Stands are matched by topic id, so the one on 501 does not block the new round.
    expect((await client.post('topic/bet', { topic_id: next.id, side: 'negative', amount: 0.2 })).errno).toBe(0)
  })
})

describe('topic stands', () => {
  it.each([
    [-0.3, '投入的法商值不能为负数'],
    ['-0.3', '投入的法商值不能为负数'],
    [0, '您输入的法商值不能为0'],
    ['0', '您输入的法商值不能为0'],
    [0.6, '最高投入0.5法商值'],
  ])('refuses a stake of %j with "%s"', async (amount, message) => {
    // Topic 503 is open for three hours and has no seeded stand, so only the stake can cause the
    // refusal.
    const client = demoClient()
    await client.signIn('13600000001')
    const answer = await client.post('topic/bet', { topic_id: 503, side: 'positive', amount })
    expect([answer.errno, answer.message]).toEqual([40000, message])
  })
})

describe('China time', () => {
  // The second case crosses midnight and the year: 16:30:05 UTC on 31 December is 00:30:05 on 1
  // January in China.
  it.each([
    [Date.UTC(2026, 0, 1, 0, 0, 0), '2026-01-01 08:00:00'],
    [Date.UTC(2025, 11, 31, 16, 30, 5), '2026-01-01 00:30:05'],
  ])('writes %d as %s', (ms, text) => {
    expect(chinaDateTime(ms)).toBe(text)
  })
})
