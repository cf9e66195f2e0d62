import { describe, expect, it } from 'vitest'
import { parseServerTime, serverTimeMs } from './time'

describe('parseServerTime', () => {
  it.each([
    ['2024-06-03 21:04:05', [2024, 5, 3, 21, 4, 5]],
    ['2024-6-3 1:4:5', [2024, 5, 3, 1, 4, 5]],
    ['2024-02-29 00:00:00', [2024, 1, 29, 0, 0, 0]],
    ['2024-06-03T08:30:00', [2024, 5, 3, 8, 30, 0]],
    [' 2024-06-03 08:30 ', [2024, 5, 3, 8, 30, 0]],
    ['2024-06-03', [2024, 5, 3, 0, 0, 0]],
  ] as const)('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(serverTimeMs(text)).toBe(new Date(y, mo, d, h, mi, s).getTime())
  })

  it.each([
    ['2023-02-29 00:00:00'],
    ['2024-13-01 00:00:00'],
    ['2024-00-10 00:00:00'],
    ['2024-06-31 10:00:00'],
    ['2024-06-03 24:00:00'],
    ['2024-06-03 10:60:00'],
    ['2024/06/03 10:00:00'],
    ['2024-06-03 10:00:00Z'],
    ['yesterday'],
    [''],
    [null],
    [1717400000],
  ])('reads nothing from %j', (text) => {
    expect(parseServerTime(text)).toBeUndefined()
  })
})
