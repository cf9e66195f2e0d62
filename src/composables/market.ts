// The market's rules that several pages share: the buy checks of the goods
// detail, the terms card, address lines, the order total and the balance after
// a payment (both in decimal), the add-address checks and the region label.
import type { GoodsDetail, OrderStatus, ShippingAddress } from '@/services/goods.service'
import { parseAmount } from '@/utils/decimal'
import { flagIs } from '@/utils/flags'

export type BuyVerdict =
  | { kind: 'refuse'; toast: string }
  /** The goods cannot be exchanged: the tap does nothing. */
  | { kind: 'ignore' }
  | { kind: 'buy' }

/**
 * "立即换购", checked in this order: the per-person limit (a count above it),
 * a goods that cannot be exchanged at all (limit 0), then the verified name.
 * The stock is the server's to check.
 */
export function buyVerdict(count: number, goods: Pick<GoodsDetail, 'max_count'>, realName: unknown): BuyVerdict {
  const limit = Number(goods.max_count)
  if (count > limit) return { kind: 'refuse', toast: '本次活动每人限购' + String(goods.max_count) }
  if (limit === 0) return { kind: 'ignore' }
  if (typeof realName !== 'string' || realName === '') return { kind: 'refuse', toast: '活动仅限实名认证居民参与' }
  return { kind: 'buy' }
}

const IMG_TAG = /<img/gi

/** Every picture of a description kept within the width it is shown in. */
export function limitPictureWidth(html: string): string {
  return html.replace(IMG_TAG, '<img style="max-width: 100%;"')
}

export interface TermRow {
  label: string
  value: string
}

/** The order page's terms, read from the goods as the cart holds it. */
export function orderTerms(goods: Partial<Pick<GoodsDetail, 'is_invoice' | 'is_return' | 'shipping_fee'>>): TermRow[] {
  const invoice = flagIs(goods.is_invoice, 0) || flagIs(goods.is_invoice, 1) ? '不支持' : ''
  const returns = flagIs(goods.is_return, 0) ? '不支持' : flagIs(goods.is_return, 1) ? '支持' : ''
  return [
    { label: '发票', value: invoice },
    { label: '运费', value: '¥ ' + String(goods.shipping_fee ?? '') },
    { label: '购买方式', value: '活动限时限量换购' },
    { label: '退换货', value: returns },
  ]
}

/** The order detail's terms are fixed, whatever the order holds. */
export const ORDER_DETAIL_TERMS: readonly TermRow[] = [
  { label: '发票', value: '不支持' },
  { label: '运费', value: '¥ 0' },
  { label: '购买方式', value: '活动限量换购' },
  { label: '退换货', value: '不支持' },
]

const part = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** An address as one line: province, city, district and street run together. */
export function addressLine(a: Partial<ShippingAddress> | null | undefined): string {
  if (!a) return ''
  return part(a.province) + part(a.city) + part(a.district) + part(a.address)
}

/** The order detail's line: province, city and street with one blank between (no district). */
export function orderAddressLine(a: Partial<ShippingAddress> | null | undefined): string {
  if (!a) return ''
  return [part(a.province), part(a.city), part(a.address)].join(' ')
}

/**
 * What the order page's bar shows: the unit price times the count, in decimal
 * ("20" × 3 gives "60", "0.1" × 3 gives "0.3"). Empty when either is missing.
 */
export function orderTotal(unitPrice: unknown, count: unknown): string {
  const price = parseAmount(unitPrice)
  const pieces = parseAmount(count)
  if (price === undefined || pieces === undefined) return ''
  return price.times(pieces).round(6).toString()
}

/** Unpaid: 0 as a number or as a text. */
export function isUnpaid(status: unknown): boolean {
  return flagIs(status, 0)
}

export interface OrderTab {
  label: string
  /** The tab's own value; "全部" is 1. */
  value: number
  status: OrderStatus | 'all'
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', value: 1, status: 'all' },
  { label: '待支付', value: 0, status: 0 },
  { label: '待发货', value: 10, status: 10 },
  { label: '待收货', value: 20, status: 20 },
  { label: '已完成', value: 30, status: 30 },
]

/** The status a tab asks the server for. */
export function statusOfTab(value: number): OrderStatus | 'all' {
  return ORDER_TABS.find((tab) => tab.value === value)?.status ?? 'all'
}

/** The mark of a row of the address list: by value, and none for a value that is neither 1 nor 0. */
export function defaultMark(isDefault: unknown): string | undefined {
  if (flagIs(isDefault, 1)) return '/static/img/3_1_1_1_shdz_dizhi.png'
  if (flagIs(isDefault, 0)) return '/static/img/3_1_1_1_shdz_dizhi2.png'
  return undefined
}

export interface AddressForm {
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

/** The add page's checks, in order; only emptiness counts. The first failing one's toast, or undefined. */
export function addAddressProblem(form: AddressForm): string | undefined {
  if (form.real_name === '') return '请输入收货人姓名'
  if (form.mobile === '') return '请输入收货人手机号'
  if (form.province === '' && form.city === '' && form.district === '') return '请输入省市区'
  if (form.address === '') return '请输入详细地址'
  return undefined
}

/** The picker's label ("广东省-深圳市-南山区") as the three names. */
export function regionFromLabel(label: string): Pick<AddressForm, 'province' | 'city' | 'district'> {
  const [province = '', city = '', district = ''] = label.split('-')
  return { province, city, district }
}

/** The region row's text for a loaded address. */
export function regionLabel(a: Pick<AddressForm, 'province' | 'city' | 'district'>): string {
  return a.province + '-' + a.city + '-' + a.district
}
