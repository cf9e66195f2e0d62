// Rows that are costly to draw (sanitised rich text with pictures) are drawn a
// few at a time, one step per frame: the first screen of them is painted
// without waiting for the rest, and no single task draws the whole list. A
// step is taken in a task after a frame has painted the one before: taken in
// the frame's own callback, it would be laid out and painted with it.
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface StepOptions {
  /** Rows drawn in the first frame. */
  first: number
  /** Rows added each frame after it. */
  step: number
}

export function useDrawnInSteps<T>(rows: Readonly<Ref<readonly T[]>>, { first, step }: StepOptions): ComputedRef<readonly T[]> {
  const count = ref(first)
  let frame = 0
  let afterFrame: ReturnType<typeof setTimeout> | undefined

  function grow(): void {
    afterFrame = undefined
    if (count.value >= rows.value.length) return
    count.value = Math.min(rows.value.length, count.value + step)
    schedule()
  }

  function schedule(): void {
    if (frame !== 0 || afterFrame !== undefined || count.value >= rows.value.length) return
    frame = requestAnimationFrame(() => {
      frame = 0
      afterFrame = setTimeout(grow, 0)
    })
  }

  watch(() => rows.value.length, schedule, { immediate: true })
  onBeforeUnmount(() => {
    if (frame !== 0) cancelAnimationFrame(frame)
    clearTimeout(afterFrame)
  })

  return computed(() => (count.value >= rows.value.length ? rows.value : rows.value.slice(0, count.value)))
}
