import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { add, compare, isZero, parseAmount, subtract, toDecimal, toSix } from './decimal'

describe('parseAmount', () => {
  it.each([
    [12, '12'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    ['12.5', '12.5'],
    ['  12.5元', '12.5'],
    ['-3.25abc', '-3.25'],
    ['+4', '4'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['1,000', '1'],
    ['0.000001', '0.000001'],
    ['123456789012345678901234.123456789', '123456789012345678901234.123456789'],
  ])('reads %j as %s', (value, text) => {
    expect(parseAmount(value)?.eq(new Big(text))).toBe(true)
  })

  it.each([[''], ['abc'], ['元12'], [Number.NaN], [Infinity], ['Infinity'], ['1e400'], [null], [undefined], [true], [{}]])(
    'reads nothing from %j',
    (value) => {
      expect(parseAmount(value)).toBeUndefined()
    },
  )

  it('takes unreadable input as 0 in sums', () => {
    expect(toDecimal('abc').eq(0)).toBe(true)
    expect(toSix(add(undefined, '1'))).toBe('1.000000')
  })
})

describe('amount arithmetic', () => {
  it.each([
    [0.1, 0.2, '0.300000'],
    ['12.345678', 0.000001, '12.345679'],
    ['0', '0.0000001', '0.000000'],
    [1, '-1', '0.000000'],
    ['99999999999999999.999999', '0.000001', '100000000000000000.000000'],
  ])('add(%j, %j) gives %j', (a, b, sum) => {
    expect(toSix(add(a, b))).toBe(sum)
  })

  it.each([
    ['1', 0.9, '0.100000'],
    ['0.3', '0.1', '0.200000'],
    [5, '7.5', '-2.500000'],
  ])('subtract(%j, %j) gives %j', (a, b, diff) => {
    expect(toSix(subtract(a, b))).toBe(diff)
  })

  it.each([
    ['0.000001', 0.000001, 0],
    ['1.10', 1.1, 0],
    ['0.0000009', '0.000001', -1],
    ['10', '9.999999', 1],
    [0, '0.000', 0],
  ])('compare(%j, %j) gives %j', (a, b, order) => {
    expect(compare(a, b)).toBe(order)
  })

  it.each([
    ['0', true],
    ['0.000000', true],
    [0, true],
    ['', true],
    ['0.000001', false],
    [-2, false],
  ])('isZero(%j) is %j', (value, zero) => {
    expect(isZero(value)).toBe(zero)
  })

  it.each([
    [0, '0.000000'],
    ['12', '12.000000'],
    ['1.0000005', '1.000001'],
    ['-1.0000005', '-1.000001'],
    ['-0.0000004', '0.000000'],
    [123.1, '123.100000'],
    [new Big('2.5'), '2.500000'],
  ])('toSix(%j) gives %j', (value, text) => {
    expect(toSix(value)).toBe(text)
  })
})
