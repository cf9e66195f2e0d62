// The store's mutation names. Eleven have a handler; committing one of the
// other three changes nothing.
export const SET_REGISTER = 'SET_REGISTER'
export const SET_USERINFO = 'SET_USERINFO'
export const SET_REGISTERID = 'SET_REGISTERID'
/**
 * No store action has this name; the token in state changes through `SET_USERINFO` and
 * `OUT_LOGIN`.
 */
export const SET_ACCESS_TOKEN = 'SET_ACCESS_TOKEN'
export const SET_QUOTIENTA_AMOUNT = 'SET_QUOTIENTA_AMOUNT'
export const SET_FORCE_AMOUNT = 'SET_FORCE_AMOUNT'
export const SET_ORGANINFO = 'SET_ORGANINFO'
export const OUT_ORGANINFO = 'OUT_ORGANINFO'
export const OUT_LOGIN = 'OUT_LOGIN'
export const CHECK_LOGIN = 'CHECK_LOGIN'
export const SET_DEVICEINFO = 'SET_DEVICEINFO'
export const GET_DEVICEINFO = 'GET_DEVICEINFO'
export const SET_CART = 'SET_CART'
export const GET_CART = 'GET_CART'

/**
 * `as const` keeps the literal strings; without it the element type widens to `string` and
 * `MutationName` would accept any text.
 */
export const MUTATION_NAMES = [
  SET_REGISTER,
  SET_USERINFO,
  SET_REGISTERID,
  SET_ACCESS_TOKEN,
  SET_QUOTIENTA_AMOUNT,
  SET_FORCE_AMOUNT,
  SET_ORGANINFO,
  OUT_ORGANINFO,
  OUT_LOGIN,
  CHECK_LOGIN,
  SET_DEVICEINFO,
  GET_DEVICEINFO,
  SET_CART,
  GET_CART,
] as const

/**
 * Derived from the list, so a new name must be added there to become part of this union.
 */
export type MutationName = (typeof MUTATION_NAMES)[number]
