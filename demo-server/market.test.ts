// @vitest-environment node
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { demoClient } from './testing.ts'
import { walletAddress } from './values.ts'

const RESIDENT = '13700000001'
/**
 * Derived from the mobile number in the same way as the recipient list printed at startup. It has
 * to match the seeded member, or the lookups and transfers below find nobody.
 */
const RESIDENT_HASH = walletAddress(`member:${RESIDENT}`)

/**
 * Reads the balance of whoever signed in last on this client. The amount stays text with six
 * decimals, so the tests can compare it exactly through Big instead of through floating point.
 */
async function balance(client: ReturnType<typeof demoClient>): Promise<string> {
  return (await client.get('account/quotient')).data.amount
}

describe('quotient bubbles', () => {
  it('adds each collected bubble to the balance exactly and takes it off the list', async () => {
    const client = demoClient()
    await client.signIn('13512345678')
    const bubbles: { id: number; business: number | string }[] = (await client.get('quotient/index')).data
    // A bubble worth zero is still growing and cannot be collected yet. String() comes first
    // because `business` arrives as a number for some bubbles and as text for others.
    const growing = bubbles.filter((b) => new Big(String(b.business)).eq(0))
    expect(growing.length).toBeGreaterThan(0)
    // Both forms have to occur in the seeded list, otherwise the conversion of mixed amounts would
    // go untested.
    expect(bubbles.some((b) => typeof b.business === 'string') && bubbles.some((b) => typeof b.business === 'number')).toBe(true)

    let expected = new Big(await balance(client))
    // `includes` compares object identity, which works because filter() keeps the same objects in
    // `growing`.
    for (const b of bubbles.filter((x) => !growing.includes(x))) {
      const answer = await client.get(`quotient/gain/${b.id}`)
      expected = expected.plus(String(b.business))
      // Each answer carries the new running balance, so an inexact addition shows up at the bubble
      // that caused it.
      expect(answer).toMatchObject({ errno: 0, data: { amount: expected.toFixed(6) } })
    }
    // This total pins the seeded balance plus all collectable bubbles; changing either in the seed
    // means changing this text.
    expect(await balance(client)).toBe('134.588625')
    // A collected bubble is gone and answers 40004, while a growing one exists but is refused with
    // 20007. This needs the first seeded bubble to be a collectable one.
    expect((await client.get(`quotient/gain/${bubbles[0].id}`)).errno).toBe(40004)
    expect((await client.get(`quotient/gain/${growing[0].id}`)).errno).toBe(20007)
    expect((await client.get('quotient/gain/abc')).errno).toBe(40004)
    expect((await client.get('quotient/index')).data.map((b: { id: number }) => b.id)).toEqual(growing.map((b) => b.id))
    // The top record must be a collection worth exactly 1, so the seeded values and the order of
    // collecting matter here. Its transfer_id must also open the matching transfer detail.
    const first = (await client.get('quotient/lists?page=1')).data.data[0]
    expect(first).toMatchObject({ transfer_desc: '领取法商值', transfer_amount: '1.000000' })
    expect((await client.get(`transfer/${first.transfer_id}`)).data).toMatchObject({ amount: '1.000000', remark: '领取法商值' })
  })
})

