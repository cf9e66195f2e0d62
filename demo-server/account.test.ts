// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from './testing.ts'

const PNG: Uint8Array<ArrayBuffer> = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

describe('sign-in', () => {
  it('sends a code, refuses a repeat within 60 s, signs in and authorises the next call', async () => {
    const client = demoClient()
    expect(await client.post('account/captcha', { mobile: '13512345678', source: 1 })).toMatchObject({ errno: 0 })
    client.clock.now += 59_000
    expect(await client.post('account/captcha', { mobile: '13512345678', source: 1 })).toMatchObject({
      errno: 1,
      message: '刚刚给您发了短信，请勿重复发送哦',
    })
    expect((await client.post('account/captcha', { mobile: '13512345679', source: 2 })).errno).toBe(0)
    client.clock.now += 2_000
    expect((await client.post('account/captcha', { mobile: '13512345678', source: 1 })).errno).toBe(0)
    expect((await client.post('account/captcha', { mobile: '12512345678', source: 1 })).errno).toBe(40000)

    expect((await client.post('account/login', { mobile: '13512345678', captcha: '111111', device_id: 0 })).errno).toBe(20001)
    const user = await client.signIn('13512345678')
    expect(user).toMatchObject({ mobile: '13512345678', is_agent: 0, account: { pay_password: expect.any(String) } })
    expect(user.access_token).toMatch(/^[0-9a-f]{48}$/)
    const balance = await client.get('account/quotient')
    expect(balance).toMatchObject({ errno: 0, data: { amount: '128.530000' } })
    expect(balance.data.amount).toBe(String(user.account.quotient_amount.toFixed(6)))
  })

  it('gives every number its own member, with the agent and the non-agent at their numbers', async () => {
    const client = demoClient()
    const agent = await client.signIn('13800000001')
    const member = await client.signIn('13800000002')
    const other = await client.signIn('13600000000')
    expect(agent.is_agent).toBe(1)
    expect(member).toMatchObject({ is_agent: 0, card_no: '', account: { pay_password: '', real_name: '' } })
    expect(new Set([agent.account.hash_id, member.account.hash_id, other.account.hash_id]).size).toBe(3)
    expect((await client.signIn('13800000001')).account.hash_id).toBe(agent.account.hash_id)
  })

  it('answers 10002 for the unregistered number, which then registers and signs in', async () => {
    const client = demoClient()
    expect(await client.post('account/login', { mobile: '13900000000', captcha: '246810', device_id: 0 })).toMatchObject({ errno: 10002 })
    expect((await client.post('account/register', { mobile: '13900000000', real_name: '小明', invite_code: 'NOPE42', device_id: '', unionid: '' })).errno).not.toBe(0)
    expect((await client.post('account/register', { mobile: '13900000000', real_name: '', invite_code: 'LY001001', device_id: '', unionid: '' })).errno).not.toBe(0)
    const device = await client.post('account/device', { clientid: 'c1', token: 't1', model: 'Pixel', vendor: 'Google', vestion: '14', system: 'Android 14', user_id: 0 })
    expect(device.data.id).toEqual(expect.any(Number))
    const registered = await client.post('account/register', { mobile: '13900000000', real_name: '小明', invite_code: 'LY001001', device_id: device.data.id, unionid: '' })
    expect(registered).toMatchObject({ errno: 0, data: { mobile: '13900000000', real_name: '小明', is_agent: 0 } })
    expect((await client.post('account/register', { mobile: '13900000000', real_name: '小明', invite_code: 'LY001001', device_id: '', unionid: '' })).errno).toBe(40009)
    const again = await client.signIn('13900000000')
    expect(again.account.hash_id).toBe(registered.data.account.hash_id)
    // The inviter sees the new member in the invite record.
    await client.signIn('13800000001')
    const invites = await client.get('account/invites?page=1')
    expect(invites.data.data[0].account).toMatchObject({ real_name: '小明', mobile: '139****0000' })
  })
})

