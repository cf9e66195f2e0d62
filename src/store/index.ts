// The app state store. Pages read its fields and change them only through
// `commit` with one of the named mutations.
import { defineStore } from 'pinia'
import { clearStore, getStore, setStore } from '@/utils/common'
import type { Amount, Cart, DeviceInfo, OrganInfo, UserInfo } from './types'
import type { MutationName } from './mutation-types'

export * from './types'
export * from './mutation-types'

export interface AppState {
  accessToken: string
  userId: number
  userInfo: Partial<UserInfo>
  forceAmount: Amount
  quotientAmount: Amount
  isRegister: unknown
  isParentRegister: unknown
  isLogin: boolean
  deviceId: number
  deviceInfo: Partial<DeviceInfo>
  organIsLogin: boolean
  organId: number
  organInfo: Partial<OrganInfo>
  cart: Cart
}

/** The value that each mutation takes; `void` for those that take none or have no handler. */
export interface MutationValues {
  SET_REGISTER: unknown
  SET_USERINFO: UserInfo | null | undefined
  SET_REGISTERID: unknown
  SET_ACCESS_TOKEN: unknown
  SET_QUOTIENTA_AMOUNT: Amount
  SET_FORCE_AMOUNT: Amount
  SET_ORGANINFO: OrganInfo | null | undefined
  OUT_ORGANINFO: void
  OUT_LOGIN: void
  CHECK_LOGIN: void
  SET_DEVICEINFO: DeviceInfo | null | undefined
  GET_DEVICEINFO: unknown
  SET_CART: Cart | null | undefined
  GET_CART: unknown
}

export function initialState(): AppState {
  return {
    accessToken: '',
    userId: 0,
    userInfo: {},
    forceAmount: '0',
    quotientAmount: 0,
    isRegister: 1,
    isParentRegister: 1,
    isLogin: false,
    deviceId: 0,
    deviceInfo: {},
    organIsLogin: false,
    organId: 0,
    organInfo: {},
    cart: {},
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

type Handlers = { [K in MutationName]?: (state: AppState, value: MutationValues[K]) => void }

const handlers: Handlers = {
  SET_REGISTER(state, value) {
    state.isRegister = value
  },
  SET_USERINFO(state, info) {
    if (!isRecord(info)) return
    state.accessToken = info.access_token
    state.userInfo = info
    state.isLogin = true
    if (isRecord(info.account)) {
      state.forceAmount = info.account.force_amount
      state.quotientAmount = info.account.quotient_amount
    }
    setStore('user_id', info.user_id)
    setStore('user_info', info)
    setStore('access_token', info.access_token)
  },
  SET_REGISTERID(state, value) {
    state.isParentRegister = value
  },
  SET_QUOTIENTA_AMOUNT(state, value) {
    state.quotientAmount = value
  },
  SET_FORCE_AMOUNT(state, value) {
    state.forceAmount = value
  },
  SET_ORGANINFO(state, organ) {
    if (!isRecord(organ)) return
    state.organInfo = organ
    state.organIsLogin = true
    setStore('organ_id', organ.id)
    setStore('organInfo', organ)
  },
  OUT_ORGANINFO(state) {
    state.organInfo = {}
    state.organId = 0
    state.organIsLogin = false
    setStore('organ_id', null)
    setStore('organInfo', null)
  },
  OUT_LOGIN(state) {
    state.accessToken = ''
    state.userInfo = {}
    state.userId = 0
    state.isLogin = false
    state.forceAmount = '0'
    state.quotientAmount = '0'
    state.organIsLogin = false
    state.organInfo = {}
    state.organId = 0
    clearStore()
  },
  CHECK_LOGIN(state) {
    const token = getStore('access_token')
    state.isLogin = typeof token === 'string' && token !== ''
  },
  SET_DEVICEINFO(state, device) {
    if (!isRecord(device)) return
    // A record without an id (a refused registration) keeps the device id known so far.
    if (device.id !== undefined && device.id !== null) state.deviceId = device.id
    state.deviceInfo = device
  },
  SET_CART(state, cart) {
    state.cart = { goods: cart?.goods, count: cart?.count }
  },
}

export const useStore = defineStore('app', {
  state: initialState,
  actions: {
    /** Runs the mutation's handler at once; a name without a handler changes nothing. */
    commit<K extends MutationName>(name: K, value?: MutationValues[K]): void {
      const handler = handlers[name] as ((state: AppState, value: unknown) => void) | undefined
      if (handler) handler(this.$state, value)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
