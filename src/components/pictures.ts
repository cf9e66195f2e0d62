// Fixed pictures that more than one part of the app names: the page frame's
// (the header's back and share controls and the credit line, which almost
// every page opened from a tab draws), and the first screens of the pages one tap away
// from a tab, so that the app can load them while the member is still on
// that tab, and the page opens whole in its first frame instead of drawing
// itself again as each picture comes in.
export const BACK_PICTURE = '/static/img/0_1_1_bz_fanhui.png'
export const SHARE_PICTURE = '/static/img/1_3_1_0_ggxq_fenxiang.png'
export const RULE_LEFT_PICTURE = '/static/img/0_1_0_dljm_weixin_zuo.png'
export const RULE_RIGHT_PICTURE = '/static/img/0_1_0_dljm_weixin_you.png'

export const PAGE_FRAME_PICTURES: readonly string[] = [BACK_PICTURE, SHARE_PICTURE, RULE_LEFT_PICTURE, RULE_RIGHT_PICTURE]

/** The community tab's banner and the market card's own pictures. */
export const COMMUNITY_PICTURES = {
  banner: '/static/img/3_0_wzfsz_banner.png',
  price: '/static/img/3_0_wzfsz_lyjs_zuanshi.png',
  marketTip: '/static/img/3_0_wzfsz_lyjs_tanhao.png',
  insurance: '/static/img/3_0_wzfsz_lyjs_img6.png',
} as const

/** The personal centre's header, tiles and menu. */
export const PERSONAL_PICTURES = {
  /** Its header's background, drawn by its style sheet. */
  top: '/static/img/bg/users_top.png',
  avatar: '/static/img/avatar.png',
  vip: '/static/img/4_0_0_grzx_vip.png',
  wallet: '/static/img/4_0_0_grzx_qianbao.png',
  passport: '/static/img/4_0_0_grzx_huzhao.png',
  force: '/static/img/4_0_0_grzx_icon1.png',
  orders: '/static/img/4_0_0_grzx_icon2.png',
  invite: '/static/img/4_0_0_grzx_icon3.png',
  base: '/static/img/4_0_0_grzx_icon4.png',
  handbook: '/static/img/4_0_0_grzx_icon55.png',
  organ: '/static/img/4_0_0_grzx_icon5.png',
  settings: '/static/img/4_0_0_grzx_icon6.png',
  arrow: '/static/img/4_0_0_grzx_jiantou.png',
} as const

/** The wallet's balance card and its address, key and transfer cards. */
export const WALLET_PICTURES = {
  /** The balance card's background, drawn by its style sheet. */
  card: '/static/img/bg/wallet_card.png',
  address: '/static/img/4_3_0_fszqb_kapian1.png',
  key: '/static/img/4_3_0_fszqb_kapian2.png',
  transfer: '/static/img/4_3_0_fszqb_kapian3.png',
} as const
