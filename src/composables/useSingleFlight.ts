// One request per intent: while a run is pending, further calls do nothing.
// Money and other one-shot writes go through it, so a double tap sends once.
import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the work unless a run is pending; undefined when it was dropped. */
  run(...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export function useSingleFlight<A extends unknown[], R>(work: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
