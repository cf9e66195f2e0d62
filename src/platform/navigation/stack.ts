// The page stack: plain reactive state, no DOM. The bottom page is a tab page
// or the page a relaunch opened; pages pushed over it follow. Tab pages stay
// alive (kept in `tabs`) until a relaunch, also while another tab is shown.
// Every change goes through commit(), which raises hide on the page that
// left the top, unload on the pages that were closed (topmost first), and
// show on the new top page.
import { computed, ref, shallowRef } from 'vue'
import { ui } from '../registry'
import { PageInstance, resetInstanceIds } from './instance'
import { findPage } from './routes'
import type { PageNavigator, PageConfig, PageQuery } from './types'
import { guardTaps } from './tapGuard'
import { parseUrl } from './url'

const stack = shallowRef<readonly PageInstance[]>([])
const tabs = shallowRef<ReadonlyMap<string, PageInstance>>(new Map())
const foreground = ref(true)

/** The pages in the stack, bottom first. */
export const stackPages = computed(() => stack.value)

/** Every page alive (the stack and the kept tab pages), oldest first. */
export const alivePages = computed(() => {
  const all = new Set<PageInstance>([...tabs.value.values(), ...stack.value])
  return [...all].sort((a, b) => a.id - b.id)
})

export const topPage = computed<PageInstance | undefined>(() => stack.value[stack.value.length - 1])

export function stackDepth(): number {
  return stack.value.length
}

function commit(nextStack: readonly PageInstance[], nextTabs: ReadonlyMap<string, PageInstance>): void {
  const before = topPage.value
  const alive = new Set<PageInstance>([...nextStack, ...nextTabs.values()])
  // Topmost first, then the kept tab pages.
  const closed = [...new Set([...[...stack.value].reverse(), ...tabs.value.values()])].filter((p) => !alive.has(p))
  stack.value = nextStack
  tabs.value = nextTabs
  const after = topPage.value
  if (before && before !== after && alive.has(before)) before.setVisible(false)
  for (const page of closed) page.close()
  after?.setVisible(foreground.value)
  // The app's first page comes with no tap that a second one could follow.
  if (before && after && before !== after) guardTaps()
}

interface Target {
  config: PageConfig
  query: PageQuery
}

function resolve(url: unknown): Target | null {
  if (typeof url !== 'string' || url === '') return null
  const { route, query } = parseUrl(url.trim())
  const config = findPage(route)
  if (!config) {
    console.warn('[navigation] no page at', route)
    return null
  }
  return { config, query }
}

function showTab(config: PageConfig): void {
  const kept = tabs.value.get(config.route)
  const page = kept ?? new PageInstance(config, {})
  const nextTabs = kept ? tabs.value : new Map(tabs.value).set(config.route, page)
  commit([page], nextTabs)
}

/** The navigator that acts on the stack (the one installed unless a test swaps it). */
export const stackNavigator: PageNavigator = {
  navigateTo(url) {
    const target = resolve(url)
    if (!target) return false
    if (target.config.tab) showTab(target.config)
    else commit([...stack.value, new PageInstance(target.config, target.query)], tabs.value)
    return true
  },
  redirectTo(url) {
    const target = resolve(url)
    if (!target) return false
    if (target.config.tab) showTab(target.config)
    else commit([...stack.value.slice(0, -1), new PageInstance(target.config, target.query)], tabs.value)
    return true
  },
  switchTab(url) {
    const target = resolve(url)
    if (!target) return false
    if (!target.config.tab) {
      console.warn('[navigation] not a tab page:', target.config.route)
      return false
    }
    showTab(target.config)
    return true
  },
  reLaunch(url) {
    const target = resolve(url)
    if (!target) return false
    // The pages that showed a loading indicator are gone and will never hide it.
    try {
      ui.hideLoading()
    } catch {
      // no phone services installed: nothing shows
    }
    const page = new PageInstance(target.config, target.query)
    commit([page], target.config.tab ? new Map([[page.route, page]]) : new Map())
    return true
  },
  navigateBack(delta) {
    const steps = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const keep = Math.max(1, stack.value.length - steps)
    if (keep >= stack.value.length) return
    commit(stack.value.slice(0, keep), tabs.value)
  },
}

/** The app went to the background (false) or came back (true). */
export function setForeground(visible: boolean): void {
  if (foreground.value === visible) return
  foreground.value = visible
  topPage.value?.setVisible(visible)
}

/** Makes a page the only page of the stack (the page test harness uses it). */
export function adoptPage(page: PageInstance): void {
  commit([page], new Map())
}

/** Forgets every page without raising hooks (tests). */
export function resetStack(): void {
  stack.value = []
  tabs.value = new Map()
  foreground.value = true
  resetInstanceIds()
}

/** Closes one page wherever it stands (the page test harness uses it). */
export function dropPage(page: PageInstance): void {
  const nextTabs = new Map(tabs.value)
  nextTabs.delete(page.route)
  commit(
    stack.value.filter((p) => p !== page),
    tabs.value.get(page.route) === page ? nextTabs : tabs.value,
  )
}
