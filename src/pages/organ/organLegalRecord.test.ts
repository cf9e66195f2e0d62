import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore, type OrganInfo } from '@/store'
import { installFakeApi, type FakeApi } from '@/test/fakeApi'
import { mountPage, type MountedPage } from '@/test/page'
import OrganLegalRecord from './organLegalRecord.vue'
import { toastTitles } from '@/test/platform'

const ROUTE = '/pages/organ/organLegalRecord'
const ORGAN = {
  id: 1,
  org_name: '霁川律师事务所',
  org_sn: 'ORG0001',
  hash_id: '0xorgan1',
  private_key: 'pk',
  pay_password: 'set',
  quotient_amount: '5000.000000',
  force_amount: 860,
} satisfies OrganInfo

const row = (n: number, type: number | string) => ({
  transfer_id: n,
  transfer_desc: `记录${n}`,
  created_at: '2026-03-07 21:05:03',
  transfer_type: type,
  transfer_amount: `${n}.500000`,
})

// The detail popup is teleported to the body.
const popup = () => document.body.querySelector('.transfer-detail')
const amounts = (p: MountedPage) => p.wrapper.findAll('.record-amount').map((a) => a.text())

let api: FakeApi
let page: MountedPage | undefined

beforeEach(() => {
  api = installFakeApi()
  api.answer('organization/1/quotient', (r) => {
    const n = Number(r.path.split('page=')[1])
    const rows = n === 1 ? [row(11, 2), row(12, 1), row(13, '1')] : [row(21, 0)]
    return { errno: 0, data: { data: rows, current_page: n, next_page_url: n < 2 ? 'next' : '' } }
  })
})
afterEach(() => {
  page?.unload()
  page = undefined
  vi.unstubAllGlobals()
})

async function open(record: OrganInfo | null = ORGAN): Promise<MountedPage> {
  if (record) useStore().SET_ORGANINFO(record)
  page = mountPage(OrganLegalRecord, { route: ROUTE })
  await flushPromises()
  return page
}

describe('institution quotient record', () => {
  it('shows the kept balance and page 1 at once; a pull-down asks nothing, reach-bottom appends, then "没有啦"', async () => {
    const p = await open()
    expect(p.wrapper.find('.summary-amount').text()).toBe('5000.000000')
    expect(p.wrapper.find('.summary-frozen').text()).toBe('冻结法商值数 0')
    expect(amounts(p)).toEqual(['-11.500000', '+12.500000', '+13.500000'])

    expect(p.pullDown()).toBe(true)
    await flushPromises()
    expect(api.sent).toHaveLength(1)

    p.reachBottom()
    await flushPromises()
    expect(amounts(p)).toEqual(['-11.500000', '+12.500000', '+13.500000', '-21.500000'])
    p.reachBottom()
    await flushPromises()
    expect(api.sent.map((r) => r.path)).toEqual(['organization/1/quotient?page=1', 'organization/1/quotient?page=2'])
    expect(toastTitles()).toEqual(['没有啦'])
  })

  it("a row opens its own transfer's detail with the row's sign; closing and tapping another shows the other", async () => {
    api.answer('transfer/13', { errno: 0, data: { amount: '13.500000', remark: '机构赠送', from_hash_id: '0xa', to_hash_id: '0xb', created_at: 't', hash_id: '0xt13' } })
    api.answer('transfer/11', { errno: 0, data: { amount: '11.500000', remark: '赠送', hash_id: '0xt11' } })
    const p = await open()
    await p.wrapper.findAll('.record-row')[2].trigger('click')
    await flushPromises()
    expect(popup()?.textContent).toContain('日常转赠')
    expect(popup()?.querySelector('.transfer-detail-amount')?.textContent).toBe('+13.500000')
    expect(popup()?.textContent).toContain('0xt13')

    ;(popup()!.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    expect(popup()).toBeNull()
    await p.wrapper.findAll('.record-row')[0].trigger('click')
    await flushPromises()
    expect(popup()?.querySelector('.transfer-detail-amount')?.textContent).toBe('-11.500000')
    expect(popup()?.textContent).not.toContain('0xt13')
  })

  it('a refused detail opens nothing and the row can be tapped again', async () => {
    api.answer('transfer/12', { errno: 40004, message: '记录不存在', data: null })
    const p = await open()
    await p.wrapper.findAll('.record-row')[1].trigger('click')
    await flushPromises()
    expect(popup()).toBeNull()
    expect(toastTitles()).toEqual([])
    await p.wrapper.findAll('.record-row')[1].trigger('click')
    await flushPromises()
    expect(api.to('transfer/12')).toHaveLength(2)
  })

  it('with no stored institution shows no balance, no rows and asks nothing', async () => {
    const p = await open(null)
    expect(p.wrapper.find('.summary-amount').text()).toBe('')
    expect(p.wrapper.findAll('.record-row')).toHaveLength(0)
    expect(api.sent).toEqual([])
  })
})
