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

export function Addaddress<T = unknown>(
  real_name?: string,
  mobile?: string,
  province?: string,
  city?: string,
  district?: string,
  address?: string,
  is_default?: Id | boolean,
): Answer<T> {
  return http.post('address', { real_name, mobile, province, city, district, address, is_default })
}

export function eidtAddress<T = unknown>(
  id: Id,
  real_name?: string,
  mobile?: string,
  province?: string,
  city?: string,
  district?: string,
  address?: string,
  is_default?: Id | boolean,
): Answer<T> {
  return http.put('address/' + pathSegment(id), { real_name, mobile, province, city, district, address, is_default })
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
