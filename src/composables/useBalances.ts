// The member's two balances, asked of the server and handed to the store as
// sent. The home tab, the discover-force tab, the force record, the wallet and
// a cold start that opens at another page ask through here.
import { useStore, type Amount } from '@/store'
import { getNotForce, getQuotient } from '@/services/index.service'
import { amountText } from '@/utils/amountText'
import { withLoading } from './loading'

export interface BalanceRequest {
  /** Ask for the quotient balance (`account/quotient`); on by default. */
  quotient?: boolean
  /** Ask for the force balance (`account/force`); on by default. */
  force?: boolean
  /** The loading indicator's title while the balances are asked for; none when absent. */
  loading?: string
}

/** What the server answered; a balance that was not asked for, failed or came without an amount is absent (the store keeps its own). */
export interface BalanceAnswers {
  quotient?: Amount
  force?: Amount
}

/** A success without an amount that reads as a number is no balance. */
const amountOf = (balance: { amount?: unknown } | null | undefined): Amount | undefined => {
  const amount = balance?.amount
  return amountText(amount) === undefined ? undefined : (amount as Amount)
}

export function useBalances() {
  const store = useStore()

  function ask<T>(request: () => Promise<T>, loading: string | undefined): Promise<T> {
    return loading === undefined ? request() : withLoading(loading, request)
  }

  /**
   * Asks for the balances and stores each as it comes. A refused or failed
   * balance keeps the one the store holds. Resolves, never rejects, once both have settled.
   */
  async function loadBalances({ quotient = true, force = true, loading }: BalanceRequest = {}): Promise<BalanceAnswers> {
    const answers: BalanceAnswers = {}
    const quotientAsked = quotient
      ? ask(getQuotient, loading).then((balance) => {
          answers.quotient = amountOf(balance)
          if (answers.quotient !== undefined) store.SET_QUOTIENTA_AMOUNT(answers.quotient)
        })
      : undefined
    const forceAsked = force
      ? ask(getNotForce, loading).then((balance) => {
          answers.force = amountOf(balance)
          if (answers.force !== undefined) store.SET_FORCE_AMOUNT(answers.force)
        })
      : undefined
    await Promise.allSettled([quotientAsked, forceAsked])
    return answers
  }

  return { loadBalances }
}
