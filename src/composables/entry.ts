// The entry rule of server-given entries (module cards, tasks, hot activities):
// a closed entry shows a text; type 1 opens an in-app route; any other type
// launches a WeChat mini program.
import { openOutsideRoute, ui, wechat } from '@/platform'
import { flagIs } from '@/utils/flags'
import type { EntryConfigs, ModuleEntry, ModulePlace } from '@/services/account.service'

/** `type` of a module card or a task: 1 is an in-app page, anything else a WeChat mini program. */
export const EntryType = {
  PAGE: 1,
} as const

export type { EntryConfigs, ModuleEntry, ModulePlace }

export interface OpenEntryOptions {
  /** The entry's open flag (a card's `is_open`, a task's `status`); 0 as a number or text means closed. */
  isOpen: unknown
  /** The toast shown for a closed entry. */
  closedText: string
  /** Also hand `configs.path` to the mini program, as the page to open inside it (tasks). */
  passPath?: boolean
}

/**
 * Opens an entry by the entry rule. In-app routes pass the outside-route guard,
 * so only a page of the page list opens (a tab route is switched to). Where no
 * mini program can be launched (a browser), a mini-program entry does nothing.
 * Never throws.
 */
export function openEntry(
  entry: { type?: unknown; configs?: EntryConfigs | null },
  options: OpenEntryOptions,
): void {
  try {
    if (flagIs(options.isOpen, 0)) {
      ui.showToast({ title: options.closedText, icon: 'none' })
      return
    }
    const configs = entry.configs ?? undefined
    if (flagIs(entry.type, EntryType.PAGE)) {
      openOutsideRoute(configs?.path)
      return
    }
    if (!wechat.canLaunchMiniProgram()) return
    const raw: unknown = configs?.id
    const id = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw
    if (typeof id !== 'string' || id === '') return
    const path = options.passPath && typeof configs?.path === 'string' ? configs.path : undefined
    wechat.launchMiniProgram(path === undefined ? { id } : { id, path }).catch((error: unknown) => {
      console.warn('[entry] mini program not launched:', error)
    })
  } catch (error) {
    console.warn('[entry] entry not opened:', error)
  }
}
