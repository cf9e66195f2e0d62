// Goods, shipping addresses, orders and payment.
import http, { pathSegment, type Answer, type PagedList } from '@/utils/http'

type Id = string | number

export function getGoods<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('goods/index', { page })
}

export function getGoodshow<T = unknown>(id: Id): Answer<T> {
  return http.get('goods/' + pathSegment(id))
}

export function getAddress<T = unknown>(page: Id): Answer<PagedList<T>> {
  return http.get('address', { page })
}

/** An address as the add and edit calls take it, field by field. */
type AddressFields = [
  real_name?: string,
  mobile?: string,
  province?: string,
  city?: string,
  district?: string,
  address?: string,
  is_default?: Id | boolean,
]

/** The address body, its keys always in this order. */
function addressBody([real_name, mobile, province, city, district, address, is_default]: AddressFields) {
  return { real_name, mobile, province, city, district, address, is_default }
}

export function Addaddress<T = unknown>(...fields: AddressFields): Answer<T> {
  return http.post('address', addressBody(fields))
}

export function eidtAddress<T = unknown>(id: Id, ...fields: AddressFields): Answer<T> {
  return http.put('address/' + pathSegment(id), addressBody(fields))
}

export function addressShow<T = unknown>(id: Id): Answer<T> {
  return http.get('address/' + pathSegment(id))
}

export function postOrder<T = unknown>(goods_id?: Id, count?: Id, address_id?: Id, remark?: string): Answer<T> {
  return http.post('order', { address_id, goods_id, count, remark })
}

export function payOrder(order_id: Id, password?: string): Answer {
  return http.post('pay/' + pathSegment(order_id), { password })
}

/** The member's default address first. */
export function getAddressDefault<T = unknown>(): Answer<PagedList<T>> {
  return http.get('address?default=1')
}

/** `status`: an order status or "all". */
export function getOrder<T = unknown>(page: Id, status: Id): Answer<PagedList<T>> {
  return http.get('order', { page, status })
}

export function getOrdershow<T = unknown>(id: Id): Answer<T> {
  return http.get('order/' + pathSegment(id))
}
