// The pull-down indicator is stopped a fixed second after the gesture, whatever
// the page asked for meanwhile.
import { stopPullDownRefresh } from '@/platform'

export const PULL_DOWN_STOP_MS = 1000

export function stopPullDownSoon(): void {
  setTimeout(() => stopPullDownRefresh(), PULL_DOWN_STOP_MS)
}
