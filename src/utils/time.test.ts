/*
 * Checks the parsing of server time texts, then the campaign rules and the countdown split that
 * use the result. Expected instants are built from local date parts, so the tests hold in whatever
 * time zone they run.
 */
import { describe, expect, it } from 'vitest'
import { countdownTarget, hasBegun, parseServerTime, serverTimeMs, splitDuration } from './time'

describe('parseServerTime', () => {
  // Months in the expected parts count from 0, so 5 is June. Missing time parts read as 0.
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

  // Some texts fit the pattern but name no real day: 2023-02-29 rolls over to 1 March, and the
  // changed month gives it away.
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

describe('campaign times', () => {
  // A fixed noon passed as `now` keeps the real clock out of the results.
  const now = new Date(2024, 5, 3, 12, 0, 0).getTime()

  it.each([
    ['2024-06-03 12:00:01', false],
    ['2024-06-03 12:00:00', true],
    ['2024-06-03 11:59:59', true],
    ['', true],
    ['soon', true],
    [undefined, true],
  ])('a start at %j has begun: %s', (startAt, begun) => {
    expect(hasBegun(startAt, now)).toBe(begun)
  })

  it('counts to the start while it is ahead, then to the end', () => {
    const end = '2024-06-04 12:00:00'
    expect(countdownTarget('2024-06-03 13:00:00', end, now)).toBe(new Date(2024, 5, 3, 13).getTime())
    expect(countdownTarget('2024-06-03 11:00:00', end, now)).toBe(new Date(2024, 5, 4, 12).getTime())
    expect(countdownTarget('not a time', end, now)).toBe(new Date(2024, 5, 4, 12).getTime())
    expect(countdownTarget('', '', now)).toBeUndefined()
  })

  // Part seconds round up before the split: 59,001 ms becomes 60 seconds, shown as 1 minute 0
  // seconds. Negative and NaN spans give zeros.
  it.each([
    [0, [0, 0, 0, 0]],
    [-5000, [0, 0, 0, 0]],
    [1, [0, 0, 0, 1]],
    [59_001, [0, 0, 1, 0]],
    [(86400 + 3600 * 2 + 60 * 3 + 4) * 1000, [1, 2, 3, 4]],
    [Number.NaN, [0, 0, 0, 0]],
  ])('splits %d ms into days, hours, minutes, seconds', (ms, [days, hours, minutes, seconds]) => {
    expect(splitDuration(ms)).toEqual({ days, hours, minutes, seconds })
  })
})
