/*
 * Pins which answer values pass as records and which fields pass as ids, one table per reader.
 */
import { describe, expect, it } from 'vitest'
import { hasIdAt, isRecord } from './record'

describe('answer records', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [null, false],
    [undefined, false],
    [[{ a: 1 }], false],
    ['x', false],
    [0, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  // Finiteness decides for numbers, so 0 passes and NaN fails; a blank text fails after trimming.
  it.each([
    [{ order_id: 7 }, true],
    [{ order_id: '7' }, true],
    [{ order_id: 0 }, true],
    [{ order_id: '' }, false],
    [{ order_id: '  ' }, false],
    [{ order_id: null }, false],
    [{ order_id: Number.NaN }, false],
    [{ order_id: { id: 1 } }, false],
    [{}, false],
    [null, false],
  ])('%j carries an order_id: %s', (value, expected) => {
    expect(hasIdAt(value, 'order_id')).toBe(expected)
  })
})
