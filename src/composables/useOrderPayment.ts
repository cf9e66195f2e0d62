// Paying one order with the pay password: the order page right after it is
// placed, and an unpaid order's detail later. One payment per intent.
import { ref } from 'vue'
import { buildUrl, ui, usePageNavigator } from '@/platform'
import { ROUTES } from '@/routes'
import { useStore, type Amount } from '@/store'
import { payOrder } from '@/services/goods.service'
import { showWriteError } from './apiError'
import { useSingleFlight } from './useSingleFlight'

export interface PayableOrder {
  /** The order's id, as `payOrder` takes it. */
  id: string | number
  /** What the order costs; taken off the kept balance once it is paid. */
  amount: Amount | null | undefined
}

/** Called in the paying page's setup: its moves after an answer are dropped once it has closed. */
export function useOrderPayment() {
  const store = useStore()
  const nav = usePageNavigator()
  /** Whether the keypad is open. */
  const payShow = ref(false)

  const payment = useSingleFlight(async (order: PayableOrder, password: string) => {
    try {
      await payOrder(order.id, password)
    } catch (error) {
      // The keypad stays open with its digits; deleting one and typing it again pays anew.
      showWriteError(error)
      return
    }
    payShow.value = false
    store.spendQuotient(order.amount)
    const shown = nav.redirectTo(buildUrl(ROUTES.orderSuccess, { price: String(order.amount ?? '') }))
    // Left before the answer: the success page is not opened over another page, the member is told here.
    if (!shown) ui.showToast({ title: '恭喜换购成功', icon: 'success' })
  })

  /** Pays with the six digits; a second call while one payment is out sends nothing. */
  function pay(order: PayableOrder, password: string): void {
    void payment.run(order, password)
  }

  return { payShow, pay, paying: payment.busy }
}
