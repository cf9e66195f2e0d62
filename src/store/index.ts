// The app state store: the one owner of the session. Pages read its fields and
// change them only through its actions, which keep the mutation names the rest
// of the app knows (`SET_USERINFO`, `OUT_LOGIN`...). It alone touches the
// session's storage keys (see ./session).
import { defineStore } from 'pinia'
import { clearStore } from '@/utils/storage'
import type { Amount, Cart, DeviceInfo, OrganInfo, UserInfo } from './types'
import { forgetOrganRecord, forgetToken, readToken, writeMemberRecord, writeOrganRecord, writeSignIn } from './session'

export * from './types'
export {
  PAY_PASSWORD_MARKER,
  hasPayPassword,
  markPayPasswordSet,
  readMember,
  readMemberCopy,
  readMobile,
  readOrgan,
  readToken,
  type StoredOrganInfo,
  type StoredUserInfo,
} from './session'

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

export const useStore = defineStore('app', {
  state: initialState,
  actions: {
    SET_REGISTER(value: unknown): void {
      this.isRegister = value
    },
    /** Takes a signed-in member: token, record, flag and both balances; caches the record and the token. */
    SET_USERINFO(info: UserInfo | null | undefined): void {
      if (!isRecord(info)) return
      this.accessToken = info.access_token
      this.userInfo = info
      this.isLogin = true
      if (isRecord(info.account)) {
        this.forceAmount = info.account.force_amount
        this.quotientAmount = info.account.quotient_amount
      }
      writeMemberRecord(info)
    },
    /**
     * What a sign-in or registration page keeps after `SET_USERINFO`: the record
     * under `globel`, the token and the number. False when storage refused the token.
     */
    keepSignIn(info: UserInfo, mobile: string): boolean {
      return writeSignIn(info, mobile)
    },
    /** A refused registration: later requests go without a token. */
    forgetToken(): void {
      forgetToken()
    },
    SET_REGISTERID(value: unknown): void {
      this.isParentRegister = value
    },
    SET_QUOTIENTA_AMOUNT(value: Amount): void {
      this.quotientAmount = value
    },
    SET_FORCE_AMOUNT(value: Amount): void {
      this.forceAmount = value
    },
    SET_ORGANINFO(organ: OrganInfo | null | undefined): void {
      if (!isRecord(organ)) return
      this.organInfo = organ
      this.organIsLogin = true
      writeOrganRecord(organ)
    },
    OUT_ORGANINFO(): void {
      this.organInfo = {}
      this.organId = 0
      this.organIsLogin = false
      forgetOrganRecord()
    },
    /** Signs the member out: every member and institution field emptied, both storages cleared. */
    OUT_LOGIN(): void {
      this.accessToken = ''
      this.userInfo = {}
      this.userId = 0
      this.isLogin = false
      this.forceAmount = '0'
      this.quotientAmount = '0'
      this.organIsLogin = false
      this.organInfo = {}
      this.organId = 0
      clearStore()
    },
    /** The signed-in flag from storage: a non-empty stored token. */
    CHECK_LOGIN(): void {
      this.isLogin = readToken() !== ''
    },
    SET_DEVICEINFO(device: DeviceInfo | null | undefined): void {
      if (!isRecord(device)) return
      // A record without an id (a refused registration) keeps the device id known so far.
      if (device.id !== undefined && device.id !== null) this.deviceId = device.id
      this.deviceInfo = device
    },
    SET_CART(cart: Cart | null | undefined): void {
      this.cart = { goods: cart?.goods, count: cart?.count }
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
