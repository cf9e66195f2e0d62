import { describe, expect, it } from 'vitest'
import { betSideText, betStatusLabel } from './standCard'

describe('stand card labels', () => {
  it.each([
    [0, 'PK中'],
    [1, '获胜'],
    [2, '未获胜'],
    ['1', '获胜'],
    [3, ''],
    [-1, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('status %j reads %j', (status, label) => {
    expect(betStatusLabel(status)).toBe(label)
  })

  const topic = { content: '问题', options: { positive: '正方观点', negative: '反方观点' } }
  it.each([
    [1, '正方观点'],
    [2, '反方观点'],
    ['2', '反方观点'],
    [0, ''],
    [3, ''],
  ])('side %j shows %j', (side, text) => {
    expect(betSideText({ bet_side: side, topic })).toBe(text)
  })

  it('shows no side text for a stand without its topic', () => {
    expect(betSideText({ bet_side: 1, topic: undefined as never })).toBe('')
  })
})
