import { describe, expect, it } from 'vitest'
import { flagIs, isAgent } from './flags'

describe('flagIs', () => {
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [-1, -1, true],
    ['-1', -1, true],
    [true, 1, true],
    [false, 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['1', 0, false],
    [2, 1, false],
    ['abc', 0, false],
  ])('flagIs(%j, %j) is %j', (value, flag, result) => {
    expect(flagIs(value, flag)).toBe(result)
  })
})

describe('isAgent', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('isAgent(%j) is %j', (value, agent) => {
    expect(isAgent(value)).toBe(agent)
  })
})