describe('paged lists', () => {
  // Each row holds a path, extra query text and the page size. The signed-in member needs more
  // seeded records than one page in every list, or the check for a second page fails.
  it.each([
    ['quotient/lists', '', 10],
    ['notice/index', '', 10],
    ['support', '', 10],
    ['account/invites', '', 10],
    ['goods/index', '', 6],
    ['address', '', 6],
    ['order', '&status=all', 6],
    ['order', '&status=0', 6],
    ['topic', '&status=1', 6],
    ['topic', '&status=2', 6],
    ['topic/bet', '', 6],
    ['task/index', '&catid=2', 6],
  ])('%s?page=n%s: pages of %i, current_page, an empty next_page_url on the last page', async (path, extra, size) => {
    const client = demoClient()
    await client.signIn('13800000001')
    const first = (await client.get(`${path}?page=1${extra}`)).data
    expect(first).toMatchObject({ current_page: 1, next_page_url: expect.stringContaining('page=2') })
    expect(first.data).toHaveLength(size)
    let page = first
    // next_page_url serves only as a sign that more follows; the next request is built from
    // current_page so that the extra filter is kept.
    while (page.next_page_url) page = (await client.get(`${path}?page=${page.current_page + 1}${extra}`)).data
    expect(page.current_page).toBeGreaterThan(1)
    expect(page.next_page_url).toBeNull()
    // The last page must hold something. With 20 records and pages of 10, page 2 has to end the
    // list rather than point to an empty page 3.
    expect(page.data.length).toBeGreaterThan(0)
  })

  it('answers the force entries as a plain array of effective entries in epoch seconds', async () => {
    const client = demoClient()
    await client.signIn('13512345678')
    const entries = (await client.get('force/index?page=1')).data
    expect(Array.isArray(entries)).toBe(true)
    // The test clock counts milliseconds and `valid` counts seconds, hence the division.
    const now = client.clock.now / 1000
    expect(entries.some((e: { type: unknown; valid: number }) => Number(e.type) === 1 && e.valid > now)).toBe(true)
    expect(entries.some((e: { type: unknown; valid: number }) => Number(e.type) === 1 && e.valid === 0)).toBe(true)
    expect(entries.some((e: { type: unknown }) => Number(e.type) === 2)).toBe(true)
    // Entries of type 1 carry either 0 or a moment still ahead in `valid`, so expired ones must
    // already be left out. Type 2 is exempt from this rule.
    expect(entries.every((e: { type: unknown; valid: number }) => Number(e.type) === 2 || e.valid === 0 || e.valid > now)).toBe(true)
    // The entries must add up to the force total shown on the account. That holds only while the
    // list and the total draw on the same effective entries and the list is not cut into pages.
    const sum = entries.reduce((s: Big, e: { addOriginal: unknown }) => s.plus(String(e.addOriginal)), new Big(0))
    expect(new Big(String((await client.get('account/force')).data.amount)).eq(sum)).toBe(true)
  })
})

describe('daily sign-in', () => {
  it('signs once a day, continues the cycle the next day and grants magic force', async () => {
    const client = demoClient()
    await client.signIn('13512345678')
    // The seed leaves this member at day 3 of the cycle and not yet signed today, which makes the
    // next sign-in day 4.
    expect((await client.get('sign')).data).toMatchObject({ current_day: 3, is_sign: 0 })
    const force = Number((await client.get('account/force')).data.amount)
    expect((await client.post('sign')).data).toMatchObject({ current_day: 4, new_amount: 6 })
    expect(await client.post('sign')).toMatchObject({ errno: 20006, message: '您今天已签到过，请勿重复签到' })
    // The second sign-in was refused, so the force has grown by 6 once and not by 12.
    expect(Number((await client.get('account/force')).data.amount)).toBe(force + 6)
    // A step of exactly 24 hours lands on the next calendar day at the same time, whatever hour
    // the world starts at.
    client.clock.now += 24 * 3600_000
    expect((await client.post('sign')).data).toMatchObject({ current_day: 5, new_amount: 8 })
    // Three days on, at least one whole day was missed, so the cycle is broken: the status reads
    // day 0 before signing and day 1 after.
    client.clock.now += 3 * 24 * 3600_000
    expect((await client.get('sign')).data.current_day).toBe(0)
    expect((await client.post('sign')).data.current_day).toBe(1)
  })
})

