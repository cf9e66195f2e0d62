// Amounts, times, ids and secrets as the demo server keeps and writes them.
import Big from 'big.js'
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// ---- amounts (always big.js; never binary floating point) ----

/** An amount given as a decimal text or a finite number; null when it is neither or negative. */
export function parseAmount(value: unknown): Big | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    return new Big(String(value))
  }
  if (typeof value !== 'string') return null
  const t = value.trim()
  if (!/^\d+(\.\d+)?$/.test(t)) return null
  return new Big(t)
}

/** The number of digits after the decimal point. */
export function decimals(amount: Big): number {
  const [, fraction = ''] = amount.toFixed().split('.')
  return fraction.length
}

export const amountText = (amount: Big): string => amount.toFixed(6)
export const amountNumber = (amount: Big): number => Number(amount.toFixed(6))

/** Some answers carry amounts as numbers, some as numeric texts: alternate by a key. */
export function mixedAmount(amount: Big, key: number): number | string {
  return key % 2 === 0 ? amountText(amount) : amountNumber(amount)
}

export function mixedFlag(value: number, key: number): number | string {
  return key % 3 === 0 ? String(value) : value
}

export const big = (value: string | number): Big => new Big(typeof value === 'number' ? String(value) : value)

// ---- times ----

const two = (n: number): string => String(n).padStart(2, '0')

/** Local "yyyy-mm-dd hh:mm:ss". */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Local "yyyy-mm-dd", the key of a calendar day. */
export function dayKey(ms: number): string {
  return dateTime(ms).slice(0, 10)
}

export const seconds = (ms: number): number => Math.floor(ms / 1000)
export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

// ---- deterministic demo data ----

export function digest(seed: string): string {
  return createHash('sha256').update(seed).digest('hex')
}

/** A wallet address: "0x" and 40 hex digits. */
export const walletAddress = (seed: string): string => `0x${digest(`wallet:${seed}`).slice(0, 40)}`
/** A transaction address: "0x" and 64 hex digits. */
export const transactionAddress = (seed: string): string => `0x${digest(`tx:${seed}`)}`
export const privateKey = (seed: string): string => digest(`key:${seed}`)

/** A small seeded random source, so that the same number always gets the same demo world. */
export function randomSource(seed: string): () => number {
  let a = parseInt(digest(seed).slice(0, 8), 16)
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** An 18-character mainland ID-card number with a valid check character. */
export function idCardNumber(area: string, birth: string, sequence: number): string {
  const body = `${area}${birth}${String(sequence).padStart(3, '0')}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((acc, ch, i) => acc + Number(ch) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

export function isIdCardNumber(value: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  return idCardNumber(value.slice(0, 6), value.slice(6, 14), Number(value.slice(14, 17))) === value.toUpperCase()
}

export const MOBILE = /^1[3-9]\d{9}$/

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

// ---- secrets ----

export const newToken = (): string => randomBytes(24).toString('hex')

/** Pay and institution passwords are kept only as salted scrypt hashes. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(12)
  const hash = scryptSync(secret, salt, 32, { N: 1024 })
  return `${salt.toString('hex')}:${hash.toString('hex')}`
}

export function verifySecret(secret: string, stored: string | null): boolean {
  if (!stored) return false
  const [saltHex, hashHex] = stored.split(':')
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024 })
  return timingSafeEqual(actual, expected)
}

/** What an answer shows for a stored pay password: a marker, never the secret or its hash. */
export const passwordMarker = (stored: string | null): string => (stored ? '******' : '')
