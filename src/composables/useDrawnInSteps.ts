// What is costly to draw is drawn in steps, one per frame: rows of sanitised
// rich text with pictures a few at a time, and a page's parts below its first
// screen after that screen. The first screen is painted without waiting for
// the rest, and no single task draws it all. A step is taken in a task after
// a frame has painted the one before: taken in the frame's own callback, it
// would be laid out and painted with it.
import { computed, onBeforeUnmount, onMounted, readonly, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface StepOptions {
  /** Rows drawn in the first frame. */
  first: number
  /** Rows added each frame after it. */
  step: number
}

/** Runs `step` in a task after the next frame has painted; returns its cancel. */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined
    timer = setTimeout(() => {
      timer = undefined
      step()
    }, 0)
  })
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = undefined
    timer = undefined
  }
}

export function useDrawnInSteps<T>(rows: Readonly<Ref<readonly T[]>>, { first, step }: StepOptions): ComputedRef<readonly T[]> {
  const count = ref(first)
  let pending: (() => void) | undefined

  function grow(): void {
    pending = undefined
    if (count.value >= rows.value.length) return
    count.value = Math.min(rows.value.length, count.value + step)
    schedule()
  }

  function schedule(): void {
    if (pending !== undefined || count.value >= rows.value.length) return
    pending = afterNextPaint(grow)
  }

  watch(() => rows.value.length, schedule, { immediate: true })
  onBeforeUnmount(() => pending?.())

  return computed(() => (count.value >= rows.value.length ? rows.value : rows.value.slice(0, count.value)))
}

/** False until the component's first frame has painted: the parts it guards are drawn a step later. */
export function useShownAfterFirstPaint(): Readonly<Ref<boolean>> {
  const shown = ref(false)
  let cancel: (() => void) | undefined
  onMounted(() => {
    cancel = afterNextPaint(() => {
      cancel = undefined
      shown.value = true
    })
  })
  onBeforeUnmount(() => cancel?.())
  return readonly(shown)
}
