// The fixed pictures of the first screens of the pages one tap away from a
// tab, named once for the page that draws them and for the app, which loads
// them while the member is still on that tab: the page then opens whole in
// its first frame instead of drawing itself again as each picture comes in.
// A module of its own, so that the first page's code does not carry them.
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
