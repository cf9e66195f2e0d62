// Goods, shipping addresses, orders and payment.
import type { Amount } from '@/store'
import { get, getAhead, pathSegment, post, put, type PagedList } from './http'

type Id = string | number

/** One goods of the market list. */
export interface GoodsItem {
  id: Id
  thumb: string
  goods_name: string
  /** Server time text of the campaign's start ("yyyy-mm-dd hh:mm:ss", local). */
  start_at: string
  end_at: string
  /** The price of one piece in quotient. */
  quotient_amount: Amount
}

/** One goods in full, as the detail page and the order page read it. */
export interface GoodsDetail {
  id: Id
  goods_name: string
  thumb: string
  intro: string
  /** The long description, server HTML. */
  content: string
  end_at: string
  quotient_amount: Amount
  /** The most pieces one member may take; 0: cannot be exchanged. */
  max_count: number | string
  stock_count: number | string
  is_invoice: number | string
  is_return: number | string
  shipping_fee: number | string
}

export interface ShippingAddress {
  id: Id
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  /** The street detail. */
  address: string
  /** 1: the member's default address. */
  is_default: number | string
}

declare module '@/store/types' {
  interface CartContents {
    /** The goods detail hands its goods to the order page. */
    goods: GoodsDetail
  }
}

declare module '@/platform/types' {
  interface AppEvents {
    /** The address list (or a new or edited address) hands the chosen address to the order page. */
    selectAddress: ShippingAddress
    /** The address list loads again from the first page. */
    update: void
  }
}

/** An address as the add and edit calls send it. */
export interface AddressFields {
  real_name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  is_default?: Id | boolean
}

export interface OrderRequest {
  goods_id?: Id
  count?: Id
  address_id?: Id
  remark?: string
}

export interface OrderCreateResult {
  order_id: Id
  /** The order's amount as the server priced it. */
  quotient_amount: Amount
}

/** An order's status: 0 unpaid, 10 awaiting shipment, 20 awaiting receipt, 30 completed. */
export type OrderStatus = 0 | 10 | 20 | 30

/** One goods line of an order. */
export interface OrderLine {
  /** Present on the lines of the order list. */
  order_id?: Id
  thumb: string
  goods_name: string
  quotient_amount: Amount
  count: number | string
}

/** One order of the order list. */
export interface OrderItem {
  status_text: string
  goods: OrderLine[]
}

export interface OrderDetail {
  /** Loosely 0 (number or text) while unpaid. */
  status: OrderStatus | string
  quotient_amount: Amount
  remark: string
  address: Partial<Pick<ShippingAddress, 'province' | 'city' | 'district' | 'address'>> | null
  goods: OrderLine[]
}

/** The address body, its keys always in this order. */
function addressBody({ real_name, mobile, province, city, district, address, is_default }: AddressFields) {
  return { real_name, mobile, province, city, district, address, is_default }
}

export function getGoods(page: Id): Promise<PagedList<GoodsItem>> {
  return get('goods/index', { page })
}

/** Asks for `getGoods(page)` now, for the tab that is being opened: its own call takes this answer. */
export function getGoodsAhead(page: Id): Promise<unknown> {
  return getAhead('goods/index', { page })
}

export function getGoodshow(id: Id): Promise<GoodsDetail> {
  return get('goods/' + pathSegment(id))
}

/** Asks for `getGoodshow(id)` now, for the detail that is being opened: its own call takes this answer. */
export function getGoodshowAhead(id: Id): Promise<unknown> {
  return getAhead('goods/' + pathSegment(id))
}

export function getAddress(page: Id): Promise<PagedList<ShippingAddress>> {
  return get('address', { page })
}

export function Addaddress(fields: AddressFields): Promise<ShippingAddress> {
  return post('address', addressBody(fields))
}

export function eidtAddress(id: Id, fields: AddressFields): Promise<ShippingAddress> {
  return put('address/' + pathSegment(id), addressBody(fields))
}

export function addressShow(id: Id): Promise<ShippingAddress> {
  return get('address/' + pathSegment(id))
}

export function postOrder({ goods_id, count, address_id, remark }: OrderRequest): Promise<OrderCreateResult> {
  return post('order', { address_id, goods_id, count, remark })
}

export function payOrder(order_id: Id, password?: string): Promise<unknown> {
  return post('pay/' + pathSegment(order_id), { password })
}

/** The member's default address first. */
export function getAddressDefault(): Promise<PagedList<ShippingAddress>> {
  return get('address?default=1')
}

/** `status`: an order status or "all". */
export function getOrder(page: Id, status: OrderStatus | 'all'): Promise<PagedList<OrderItem>> {
  return get('order', { page, status })
}

export function getOrdershow(id: Id): Promise<OrderDetail> {
  return get('order/' + pathSegment(id))
}
