// The 60-second SMS-code countdown. A page (or dialog) owns one countdown;
// a start while it counts restarts it at 60 with the same single timer, and
// the timer is cleared when the owner goes away.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_IDLE_TEXT = '获取验证码'

export interface CountdownOptions {
  /** Shown behind the remaining seconds while counting, e.g. "秒". */
  suffix?: string
  /** The label while idle; "获取验证码" unless given. */
  idleText?: string
}

export interface Countdown {
  /** The label of the code control: the idle text, or the seconds followed by the suffix. */
  text: ComputedRef<string>
  /** The remaining seconds while counting (60 down to 0); null while idle. */
  seconds: Ref<number | null>
  /** True while the countdown runs. */
  running: Ref<boolean>
  /** Starts the count at 60, or starts it again at 60 when it runs. */
  start(): void
  /** Stops the count and shows the idle label. */
  stop(): void
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const suffix = options.suffix ?? ''
  const idleText = options.idleText ?? COUNTDOWN_IDLE_TEXT
  const seconds = ref<number | null>(null)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // Set once the owner has gone; a code answer that arrives later starts nothing.
  let disposed = false

  function clearTimer(): void {
    if (timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }

  function tick(): void {
    if (seconds.value !== null && seconds.value > 0) {
      seconds.value -= 1
      return
    }
    stop()
  }

  function start(): void {
    if (disposed) return
    clearTimer()
    seconds.value = COUNTDOWN_SECONDS
    running.value = true
    timer = setInterval(tick, 1000)
  }

  function stop(): void {
    clearTimer()
    running.value = false
    seconds.value = null
  }

  const text = computed(() => (running.value && seconds.value !== null ? `${seconds.value}${suffix}` : idleText))

  // A page's setup scope ends when the page is unloaded; a dialog's when it is removed.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearTimer()
    })
  }

  return { text, seconds, running, start, stop }
}
