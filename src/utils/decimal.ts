// Exact decimal amounts (quotient and force). Amounts are read from the texts
// the server or the member wrote and are never passed through binary floating
// point: a number is taken by its shortest decimal text.
import BigJs, { type Big } from 'big.js'

/** A constructor of our own, so that no global setting of big.js is shared. */
const Decimal = BigJs()
Decimal.RM = Decimal.roundHalfUp
Decimal.strict = false

export type { Big }

/** What the helpers accept: a decimal, a number, a text, or nothing (read as 0). */
export type AmountInput = Big | number | string | null | undefined

// The number written at the beginning of a text, as parseFloat reads it.
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/

/**
 * Reads an amount: a decimal as it is, a finite number by its decimal text, a
 * text by the number written at its beginning ("12.5元" gives 12.5, like
 * parseFloat but exact). Undefined when there is no finite number to read.
 */
export function parseAmount(value: unknown): Big | undefined {
  if (value instanceof Decimal) return value
  if (value instanceof BigJs) return new Decimal(value.toString())
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : undefined
  if (typeof value !== 'string') return undefined
  const match = LEADING_NUMBER.exec(value)
  if (!match) return undefined
  const [, sign, digits, exponent = ''] = match
  // Past the range of a double, parseFloat gives Infinity; such a text is no amount.
  if (!Number.isFinite(Number.parseFloat(digits + exponent))) return undefined
  return new Decimal((sign === '-' ? '-' : '') + digits + exponent)
}

/** An amount, with what cannot be read taken as 0. */
export function toDecimal(value: AmountInput): Big {
  return parseAmount(value) ?? new Decimal(0)
}

export function add(a: AmountInput, b: AmountInput): Big {
  return toDecimal(a).plus(toDecimal(b))
}

export function subtract(a: AmountInput, b: AmountInput): Big {
  return toDecimal(a).minus(toDecimal(b))
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: AmountInput, b: AmountInput): -1 | 0 | 1 {
  return toDecimal(a).cmp(toDecimal(b)) as -1 | 0 | 1
}

export function isZero(value: AmountInput): boolean {
  return toDecimal(value).eq(0)
}

/** The amount as text with exactly six decimals, rounded half up ("0.000000", never "-0.000000"). */
export function toSix(value: AmountInput): string {
  const rounded = toDecimal(value).round(6, Decimal.roundHalfUp)
  return (rounded.eq(0) ? new Decimal(0) : rounded).toFixed(6)
}

/** The amount cut (never rounded up) to at most `places` decimals. */
export function truncate(value: AmountInput, places: number): Big {
  return toDecimal(value).round(places, Decimal.roundDown)
}

/**
 * The amount as a request and the member read it: plain decimal digits without
 * exponent, leading or trailing zeros ("1e3" gives "1000", ".50" gives "0.5").
 */
export function plainText(value: AmountInput): string {
  const amount = toDecimal(value)
  return amount.eq(0) ? '0' : amount.toFixed()
}

/**
 * A typed decimal text cut to at most `places` decimals, as a field that takes
 * no more writes it; any other text (exponent form included) is left as typed.
 */
export function cutDecimals(text: string, places: number): string {
  const match = new RegExp(`^(\\s*[+-]?\\d*\\.\\d{${places}})\\d+\\s*$`).exec(text)
  return match ? match[1] : text
}
