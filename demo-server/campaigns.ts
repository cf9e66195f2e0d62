// Market campaigns that repeat, so that a demo server that has run for days
// still lists a goods before its start and one ending within minutes.
import type { Goods } from './state.ts'

/**
 * How a campaign repeats: 'upcoming' moves it on by whole rounds once its
 * start has come (it is always ahead), 'open' once its end has come (a new
 * round begins at once).
 */
export interface CampaignRound {
  every: number
  keep: 'upcoming' | 'open'
}

const rounds = new WeakMap<Goods, CampaignRound>()

export function repeatCampaign(g: Goods, round: CampaignRound): void {
  if (round.every > 0) rounds.set(g, round)
}

/** Moves every repeating campaign on to its round that holds `now`. */
export function rollCampaigns(goods: readonly Goods[], now: number): void {
  for (const g of goods) {
    const round = rounds.get(g)
    if (!round) continue
    const edge = round.keep === 'upcoming' ? g.startAt : g.endAt
    if (edge > now) continue
    const skip = (Math.floor((now - edge) / round.every) + 1) * round.every
    g.startAt += skip
    g.endAt += skip
  }
}
