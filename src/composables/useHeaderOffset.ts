// The one way a page reads where its content starts under the page header.
import { computed, type ComputedRef } from 'vue'
import { headerHeight, readStatusBarHeight, storedHeaderHeight } from '@/utils/header'

export interface HeaderOffset {
  /** The status bar's height, px. */
  statusBarHeight: ComputedRef<number>
  /** The status bar plus the header's 42 px row. */
  headerHeight: ComputedRef<number>
  /** What the last header stored under `system-bar-height`, or the same sum while nothing is stored. */
  storedHeaderHeight: ComputedRef<number>
}

export function useHeaderOffset(): HeaderOffset {
  const statusBar = readStatusBarHeight()
  return {
    statusBarHeight: computed(() => statusBar),
    headerHeight: computed(() => headerHeight(statusBar)),
    storedHeaderHeight: computed(() => storedHeaderHeight(statusBar)),
  }
}
