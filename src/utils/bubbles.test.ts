import { describe, expect, it } from 'vitest'
import { isDrawn, drawSlots, removeBubble, slotPosition, SLOT_TABLE } from './bubbles'

/** A random source that gives the listed values in turn. */
function sequence(values: number[]): () => number {
  let at = 0
  return () => {
    if (at >= values.length) throw new Error('sequence ran out')
    return values[at++]
  }
}

describe('drawSlots', () => {
  it('keeps ten distinct numbers in the order drawn, skipping repeats', () => {
    // 0.05 → 11 twice (the repeat is skipped), 0.999999 → 29, 0 → 10
    const slots = drawSlots(sequence([0.05, 0.05, 0.999999, 0, 0.5, 0.55, 0.1, 0.15, 0.2, 0.25, 0.3]))
    expect(slots).toEqual([11, 29, 10, 20, 21, 12, 13, 14, 15, 16])
  })

  it('always draws ten numbers from 10 to 29', () => {
    for (let run = 0; run < 200; run += 1) {
      const slots = drawSlots()
      expect(slots).toHaveLength(10)
      expect(new Set(slots).size).toBe(10)
      for (const n of slots) {
        expect(Number.isInteger(n)).toBe(true)
        expect(n).toBeGreaterThanOrEqual(10)
        expect(n).toBeLessThanOrEqual(29)
      }
    }
  })

  it('maps each twentieth of the random range to one number of 10 to 29', () => {
    const up = Array.from({ length: 10 }, (_, i) => (i + 0.5) / 20)
    const down = Array.from({ length: 10 }, (_, i) => (19 - i + 0.5) / 20)
    expect(drawSlots(sequence(up))).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(drawSlots(sequence(down))).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20])
    expect(drawSlots(sequence([1 - Number.EPSILON, 0.05 - 1e-12, 0.05, ...up]))).toEqual([29, 10, 11, 12, 13, 14, 15, 16, 17, 18])
  })
})

describe('slotPosition', () => {
  const slots = [11, 15, 16, 20, 10, 29, 23, 27, 22, 26]

  it('places position k in the slot of the k-th number', () => {
    expect(slotPosition(slots, 4)).toEqual({ top: 0, left: 400 })
    expect(slotPosition(slots, 5)).toEqual({ top: 360, left: 230 })
    expect(slotPosition(slots, 9)).toEqual({ top: 240, left: 320 })
  })

  it('lays slots 11 and 15, and 16 and 20, exactly one over the other', () => {
    expect(slotPosition(slots, 0)).toEqual(slotPosition(slots, 1))
    expect(slotPosition(slots, 2)).toEqual(slotPosition(slots, 3))
  })

  it('puts positions without a number at the field corner', () => {
    expect(slotPosition(slots, 10)).toEqual({ top: 0, left: 0 })
    expect(slotPosition(slots, 11)).toEqual({ top: 0, left: 0 })
    expect(slotPosition([], 0)).toEqual({ top: 0, left: 0 })
  })

  it('knows all 21 slots of the table', () => {
    expect(Object.keys(SLOT_TABLE).map(Number)).toEqual(Array.from({ length: 21 }, (_, i) => 10 + i))
  })
})

describe('isDrawn', () => {
  it.each([
    [0.25, true],
    ['0.000001', true],
    ['3.5 个', true],
    [0, false],
    ['0', false],
    ['0.000000', false],
    [-1, false],
    ['-0.5', false],
    ['5e-7', true],
    ['0.0e3', false],
    [1e21, true],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('business %j → %s', (business, drawn) => {
    expect(isDrawn({ business })).toBe(drawn)
  })
})

describe('removeBubble', () => {
  it('takes out the entry with the id wherever it stands now', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(removeBubble(list, 3)).toBe(true)
    expect(list).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('takes nothing out when the list no longer holds the id', () => {
    const list = [{ id: 4 }, { id: 5 }]
    expect(removeBubble(list, 1)).toBe(false)
    expect(list).toEqual([{ id: 4 }, { id: 5 }])
    expect(removeBubble([], 1)).toBe(false)
  })
})
