/*
 * Drives the app store through its actions and checks the state a page would read and, for session
 * data, what reached storage. Storage is read back through the session readers or by raw key,
 * which lets a case tell the two stored member records apart. The cases expect empty storage and
 * an untouched store at their start, since several compare with initial values.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { STORE_KEYS, type StoreKey } from '@/utils/storage'
import { sessionKeys } from '@/test/session'
import { readMember, readMemberCopy, readOrgan, readToken, useStore, type OrganInfo, type UserInfo } from './index'

/**
 * Reads a key past the store. A key that was never written reads as false, while a stored null
 * reads as null; the expectations below depend on that difference.
 */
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
  it('a cold start finds no member until CHECK_LOGIN, which restores the stored one', () => {
    sessionKeys.set('access_token', 'tok-12')
    // Only `user_info` is written, not `globel`, so the marker 'set' that comes back shows which
    // record CHECK_LOGIN restores.
    sessionKeys.set('user_info', { ...member, account: { ...member.account, pay_password: 'set' } })
    sessionKeys.set('organInfo', organ)
    const store = useStore()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.quotientAmount).toBe(0)
    expect(store.forceAmount).toBe('0')
    store.CHECK_LOGIN()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo.mobile).toBe('13800000012')
    expect(store.userInfo.account?.pay_password).toBe('set')
    // The institution signs in again after every start.
    expect(store.organIsLogin).toBe(false)
    // Restoring is not a sign-in: only SET_USERINFO raises the counter.
    expect(store.signIns).toBe(0)
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('CHECK_LOGIN with %s signs the member out of the store', (_name, token) => {
    const store = useStore()
    store.SET_USERINFO(member)
    if (token === undefined) storage.secure.remove('access_token')
    else sessionKeys.set('access_token', token)
    // The record from SET_USERINFO is still under `user_info` here. The member comes out empty
    // because readToken() gives '' for both a missing and an empty token, and CHECK_LOGIN then
    // skips the record.
    store.CHECK_LOGIN()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  it('SET_USERINFO signs the member in and keeps the record, the token and the number once', () => {
    const store = useStore()
    // The second argument replaces only the stored number; the record keeps its own mobile, which
    // ends in 12.
    expect(store.SET_USERINFO(member, '13800000099')).toBe(true)
    expect(store.userInfo).toEqual(member)
    expect(store.isLogin).toBe(true)
    expect(store.quotientAmount).toBe('12.500000')
    expect(store.forceAmount).toBe(30)
    expect(store.signIns).toBe(1)
    expect(readMember()).toEqual(member)
    expect(readMemberCopy()).toEqual(member)
    expect(readToken()).toBe('tok-12')
    expect(storage.secure.get('access_token')).toBe('tok-12')
    // Counted before the second SET_USERINFO below, which asks for the token to be stored again.
    const tokenWrites = fakePlatform()
      .callsTo('storage', 'secure.set')
      .filter(({ args }) => args[0] === 'access_token')
    expect(tokenWrites).toHaveLength(1)
    expect(getStore('user_id')).toBe(12)
    expect(getStore('mobile')).toBe('13800000099')
    expect(readOrgan()).toBeUndefined()
    // Each sign-in of the run counts, so a page left open notices the next one.
    store.SET_USERINFO({ ...member, access_token: 'tok-12' })
    expect(store.signIns).toBe(2)
  })

  it('SET_USERINFO reports a token that storage refused, and the member is signed in for this run', () => {
    const store = useStore()
    // The state is set before anything is written, so a refused write changes the returned value
    // but not `isLogin`.
    vi.spyOn(fakePlatform().storage.secure, 'set').mockReturnValue(false)
    expect(store.SET_USERINFO(member)).toBe(false)
    expect(store.isLogin).toBe(true)
  })

  // The `mobile` default is evaluated before the guard in the body, so it has to cope with these
  // values too.
  it.each([[undefined], [null], ['x']])('SET_USERINFO with %j changes nothing', (value) => {
    const store = useStore()
    expect(store.SET_USERINFO(value as never)).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(store.signIns).toBe(0)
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
    // The key is part of the compared value, so a failure names the key that survived.
    for (const key of keys) expect([key, storage.plain.get(key), storage.secure.get(key)]).toEqual([key, undefined, undefined])
    expect(store.userInfo).toEqual({})
    expect(store.isLogin).toBe(false)
    expect(store.forceAmount).toBe('0')
    expect(store.quotientAmount).toBe('0')
    expect(store.organIsLogin).toBe(false)
    expect(store.organInfo).toEqual({})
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
    expect(store.organIsLogin).toBe(false)
    // Signing the institution out writes null over its keys instead of removing them, hence null
    // here and not false.
    expect(getStore('organ_id')).toBeNull()
    expect(getStore('organInfo')).toBeNull()
  })

  it('markPayPasswordSet marks the stored copy and the member the store holds', () => {
    const store = useStore()
    store.SET_USERINFO(member)
    expect(store.markPayPasswordSet()).toBe(true)
    expect(store.userInfo.account?.pay_password).toBe('set')
    expect(readMemberCopy()?.account?.pay_password).toBe('set')
    // `globel` keeps the record as of the sign-in; the marker goes into `user_info` alone.
    expect(readMember()?.account?.pay_password).toBe('')
  })

  // Binary floating point would give 0.19999999999999998 for 0.3 - 0.1, where the decimals give
  // '0.200000'. A result has six decimals whatever the start looked like, and it may go below
  // zero: 10 - 20 gives '-10.000000'. In the last row 'x' is no number, so gainForce returns
  // before any arithmetic and '30' stays as it was, without added decimals.
  it.each([
    ['gainQuotient', '12.500000', '0.1', 'quotientAmount', '12.600000'],
    ['gainQuotient', 0, '0.000001', 'quotientAmount', '0.000001'],
    ['spendQuotient', '0.3', '0.1', 'quotientAmount', '0.200000'],
    ['spendQuotient', 100, '20', 'quotientAmount', '80.000000'],
    ['spendQuotient', '128.530000', '60.000000', 'quotientAmount', '68.530000'],
    ['spendQuotient', '10', 20, 'quotientAmount', '-10.000000'],
    ['spendQuotient', '20', '20', 'quotientAmount', '0.000000'],
    ['gainForce', 30, '0.2', 'forceAmount', '30.200000'],
    ['gainForce', '30', 'x', 'forceAmount', '30'],
  ] as const)('%s from %j by %j gives %s %j, in decimals', (action, start, amount, field, after) => {
    const store = useStore()
    store.SET_QUOTIENTA_AMOUNT(start)
    store.SET_FORCE_AMOUNT(start)
    // The result is expected at once, without an await. That holds only when the decimal module is
    // already loaded, because withArithmetic otherwise applies the change after the import
    // resolves.
    store[action](amount)
    expect(store[field]).toBe(after)
  })

  it('sets balances, device and cart as given', () => {
    const store = useStore()
    store.SET_QUOTIENTA_AMOUNT('3.100000')
    store.SET_FORCE_AMOUNT(8)
    store.SET_DEVICEINFO({ id: 44, clientid: 'c' })
    store.SET_CART({ goods: { id: 1 }, count: 2, extra: true } as never)
    expect(store.quotientAmount).toBe('3.100000')
    expect(store.forceAmount).toBe(8)
    expect(store.deviceId).toBe(44)
    expect(store.cart).toEqual({ goods: { id: 1 }, count: 2 })
  })

  it.each([[undefined], [null], [[]], [{}], [{ id: null, errno: 1 }]])(
    'SET_DEVICEINFO with %j keeps the device id known so far',
    (answerData) => {
      const store = useStore()
      // A known id other than the initial 0 is needed first; with 0, a kept id could not be told
      // from a reset one.
      store.SET_DEVICEINFO({ id: 44 })
      store.SET_DEVICEINFO(answerData as never)
      expect(store.deviceId).toBe(44)
    },
  )
})
