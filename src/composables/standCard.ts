// The labels of one of the member's stands on My PK.
import type { TopicBet } from '@/services/topic.service'

const STATUS_LABELS: Record<number, string> = { 0: 'PK中', 1: '获胜', 2: '未获胜' }

/** The stand's status label; empty for a status the app does not know. */
export function betStatusLabel(status: unknown): string {
  if (status === null || status === '' || typeof status === 'boolean') return ''
  return STATUS_LABELS[Number(status)] ?? ''
}

/** The view text of the side backed (1 positive, 2 negative); empty for any other side. */
export function betSideText(bet: Pick<TopicBet, 'bet_side' | 'topic'>): string {
  const options = bet.topic?.options
  const side = Number(bet.bet_side)
  if (side === 1) return options?.positive ?? ''
  if (side === 2) return options?.negative ?? ''
  return ''
}
