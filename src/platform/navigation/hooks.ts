// Page hooks, called in a page's <script setup>. Each finds its page through
// the page instance that the frame provides to the page's component tree.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageHandlers, PageInstance } from './instance'
import { alivePages } from './stack'
import type { PageQuery, PageScrollEvent } from './types'

export const PAGE_INSTANCE: InjectionKey<PageInstance> = Symbol('page-instance')

/** The page that the calling component belongs to (undefined outside a page). */
export function usePageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_INSTANCE, undefined) : undefined
}

/**
 * Where a popup, sheet or dialog of the calling page goes: its page's own layer
 * over the whole screen, tab bar included, which shows only while its page is
 * on top (so a page pushed over it never has it left on screen). Outside a page, the body.
 */
export function usePageLayer(): string {
  const page = usePageInstance()
  const id = page ? pageLayerId(page.id) : ''
  // A page mounted without the app frame (a unit test) has no layer of its own.
  return id && typeof document !== 'undefined' && document.getElementById(id) ? `#${id}` : 'body'
}

export function pageLayerId(pageId: number): string {
  return `page-layer-${pageId}`
}

function register<K extends HookName>(name: K, handler: PageHandlers[K]): void {
  const page = usePageInstance()
  if (!page) {
    console.warn(`[navigation] ${name} hook used outside a page`)
    return
  }
  // A component that leaves the page takes its handlers with it.
  onBeforeUnmount(page.on(name, handler))
}

/** Once per page instance, with the decoded query. */
export function onLoad(handler: (query: PageQuery) => void): void {
  register('load', handler)
}

/** On first appearance and whenever the page becomes visible again. */
export function onShow(handler: () => void): void {
  register('show', handler)
}

export function onHide(handler: () => void): void {
  register('hide', handler)
}

export function onUnload(handler: () => void): void {
  register('unload', handler)
}

/** Only on pages whose row offers the pull-down; stop it with stopPullDownRefresh(). */
export function onPullDownRefresh(handler: () => void): void {
  register('pullDownRefresh', handler)
}

/** Once per arrival at the bottom of the page. */
export function onReachBottom(handler: () => void): void {
  register('reachBottom', handler)
}

export function onPageScroll(handler: (event: PageScrollEvent) => void): void {
  register('pageScroll', handler)
}

/**
 * Stops the pull-down indicator. Pages call it from a timer, when the page may
 * no longer be on top, so it stops whichever indicator is running.
 */
export function stopPullDownRefresh(): void {
  for (const page of alivePages.value) {
    if (page.refreshing.value) page.stopPullDown()
  }
}
