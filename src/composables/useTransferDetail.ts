// The transfer detail of a tapped quotient record (the member's record, the
// wallet and the institution's record): asked of the server, shown in the
// transfer-detail popup with the row's sign.
import { ref, type Ref } from 'vue'
import { getQuotientDetail, type QuotientRecord, type TransferDetail, type TransferType } from '@/services/quotient.service'
import { flagIs } from '@/utils/flags'
import { isRecord } from '@/utils/record'

/** What the popup shows: the server's detail of one transfer, with the tapped row's `transfer_type` added. */
export interface ShownTransferDetail extends TransferDetail {
  transfer_type?: TransferType
}

/** "+" for income (1, as a number or a text), "-" for anything else. */
export function transferSign(type: unknown): '+' | '-' {
  return flagIs(type, 1) ? '+' : '-'
}

export interface TransferDetailState {
  /** Whether the popup is shown. */
  showInfo: Ref<boolean>
  /** What the popup shows; empty while it is closed. */
  infoDetail: Ref<ShownTransferDetail>
  /**
   * Asks for the row's detail; on success shows it with the row's `transfer_type`.
   * A refused or failed request opens nothing and shows nothing. Resolves true when the popup opened.
   */
  recordShow(record: Pick<QuotientRecord, 'transfer_id' | 'transfer_type'> | undefined): Promise<boolean>
  /** Closes the popup and empties the detail. */
  recordHide(): void
}

export function useTransferDetail(): TransferDetailState {
  const showInfo = ref(false)
  const infoDetail = ref<ShownTransferDetail>({})

  async function recordShow(record: Pick<QuotientRecord, 'transfer_id' | 'transfer_type'> | undefined): Promise<boolean> {
    if (!record) return false
    let answer: unknown
    try {
      answer = await getQuotientDetail(record.transfer_id)
    } catch {
      // A refused or failed detail opens nothing: the list stays as it was.
      return false
    }
    const detail = isRecord(answer) ? (answer as TransferDetail) : {}
    infoDetail.value = { ...detail, transfer_type: record.transfer_type }
    showInfo.value = true
    return true
  }

  function recordHide(): void {
    showInfo.value = false
    infoDetail.value = {}
  }

  return { showInfo, infoDetail, recordShow, recordHide }
}
