// One request per intent: while a run is pending, further calls do nothing.
// Money and other one-shot writes go through it, so a double tap sends once.
// A fast answer (a refusal in a few milliseconds) can end the run between the
// two taps of a double tap: the screen then takes no taps for the time of a
// double tap after the run ends (the tap guard), so the second tap sends nothing.
import { ref, type Ref } from 'vue'
import { guardTaps } from '@/platform'

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the work unless a run is pending; undefined when it was dropped. */
  run(...args: A): Promise<R | undefined>
  /** True while a run is pending: its control looks busy. */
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
      guardTaps()
    }
  }
  return { run, busy }
}
