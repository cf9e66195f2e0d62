// The client-side checks of a quotient transfer and the reading of the
// recipient's card that the address step hands to the amount step. Amounts
// are compared as decimals: a balance of "0.000000" is zero and an amount equal
// to the balance may be given.
import { compare, cutDecimals, isZero, parseAmount, plainText, truncate, type AmountInput, type Big } from '@/utils/decimal'
import { hasIdAt, isRecord } from '@/utils/record'

/** The smallest amount that can be given. */
export const MIN_TRANSFER = '0.000001'
/** The decimals of the smallest amount: the amount field takes no more. */
export const TRANSFER_DECIMALS = 6

export const TRANSFER_TEXTS = {
  noAddress: '请输入对方区块链地址',
  zeroBalance: '您的法商值为0，暂时不能转赠',
  noAmount: '请输入您要转赠的法商值',
  belowMinimum: '转赠的法商值不能小于0.000001',
  overBalance: '您的现有法商值不足',
} as const

/**
 * Why the address step may not look the address up, or undefined when it may.
 * An unreadable or missing balance counts as zero: nothing can be given from it.
 */
export function addressRefusal(address: string, balance: AmountInput): string | undefined {
  if (address === '') return TRANSFER_TEXTS.noAddress
  if (isZero(balance)) return TRANSFER_TEXTS.zeroBalance
  return undefined
}

// A whole decimal number, as a numeric keyboard writes it; "3abc" is no amount.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** The typed amount as a decimal, or undefined when the text is not a number. */
export function readTypedAmount(text: string): Big | undefined {
  return DECIMAL_TEXT.test(text) ? parseAmount(text) : undefined
}

/**
 * What the transfer sends, and the success step shows, of a typed amount that
 * passed the checks: its value in plain decimal digits, cut to six decimals
 * (the field keeps plain texts so; one in exponent form is cut here the same
 * way). Cutting only lowers an amount of at least 0.000001 to another of at
 * least 0.000001, so what is sent passes every check the typed amount passed.
 */
export function transferAmountText(text: string): string | undefined {
  const amount = readTypedAmount(text)
  return amount === undefined ? undefined : plainText(truncate(amount, TRANSFER_DECIMALS))
}

/** What the amount field keeps of a typed text: at most six decimals. */
export function limitTypedAmount(text: string): string {
  return cutDecimals(text, TRANSFER_DECIMALS)
}

/**
 * Why the typed amount may not be given from the balance, or undefined when it
 * may. A text that is no number is treated as no amount at all.
 */
export function amountRefusal(mount: string, balance: AmountInput): string | undefined {
  const amount = readTypedAmount(mount)
  if (amount === undefined) return TRANSFER_TEXTS.noAmount
  if (compare(amount, MIN_TRANSFER) < 0) return TRANSFER_TEXTS.belowMinimum
  if (compare(amount, balance) > 0) return TRANSFER_TEXTS.overBalance
  return undefined
}

/**
 * Whether the address lookup answered a recipient: a card with the member id a
 * transfer is addressed to. Anything else counts as a refused address.
 */
export function isRecipientCard(card: unknown): card is Record<string, unknown> {
  return hasIdAt(card, 'user_id')
}

/** What the amount step shows and sends of the recipient's card. */
export interface Recipient {
  /** The card as the lookup answered it; it rides along unread. */
  card: Record<string, unknown>
  userId: string | number | undefined
  nickName: string
  avatar: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The recipient from the `carry` of the amount step's route: the card as JSON
 * text. Undefined when the text is not a card record, so the page can refuse
 * to go on instead of sending a transfer to nobody.
 */
export function parseCarry(carry: string | undefined): Recipient | undefined {
  if (!carry) return undefined
  let card: unknown
  try {
    card = JSON.parse(carry)
  } catch {
    return undefined
  }
  if (!isRecord(card)) return undefined
  const userId = card.user_id
  const user = isRecord(card.user) ? card.user : {}
  return {
    card,
    userId: typeof userId === 'string' || typeof userId === 'number' ? userId : undefined,
    nickName: textOf(user.nick_name),
    avatar: textOf(card.avatar),
  }
}
