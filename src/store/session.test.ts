/*
 * Checks the session readers and the pay-password marker directly against storage, without the
 * store. Each case writes raw values under the session keys, then reads them through the functions
 * under test, which must cope with missing or malformed records.
 */
import { describe, expect, it } from 'vitest'
import { sessionKeys } from '@/test/session'
import { PAY_PASSWORD_MARKER, hasPayPassword, writePayPasswordMarker, readMember, readMemberCopy, readOrgan } from './session'

const getStore = sessionKeys.get
const setStore = sessionKeys.set

const member = {
  user_id: 3,
  access_token: 't',
  mobile: '138',
  real_name: 'A',
  card_no: 'ID',
  is_agent: 0,
  account: { user_id: 3, hash_id: '0x1', private_key: 'pk', pay_password: '' },
}

describe('stored records', () => {
  it('reads the member, its copy and the institution', () => {
    // The mobiles differ, 138 and 139, so a reader that used the other member key would fail.
    setStore('globel', member)
    setStore('user_info', { ...member, mobile: '139' })
    setStore('organInfo', { id: 7, org_name: 'O' })
    expect(readMember()?.account?.hash_id).toBe('0x1')
    expect(readMemberCopy()?.mobile).toBe('139')
    expect(readOrgan()?.id).toBe(7)
  })

  it.each([[undefined], [null], ['text'], [[1, 2]], [false]])('gives undefined for a stored %j', (value) => {
    // The undefined row writes nothing and so stands for keys that are absent.
    if (value !== undefined) {
      setStore('globel', value)
      setStore('user_info', value)
      setStore('organInfo', value)
    }
    expect(readMember()).toBeUndefined()
    expect(readMemberCopy()).toBeUndefined()
    expect(readOrgan()).toBeUndefined()
    expect(hasPayPassword()).toBe(false)
  })

  it('drops an account that is not a record', () => {
    // Only the account is replaced by undefined; the other fields stay readable.
    setStore('globel', { ...member, account: 'broken' })
    expect(readMember()?.account?.hash_id).toBeUndefined()
    expect(readMember()?.mobile).toBe('138')
  })
})

describe('pay-password marker', () => {
  // Null and a missing field count as empty. Any non-empty text counts as set, not just the
  // marker.
  it.each([
    [{ account: { pay_password: '' } }, false],
    [{ account: { pay_password: null } }, false],
    [{ account: {} }, false],
    [{}, false],
    [{ account: { pay_password: 'x' } }, true],
  ])('hasPayPassword with user_info %j is %j', (record, has) => {
    setStore('user_info', record)
    expect(hasPayPassword()).toBe(has)
  })

  it('writes the marker into user_info only, keeping the rest of the record', () => {
    setStore('globel', member)
    setStore('user_info', member)
    expect(writePayPasswordMarker()).toBe(true)
    expect(hasPayPassword()).toBe(true)
    expect(getStore('user_info')).toEqual({ ...member, account: { ...member.account, pay_password: PAY_PASSWORD_MARKER } })
    // The sign-in record must not change, so hasPayPassword() has to read the copy.
    expect(getStore('globel')).toEqual(member)
  })

  // Without this refusal, a record holding nothing but the marker would be stored.
  it('writes nothing without a stored record', () => {
    expect(writePayPasswordMarker()).toBe(false)
    expect(getStore('user_info')).toBe(false)
  })
})
