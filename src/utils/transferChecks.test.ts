import { describe, expect, it } from 'vitest'
import { addressRefusal, amountRefusal, parseCarry } from './transferChecks'

describe('address step checks', () => {
  it.each([
    ['', '12.5', '请输入对方区块链地址'],
    // an empty box wins over an empty balance
    ['', 0, '请输入对方区块链地址'],
    ['0xabc', 0, '您的法商值为0，暂时不能转赠'],
    ['0xabc', '0', '您的法商值为0，暂时不能转赠'],
    ['0xabc', '0.000000', '您的法商值为0，暂时不能转赠'],
    ['0xabc', undefined, '您的法商值为0，暂时不能转赠'],
    ['0xabc', '0.000001', undefined],
    [' 0xabc ', 3, undefined],
  ])('%j with a balance of %j', (address, balance, refusal) => {
    expect(addressRefusal(address, balance)).toBe(refusal)
  })
})

describe('amount step checks', () => {
  it.each([
    ['', '12.500000', '请输入您要转赠的法商值'],
    ['abc', '12.500000', '请输入您要转赠的法商值'],
    ['3abc', '12.500000', '请输入您要转赠的法商值'],
    ['0', '12.500000', '转赠的法商值不能小于0.000001'],
    ['0.0000009', '12.500000', '转赠的法商值不能小于0.000001'],
    ['0.0000001', '12.500000', '转赠的法商值不能小于0.000001'],
    ['-1', '12.500000', '转赠的法商值不能小于0.000001'],
    ['0.000001', '12.500000', undefined],
    ['3', '12.500000', undefined],
    ['12.5', '12.500000', undefined],
    ['12.500001', '12.500000', '您的现有法商值不足'],
    ['12.5000001', '12.500000', '您的现有法商值不足'],
    // exponent forms are read by their value
    ['1e3', '999.999999', '您的现有法商值不足'],
    ['1e3', '1000', undefined],
    ['1e-7', '12.500000', '转赠的法商值不能小于0.000001'],
    // a number balance, compared exactly rather than as binary floats
    ['9.5', 9.5, undefined],
    ['10', 9.5, '您的现有法商值不足'],
    ['0.3', 0.3, undefined],
    // over the balance by less than a double can tell: beyond the 16th significant
    // digit, and a millionth over a six-decimal balance that rounds up to the amount
    ['12.50000000000000001', '12.500000', '您的现有法商值不足'],
    ['12345678901.234568', '12345678901.234567', '您的现有法商值不足'],
    // texts compare as numbers: "5" sorts after "12.000000" as text but is smaller
    ['5', '12.000000', undefined],
    ['13', '12.000000', '您的现有法商值不足'],
    // with no readable balance, nothing can be given
    ['1', undefined, '您的现有法商值不足'],
  ])('%j against a balance of %j', (mount, balance, refusal) => {
    expect(amountRefusal(mount, balance)).toBe(refusal)
  })
})

describe('the recipient card carried to the amount step', () => {
  it('reads the id, the nickname and the avatar, and keeps the whole card', () => {
    const card = { user_id: 1005, avatar: '', user: { nick_name: '陈&周?#律所' }, user_sn: 'LY1005', qrcode: 'q.png' }
    expect(parseCarry(JSON.stringify(card))).toEqual({ card, userId: 1005, nickName: '陈&周?#律所', avatar: '' })
  })

  it.each([
    [undefined],
    [''],
    ['not json'],
    ['{"user_id":'],
    ['null'],
    ['[1,2]'],
    ['"text"'],
    ['42'],
  ])('reads no card from %j', (carry) => {
    expect(parseCarry(carry)).toBeUndefined()
  })

  it('reads a card without a user or with odd fields as blanks', () => {
    expect(parseCarry('{"user_id":{"x":1},"avatar":7,"user":"小澜"}')).toEqual({
      card: { user_id: { x: 1 }, avatar: 7, user: '小澜' },
      userId: undefined,
      nickName: '',
      avatar: '7',
    })
  })
})
