/*
 * Feeds walletBalanceText amounts as strings, numbers, null and undefined: a positive one must
 * come back as given behind "¥", trailing zeros kept, and the rest as "¥0".
 */
import { describe, expect, it } from 'vitest'
import { walletBalanceText } from './walletBalance'

describe('walletBalanceText', () => {
  it.each([
    ['12.500000', '¥12.500000'],
    [12.5, '¥12.5'],
    ['0.000001', '¥0.000001'],
    // far past what a double keeps: shown exactly as sent
    ['98765432109876543.123456', '¥98765432109876543.123456'],
    [0, '¥0'],
    ['0', '¥0'],
    ['0.000000', '¥0'],
    ['-3.5', '¥0'],
    [-0.000001, '¥0'],
    ['', '¥0'],
    ['abc', '¥0'],
    [null, '¥0'],
    [undefined, '¥0'],
  ])('%j → %s', (amount, text) => {
    expect(walletBalanceText(amount)).toBe(text)
  })
})
