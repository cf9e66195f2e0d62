// Screen orientation lock. A lock that the system refuses is ignored: the app
// then simply follows the device.
import type { OrientationService } from '../types'

// The lock is not in every DOM typing (nor in every browser).
type LockableOrientation = { lock?: (orientation: string) => Promise<void> }

export function createBrowserOrientation(): OrientationService {
  return {
    async lock(value) {
      try {
        const target = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
        await target?.lock?.(value)
      } catch {
        // browsers allow the lock only in full screen or an installed web app
      }
    },
  }
}

export function createNativeOrientation(): OrientationService {
  return {
    async lock(value) {
      try {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation')
        await ScreenOrientation.lock({ orientation: value })
      } catch {
        // ignored, as in a browser
      }
    },
  }
}
