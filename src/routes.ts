// The app's page list and tab bar: the one place that lists routes. Every
// route that a page, a push message or a server-given entry opens must stand
// here. Titles are configuration only: they are never drawn, each page draws
// its own header. The status bar's text is dark unless a row says light.
// A row marked `appOnly` is opened only by the app itself, with the values it
// checked on the page before: opened from a push, a server entry or a typed
// address, a transfer's amount step or its success note would offer to give
// quotient to whatever the route names; the order page and its success note
// stand on the cart the goods detail filled.
// Pages name routes through `ROUTES`; the components are attached in ./pages.

export const PAGE_ROWS = [
  { route: '/pages/index/index', title: '首页', pullDown: true, tab: true, lightStatusBar: true },
  { route: '/pages/startPage/startPage', title: '引导页', pullDown: true, tab: false, lightStatusBar: true },
  { route: '/pages/login/login', title: '登录', pullDown: true, tab: false },
  { route: '/pages/login/ask', title: '常见问题', pullDown: true, tab: false },
  { route: '/pages/login/agreement', title: '用户服务协议', pullDown: true, tab: false },
  { route: '/pages/login/bindWechat', title: '微信绑定', pullDown: true, tab: false },
  { route: '/pages/login/bindMobile', title: '手机绑定', pullDown: true, tab: false },
  { route: '/pages/index/legalRecord', title: '法商值记录', pullDown: true, tab: false },
  { route: '/pages/index/forceRecord', title: '原力值记录', pullDown: true, tab: false },
  { route: '/pages/index/notice', title: '消息', pullDown: true, tab: false },
  { route: '/pages/index/noticeShow', title: '公告详情', pullDown: true, tab: false },
  { route: '/pages/findForce/findForce', title: '发现原力', pullDown: true, tab: true },
  { route: '/pages/playLaw/playLaw', title: '玩转法商值', pullDown: true, tab: true },
  { route: '/pages/findForce/realName', title: '实名认证', pullDown: true, tab: false },
  { route: '/pages/findForce/exclusiveForce', title: '专属原力', pullDown: true, tab: false },
  { route: '/pages/findForce/orraSecret', title: '澜屿秘籍', pullDown: false, tab: false },
  { route: '/pages/playLaw/goodsShow', title: '产品详情', pullDown: true, tab: false },
  { route: '/pages/playLaw/order', title: '提交订单', pullDown: false, tab: false, appOnly: true },
  { route: '/pages/playLaw/address', title: '收货地址', pullDown: true, tab: false },
  { route: '/pages/playLaw/addAddress', title: '添加收货地址', pullDown: false, tab: false },
  { route: '/pages/playLaw/editAddress', title: '编辑收货地址', pullDown: false, tab: false },
  { route: '/pages/playLaw/orderSuccess', title: '换购成功', pullDown: false, tab: false, appOnly: true },
  { route: '/pages/playLaw/equity', title: '兑换权益保障', pullDown: true, tab: false },
  { route: '/pages/talkPk/talkPK', title: '站队PK赢法商值', pullDown: true, tab: false },
  { route: '/pages/talkPk/userPK', title: '我的PK', pullDown: true, tab: false },
  { route: '/pages/talkPk/search', title: '竞赛区块链查询', pullDown: true, tab: false },
  { route: '/pages/talkPk/blockChain', title: '竞赛区块链查询详情', pullDown: true, tab: false },
  { route: '/pages/users/users', title: '个人中心', pullDown: false, tab: true, lightStatusBar: true },
  { route: '/pages/users/usersCards', title: '数据护照', pullDown: true, tab: false },
  { route: '/pages/users/usersWallet', title: '我的钱包', pullDown: true, tab: false },
  { route: '/pages/users/usersKey', title: '我的私钥', pullDown: false, tab: false },
  { route: '/pages/users/usersTurnaddress', title: '转到对方区块链地址', pullDown: false, tab: false },
  { route: '/pages/users/usersGiftPrices', title: '转赠法商值', pullDown: false, tab: false, appOnly: true },
  { route: '/pages/users/usersGiftSuccess', title: '', pullDown: false, tab: false, appOnly: true },
  { route: '/pages/users/inviteCode', title: '邀请码', pullDown: false, tab: false },
  { route: '/pages/users/usersOrraBase', title: '澜屿基地', pullDown: false, tab: false },
  { route: '/pages/users/usersSet', title: '账户设置', pullDown: false, tab: false },
  { route: '/pages/organ/organLogin', title: '机构登录', pullDown: false, tab: false },
  { route: '/pages/organ/organ', title: '机构中心', pullDown: true, tab: false },
  { route: '/pages/organ/organLegalRecord', title: '机构法商值记录', pullDown: true, tab: false },
  { route: '/pages/organ/organForceRecord', title: '机构原力值记录', pullDown: true, tab: false },
  { route: '/pages/users/orderShow', title: '订单详情', pullDown: false, tab: false },
  { route: '/pages/users/usersOrder', title: '我的订单', pullDown: true, tab: false },
  { route: '/pages/users/invitesRecord', title: '邀请记录', pullDown: true, tab: false },
  { route: '/pages/login/getUserInfo', title: '', pullDown: true, tab: false },
  { route: '/pages/login/nick', title: '', pullDown: false, tab: false },
  { route: '/pages/users/inviteCodeAgent', title: '', pullDown: false, tab: false },
  { route: '/pages/users/inviteCodeAgentTwo', title: '', pullDown: false, tab: false },
] as const

