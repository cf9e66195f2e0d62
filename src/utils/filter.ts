// Formats of times, durations, mobile numbers, emoji and money. Pure functions.
import BigJs from 'big.js'

const Decimal = BigJs()

const pad2 = (value: number | string): string => {
  const text = String(value)
  return text.length === 1 ? '0' + text : text
}

function instantOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) || value.getTime() === 0 ? undefined : value
  const ms = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(ms) || ms === 0) return undefined
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * Fills the rules with the instant's fields in local time: runs of M, d, h, m, s
 * give month, day, hour (00-23), minute, second with two digits at least; a run
 * of N y gives the year's last N digits. "" for a missing, zero or non-numeric instant.
 */
export function formatTime(instant: unknown, rules = 'yyyy-MM-dd'): string {
  const date = instantOf(instant)
  if (!date) return ''
  const fields: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  }
  const year = String(date.getFullYear()).padStart(4, '0')
  return String(rules)
    .replace(/M+|d+|h+|m+|s+/g, (run) => pad2(fields[run[0]]))
    .replace(/y+/g, (run) => (run.length >= year.length ? year : year.slice(-run.length)))
}

/** A duration in ms as "hh:mm:ss", or "mm:ss" under an hour; "00:00" under one second. */
export function timeToStr(ms: number): string {
  const total = Math.trunc(Number(ms) / 1000)
  if (!(total > 0)) return '00:00'
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return (hours ? pad2(hours) + ':' : '') + pad2(minutes) + ':' + pad2(seconds)
}

/** The number with its fourth to seventh characters replaced by "****". */
export function passMobile(mobile: string | number | null | undefined): string {
  const text = mobile == null ? '' : String(mobile)
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** The text without emoji: characters outside the basic plane, and U+FE0F with the character before it. */
export function filterEmoji(text: string | null | undefined): string {
  if (!text) return ''
  const kept: string[] = []
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0
    if (code > 0xffff) continue
    if (code === 0xfe0f) {
      kept.pop()
      continue
    }
    kept.push(char)
  }
  return kept.join('')
}

/** Seconds as "mm:ss", or with type 1 as "mm分ss秒"; minutes are not capped at 59. */
export function s_to_hs(seconds: number, type?: number | string): string {
  const value = Number(seconds)
  const minutes = pad2(Math.floor(value / 60))
  const rest = pad2(value % 60)
  return Number(type) === 1 ? `${minutes}分${rest}秒` : `${minutes}:${rest}`
}

/**
 * An amount with a currency sign, a grouped integer part and a fixed number of
 * decimals: 10000.891 gives "￥10,000.89". The currency sign comes before the minus sign.
 */
export function formatMoney(
  number?: number | string | null,
  places: number | string | null = 2,
  symbol: string | null = '￥',
  thousand: string | null = ',',
  decimal: string | null = '.',
): string {
  const value = Number(number ?? 0)
  const amount = Number.isFinite(value) ? value : 0
  const absPlaces = Math.abs(Number(places))
  const digits = Number.isNaN(absPlaces) ? 2 : Math.min(Math.floor(absPlaces), 100)
  const sign = symbol ?? '￥'
  const separator = thousand || ','
  const mark = decimal || '.'
  const negative = amount < 0 ? '-' : ''
  const fixed = new Decimal(String(Math.abs(amount))).toFixed(digits, Decimal.roundHalfUp)
  const [integer, fraction = ''] = fixed.split('.')
  const head = integer.length > 3 ? integer.length % 3 : 0
  const grouped =
    (head ? integer.slice(0, head) + separator : '') + integer.slice(head).replace(/(\d{3})(?=\d)/g, '$1' + separator)
  return sign + negative + grouped + (digits > 0 ? mark + fraction : '')
}
