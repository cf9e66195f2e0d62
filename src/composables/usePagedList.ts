// The paged-list loader that every paged screen uses: a page counter from 0,
// a has-more flag, the next page asked for while there is more, the end toast
// otherwise.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, ui, type ToastIcon } from '@/platform'
import type { PagedList } from '@/services/http'
import { stopPullDownSoon } from './pullDown'

interface ListOptions {  /** 'replaceFirst' (the default): page 1 replaces the list, later pages are appended. 'append': every page is appended. */
  mode?: 'replaceFirst' | 'append'
  /** The toast shown instead of a request after the last page: "没有了" (the default) or "没有啦". */
  endToast?: string
  /** The end toast's icon; 'none' (text only) by default. */
  endToastIcon?: ToastIcon
  /**
   * When the loading indicator "加载中" shows: 'before' the has-more test (the
   * default; the end toast then takes its place), 'after' it (only when a page is
   * asked for), or 'never'.
   */
  loading?: 'before' | 'after' | 'never'
  /** What a pull-down does: 'next' page (the default), 'reset' to the first page, or 'stop' (only stops the indicator). */
  pullDown?: 'next' | 'reset' | 'stop'
}

export interface PagedOptions<T> extends ListOptions {
  /** Asks the server for one page (numbered from 1). */
  fetch: (page: number) => Promise<PagedList<T>>
  single?: false
}

/**
 * A list that the server answers whole, as a plain array without paging: the
 * first answer with rows is the only page; an empty one (or anything but an
 * array) shows no rows and leaves the list open, so the next load asks for
 * page 1 again.
 */
export interface SinglePageOptions<T> extends ListOptions {
  fetch: (page: number) => Promise<T[]>
  single: true
}

export interface PagedLoader<T> {
  /** The rows shown. */
  items: Ref<T[]>
  /** The number of the last page received; 0 before the first. */
  page: Ref<number>
  /** Whether a further page may be asked for. */
  hasMore: Ref<boolean>
  /** True while a page is being asked for. */
  busy: Ref<boolean>
  /**
   * Loads the next page, or shows the end toast when there is none. A load asked
   * for while one is in flight is dropped. Resolves true when a page was taken.
   */
  load(): Promise<boolean>
  /** Starts again from the first page (`clear` empties the list at once), then loads it. An answer still in flight is ignored. */
  reset(options?: { clear?: boolean }): Promise<boolean>
  /**
   * The pull-down: runs the chosen action and stops the pull-down indicator 1000 ms
   * later. Set to 'next' while the first page is in flight, it asks for that page
   * again and drops the answer of the request it gives up.
   */
  pullDown(): Promise<boolean>
}

function isPage<T>(list: PagedList<T> | null | undefined): list is PagedList<T> {
  return typeof list === 'object' && list !== null && Array.isArray(list.data)
}

/** What one answer gives the list: its rows, the page counter after it and whether more may be asked for. */
interface Taken<T> {
  rows: T[]
  page: number
  more: boolean
}

function takePage<T>(list: PagedList<T> | null | undefined, asked: number): Taken<T> | undefined {
  // A success without a page is no page: ending the list on it would keep the
  // member from the rows that are there until the screen is opened again.
  if (!isPage(list)) return undefined
  const current = Number(list.current_page)
  return { rows: list.data, page: Number.isFinite(current) ? current : asked, more: Boolean(list.next_page_url) }
}

function takeSinglePage<T>(answer: unknown, asked: number): Taken<T> {
  const rows = Array.isArray(answer) ? (answer as T[]) : []
  return rows.length === 0 ? { rows, page: 0, more: true } : { rows, page: asked, more: false }
}

export function usePagedList<T>(options: PagedOptions<T> | SinglePageOptions<T>): PagedLoader<T> {
  const mode = options.mode ?? 'replaceFirst'
  const endToast = options.endToast ?? '没有了'
  const endToastIcon = options.endToastIcon ?? 'none'
  const loading = options.loading ?? 'before'
  const pullDownAction = options.pullDown ?? 'next'

  // The rows are the server's records, replaced page by page and never changed
  // in place: a deep proxy over a thousand of them would cost every append a
  // walk through all of them.
  const items = shallowRef<T[]>([])
  const page = ref(0)
  const hasMore = ref(true)
  const busy = ref(false)
  // Bumped by a reset, so that an answer to an earlier request is not taken.
  let generation = 0

  async function load(): Promise<boolean> {
    if (busy.value) return false
    if (loading === 'before') ui.showLoading({ title: '加载中' })
    if (!hasMore.value) {
      if (loading === 'before') ui.hideLoading()
      ui.showToast({ title: endToast, icon: endToastIcon })
      return false
    }
    if (loading === 'after') ui.showLoading({ title: '加载中' })
    const asked = generation
    const counter = page.value
    busy.value = true
    let taken: Taken<T> | undefined
    try {
      taken = options.single
        ? takeSinglePage<T>(await options.fetch(counter + 1), counter + 1)
        : takePage(await options.fetch(counter + 1), counter + 1)
    } catch {
      // A refused or failed page leaves the list as it was; the indicator goes.
      if (asked === generation) ui.hideLoading()
      return false
    } finally {
      if (asked === generation) busy.value = false
    }
    if (asked !== generation) return false
    ui.hideLoading()
    if (!taken) return false
    items.value = mode === 'replaceFirst' && counter === 0 ? taken.rows : items.value.concat(taken.rows)
    page.value = taken.page
    hasMore.value = taken.more
    return true
  }

  function reset(resetOptions: { clear?: boolean } = {}): Promise<boolean> {
    abandonInFlight()
    page.value = 0
    hasMore.value = true
    if (resetOptions.clear) items.value = []
    return load()
  }

  function pullDown(): Promise<boolean> {
    stopPullDownSoon()
    if (pullDownAction === 'reset') return reset()
    if (pullDownAction !== 'next') return Promise.resolve(false)
    // A pull-down is the member asking again: a first page that hangs on a bad
    // network is given up and asked for anew, or the list would stay empty
    // under "加载中" for the whole time-out. A later page in flight keeps its
    // request: the rows shown are the member's to read meanwhile.
    if (busy.value && page.value === 0) abandonInFlight()
    return load()
  }

  function abandonInFlight(): void {
    generation += 1
    busy.value = false
  }

  return { items, page, hasMore, busy, load, reset, pullDown }
}

/**
 * A list page's own gestures, for a page whose list is all it pages: reaching
 * the bottom asks for the next page, a pull-down does the list's pull-down.
 * Called in the page's setup.
 */
export function usePagedListGestures(list: Pick<PagedLoader<unknown>, 'load' | 'pullDown'>): void {
  onReachBottom(() => {
    void list.load()
  })
  onPullDownRefresh(() => {
    void list.pullDown()
  })
}
