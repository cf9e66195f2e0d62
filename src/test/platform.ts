// The fake platform of the unit tests (installed afresh before each test by
// ./setup) and what tests read off it.
import type { ToastOptions } from '@/platform'
import { fakePlatform } from '@/platform/fake'

export { fakePlatform }

/** The toasts shown so far, as their options. */
export function toasts(): ToastOptions[] {
  return fakePlatform()
    .callsTo('ui', 'showToast')
    .map((call) => call.args[0] as ToastOptions)
}

/** The titles of the toasts shown so far. */
export function toastTitles(): string[] {
  return toasts().map((toast) => toast.title)
}
