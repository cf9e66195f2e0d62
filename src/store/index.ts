// The app state store: the one owner of the session. Its state is what pages
// read; they change it only through its actions, which keep the mutation names
// the rest of the app knows (`SET_USERINFO`, `OUT_LOGIN`...). It alone touches
// the session's storage keys (see ./session), and `CHECK_LOGIN` restores the
// member from them after a cold start.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { clearStore } from '@/utils/storage'
import { amountText } from '@/utils/amountText'
import type { Amount, Cart, DeviceInfo, OrganInfo, UserInfo } from './types'

type Arithmetic = typeof import('@/utils/decimal')

// The decimal arithmetic of a collect, a payment and a day's force grant is
// not needed before the first page is drawn: it comes in while the first page
// is idle (loadAmountArithmetic), or with the first change that needs it; a
// change that comes before it waits for it, the changes in their order.
let arithmetic: Arithmetic | undefined
let loadingArithmetic: Promise<Arithmetic> | undefined

/** Loads the decimal arithmetic of the balance changes; resolves once it is in. */
export function loadAmountArithmetic(): Promise<Arithmetic> {
  loadingArithmetic ??= import('@/utils/decimal').then(
    (loaded) => (arithmetic = loaded),
    (error: unknown) => {
      loadingArithmetic = undefined
      throw error
    },
  )
  return loadingArithmetic
}

function withArithmetic(change: (decimal: Arithmetic) => void): void {
  if (arithmetic) change(arithmetic)
  else loadAmountArithmetic().then(change, (error: unknown) => console.error('[store] a balance change was lost', error))
}
import {
  PAY_PASSWORD_MARKER,
  forgetOrganRecord,
  forgetToken as forgetStoredToken,
  readMemberCopy,
  readToken,
  writeOrganRecord,
  writePayPasswordMarker,
  writeSignIn,
  type StoredUserInfo,
} from './session'

export * from './types'
export {
  PAY_PASSWORD_MARKER,
  hasPayPassword,
  readMember,
  readMemberCopy,
  readMobile,
  readOrgan,
  readToken,
  type StoredOrganInfo,
  type StoredUserInfo,
} from './session'
import { isRecord } from '@/utils/record'

export const useStore = defineStore('app', () => {
  /** A member is signed in: the stored token is not empty. */
  const isLogin = ref(false)
  /** The signed-in member's record, with the pay-password marker once one is set. */
  const userInfo = ref<StoredUserInfo>({})
  /** Balances as the server sent them (a number or a decimal text), or six-decimal texts after a local change. */
  const quotientAmount = ref<Amount>(0)
  const forceAmount = ref<Amount>('0')
  /**
   * Counts the sign-ins of this run. A page that loaded for one sign-in compares
   * it to notice that the member changed while it stayed open.
   */
  const signIns = ref(0)
  /** The id of this device's record on the server, sent with sign-in and registration. */
  const deviceId = ref(0)
  /** An institution signed in during this run (it signs in again after every start). */
  const organIsLogin = ref(false)
  const organInfo = ref<Partial<OrganInfo>>({})
  /** What the goods detail hands to the order page. */
  const cart = ref<Cart>({})

  /**
   * Signs a member in (sign-in, registration, WeChat): the record, the flag and
   * both balances, and in storage the record, the token and the number. False
   * when storage refused the record or the token: the sign-in lasts this run only.
   */
  function SET_USERINFO(info: UserInfo | null | undefined, mobile: string = isRecord(info) ? info.mobile : ''): boolean {
    if (!isRecord(info)) return false
    userInfo.value = info
    isLogin.value = true
    if (isRecord(info.account)) {
      forceAmount.value = info.account.force_amount
      quotientAmount.value = info.account.quotient_amount
    }
    signIns.value += 1
    return writeSignIn(info, mobile)
  }

  /** A refused registration: later requests go without a token. */
  function forgetToken(): void {
    forgetStoredToken()
  }

  /** The member's flag and record from storage: at start and whenever the home tab loads or shows. */
  function CHECK_LOGIN(): void {
    isLogin.value = readToken() !== ''
    userInfo.value = isLogin.value ? (readMemberCopy() ?? {}) : {}
  }

  /** Signs the member out: every member and institution field emptied, both storages cleared. */
  function OUT_LOGIN(): void {
    userInfo.value = {}
    isLogin.value = false
    forceAmount.value = '0'
    quotientAmount.value = '0'
    organIsLogin.value = false
    organInfo.value = {}
    clearStore()
  }

  /** The pay password was set on this phone: the member's copy carries the marker. */
  function markPayPasswordSet(): boolean {
    const kept = writePayPasswordMarker()
    if (kept && isRecord(userInfo.value.account)) {
      userInfo.value = { ...userInfo.value, account: { ...userInfo.value.account, pay_password: PAY_PASSWORD_MARKER } }
    }
    return kept
  }

  /** The quotient balance as the server answered it. */
  function SET_QUOTIENTA_AMOUNT(value: Amount): void {
    quotientAmount.value = value
  }

  function SET_FORCE_AMOUNT(value: Amount): void {
    forceAmount.value = value
  }

  /** A collected amount, added to the balance as six decimals. */
  function gainQuotient(amount: Amount | null | undefined): void {
    withArithmetic(({ add, toSix }) => {
      quotientAmount.value = toSix(add(quotientAmount.value, amount))
    })
  }

  /** A paid amount; the balance may go below 0, as the server will correct it. */
  function spendQuotient(amount: Amount | null | undefined): void {
    withArithmetic(({ subtract, toSix }) => {
      quotientAmount.value = toSix(subtract(quotientAmount.value, amount))
    })
  }

  /** A force grant; what does not read as a number adds nothing. */
  function gainForce(amount: unknown): void {
    if (amountText(amount) === undefined) return
    withArithmetic(({ add, toSix }) => {
      forceAmount.value = toSix(add(forceAmount.value, amount as Amount))
    })
  }

  function SET_ORGANINFO(organ: OrganInfo | null | undefined): void {
    if (!isRecord(organ)) return
    organInfo.value = organ
    organIsLogin.value = true
    writeOrganRecord(organ)
  }

  function OUT_ORGANINFO(): void {
    organInfo.value = {}
    organIsLogin.value = false
    forgetOrganRecord()
  }

  function SET_DEVICEINFO(device: DeviceInfo | null | undefined): void {
    if (!isRecord(device)) return
    // A record without an id (a refused registration) keeps the device id known so far.
    if (device.id !== undefined && device.id !== null) deviceId.value = device.id
  }

  /** Keeps only the goods and the count of what it is given. */
  function SET_CART(next: Cart | null | undefined): void {
    cart.value = { goods: next?.goods, count: next?.count }
  }

  return {
    isLogin,
    userInfo,
    quotientAmount,
    forceAmount,
    signIns,
    deviceId,
    organIsLogin,
    organInfo,
    cart,
    SET_USERINFO,
    forgetToken,
    CHECK_LOGIN,
    OUT_LOGIN,
    markPayPasswordSet,
    SET_QUOTIENTA_AMOUNT,
    SET_FORCE_AMOUNT,
    gainQuotient,
    spendQuotient,
    gainForce,
    SET_ORGANINFO,
    OUT_ORGANINFO,
    SET_DEVICEINFO,
    SET_CART,
  }
})

export type AppStore = ReturnType<typeof useStore>
