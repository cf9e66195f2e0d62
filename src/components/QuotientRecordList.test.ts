import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { QuotientRecord } from '@/services/quotient.service'
import QuotientRecordList from './QuotientRecordList.vue'

const record = (id: number, tag = ''): QuotientRecord => ({
  transfer_id: id,
  transfer_desc: `记录${id}${tag}`,
  created_at: '2024-03-07 21:05:03',
  transfer_type: id % 2,
  transfer_amount: `${id}.000000`,
})
const records = (from: number, to: number, tag = '') => Array.from({ length: to - from + 1 }, (_, i) => record(from + i, tag))

const listOf = (rows: QuotientRecord[]) => mount(QuotientRecordList, { props: { records: rows } })
const descs = (w: ReturnType<typeof listOf>) => w.findAll('.record-desc').map((d) => d.text())

describe('quotient record list', () => {
  it('draws every record in order across runs and blocks, each with its signed amount', () => {
    const w = listOf(records(1, 105))
    expect(descs(w)).toEqual(records(1, 105).map((r) => r.transfer_desc))
    const amounts = w.findAll('.record-amount').map((a) => a.text())
    expect(amounts.slice(0, 2)).toEqual(['+1.000000', '-2.000000'])
    expect(amounts[104]).toBe('+105.000000')
  })

  it('keeps the rows already drawn when a page is appended, and draws the new ones after them', async () => {
    const first = records(1, 95)
    const w = listOf(first)
    const drawn = w.findAll('.record-row').map((row) => row.element)
    await w.setProps({ records: [...first, ...records(96, 105)] })
    const rows = w.findAll('.record-row')
    expect(rows).toHaveLength(105)
    expect(rows.slice(0, 95).map((row) => row.element)).toEqual(drawn)
    expect(descs(w).slice(95)).toEqual(records(96, 105).map((r) => r.transfer_desc))
  })

  it('draws a list put in its place anew, even one of the same length', async () => {
    const w = listOf(records(1, 30))
    await w.setProps({ records: records(1, 30, '新') })
    expect(descs(w)).toEqual(records(1, 30, '新').map((r) => r.transfer_desc))
    await w.setProps({ records: records(1, 4) })
    expect(descs(w)).toEqual(records(1, 4).map((r) => r.transfer_desc))
  })

  it('tells which record a tap on a row asks for, in any block', async () => {
    const rows = records(1, 120)
    const w = listOf(rows)
    await w.findAll('.record-row')[113].trigger('click')
    await w.findAll('.record-row')[2].trigger('click')
    expect(w.emitted('open')).toEqual([[rows[113]], [rows[2]]])
  })
})
