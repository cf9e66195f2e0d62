// The page header's height: the status bar plus the header's own 42 px row.
import { system } from '@/platform'
import { getStore } from './storage'

/** Height of the header's row under the status bar, in px. */
export const HEADER_ROW_HEIGHT = 42

/** The status bar's height in px from the system information; 0 when it gives none. */
export function readStatusBarHeight(): number {
  return Number(system.getInfo().statusBarHeight) || 0
}

export function headerHeight(statusBarHeight: number): number {
  return statusBarHeight + HEADER_ROW_HEIGHT
}

/**
 * The header height that the last header stored under `system-bar-height`; before
 * any header has written it (storage cleared by a sign-out) the same sum.
 */
export function storedHeaderHeight(statusBarHeight: number): number {
  const stored = Number(getStore('system-bar-height'))
  return stored > 0 ? stored : headerHeight(statusBarHeight)
}
