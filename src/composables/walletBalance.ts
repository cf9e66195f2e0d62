// The wallet's balance line: what the server sent, behind "¥", while it is
// above zero; "¥0" for zero, a negative amount or anything that is no amount.
import { parseAmount } from '@/utils/decimal'
import type { Amount } from '@/store'

export function walletBalanceText(amount: Amount | null | undefined): string {
  const value = parseAmount(amount)
  return value !== undefined && value.gt(0) ? `¥${amount}` : '¥0'
}