describe('orders', () => {
  it('creates an order, pays it with the pay password and keeps to the per-person limit', async () => {
    const client = demoClient()
    await client.signIn('13512345678')
    const address = (await client.get('address?default=1')).data.data[0]
    expect(address.is_default).toBe(1)
    const before = new Big(await balance(client))
    const created = await client.post('order', { address_id: address.id, goods_id: 1, count: 3, remark: '请尽快发货' })
    // Three pieces for 60 put the seeded price of goods 1 at 20 each. Creating the order takes
    // nothing from the balance; only the payment does.
    expect(created).toMatchObject({ errno: 0, data: { quotient_amount: '60.000000' } })
    const id = created.data.order_id
    expect((await client.get(`order/${id}`)).data).toMatchObject({ status: 0, remark: '请尽快发货', goods: [{ count: 3 }] })

    // A wrong password must leave both the balance and the order untouched, since the same order
    // is paid right after.
    expect((await client.post(`pay/${id}`, { password: '000000' })).errno).toBe(20002)
    expect(await balance(client)).toBe(before.toFixed(6))
    expect((await client.post(`pay/${id}`, { password: '123456' })).errno).toBe(0)
    expect(await balance(client)).toBe(before.minus(60).toFixed(6))
    // Paying twice is refused, so the 60 cannot be taken a second time.
    expect((await client.post(`pay/${id}`, { password: '123456' })).errno).toBe(20006)
    expect((await client.get(`order/${id}`)).data).toMatchObject({ status_text: '待发货' })
    // The fresh order must move to the filter for status 10 and stand first there.
    expect((await client.get('order?page=1&status=10')).data.data[0].order_id).toBe(id)

    // The codes tell the refusals apart: 40000 for a bad or missing field, 40004 for a record that
    // is not found, 20007 for goods not open to exchange and 20005 for the limit. Goods 2 is not
    // ordered elsewhere in this test, so the limit used up on goods 1 cannot answer for those
    // rows.
    const refusals: [Record<string, unknown>, number][] = [
      [{ address_id: address.id, goods_id: 1, count: 1 }, 20005], // three already paid
      [{ address_id: address.id, goods_id: 7, count: 1 }, 20007], // not begun
      [{ address_id: address.id, goods_id: 9, count: 1 }, 20007], // ended
      [{ address_id: address.id, goods_id: 5, count: 1 }, 20007], // cannot be exchanged
      [{ address_id: address.id, goods_id: 404, count: 1 }, 40004],
      [{ address_id: 1, goods_id: 2, count: 1 }, 40004],
      [{ address_id: address.id, goods_id: 2, count: 0 }, 40000],
      [{ goods_id: 2, count: 1 }, 40000],
    ]
    // The request body is passed as the assertion message, so a failure names the row it came
    // from.
    for (const [body, errno] of refusals) expect((await client.post('order', body)).errno, JSON.stringify(body)).toBe(errno)
  })

  // The three demands appear at different steps: the verified name when the order is created, the
  // pay password and the balance only when it is paid.
  it('asks a newcomer for a verified name, a pay password and enough balance', async () => {
    const client = demoClient()
    const me = await client.signIn('13800000002')
    const added = await client.post('address', { real_name: '小禾', mobile: '13800000002', province: '北京市', city: '北京市', district: '海淀区', address: '中关村大街1号', is_default: 0 })
    expect(added.data.is_default).toBe(1) // the first address becomes the default
    // The same body is sent before and after verification, so the verification alone accounts for
    // the change of answer.
    const order = { address_id: added.data.id, goods_id: 4, count: 1, remark: '' }
    expect(await client.post('order', order)).toMatchObject({ errno: 20007, message: '活动仅限实名认证居民参与' })

    // The upload needs a multipart body, so it goes straight to the app with the bearer token set
    // by hand.
    const form = new FormData()
    form.append('file', new File([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], 'card.jpg', { type: 'image/jpeg' }))
    form.append('model', 'realname')
    const photo = await (await client.app.request('/api/attach/upload', { method: 'POST', headers: { Authorization: `Bearer ${me.access_token}` }, body: form })).json()
    // One uploaded photo serves both sides of the card; the `side` parameter decides which fields
    // come back.
    const front = (await client.get(`aip/ocr?model=idcard&source_id=${photo.data.attch_id}&side=front`)).data
    const back = (await client.get(`aip/ocr?model=idcard&source_id=${photo.data.attch_id}&side=back`)).data
    // The recognised fields are sent back together with the attachment id of each side, and
    // accepting them verifies the member at once.
    expect((await client.post('account/auth', { front: { attch_id: photo.data.attch_id, ...front }, back: { attch_id: photo.data.attch_id, ...back } })).errno).toBe(0)

    const created = await client.post('order', order)
    expect(created.errno).toBe(0)
    // Without a pay password the answer is 20003 whatever was typed, and the order stays open for
    // another try.
    expect((await client.post(`pay/${created.data.order_id}`, { password: '123456' })).errno).toBe(20003)
    await client.post('pay_password/set', { password: '246135', password_confirm: '246135' })
    expect(await client.post(`pay/${created.data.order_id}`, { password: '246135' })).toMatchObject({ errno: 20004, message: '您的现有法商值不足' })
    // The refused payment took nothing; 3.2 is the seeded balance and has to stay below the price
    // of goods 4.
    expect(await balance(client)).toBe('3.200000')
  })
})

