// The pictures of the header's back control and of the credit line: almost
// every page opened from a tab draws them, so start-up loads them while the
// first page is idle.
export const BACK_PICTURE = '/static/img/0_1_1_bz_fanhui.png'
export const RULE_LEFT_PICTURE = '/static/img/0_1_0_dljm_weixin_zuo.png'
export const RULE_RIGHT_PICTURE = '/static/img/0_1_0_dljm_weixin_you.png'

export const PAGE_FRAME_PICTURES: readonly string[] = [BACK_PICTURE, RULE_LEFT_PICTURE, RULE_RIGHT_PICTURE]
