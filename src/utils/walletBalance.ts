// The wallet's balance line: what the server sent, behind "¥", while it is
// above zero; "¥0" for zero, a negative amount or anything that is no amount.
import { parseAmount, type AmountInput } from '@/utils/decimal'

export function walletBalanceText(amount: AmountInput): string {
  const value = parseAmount(amount)
  return value !== undefined && value.gt(0) ? `¥${amount}` : '¥0'
}
