import { describe, expect, it } from 'vitest'
import { filterEmoji, formatMoney, formatTime, passMobile, s_to_hs, timeToStr } from './filter'

const at = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

describe('formatTime', () => {
  it.each([
    [at(2024, 6, 3, 21, 4, 5), 'yyyy-MM-dd hh:mm:ss', '2024-06-03 21:04:05'],
    [at(2024, 6, 3, 21, 4, 5), undefined, '2024-06-03'],
    [at(2024, 6, 3, 21), 'hh', '21'],
    [at(2024, 6, 3, 0, 0, 0), 'h:m:s', '00:00:00'],
    [at(2024, 6, 3), 'M/MMM', '06/06'],
    [at(2024, 12, 31), 'yy.MM.dd', '24.12.31'],
    [at(2024, 12, 31), 'y', '4'],
    [at(2024, 12, 31), 'yyyy年MM月dd日 T', '2024年12月31日 T'],
    [new Date(2023, 0, 9, 8, 7, 6), 'yyyy-MM-dd hh:mm:ss', '2023-01-09 08:07:06'],
    [String(at(2024, 6, 3, 21, 4, 5)), 'hh:mm', '21:04'],
  ])('formatTime(%j, %j) gives %j', (instant, rules, text) => {
    expect(formatTime(instant, rules)).toBe(text)
  })

  it.each([[0], [undefined], [null], [''], ['abc'], [Number.NaN], [new Date('x')], ['0']])(
    'gives an empty text for %j',
    (instant) => {
      expect(formatTime(instant, 'yyyy-MM-dd hh:mm:ss')).toBe('')
    },
  )
})

describe('timeToStr', () => {
  it.each([
    [999, '00:00'],
    [0, '00:00'],
    [-5000, '00:00'],
    [59_000, '00:59'],
    [61_500, '01:01'],
    [3_600_000, '01:00:00'],
    [3_661_000, '01:01:01'],
    [36_000_000, '10:00:00'],
  ])('timeToStr(%j) gives %j', (ms, text) => {
    expect(timeToStr(ms)).toBe(text)
  })
})

describe('passMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13', '13****'],
    ['', '****'],
  ])('passMobile(%j) gives %j', (mobile, text) => {
    expect(passMobile(mobile)).toBe(text)
  })
})

describe('filterEmoji', () => {
  it.each([
    ['你好😀世界', '你好世界'],
    ['a❤️b', 'ab'],
    ['plain text', 'plain text'],
    ['👍🏽ok', 'ok'],
    ['', ''],
    [undefined, ''],
  ])('filterEmoji(%j) gives %j', (text, result) => {
    expect(filterEmoji(text)).toBe(result)
  })
})

describe('s_to_hs', () => {
  it.each([
    [65, undefined, '01:05'],
    [65, 1, '01分05秒'],
    [65, '1', '01分05秒'],
    [3600, 0, '60:00'],
    [9, 2, '00:09'],
    [6000, undefined, '100:00'],
  ])('s_to_hs(%j, %j) gives %j', (seconds, type, text) => {
    expect(s_to_hs(seconds, type)).toBe(text)
  })
})

describe('formatMoney', () => {
  it.each([
    [[10000.891], '￥10,000.89'],
    [[5, 0], '￥5'],
    [[100000], '￥100,000.00'],
    [[1000.5, 2, '', ' '], '1 000.50'],
    [[-1234567.5], '￥-1,234,567.50'],
    [[undefined], '￥0.00'],
    [[123, 'x'], '￥123.00'],
    [[123.456, -1], '￥123.5'],
    [[2.995], '￥3.00'],
    [[1.005], '￥1.01'],
    [[1234.5, 1, '$', '', ''], '$1,234.5'],
    [[999.999], '￥1,000.00'],
  ] as Array<[Parameters<typeof formatMoney>, string]>)('formatMoney(%j) gives %j', (args, text) => {
    expect(formatMoney(...args)).toBe(text)
  })
})
