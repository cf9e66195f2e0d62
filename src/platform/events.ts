// The app-wide event bus: pages hand things to each other by event name
// (for example the address list hands a chosen address to the order page).
import type { EventBus } from './types'

type Listener = (...payload: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export const eventBus: EventBus = {
  on(name, listener) {
    let set = listeners.get(name)
    if (!set) {
      set = new Set()
      listeners.set(name, set)
    }
    set.add(listener as Listener)
    return () => eventBus.off(name, listener)
  },
  off(name, listener) {
    listeners.get(name)?.delete(listener as Listener)
  },
  emit(name, ...payload) {
    const set = listeners.get(name)
    if (!set) return
    // A listener that fails must not keep the others from hearing the event.
    for (const listener of [...set]) {
      try {
        listener(...payload)
      } catch (error) {
        queueMicrotask(() => {
          throw error
        })
      }
    }
  },
}

/** Drops every listener; unit tests start from an empty bus. */
export function resetEventBus(): void {
  listeners.clear()
}
