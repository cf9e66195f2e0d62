import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { installFakeApi, type FakeApi } from '@/test/fakeApi'
import { mountPage, type MountedPage } from '@/test/page'
import OrganForceRecord from './organForceRecord.vue'
import { fakePlatform } from '@/test/platform'

const ROUTE = '/pages/organ/organForceRecord'
const ORGAN = {
  id: 2,
  org_name: '澜屿公益基金会',
  org_sn: 'ORG0002',
  hash_id: '0xorgan2',
  private_key: 'pk',
  pay_password: '',
  quotient_amount: '0.000000',
  force_amount: 860,
}

const entry = (remark: string, type: unknown, validity_at: unknown, amount: number | string = 5) => ({
  remark,
  type,
  amount,
  created_at: '2026-03-01 09:00:00',
  validity_at,
})

const calls = (method: string) => fakePlatform().callsTo('ui', method).map((c) => c.args[0])
const rows = (p: MountedPage) =>
  p.wrapper.findAll('.force-row').map((r) => [r.find('.force-remark').text(), r.find('.force-gain').text(), r.find('.force-expiry').text()])

let api: FakeApi
let page: MountedPage | undefined

beforeEach(() => {
  api = installFakeApi()
})
afterEach(() => {
  page?.unload()
  page = undefined
  vi.unstubAllGlobals()
})

async function open(): Promise<MountedPage> {
  useStore().SET_ORGANINFO(ORGAN)
  page = mountPage(OrganForceRecord, { route: ROUTE })
  await flushPromises()
  return page
}

describe('institution force record', () => {
  it('labels each entry by its kind and expiry, whatever its kind', async () => {
    api.answer('organization/2/force', {
      errno: 0,
      data: {
        data: [
          entry('普法活动', '1', '2026-03-08 09:00:00', '15.5'),
          entry('每日活跃', 1, ''),
          entry('机构认证', 2, null, 80),
          entry('年度执业核验', 2, '2027-02-01 09:00:00'),
          entry('邀请居民', 0, undefined),
          entry('律师入驻', '', ''),
        ],
        current_page: 1,
        next_page_url: 'more',
      },
    })
    const p = await open()
    expect(p.wrapper.find('.summary-amount').text()).toBe('860')
    expect(p.wrapper.find('.summary-idle').text()).toBe('未生效原力值 0')
    expect(rows(p)).toEqual([
      ['普法活动', '魔法原力 + 15.5', '2026-03-08 09:00:00失效'],
      ['每日活跃', '魔法原力 + 5', '永久生效'],
      ['机构认证', '永生原力 + 80', '永久生效'],
      ['年度执业核验', '永生原力 + 5', '2027-02-01 09:00:00失效'],
      ['邀请居民', '永生原力 + 5', '永久生效'],
      ['律师入驻', '永生原力 + 5', '永久生效'],
    ])
  })

  it('an empty list shows only the tab; further loads toast "没有啦" without the indicator and ask nothing', async () => {
    api.answer('organization/2/force', { errno: 0, data: { data: [], current_page: 1, next_page_url: '' } })
    const p = await open()
    expect(p.wrapper.find('.record-tab').text()).toBe('生效中原力记录')
    expect(p.wrapper.findAll('.force-row')).toHaveLength(0)
    const loadingsBefore = calls('showLoading').length
    p.reachBottom()
    p.pullDown()
    await flushPromises()
    expect(api.sent).toHaveLength(1)
    expect(calls('showToast')).toEqual([
      { title: '没有啦', icon: 'none' },
      { title: '没有啦', icon: 'none' },
    ])
    expect(calls('showLoading')).toHaveLength(loadingsBefore)
  })

  it('a refused page changes nothing and the next load asks for it again; a pull-down appends the next', async () => {
    let refuse = true
    api.answer('organization/2/force', (r) => {
      const n = Number(r.path.split('page=')[1])
      if (refuse && n === 2) return { errno: 50000, message: '稍后再试', data: null }
      return { errno: 0, data: { data: [entry(`第${n}页`, 2, '')], current_page: n, next_page_url: n < 2 ? 'more' : '' } }
    })
    const p = await open()
    p.reachBottom()
    await flushPromises()
    expect(rows(p).map((r) => r[0])).toEqual(['第1页'])
    expect(calls('showToast')).toEqual([])
    refuse = false
    p.pullDown()
    await flushPromises()
    expect(rows(p).map((r) => r[0])).toEqual(['第1页', '第2页'])
    expect(api.sent.map((r) => r.path)).toEqual(['organization/2/force?page=1', 'organization/2/force?page=2', 'organization/2/force?page=2'])
  })
})
