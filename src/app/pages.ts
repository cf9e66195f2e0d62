// Attaches each page of the list to its component, loaded on first use (one
// chunk per page).
import type { Component } from 'vue'
import type { PageConfig, PageLoader, PageQuery } from '@/platform/navigation/types'
import * as indexService from '@/services/index.service'
import * as taskService from '@/services/task.service'
import { useStore } from '@/store'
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

const COMPONENTS: Record<Route, PageLoader> = {
  '/pages/index/index': chunkLoader(() => import('@/pages/index/index.vue')),
  '/pages/startPage/startPage': chunkLoader(() => import('@/pages/startPage/startPage.vue')),
  '/pages/login/login': chunkLoader(() => import('@/pages/login/login.vue')),
  '/pages/login/ask': chunkLoader(() => import('@/pages/login/ask.vue')),
  '/pages/login/agreement': chunkLoader(() => import('@/pages/login/agreement.vue')),
  '/pages/login/bindWechat': chunkLoader(() => import('@/pages/login/bindWechat.vue')),
  '/pages/login/bindMobile': chunkLoader(() => import('@/pages/login/bindMobile.vue')),
  '/pages/index/legalRecord': chunkLoader(() => import('@/pages/index/legalRecord.vue')),
  '/pages/index/forceRecord': chunkLoader(() => import('@/pages/index/forceRecord.vue')),
  '/pages/index/notice': chunkLoader(() => import('@/pages/index/notice.vue')),
  '/pages/index/noticeShow': chunkLoader(() => import('@/pages/index/noticeShow.vue')),
  '/pages/findForce/findForce': chunkLoader(() => import('@/pages/findForce/findForce.vue')),
  '/pages/playLaw/playLaw': chunkLoader(() => import('@/pages/playLaw/playLaw.vue')),
  '/pages/findForce/realName': chunkLoader(() => import('@/pages/findForce/realName.vue')),
  '/pages/findForce/exclusiveForce': chunkLoader(() => import('@/pages/findForce/exclusiveForce.vue')),
  '/pages/findForce/orraSecret': chunkLoader(() => import('@/pages/findForce/orraSecret.vue')),
  '/pages/playLaw/goodsShow': chunkLoader(() => import('@/pages/playLaw/goodsShow.vue')),
  '/pages/playLaw/order': chunkLoader(() => import('@/pages/playLaw/order.vue')),
  '/pages/playLaw/address': chunkLoader(() => import('@/pages/playLaw/address.vue')),
  '/pages/playLaw/addAddress': chunkLoader(() => import('@/pages/playLaw/addAddress.vue')),
  '/pages/playLaw/editAddress': chunkLoader(() => import('@/pages/playLaw/editAddress.vue')),
  '/pages/playLaw/orderSuccess': chunkLoader(() => import('@/pages/playLaw/orderSuccess.vue')),
  '/pages/playLaw/equity': chunkLoader(() => import('@/pages/playLaw/equity.vue')),
  '/pages/talkPk/talkPK': chunkLoader(() => import('@/pages/talkPk/talkPK.vue')),
  '/pages/talkPk/userPK': chunkLoader(() => import('@/pages/talkPk/userPK.vue')),
  '/pages/talkPk/search': chunkLoader(() => import('@/pages/talkPk/search.vue')),
  '/pages/talkPk/blockChain': chunkLoader(() => import('@/pages/talkPk/blockChain.vue')),
  '/pages/users/users': chunkLoader(() => import('@/pages/users/users.vue')),
  '/pages/users/usersCards': chunkLoader(() => import('@/pages/users/usersCards.vue')),
  '/pages/users/usersWallet': chunkLoader(() => import('@/pages/users/usersWallet.vue')),
  '/pages/users/usersKey': chunkLoader(() => import('@/pages/users/usersKey.vue')),
  '/pages/users/usersTurnaddress': chunkLoader(() => import('@/pages/users/usersTurnaddress.vue')),
  '/pages/users/usersGiftPrices': chunkLoader(() => import('@/pages/users/usersGiftPrices.vue')),
  '/pages/users/usersGiftSuccess': chunkLoader(() => import('@/pages/users/usersGiftSuccess.vue')),
  '/pages/users/inviteCode': chunkLoader(() => import('@/pages/users/inviteCode.vue')),
  '/pages/users/usersOrraBase': chunkLoader(() => import('@/pages/users/usersOrraBase.vue')),
  '/pages/users/usersSet': chunkLoader(() => import('@/pages/users/usersSet.vue')),
  '/pages/organ/organLogin': chunkLoader(() => import('@/pages/organ/organLogin.vue')),
  '/pages/organ/organ': chunkLoader(() => import('@/pages/organ/organ.vue')),
  '/pages/organ/organLegalRecord': chunkLoader(() => import('@/pages/organ/organLegalRecord.vue')),
  '/pages/organ/organForceRecord': chunkLoader(() => import('@/pages/organ/organForceRecord.vue')),
  '/pages/users/orderShow': chunkLoader(() => import('@/pages/users/orderShow.vue')),
  '/pages/users/usersOrder': chunkLoader(() => import('@/pages/users/usersOrder.vue')),
  '/pages/users/invitesRecord': chunkLoader(() => import('@/pages/users/invitesRecord.vue')),
  '/pages/login/getUserInfo': chunkLoader(() => import('@/pages/login/getUserInfo.vue')),
  '/pages/login/nick': chunkLoader(() => import('@/pages/login/nick.vue')),
  '/pages/users/inviteCodeAgent': chunkLoader(() => import('@/pages/users/inviteCodeAgent.vue')),
  '/pages/users/inviteCodeAgentTwo': chunkLoader(() => import('@/pages/users/inviteCodeAgentTwo.vue')),
}

// A page whose first screen is one answer asks for it with the tap that
// opens it (the page's own first request then takes that answer).
const AHEAD: Partial<Record<Route, (query: PageQuery) => void>> = {
  '/pages/index/notice': () => indexService.getNoticeAhead(1),
  // The tab asks for its sign-in strip on its first showing, a member's only.
  '/pages/findForce/findForce': () => {
    if (useStore().isLogin) taskService.getSignDayAhead()
  },
}

export const PAGES: readonly PageConfig[] = PAGE_ROWS.map((row) => ({ ...row, component: COMPONENTS[row.route], ahead: AHEAD[row.route] }))
