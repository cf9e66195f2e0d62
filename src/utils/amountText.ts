// The number written at the beginning of an amount, read as the decimal
// amounts (./decimal) read it but without their arithmetic: enough to tell
// whether an amount is above 0, which the home tab needs for its first draw,
// before the decimal arithmetic has loaded.

// The number written at the beginning of a text, as parseFloat reads it.
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/

/**
 * The decimal text of an amount: a finite number's shortest text, or the
 * number written at a text's beginning ("12.5元" gives "12.5"). Undefined when
 * there is no finite number to read.
 */
export function amountText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const match = LEADING_NUMBER.exec(value)
  if (!match) return undefined
  const [, sign, digits, exponent = ''] = match
  // Past the range of a double, parseFloat gives Infinity; such a text is no amount.
  if (!Number.isFinite(Number.parseFloat(digits + exponent))) return undefined
  return (sign === '-' ? '-' : '') + digits + exponent
}

/** Whether an amount read by amountText is above 0. */
export function isAboveZero(value: unknown): boolean {
  const text = amountText(value)
  if (text === undefined || text.startsWith('-')) return false
  return /[1-9]/.test(text.split(/[eE]/)[0])
}
