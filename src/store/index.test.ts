import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { STORE_KEYS, sessionKeys, type StoreKey } from '@/utils/storage'
import { initialState, readMember, readOrgan, readToken, useStore, type OrganInfo, type UserInfo } from './index'

const getStore = sessionKeys.get

const member: UserInfo = {
  user_id: 12,
  access_token: 'tok-12',
  mobile: '13800000012',
  real_name: '小明',
  card_no: '110101199001011234',
  is_agent: 1,
  account: {
    user_id: 12,
    hash_id: '0xabc',
    private_key: 'pk',
    invite_code: 'INV12',
    pay_password: '',
    real_name: '',
    quotient_amount: '12.500000',
    force_amount: 30,
  },
}

const organ: OrganInfo = {
  id: 7,
  org_name: '示例机构',
  org_sn: 'ORG7',
  hash_id: '0xorg',
  private_key: 'opk',
  pay_password: '',
  quotient_amount: '100',
  force_amount: '5',
}

describe('app state store', () => {
  it('starts from the defaults, in order, whatever storage holds', () => {
    sessionKeys.set('access_token', 'tok')
    const store = useStore()
    expect(Object.keys(store.$state)).toEqual([
      'accessToken',
      'userId',
      'userInfo',
      'forceAmount',
      'quotientAmount',
      'isRegister',
      'isParentRegister',
      'isLogin',
      'deviceId',
      'deviceInfo',
      'organIsLogin',
      'organId',
      'organInfo',
      'cart',
    ])
    expect(store.$state).toEqual(initialState())
    expect(store.isLogin).toBe(false)
    expect(store.quotientAmount).toBe(0)
    expect(store.forceAmount).toBe('0')
  })

  it('SET_USERINFO signs the member in and stores the record and token', () => {
    const store = useStore()
    store.SET_USERINFO(member)
    expect(store.accessToken).toBe('tok-12')
    expect(store.userInfo).toEqual(member)
    expect(store.isLogin).toBe(true)
    expect(store.quotientAmount).toBe('12.500000')
    expect(store.forceAmount).toBe(30)
    expect(store.userId).toBe(0)
    expect(getStore('user_id')).toBe(12)
    expect(getStore('user_info')).toEqual(member)
    expect(getStore('access_token')).toBe('tok-12')
    expect(storage.secure.get('access_token')).toBe('tok-12')
    expect(getStore('globel')).toBe(false)
  })

  it('keepSignIn caches the record under globel, the token and the number, for the readers', () => {
    const store = useStore()
    expect(store.keepSignIn(member, '13800000012')).toBe(true)
    expect(readMember()).toEqual(member)
    expect(readToken()).toBe('tok-12')
    expect(getStore('mobile')).toBe('13800000012')
    expect(readOrgan()).toBeUndefined()
  })

  it.each([[undefined], [null], ['x']])('SET_USERINFO with %j changes nothing', (value) => {
    const store = useStore()
    store.SET_USERINFO(value as never)
    expect(store.$state).toEqual(initialState())
    expect(getStore('user_info')).toBe(false)
  })

  it('OUT_LOGIN signs member and institution out and clears every stored key, protected and plain', () => {
    const store = useStore()
    store.SET_USERINFO(member)
    store.SET_ORGANINFO(organ)
    const keys = Object.keys(STORE_KEYS) as StoreKey[]
    // every key of the table, the ID-card number among them, each in its own storage
    for (const key of keys) expect(sessionKeys.set(key as never, `kept ${key}`)).toBe(true)
    store.OUT_LOGIN()
    for (const key of keys) expect([key, storage.plain.get(key), storage.secure.get(key)]).toEqual([key, undefined, undefined])
    expect(store.userInfo).toEqual({})
    expect(store.userId).toBe(0)
    expect(store.isLogin).toBe(false)
    expect(store.forceAmount).toBe('0')
    expect(store.quotientAmount).toBe('0')
    expect(store.organIsLogin).toBe(false)
    expect(store.organInfo).toEqual({})
    expect(store.organId).toBe(0)
    expect(store.accessToken).toBe('')
    expect(storage.plain.keys()).toEqual([])
    expect(storage.secure.keys()).toEqual([])
  })

  it('SET_ORGANINFO and OUT_ORGANINFO', () => {
    const store = useStore()
    store.SET_ORGANINFO(organ)
    expect(store.organInfo).toEqual(organ)
    expect(store.organIsLogin).toBe(true)
    expect(getStore('organ_id')).toBe(7)
    expect(getStore('organInfo')).toEqual(organ)
    store.OUT_ORGANINFO()
    expect(store.organInfo).toEqual({})
    expect(store.organId).toBe(0)
    expect(store.organIsLogin).toBe(false)
    expect(getStore('organ_id')).toBeNull()
    expect(getStore('organInfo')).toBeNull()
  })

  it.each([
    [undefined, false],
    ['', false],
    ['tok', true],
  ])('CHECK_LOGIN with the stored token %j gives %j', (token, isLogin) => {
    if (token !== undefined) sessionKeys.set('access_token', token)
    const store = useStore()
    store.SET_USERINFO(member)
    if (token === undefined) storage.secure.remove('access_token')
    else sessionKeys.set('access_token', token)
    store.CHECK_LOGIN()
    expect(store.isLogin).toBe(isLogin)
  })

  it('sets balances, flags, device and cart as given', () => {
    const store = useStore()
    store.SET_QUOTIENTA_AMOUNT('3.100000')
    store.SET_FORCE_AMOUNT(8)
    store.SET_REGISTER(0)
    store.SET_REGISTERID(2)
    store.SET_DEVICEINFO({ id: 44, clientid: 'c' })
    store.SET_CART({ goods: { id: 1 }, count: 2, extra: true } as never)
    expect(store.quotientAmount).toBe('3.100000')
    expect(store.forceAmount).toBe(8)
    expect(store.isRegister).toBe(0)
    expect(store.isParentRegister).toBe(2)
    expect(store.deviceId).toBe(44)
    expect(store.deviceInfo).toEqual({ id: 44, clientid: 'c' })
    expect(store.cart).toEqual({ goods: { id: 1 }, count: 2 })
  })

  it.each([[undefined], [null], [[]], [{}], [{ id: null, errno: 1 }]])(
    'SET_DEVICEINFO with %j keeps the device id known so far',
    (answerData) => {
      const store = useStore()
      store.SET_DEVICEINFO({ id: 44 })
      store.SET_DEVICEINFO(answerData as never)
      expect(store.deviceId).toBe(44)
    },
  )

})
