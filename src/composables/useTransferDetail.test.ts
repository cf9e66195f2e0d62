import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as quotientService from '@/services/quotient.service'
import { ApiError } from '@/services/http'
import { transferSign, useTransferDetail } from './useTransferDetail'

vi.mock('@/services/quotient.service', () => ({ getQuotientDetail: vi.fn() }))

const detailMock = vi.mocked(quotientService.getQuotientDetail)
beforeEach(() => detailMock.mockReset())

const DETAIL = { amount: '12.500000', remark: '领取法商值', hash_id: '0xtx' }

it('signs income "+" and anything else "-"', () => {
  expect([1, '1', 2, '0', null, undefined].map(transferSign)).toEqual(['+', '+', '-', '-', '-', '-'])
})

describe('useTransferDetail', () => {
  it("opens with the answer's detail and the tapped row's transfer_type, and empties it on close", async () => {
    detailMock.mockResolvedValue({ ...DETAIL, transfer_type: 1 } as never)
    const popup = useTransferDetail()
    await expect(popup.recordShow({ transfer_id: 'T 9', transfer_type: '2' })).resolves.toBe(true)
    expect(detailMock).toHaveBeenCalledWith('T 9')
    expect(popup.showInfo.value).toBe(true)
    expect(popup.infoDetail.value).toEqual({ ...DETAIL, transfer_type: '2' })

    popup.recordHide()
    expect(popup.showInfo.value).toBe(false)
    expect(popup.infoDetail.value).toEqual({})
  })

  it('stays closed, silently, when the detail is refused or the request fails', async () => {
    const popup = useTransferDetail()
    detailMock.mockRejectedValueOnce(new ApiError(404, '交易记录不存在', null))
    await expect(popup.recordShow({ transfer_id: 1, transfer_type: 1 })).resolves.toBe(false)
    detailMock.mockReturnValueOnce(Promise.reject(new Error('offline')))
    await expect(popup.recordShow({ transfer_id: 2, transfer_type: 1 })).resolves.toBe(false)
    await expect(popup.recordShow(undefined)).resolves.toBe(false)
    expect(popup.showInfo.value).toBe(false)
    expect(popup.infoDetail.value).toEqual({})
    expect(detailMock).toHaveBeenCalledTimes(2)
  })

  it('shows the detail of the last answer when two rows are tapped quickly', async () => {
    let first!: (value: never) => void
    detailMock
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)) as ReturnType<typeof quotientService.getQuotientDetail>)
      .mockResolvedValueOnce({ ...DETAIL, remark: 'second' })
    const popup = useTransferDetail()
    const a = popup.recordShow({ transfer_id: 1, transfer_type: 1 })
    await popup.recordShow({ transfer_id: 2, transfer_type: 0 })
    expect(popup.infoDetail.value.remark).toBe('second')
    first({ ...DETAIL, remark: 'first' } as never)
    await a
    await flushPromises()
    expect(popup.infoDetail.value).toMatchObject({ remark: 'first', transfer_type: 1 })
  })
})
