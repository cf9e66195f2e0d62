// The reload at a countdown's end. The server settles a moment after the
// phone's clock says so: the first page that comes back can still list the
// topic or goods as it was (open at 00:00:00, not started yet). While it
// does, the page asks again a second later, a few times at most.
import { getCurrentScope, onScopeDispose } from 'vue'

export const SETTLE_RETRY_MS = 1000
export const SETTLE_RETRIES = 3

export interface SettlingReload {
  /** Reloads now, then again while `unsettled` holds, each a second after the last answer. */
  start(): void
  /** Ends the asking (the page has closed). */
  stop(): void
}

export function useSettlingReload(reload: () => Promise<unknown>, unsettled: () => boolean): SettlingReload {
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = 0
  let running = false
  let stopped = false

  async function pass(): Promise<void> {
    timer = undefined
    running = true
    try {
      await reload()
    } finally {
      running = false
    }
    if (stopped || left <= 0 || !unsettled()) return
    left -= 1
    timer = setTimeout(() => void pass(), SETTLE_RETRY_MS)
  }

  function stop(): void {
    stopped = true
    clearTimeout(timer)
    timer = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    start() {
      stopped = false
      left = SETTLE_RETRIES
      // Several countdowns may run out together, or a retry is already waiting: one reload does for all.
      if (running) return
      clearTimeout(timer)
      void pass()
    },
    stop,
  }
}
