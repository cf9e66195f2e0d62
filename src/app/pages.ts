// Attaches each page of the list to its component, loaded on first use (one
// chunk per page).
import type { Component } from 'vue'
import type { PageConfig, PageLoader } from '@/platform/navigation/types'
import { PAGE_ROWS, type Route } from './routes'

/**
 * Turns a dynamic import into a page loader that gives the component itself. Calling `lazy` loads
 * nothing; the import starts when the returned function is called, and `m.default` is the
 * component that a .vue file exports. A failed import rejects the loader's promise, so the caller
 * has to deal with it. Once a module has loaded, a further call gets the same one back.
 */
const lazy =
  (load: () => Promise<{ default: Component }>): PageLoader =>
  () =>
    load().then((m) => m.default)

/**
 * `Record<Route, …>` ties this table to `PAGE_ROWS`: a row without a loader, or a loader for a
 * route that has no row, is a type error. The types can't tell whether a loader imports the right
 * page, so key and path must be kept in step by hand. Each path is written out as a literal
 * because the bundler needs to see it to split the page into its own chunk. The order of the
 * entries has no effect, as they are looked up by route.
 */
const COMPONENTS: Record<Route, PageLoader> = {
  '/pages/index/index': lazy(() => import('@/pages/index/index.vue')),
  '/pages/startPage/startPage': lazy(() => import('@/pages/startPage/startPage.vue')),
  '/pages/login/login': lazy(() => import('@/pages/login/login.vue')),
  '/pages/login/ask': lazy(() => import('@/pages/login/ask.vue')),
  '/pages/login/agreement': lazy(() => import('@/pages/login/agreement.vue')),
  '/pages/login/bindWechat': lazy(() => import('@/pages/login/bindWechat.vue')),
  '/pages/login/bindMobile': lazy(() => import('@/pages/login/bindMobile.vue')),
  '/pages/index/legalRecord': lazy(() => import('@/pages/index/legalRecord.vue')),
  '/pages/index/forceRecord': lazy(() => import('@/pages/index/forceRecord.vue')),
  '/pages/index/notice': lazy(() => import('@/pages/index/notice.vue')),
  '/pages/index/noticeShow': lazy(() => import('@/pages/index/noticeShow.vue')),
  '/pages/findForce/findForce': lazy(() => import('@/pages/findForce/findForce.vue')),
  '/pages/playLaw/playLaw': lazy(() => import('@/pages/playLaw/playLaw.vue')),
  '/pages/findForce/realName': lazy(() => import('@/pages/findForce/realName.vue')),
  '/pages/findForce/exclusiveForce': lazy(() => import('@/pages/findForce/exclusiveForce.vue')),
  '/pages/findForce/orraSecret': lazy(() => import('@/pages/findForce/orraSecret.vue')),
  '/pages/playLaw/goodsShow': lazy(() => import('@/pages/playLaw/goodsShow.vue')),
  '/pages/playLaw/order': lazy(() => import('@/pages/playLaw/order.vue')),
  '/pages/playLaw/address': lazy(() => import('@/pages/playLaw/address.vue')),
  '/pages/playLaw/addAddress': lazy(() => import('@/pages/playLaw/addAddress.vue')),
  '/pages/playLaw/editAddress': lazy(() => import('@/pages/playLaw/editAddress.vue')),
  '/pages/playLaw/orderSuccess': lazy(() => import('@/pages/playLaw/orderSuccess.vue')),
  '/pages/playLaw/equity': lazy(() => import('@/pages/playLaw/equity.vue')),
  '/pages/talkPk/talkPK': lazy(() => import('@/pages/talkPk/talkPK.vue')),
  '/pages/talkPk/userPK': lazy(() => import('@/pages/talkPk/userPK.vue')),
  '/pages/talkPk/search': lazy(() => import('@/pages/talkPk/search.vue')),
  '/pages/talkPk/blockChain': lazy(() => import('@/pages/talkPk/blockChain.vue')),
  '/pages/users/users': lazy(() => import('@/pages/users/users.vue')),
  '/pages/users/usersCards': lazy(() => import('@/pages/users/usersCards.vue')),
  '/pages/users/usersWallet': lazy(() => import('@/pages/users/usersWallet.vue')),
  '/pages/users/usersKey': lazy(() => import('@/pages/users/usersKey.vue')),
  '/pages/users/usersTurnaddress': lazy(() => import('@/pages/users/usersTurnaddress.vue')),
  '/pages/users/usersGiftPrices': lazy(() => import('@/pages/users/usersGiftPrices.vue')),
  '/pages/users/usersGiftSuccess': lazy(() => import('@/pages/users/usersGiftSuccess.vue')),
  '/pages/users/inviteCode': lazy(() => import('@/pages/users/inviteCode.vue')),
  '/pages/users/usersOrraBase': lazy(() => import('@/pages/users/usersOrraBase.vue')),
  '/pages/users/usersSet': lazy(() => import('@/pages/users/usersSet.vue')),
  '/pages/organ/organLogin': lazy(() => import('@/pages/organ/organLogin.vue')),
  '/pages/organ/organ': lazy(() => import('@/pages/organ/organ.vue')),
  '/pages/organ/organLegalRecord': lazy(() => import('@/pages/organ/organLegalRecord.vue')),
  '/pages/organ/organForceRecord': lazy(() => import('@/pages/organ/organForceRecord.vue')),
  '/pages/users/orderShow': lazy(() => import('@/pages/users/orderShow.vue')),
  '/pages/users/usersOrder': lazy(() => import('@/pages/users/usersOrder.vue')),
  '/pages/users/invitesRecord': lazy(() => import('@/pages/users/invitesRecord.vue')),
  '/pages/login/getUserInfo': lazy(() => import('@/pages/login/getUserInfo.vue')),
  '/pages/login/nick': lazy(() => import('@/pages/login/nick.vue')),
  '/pages/users/inviteCodeAgent': lazy(() => import('@/pages/users/inviteCodeAgent.vue')),
  '/pages/users/inviteCodeAgentTwo': lazy(() => import('@/pages/users/inviteCodeAgentTwo.vue')),
}

/**
 * Copies each row and adds its loader, so `PAGE_ROWS` itself stays unchanged and optional fields
 * such as `lightStatusBar` are carried along. The order of the rows is kept, which leaves the
 * entry page first. For '/pages/login/ask' the result is that row's title, `pullDown` and `tab`
 * plus the loader for ask.vue. Building the list loads no page.
 */
export const PAGES: readonly PageConfig[] = PAGE_ROWS.map((row) => ({ ...row, component: COMPONENTS[row.route] }))
