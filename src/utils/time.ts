// Server times: texts "yyyy-mm-dd hh:mm:ss" meaning local time. Parsed by hand,
// since phone web views refuse that form in Date.

const SERVER_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** The local instant that a server time text names; undefined for a text that is not one. */
export function parseServerTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = SERVER_TIME.exec(text)
  if (!match) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part ? Number(part) : 0))
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute, second)
  date.setFullYear(year) // years below 100 are not 19xx
  // A day past the month's end (2024-02-30) rolls over; such a text names no time.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** Milliseconds since the epoch of a server time text; undefined for a text that is not one. */
export function serverTimeMs(text: unknown): number | undefined {
  return parseServerTime(text)?.getTime()
}

/**
 * Whether a campaign starting at the server time text has begun at `now`.
 * A start that cannot be read counts as begun, so such a goods stays buyable.
 */
export function hasBegun(startAt: unknown, now: number = Date.now()): boolean {
  const start = serverTimeMs(startAt)
  return start === undefined || start <= now
}

/**
 * The instant a countdown over a campaign stands for: its start while that is
 * still ahead, otherwise its end. Undefined when there is nothing to count to.
 */
export function countdownTarget(startAt: unknown, endAt: unknown, now: number = Date.now()): number | undefined {
  const start = serverTimeMs(startAt)
  if (start !== undefined && start > now) return start
  return serverTimeMs(endAt)
}

export interface DurationParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * A span in milliseconds as whole days, hours, minutes and seconds. A started
 * second counts as a whole one, so the display reads zero only once the time
 * is really up; a negative span reads as zero.
 */
export function splitDuration(ms: number): DurationParts {
  const total = Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}
