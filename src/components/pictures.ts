// The pictures of the page frame: the header's back and share controls and
// the credit line, which almost every page opened from a tab draws, so
// start-up loads them while the first page is idle.
export const BACK_PICTURE = '/static/img/0_1_1_bz_fanhui.png'
export const SHARE_PICTURE = '/static/img/1_3_1_0_ggxq_fenxiang.png'
export const RULE_LEFT_PICTURE = '/static/img/0_1_0_dljm_weixin_zuo.png'
export const RULE_RIGHT_PICTURE = '/static/img/0_1_0_dljm_weixin_you.png'

export const PAGE_FRAME_PICTURES: readonly string[] = [BACK_PICTURE, SHARE_PICTURE, RULE_LEFT_PICTURE, RULE_RIGHT_PICTURE]