describe('pay password', () => {
  it('is set once, reset with the old one and recovered with ID card, number and SMS code', async () => {
    const client = demoClient()
    await client.signIn('13800000002')
    expect((await client.post('pay_password/reset', { old_password: '123456', password: '111111', password_confirm: '111111' })).errno).toBe(20003)
    expect((await client.post('pay_password/set', { password: '12a456', password_confirm: '12a456' })).errno).toBe(40000)
    expect((await client.post('pay_password/set', { password: '654321', password_confirm: '654322' })).errno).toBe(40000)
    expect((await client.post('pay_password/set', { password: '654321', password_confirm: '654321' })).errno).toBe(0)
    expect(await client.post('pay_password/set', { password: '654321', password_confirm: '654321' })).toMatchObject({ errno: 20006, message: '您已经设置支付密码' })
    expect((await client.post('pay_password/reset', { old_password: '000000', password: '111111', password_confirm: '111111' })).errno).toBe(20002)
    expect((await client.post('pay_password/reset', { old_password: '654321', password: '111111', password_confirm: '111111' })).errno).toBe(0)
    // Recovery needs a verified card on record.
    expect((await client.post('pay_password/forget', { card_no: '1', mobile: '13800000002', captcha: '246810', password: '222222', password_confirm: '222222' })).errno).toBe(20007)

    const verified = await client.signIn('13512345678')
    const recover = { card_no: verified.card_no, mobile: '13512345678', captcha: '246810', password: '222222', password_confirm: '222222' }
    expect((await client.post('pay_password/forget', { ...recover, captcha: '000000' })).errno).toBe(20001)
    expect((await client.post('pay_password/forget', { ...recover, mobile: '13512345670' })).errno).toBe(40000)
    expect((await client.post('pay_password/forget', recover)).errno).toBe(0)
    expect((await client.post('pay_password/reset', { old_password: '222222', password: '333333', password_confirm: '333333' })).errno).toBe(0)
  })
})

describe('real-name verification', () => {
  it('takes two uploaded photos through OCR to a verified state', async () => {
    const client = demoClient()
    const me = await client.signIn('13800000002')
    const state = await client.get('account/auth?code=realname')
    expect(state).toMatchObject({ errno: 0, data: { status: -1, is_realname: 0 } })

    const upload = async (bytes: Uint8Array<ArrayBuffer>, name: string) => {
      const form = new FormData()
      form.append('file', new File([bytes], name, { type: 'image/png' }))
      form.append('model', 'realname')
      form.append('source_id', '0')
      const res = await client.app.request('/api/attach/upload', {
        method: 'POST',
        headers: { Authorization: `Bearer ${me.access_token}` },
        body: form,
      })
      return res.json()
    }
    expect((await upload(new TextEncoder().encode('<script>alert(1)</script>'), 'x.png')).errno).toBe(40000)
    const front = await upload(PNG, 'front.png')
    const back = await upload(PNG, 'back.png')
    expect(front).toMatchObject({ errno: 0, data: { attch_id: expect.any(Number), attch_url: expect.stringContaining('/static/uploads/') } })
    const served = await client.app.request(new URL(front.data.attch_url).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')

    const ocrFront = await client.get(`aip/ocr?model=idcard&source_id=${front.data.attch_id}&side=front`)
    const ocrBack = await client.get(`aip/ocr?model=idcard&source_id=${back.data.attch_id}&side=back`)
    expect(ocrFront.data).toEqual({ name: expect.any(String), number: expect.stringMatching(/^\d{17}[\dX]$/), sex: expect.any(String), birth: expect.any(String), nation: '汉', address: expect.any(String) })
    expect(Object.keys(ocrBack.data)).toEqual(['start', 'end', 'organization'])
    expect((await client.get('aip/ocr?model=idcard&source_id=999999&side=front')).errno).toBe(40004)

    const submitted = await client.post('account/auth', {
      front: { attch_id: front.data.attch_id, attch_url: front.data.attch_url, ...ocrFront.data },
      back: { attch_id: back.data.attch_id, attch_url: back.data.attch_url, ...ocrBack.data },
    })
    expect(submitted.errno).toBe(0)
    expect((await client.get('account/auth?code=realname')).data).toMatchObject({ status: 1, is_realname: 1, name: ocrFront.data.name, front_url: front.data.attch_url })
    expect((await client.signIn('13800000002')).account.real_name).toBe(ocrFront.data.name)
  })

  it('answers 10003 for a refused submission and a review state for one under review', async () => {
    const client = demoClient()
    await client.signIn('13800000004')
    expect((await client.get('account/auth?code=realname')).errno).toBe(10003)
    await client.signIn('13800000003')
    expect((await client.get('account/auth?code=realname')).data).toMatchObject({ status: 0, is_realname: 0 })
  })
})