/** A route of the page list. */
export type Route = PageListRoute
type PageListRoute = (typeof PAGE_ROWS)[number]['route']

declare module '@/platform/navigation/types' {
  interface RegisteredRoutes {
    route: PageListRoute
  }
}

/** Every page by name; pages open each other through these. */
export const ROUTES = {
  home: '/pages/index/index',
  guide: '/pages/startPage/startPage',
  login: '/pages/login/login',
  faq: '/pages/login/ask',
  agreement: '/pages/login/agreement',
  bindWechat: '/pages/login/bindWechat',
  bindMobile: '/pages/login/bindMobile',
  quotientRecord: '/pages/index/legalRecord',
  forceRecord: '/pages/index/forceRecord',
  notices: '/pages/index/notice',
  noticeDetail: '/pages/index/noticeShow',
  discoverForce: '/pages/findForce/findForce',
  community: '/pages/playLaw/playLaw',
  realName: '/pages/findForce/realName',
  taskList: '/pages/findForce/exclusiveForce',
  handbook: '/pages/findForce/orraSecret',
  goodsDetail: '/pages/playLaw/goodsShow',
  order: '/pages/playLaw/order',
  addresses: '/pages/playLaw/address',
  addAddress: '/pages/playLaw/addAddress',
  editAddress: '/pages/playLaw/editAddress',
  orderSuccess: '/pages/playLaw/orderSuccess',
  insurance: '/pages/playLaw/equity',
  topics: '/pages/talkPk/talkPK',
  myPk: '/pages/talkPk/userPK',
  contestQuery: '/pages/talkPk/search',
  contestRecord: '/pages/talkPk/blockChain',
  personal: '/pages/users/users',
  passport: '/pages/users/usersCards',
  wallet: '/pages/users/usersWallet',
  privateKey: '/pages/users/usersKey',
  transferAddress: '/pages/users/usersTurnaddress',
  transferAmount: '/pages/users/usersGiftPrices',
  transferSuccess: '/pages/users/usersGiftSuccess',
  inviteCode: '/pages/users/inviteCode',
  base: '/pages/users/usersOrraBase',
  settings: '/pages/users/usersSet',
  organLogin: '/pages/organ/organLogin',
  organ: '/pages/organ/organ',
  organQuotientRecord: '/pages/organ/organLegalRecord',
  organForceRecord: '/pages/organ/organForceRecord',
  orderDetail: '/pages/users/orderShow',
  myOrders: '/pages/users/usersOrder',
  invitesRecord: '/pages/users/invitesRecord',
  wechatProfile: '/pages/login/getUserInfo',
  nick: '/pages/login/nick',
  inviteCodeAgent: '/pages/users/inviteCodeAgent',
  inviteCodeAgentTwo: '/pages/users/inviteCodeAgentTwo',
} as const satisfies Record<string, Route>

/** The page the app opens at. */
export const ENTRY_ROUTE: Route = PAGE_ROWS[0].route

export const TAB_BAR = [
  { text: '首页', route: '/pages/index/index', icon: '/static/img/tabbar/1_0_sy_end_icon1_1.png', selectedIcon: '/static/img/tabbar/1_0_sy_end_icon1_2.png' },
  { text: '发现原力', route: '/pages/findForce/findForce', icon: '/static/img/tabbar/1_0_sy_end_icon2_1.png', selectedIcon: '/static/img/tabbar/1_0_sy_end_icon2_2.png' },
  { text: '澜屿社区', route: '/pages/playLaw/playLaw', icon: '/static/img/tabbar/1_0_sy_end_icon3_1.png', selectedIcon: '/static/img/tabbar/1_0_sy_end_icon3_2.png' },
  { text: '我的', route: '/pages/users/users', icon: '/static/img/tabbar/1_0_sy_end_icon4_1.png', selectedIcon: '/static/img/tabbar/1_0_sy_end_icon4_2.png' },
] as const
