// Goods, shipping addresses, orders and payment.
import { get, pathSegment, post, put, type PagedList } from './http'

type Id = string | number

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

/** The address body, its keys always in this order. */
function addressBody({ real_name, mobile, province, city, district, address, is_default }: AddressFields) {
  return { real_name, mobile, province, city, district, address, is_default }
}

export function getGoods<T = unknown>(page: Id): Promise<PagedList<T>> {
  return get('goods/index', { page })
}

export function getGoodshow<T = unknown>(id: Id): Promise<T> {
  return get('goods/' + pathSegment(id))
}

export function getAddress<T = unknown>(page: Id): Promise<PagedList<T>> {
  return get('address', { page })
}

export function Addaddress<T = unknown>(fields: AddressFields): Promise<T> {
  return post('address', addressBody(fields))
}

export function eidtAddress<T = unknown>(id: Id, fields: AddressFields): Promise<T> {
  return put('address/' + pathSegment(id), addressBody(fields))
}

export function addressShow<T = unknown>(id: Id): Promise<T> {
  return get('address/' + pathSegment(id))
}

export function postOrder<T = unknown>({ goods_id, count, address_id, remark }: OrderRequest): Promise<T> {
  return post('order', { address_id, goods_id, count, remark })
}

export function payOrder(order_id: Id, password?: string): Promise<unknown> {
  return post('pay/' + pathSegment(order_id), { password })
}

/** The member's default address first. */
export function getAddressDefault<T = unknown>(): Promise<PagedList<T>> {
  return get('address?default=1')
}

/** `status`: an order status or "all". */
export function getOrder<T = unknown>(page: Id, status: Id): Promise<PagedList<T>> {
  return get('order', { page, status })
}

export function getOrdershow<T = unknown>(id: Id): Promise<T> {
  return get('order/' + pathSegment(id))
}
