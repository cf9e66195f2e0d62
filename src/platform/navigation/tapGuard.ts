// The tap guard. A phone's own screens take no taps while they come in: the
// second tap of a double tap would otherwise land on what the first one
// opened (a card of the page just pushed, the shade of the dialog just
// shown). After a page is pushed, popped, switched or relaunched, and after a
// dialog opens, the frame lays a transparent shield over the whole screen for
// the time of a double tap.
import { readonly, ref } from 'vue'

/** About the time between the two taps of a double tap. */
export const TAP_GUARD_MS = 300

const guarded = ref(false)
let until = 0
let timer: ReturnType<typeof setTimeout> | undefined

/** True while the screen takes no taps (the frame draws the shield from it). */
export const tapGuarded = readonly(guarded)

/** The screen takes no taps for `ms` from now (a longer guard already running is kept). */
export function guardTaps(ms: number = TAP_GUARD_MS): void {
  const end = Date.now() + ms
  if (guarded.value && end <= until) return
  until = end
  guarded.value = true
  clearTimeout(timer)
  timer = setTimeout(() => {
    guarded.value = false
  }, ms)
}

/** Whether a tap now would be taken by the shield. */
export function isTapGuarded(): boolean {
  return guarded.value
}

/** Lifts the guard at once (tests). */
export function resetTapGuard(): void {
  clearTimeout(timer)
  guarded.value = false
  until = 0
}
