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
