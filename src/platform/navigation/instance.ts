// One open page: its route, query and the handlers that its component
// registered through the page hooks. The stack decides when a page is
// visible or closed; the instance turns that into load / show / hide /
// unload calls, once the page's component has been set up (attach).
import { ref } from 'vue'
import type { PageConfig, PageQuery, PageScrollEvent, Route } from './types'
import { buildUrl } from './url'

export interface PageHandlers {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
}
export type HookName = keyof PageHandlers

/** How long the indicator spins on a page that has no pull-down handler. */
export const UNHANDLED_PULL_MS = 300

let nextId = 1

export function resetInstanceIds(): void {
  nextId = 1
}

export class PageInstance {
  readonly id = nextId++
  readonly route: Route
  readonly query: Readonly<PageQuery>
  /** The canonical url (route with its query encoded once). */
  readonly url: string
  readonly config: PageConfig
  /** The pull-down indicator spins while this is true. */
  readonly refreshing = ref(false)
  /** The last scroll offset of the page's own container, kept while it is hidden. */
  scrollTop = 0

  private readonly handlers: { [K in HookName]: Array<PageHandlers[K]> } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }
  private attached = false
  private loaded = false
  private wantVisible = false
  private shown = false
  private closed = false
  private selfStop: ReturnType<typeof setTimeout> | undefined

  /** Settles once every answer asked for ahead has come or failed; undefined when none was asked for. */
  readonly aheadAnswered: Promise<void> | undefined

  constructor(config: PageConfig, query: PageQuery) {
    this.config = config
    this.route = config.route
    this.query = Object.freeze({ ...query })
    this.url = buildUrl(config.route, query)
    let asked: ReadonlyArray<Promise<unknown>> = []
    try {
      asked = config.ahead?.(this.query) ?? []
    } catch (error) {
      // The page asks again itself when it loads.
      console.error(`[page ${config.route}] could not ask ahead`, error)
    }
    this.aheadAnswered = asked.length > 0 ? Promise.allSettled(asked).then(() => undefined) : undefined
  }

  get isClosed(): boolean {
    return this.closed
  }

  on<K extends HookName>(name: K, handler: PageHandlers[K]): () => void {
    const list = this.handlers[name] as Array<PageHandlers[K]>
    list.push(handler)
    return () => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** The component has been set up and its hooks are registered: load, then show if visible. */
  attach(): void {
    if (this.attached || this.closed) return
    this.attached = true
    this.loaded = true
    this.raise('load', { ...this.query })
    this.sync()
  }

  setVisible(visible: boolean): void {
    if (this.closed) return
    this.wantVisible = visible
    this.sync()
  }

  /** Raises unload (when the page was loaded); the instance is dead afterwards. */
  close(): void {
    if (this.closed) return
    this.closed = true
    this.wantVisible = false
    this.shown = false
    clearTimeout(this.selfStop)
    this.refreshing.value = false
    if (this.loaded) this.raise('unload')
  }

  /** The pull-down gesture was released past its threshold. False when nothing started. */
  pullDown(): boolean {
    if (!this.config.pullDown || this.closed || this.refreshing.value) return false
    this.refreshing.value = true
    if (this.handlers.pullDownRefresh.length === 0) {
      this.selfStop = setTimeout(() => this.stopPullDown(), UNHANDLED_PULL_MS)
      return true
    }
    this.raise('pullDownRefresh')
    return true
  }

  stopPullDown(): void {
    clearTimeout(this.selfStop)
    this.refreshing.value = false
  }

  reachBottom(): void {
    if (!this.closed) this.raise('reachBottom')
  }

  /** Whether the page listens to its scroll offset: reading it costs a layout on every scroll. */
  get followsScroll(): boolean {
    return this.handlers.pageScroll.length > 0
  }

  /** Keeps where the page was left, to put it there again when it comes back. */
  keepScrollTop(scrollTop: number): void {
    this.scrollTop = scrollTop
  }

  scroll(scrollTop: number): void {
    if (this.closed) return
    this.scrollTop = scrollTop
    this.raise('pageScroll', { scrollTop })
  }

  private sync(): void {
    if (!this.attached || this.closed || this.wantVisible === this.shown) return
    this.shown = this.wantVisible
    this.raise(this.shown ? 'show' : 'hide')
  }

  private raise<K extends HookName>(name: K, ...args: Parameters<PageHandlers[K]>): void {
    for (const handler of [...this.handlers[name]]) {
      try {
        ;(handler as (...a: Parameters<PageHandlers[K]>) => void)(...args)
      } catch (error) {
        console.error(`[page ${this.route}] ${name} handler failed`, error)
      }
    }
  }
}