describe('shipping addresses', () => {
  it('adds, shows and edits an address; the default moves with it', async () => {
    const client = demoClient()
    await client.signIn('13512345678')
    const fields = { real_name: '王若溪', mobile: '13600001111', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', is_default: 1 }
    const added = await client.post('address', fields)
    expect(added).toMatchObject({ errno: 0, data: { ...fields, id: expect.any(Number) } })
    // Saving with is_default 1 makes the new address the one answered for default=1.
    expect((await client.get('address?default=1')).data.data[0].id).toBe(added.data.id)
    // The previous default must lose its flag, so exactly one row on the page still carries it.
    expect((await client.get('address?page=1')).data.data.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1)

    // An edit sends the full set of fields again, not only the changed one.
    const edited = await client.put(`address/${added.data.id}`, { ...fields, address: '文三路100号', is_default: 0 })
    expect(edited.data).toMatchObject({ address: '文三路100号' })
    expect((await client.get(`address/${added.data.id}`)).data.address).toBe('文三路100号')
    // The messages name the field at fault, and the district is reported as part of the whole
    // region.
    expect((await client.put(`address/${added.data.id}`, { ...fields, real_name: '' })).message).toBe('请输入收货人姓名')
    expect((await client.post('address', { ...fields, district: '' })).message).toBe('请输入省市区')
    expect((await client.get('address/999999')).errno).toBe(40004)
  })
})

describe('transfers', () => {
  it('checks the pay password, moves the amount exactly and is for agents only', async () => {
    const client = demoClient()
    await client.signIn(RESIDENT)
    // The resident signs in first only to record a starting balance. After the next sign-in the
    // same client acts for the agent, so `balance` then reads the agent's account.
    const residentBefore = new Big(await balance(client))
    const agent = await client.signIn('13800000001')
    // The recipient is looked up by wallet address, and the transfer sends both the user_id found
    // here and that address.
    const card = (await client.get(`account/show?hash_id=${RESIDENT_HASH}`)).data
    expect(card).toMatchObject({ user: { nick_name: '林小澜' }, invite_total: expect.anything(), qrcode: expect.any(String) })
    const before = new Big(await balance(client))
    // `send` acts for whoever is signed in when it is called, which lets the last check reuse it
    // for the resident.
    const send = (amount: string, password: string) => client.post('quotient/transfer', { user_id: card.user_id, amount, hash_id: RESIDENT_HASH, password })

    expect(await send('1.25', '000000')).toMatchObject({ errno: 20002 })
    expect(await balance(client)).toBe(before.toFixed(6))
    // One ten-millionth has more than the six decimals an amount can carry, so it is refused
    // rather than rounded to zero.
    expect((await send('0.0000001', '123456')).errno).toBe(40000)
    expect((await send('0', '123456')).errno).toBe(40000)
    expect((await send('99999', '123456')).errno).toBe(20004)
    // Sending to oneself is a bad request (40000), whereas an unknown address is a missing record
    // (40004).
    expect((await client.post('quotient/transfer', { user_id: agent.user_id, amount: '1', hash_id: agent.account.hash_id, password: '123456' })).errno).toBe(40000)
    expect((await client.post('quotient/transfer', { user_id: 1, amount: '1', hash_id: '0xnobody', password: '123456' })).errno).toBe(40004)

    const sent = await send('1.25', '123456')
    expect(sent.errno).toBe(0)
    expect(await balance(client)).toBe(before.minus('1.25').toFixed(6))
    const row = (await client.get('quotient/lists?page=1')).data.data[0]
    // The list row, the answer to the transfer and the detail must share one transfer_id, and the
    // description names the recipient by nickname.
    expect(row).toMatchObject({ transfer_id: sent.data.transfer_id, transfer_amount: '1.250000', transfer_desc: '转赠给 林小澜' })
    expect((await client.get(`transfer/${sent.data.transfer_id}`)).data).toMatchObject({ from_hash_id: agent.account.hash_id, to_hash_id: RESIDENT_HASH })

    await client.signIn(RESIDENT)
    // Both sides are checked: the 1.25 that left the agent must arrive in full, with no fee taken.
    expect(await balance(client)).toBe(residentBefore.plus('1.25').toFixed(6))
    // The recipient here is the resident's own address, which gave an agent 40000. Getting 20007
    // instead shows that the agent check comes first.
    expect((await send('1', '123456')).errno).toBe(20007) // the resident is no agent
  })
})

describe('topic PK', () => {
  it('takes one stand per topic, lowers the balance and pays the winners when the topic ends', async () => {
    const client = demoClient()
    await client.signIn('13800000001')
    const open = (await client.get('topic?page=1&status=1')).data.data
    // Topic 503 must be seeded as open and sit on the first page, because only that page is
    // searched.
    const target = open.find((t: { id: number }) => t.id === 503)
    expect(target).toMatchObject({ status: 1, options: { positive: expect.any(String), negative: expect.any(String) } })
    const before = new Big(await balance(client))
    const stand = (body: Record<string, unknown>) => client.post('topic/bet', body)

    // The limits are checked before anything is stored: 0.6 is over the cap of 0.5, 0.05 is too
    // little, and the stand with 0.5 still succeeds after these refusals.
    expect((await stand({ topic_id: 503, side: 'positive', amount: 0.6 })).message).toBe('最高投入0.5法商值')
    expect((await stand({ topic_id: 503, side: 'positive', amount: 0.05 })).errno).toBe(40000)
    expect((await stand({ topic_id: 503, side: 'left', amount: 0.5 })).errno).toBe(40000)
    expect((await stand({ topic_id: 510, side: 'positive', amount: 0.5 })).errno).toBe(20007) // finished
    expect((await stand({ topic_id: 503, side: 'positive', amount: 0.5 })).errno).toBe(0)
    // One stand per topic also rules out backing the other side with a smaller amount.
    expect((await stand({ topic_id: 503, side: 'negative', amount: 0.2 })).errno).toBe(20006)
    expect(await balance(client)).toBe(before.minus('0.5').toFixed(6))
    const after = (await client.get('topic?page=1&status=1')).data.data.find((t: { id: number }) => t.id === 503)
    // The stake counts towards its own side, so the winners' total used for the payout below
    // already includes it.
    const positive = new Big(String(target.positive_amount)).plus('0.5')
    expect(new Big(String(after.positive_amount)).eq(positive)).toBe(true)
    expect((await client.get('topic/bet?page=1')).data.data[0]).toMatchObject({ topic_id: 503, status: 0, bet_side: 1, bet_amount: '0.500000' })

    // Seeded stands of this member may end in the same time jump. They are noted before the clock
    // moves so that their payouts can be counted as well.
    const openBets = (await client.get('topic/bet?page=1')).data.data.filter((b: { status: number }) => b.status === 0)
    // Four hours carry topic 503 past its end. No call settles it explicitly; the following reads
    // must already show the result.
    client.clock.now += 4 * 3600_000
    expect((await client.get('topic?page=1&status=2')).data.data.some((t: { id: number }) => t.id === 503)).toBe(true)
    const negative = new Big(String(target.negative_amount))
    // A winner gets the stake back plus a share of the losing side in proportion to the stake,
    // rounded down to six decimals. With 2 on the winning side and 1 on the losing side, 0.5 / 2 *
    // 1 adds 0.25 and pays 0.75. The division comes first, and big.js limits its decimals, so the
    // order of the steps belongs to the expected value.
    const payout = new Big('0.5').plus(new Big('0.5').div(positive).times(negative).round(6, 0))
    const settled = (await client.get('topic/bet?page=1')).data.data
    expect(settled.find((b: { topic_id: number }) => b.topic_id === 503)).toMatchObject({ status: 1, payout: payout.toFixed(6) })
    // Adds up the payouts of the stands that were open before the jump; older settled ones are
    // left out because the balance already contained them.
    const returned = settled
      .filter((b: { id: number }) => openBets.some((o: { id: number }) => o.id === b.id))
      .reduce((sum: Big, b: { payout: string }) => sum.plus(b.payout), new Big(0))
    expect(await balance(client)).toBe(before.minus('0.5').plus(returned).toFixed(6))
    expect((await client.get('topic/account')).data).toMatchObject({ win_count: expect.any(Number), bet_amount: expect.any(String) })
  })
})

describe('institutions', () => {
  it('signs an institution in for this sign-in only and gives from its balance', async () => {
    const client = demoClient()
    await client.signIn('13800000001')
    // Knowing an institution's id is not enough: its pages answer 40003 until this sign-in has
    // also passed org_login.
    expect((await client.get('organization/1/quotient?page=1')).errno).toBe(40003)
    expect((await client.post('account/org_login', { orgsn: 'ORG0001', password: '000000' })).errno).toBe(20002)
    const org = await client.post('account/org_login', { orgsn: 'ORG0001', password: '123456' })
    // The fixed balance comes from the seed and must cover the gift of 12.5 below.
    expect(org).toMatchObject({ errno: 0, data: { id: 1, org_sn: 'ORG0001', quotient_amount: '5000.000000', pay_password: expect.stringMatching(/.+/) } })

    const give = await client.post('organization/1/transfer', { hash_id: RESIDENT_HASH, amount: '12.5', password: '123456' })
    expect(give.errno).toBe(0)
    const row = (await client.get('organization/1/quotient?page=1')).data.data[0]
    expect(row).toMatchObject({ transfer_id: give.data.transfer_id, transfer_amount: '12.500000' })
    // An institution's gift can be read through the same transfer route as a member's.
    expect((await client.get(`transfer/${give.data.transfer_id}`)).data.amount).toBe('12.500000')
    expect((await client.post('organization/1/transfer', { hash_id: RESIDENT_HASH, amount: '1', password: '000000' })).errno).toBe(20002)
    expect((await client.get('organization/1/force?page=1')).data.data[0]).toMatchObject({ remark: expect.any(String) })

    // A second institution without a pay password; and another sign-in of the member has no institution.
    await client.post('account/org_login', { orgsn: 'ORG0002', password: '123456' })
    // This institution also has no balance, yet the answer is 20003, so the missing pay password
    // is reported first.
    expect((await client.post('organization/2/transfer', { hash_id: RESIDENT_HASH, amount: '1', password: '123456' })).errno).toBe(20003)
    // A reset needs an existing password to compare with, so before the first `set` it answers
    // 20003 as well.
    expect((await client.post('organization/2/pay_password/reset', { old_password: '135790', password: '246802', password_confirm: '246802' })).errno).toBe(20003)
    expect((await client.post('organization/2/pay_password/set', { password: '135790', password_confirm: '135790' })).errno).toBe(0)
    // Set once, then changed with the old one; the new one is the one a gift asks for (its balance is 0).
    expect(await client.post('organization/2/pay_password/set', { password: '135790', password_confirm: '135790' })).toMatchObject({ errno: 20006, message: '您已经设置支付密码' })
    expect((await client.post('organization/2/pay_password/reset', { old_password: '000000', password: '246802', password_confirm: '246802' })).errno).toBe(20002)
    expect(await client.post('organization/2/pay_password/reset', { old_password: '135790', password: '246802', password_confirm: '246802' })).toMatchObject({ errno: 0, message: '机构支付密码修改成功' })
    expect((await client.post('organization/2/transfer', { hash_id: RESIDENT_HASH, amount: '1', password: '135790' })).errno).toBe(20002)
    // The new password gets past the password check and then fails on the balance with 20004,
    // while the old one above still stopped at 20002.
    expect((await client.post('organization/2/transfer', { hash_id: RESIDENT_HASH, amount: '1', password: '246802' })).errno).toBe(20004)
    // Signing in again opens a new session, and the institution from the earlier one does not
    // carry over.
    await client.signIn('13800000001')
    expect((await client.get('organization/1/quotient?page=1')).errno).toBe(40003)
  })
})

describe('market world', () => {
  const MINUTE = 60_000
  // The counts may come as number or text, so they go through Number() before a comparison.
  type Row = { id: number; start_at: string; end_at: string; stock_count: number | string; max_count: number | string }
  // Collects the goods of every page in list order. The loop has no bound of its own and ends only
  // when an answer has no next_page_url.
  const listAll = async (client: ReturnType<typeof demoClient>): Promise<Row[]> => {
    const rows: Row[] = []
    for (let page = 1; ; page++) {
      const answer = (await client.get(`goods/index?page=${page}`)).data
      rows.push(...answer.data)
      if (!answer.next_page_url) return rows
    }
  }
  /** Reads a China-time text back to epoch ms. */
  const chinaMs = (text: string): number => Date.parse(text.replace(' ', 'T') + '+08:00')

  it('writes campaign times as China time, whatever zone the server runs in', async () => {
    const client = demoClient()
    const rows = await listAll(client)
    for (const row of rows) expect(row.start_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const card = rows.find((r) => r.id === 3)!
    // seeded to end five minutes after the world's start
    expect(chinaMs(card.end_at) - client.clock.now).toBe(5 * MINUTE)
    expect((await client.get('goods/3')).data.end_at).toBe(card.end_at)
  })

  // The waits run from none to ten days, so goods that ran out once must come round again for all
  // three kinds to remain on offer.
  it.each([0, 1, 6, 70, 24 * 60, 10 * 24 * 60])(
    'after %i minutes still lists a goods before its start, one ending within minutes, and one running and sold out',
    async (minutes) => {
      const client = demoClient()
      // The first read happens before the clock moves, so the later one checks an existing world
      // that has aged rather than one started late.
      await listAll(client)
      client.clock.now += minutes * MINUTE
      const now = client.clock.now
      const rows = await listAll(client)
      // The start belongs to a round and the end does not: goods ending exactly now no longer
      // count as running.
      const running = rows.filter((r) => chinaMs(r.start_at) <= now && chinaMs(r.end_at) > now)
      expect(rows.some((r) => chinaMs(r.start_at) > now)).toBe(true)
      expect(running.some((r) => chinaMs(r.end_at) - now <= 15 * MINUTE)).toBe(true)
      expect(running.some((r) => Number(r.stock_count) === 0 && Number(r.max_count) > 0)).toBe(true)
    },
  )

  it('takes orders for a repeating goods in its new round', async () => {
    const client = demoClient()
    await client.signIn('13800000001')
    client.clock.now += 20 * MINUTE // past the gift card's first end
    const address = (await client.get('address?default=1')).data.data[0]
    // open again: refused only by the limit this member has used up already
    expect(await client.post('order', { address_id: address.id, goods_id: 3, count: 1 })).toMatchObject({ errno: 20005, message: '本次活动每人限购1件' })
    expect(await client.post('order', { address_id: address.id, goods_id: 9, count: 1 })).toMatchObject({ errno: 20007, message: '活动已结束' })
  })

  it('refuses a sold-out goods at the order', async () => {
    const client = demoClient()
    await client.signIn('13800000001')
    const address = (await client.get('address?default=1')).data.data[0]
    // Sold-out stock and the personal limit share errno 20005, so only the message tells them
    // apart.
    expect(await client.post('order', { address_id: address.id, goods_id: 6, count: 1 })).toMatchObject({ errno: 20005, message: '商品库存不足' })
  })

  it('has a verified member without a pay password and one who cannot afford a goods, both with addresses', async () => {
    // Each member gets a client of its own, so neither sign-in replaces the other.
    const unset = demoClient()
    const member = await unset.signIn('13800000009')
    expect(member.account).toMatchObject({ pay_password: '' })
    expect(member.account.real_name).not.toBe('')
    expect((await unset.get('address?default=1')).data.data.length).toBeGreaterThan(0)

    const poor = demoClient()
    await poor.signIn('13800000010')
    const address = (await poor.get('address?default=1')).data.data[0]
    const created = await poor.post('order', { address_id: address.id, goods_id: 1, count: 1 })
    // An order can be created without enough balance; the shortage is reported at payment.
    expect(created.errno).toBe(0)
    expect(await poor.post(`pay/${created.data.order_id}`, { password: '123456' })).toMatchObject({ errno: 20004, message: '您的现有法商值不足' })
  })

  it('ships some seeded orders to an address other than the default', async () => {
    const client = demoClient()
    await client.signIn('13800000001')
    const fallback = (await client.get('address?default=1')).data.data[0]
    const orders = (await client.get('order?page=1&status=0')).data.data
    // The list carries no address, so each order's detail is fetched, using the order_id that the
    // list puts on its goods lines.
    const shipped = await Promise.all(orders.map((o: { goods: { order_id: number }[] }) => client.get(`order/${o.goods[0].order_id}`)))
    const streets = shipped.map((answer) => answer.data.address.address)
    // The first page of unpaid orders must include both cases, one sent to the default address and
    // one sent elsewhere.
    expect(streets).toContain(fallback.address)
    expect(streets.some((street: string) => street !== fallback.address)).toBe(true)
  })
})
