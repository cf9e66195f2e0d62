// Attaches each page of the list to its component, loaded on first use (one
// chunk per page).
import type { Component } from 'vue'
import type { PageConfig, PageLoader, PageQuery } from '@/platform/navigation/types'
import * as accountService from '@/services/account.service'
import * as goodsService from '@/services/goods.service'
import * as indexService from '@/services/index.service'
import * as quotientService from '@/services/quotient.service'
import * as taskService from '@/services/task.service'
import { readMember, useStore } from '@/store'
import { PAGE_ROWS, type Route } from '@/routes'

// A page's chunk, once loaded, is handed out from the loader's own promise: a
// second import() of it would still wait for a task of the browser's module
// loader, which queues behind the frames of the tap that opens the page. A
// load that failed (a dropped chunk request) is asked for again next time.
export function chunkLoader(load: () => Promise<{ default: Component }>): PageLoader {
  let loading: Promise<Component> | undefined
  return () => {
    loading ??= load().then(
      (m) => m.default,
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
}

// The entry page's chunk is asked for by the document itself; every other
// page's loader first loads the table of chunks.
let chunkTable: Promise<typeof import('./pageChunks')> | undefined
function loadChunkTable(): Promise<typeof import('./pageChunks')> {
  chunkTable ??= import('./pageChunks').catch((error: unknown) => {
    chunkTable = undefined
    throw error
  })
  return chunkTable
}

const ENTRY_PAGE = chunkLoader(() => import('@/pages/index/index.vue'))

function pageLoader(route: Route): PageLoader {
  if (route === '/pages/index/index') return ENTRY_PAGE
  return chunkLoader(() => loadChunkTable().then((table) => table.PAGE_CHUNKS[route]()))
}

// A page whose first screen is an answer or two asks for them with the tap
// that opens it (the page's own first requests then take those answers).
const AHEAD: Partial<Record<Route, (query: PageQuery) => ReadonlyArray<Promise<unknown>>>> = {
  '/pages/index/notice': () => [indexService.getNoticeAhead(1)],
  // The tab asks for its sign-in strip on its first showing, a member's only.
  '/pages/findForce/findForce': () => (useStore().isLogin ? [taskService.getSignDayAhead()] : []),
  '/pages/playLaw/playLaw': () => [accountService.getSwiperListAhead('wan'), goodsService.getGoodsAhead(1)],
  '/pages/playLaw/goodsShow': (query) => {
    const id = String(query.id ?? '')
    return id ? [goodsService.getGoodshowAhead(id)] : []
  },
  // The tab asks for the member's card on its first showing, a member's only.
  '/pages/users/users': () => {
    const hash = useStore().isLogin ? readMember()?.account?.hash_id : undefined
    return hash ? [quotientService.getToInfoAhead(hash)] : []
  },
  '/pages/users/usersWallet': () => [indexService.getQuotientAhead(), indexService.getQuotientListAhead(1)],
}

export const PAGES: readonly PageConfig[] = PAGE_ROWS.map((row) => ({ ...row, component: pageLoader(row.route), ahead: AHEAD[row.route] }))
