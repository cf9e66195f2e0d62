// Two small page utilities that the app installs on every component
// (`this.isEmpty`, `this.alert` in templates and options components).
import type { App } from 'vue'

/** True when the record has no keys of its own (a missing record counts as empty). */
export function isEmpty(record: object | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0
}

/** A hook for a page-wide notice; it does nothing. */
export function alert(..._args: unknown[]): void {}

/** Installs `isEmpty` and `alert` as global properties of every component. */
export const pagePlugins = {
  install(app: App): void {
    app.config.globalProperties.isEmpty = isEmpty
    app.config.globalProperties.alert = alert
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    isEmpty: typeof isEmpty
    alert: typeof alert
  }
}
