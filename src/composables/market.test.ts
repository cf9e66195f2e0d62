import { describe, expect, it } from 'vitest'
import {
  addAddressProblem,
  addressLine,
  buyVerdict,
  defaultMark,
  isUnpaid,
  limitPictureWidth,
  orderAddressLine,
  orderTerms,
  orderTotal,
  regionFromLabel,
  statusOfTab,
} from './market'
import { codeAtIndexes, namesOfCode } from '@/utils/region'

describe('buy checks of the goods detail', () => {
  it.each([
    ['a count within the limit, verified', 2, 3, '澜', { kind: 'buy' }],
    ['a count equal to the limit', 3, '3', '澜', { kind: 'buy' }],
    ['a count above the limit', 4, 3, '澜', { kind: 'refuse', toast: '本次活动每人限购3' }],
    ['limit 0 at the starting count', 1, 0, '澜', { kind: 'refuse', toast: '本次活动每人限购0' }],
    ['limit 0 and a count of 0', 0, 0, '澜', { kind: 'ignore' }],
    ['the limit is tested before the name', 5, 2, '', { kind: 'refuse', toast: '本次活动每人限购2' }],
    ['no verified name', 1, 2, '', { kind: 'refuse', toast: '活动仅限实名认证居民参与' }],
    ['no member record at all', 1, 2, undefined, { kind: 'refuse', toast: '活动仅限实名认证居民参与' }],
  ])('%s', (_case, count, max_count, realName, verdict) => {
    expect(buyVerdict(count, { max_count }, realName)).toEqual(verdict)
  })
})

it('limits every picture of a description, whatever the case of its tag', () => {
  expect(limitPictureWidth('<p>a</p><IMG src="x"><Img alt=""><img>')).toBe(
    '<p>a</p><img style="max-width: 100%;" src="x"><img style="max-width: 100%;" alt=""><img style="max-width: 100%;">',
  )
})

describe('terms card of the order page', () => {
  const values = (goods: Parameters<typeof orderTerms>[0]) => orderTerms(goods).map((row) => row.value)
  it.each([
    [{ is_invoice: 0, is_return: 0, shipping_fee: 0 }, ['不支持', '¥ 0', '活动限时限量换购', '不支持']],
    [{ is_invoice: 1, is_return: 1, shipping_fee: '8' }, ['不支持', '¥ 8', '活动限时限量换购', '支持']],
    [{ is_invoice: '1', is_return: '0', shipping_fee: '0' }, ['不支持', '¥ 0', '活动限时限量换购', '不支持']],
    [{ is_invoice: 2, is_return: 5, shipping_fee: 0 }, ['', '¥ 0', '活动限时限量换购', '']],
  ])('%j', (goods, expected) => {
    expect(values(goods)).toEqual(expected)
  })
})

describe('address lines', () => {
  const a = { province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号' }
  it('runs the four parts together on the order page and the list, province city street with blanks on the detail', () => {
    expect(addressLine(a)).toBe('广东省深圳市南山区科技园1号')
    expect(orderAddressLine(a)).toBe('广东省 深圳市 科技园1号')
    expect(addressLine(null)).toBe('')
    expect(addressLine({ province: '北京市', city: '北京市' })).toBe('北京市北京市')
  })
})

describe('amounts in decimal', () => {
  it.each([
    ['20', 3, '60'],
    [20, 1, '20'],
    ['0.1', 3, '0.3'],
    ['48.800000', 2, '97.6'],
    [undefined, 3, ''],
    ['20', undefined, ''],
  ])('the bar shows %j × %j as %j', (price, count, shown) => {
    expect(orderTotal(price, count)).toBe(shown)
  })

})

it('reads order status and tab values by value', () => {
  expect([0, '0', 10, '', null].map(isUnpaid)).toEqual([true, true, false, false, false])
  expect([1, 0, 10, 20, 30].map(statusOfTab)).toEqual(['all', 0, 10, 20, 30])
  expect([1, '1', 0, '0', 2, undefined].map(defaultMark)).toEqual([
    '/static/img/3_1_1_1_shdz_dizhi.png',
    '/static/img/3_1_1_1_shdz_dizhi.png',
    '/static/img/3_1_1_1_shdz_dizhi2.png',
    '/static/img/3_1_1_1_shdz_dizhi2.png',
    undefined,
    undefined,
  ])
})

describe('add-address checks', () => {
  const full = { real_name: '王若溪', mobile: '13600001111', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号' }
  it.each([
    ['everything empty', { real_name: '', mobile: '', province: '', city: '', district: '', address: '' }, '请输入收货人姓名'],
    ['no mobile', { ...full, mobile: '' }, '请输入收货人手机号'],
    ['no region', { ...full, province: '', city: '', district: '' }, '请输入省市区'],
    ['no street', { ...full, address: '' }, '请输入详细地址'],
    ['blanks and a number of any form pass', { ...full, real_name: ' ', mobile: 'abc', address: ' ' }, undefined],
  ])('%s', (_case, form, problem) => {
    expect(addAddressProblem(form)).toBe(problem)
  })
})

describe('region', () => {
  it('splits the picker label into province, city and district', () => {
    expect(regionFromLabel('广东省-深圳市-南山区')).toEqual({ province: '广东省', city: '深圳市', district: '南山区' })
    expect(regionFromLabel('北京市')).toEqual({ province: '北京市', city: '', district: '' })
  })

  it('opens at [0, 0, 1] on the second district of the first city of the first province', () => {
    expect(namesOfCode(codeAtIndexes([0, 0, 1]))).toEqual(['北京市', '北京市', '西城区'])
    expect(namesOfCode(codeAtIndexes([99, 99, 99]))[0]).toBe('北京市')
  })
})
