// Small icons: header controls, close marks, list glyphs, gems and badges.
import { picture, type Picture } from './picture'
import { bolt, chevron, exclamation, forceOrb, gem, person, questionMark, sparkle, tick } from './shapes'
import { C, circle, group, path, rect, stroke, type Svg } from './svg'

const cross = (c: number, r: number, color: string, sw: number) =>
  path(`M${c - r},${c - r} L${c + r},${c + r} M${c + r},${c - r} L${c - r},${c + r}`, stroke(color, sw))

/** A round tile with a soft purple gradient, for menu and feature glyphs. */
function roundTile(s: Svg, size: number, tone: 'purple' | 'gold' | 'indigo' | 'violet'): string {
  const stops: Record<typeof tone, [string, string]> = {
    purple: ['#9b5cf6', C.purple],
    violet: ['#c08cff', '#7a34e0'],
    indigo: ['#6c4bd8', C.indigo],
    gold: ['#ffe08a', C.amber],
  }
  const [a, b] = stops[tone]
  const c = size / 2
  return group([
    circle(c, c, c, { fill: s.lin([[0, a], [1, b]], 0, 0, 1, 1) }),
    circle(c * 0.7, c * 0.55, c * 0.7, { fill: s.rad([[0, '#ffffff', 0.3], [1, '#ffffff', 0]]) }),
  ])
}

/** A rounded-square tile for the task categories. */
function squareTile(s: Svg, size: number, from: string, to: string): string {
  return group([
    rect(0, 0, size, size, { rx: size * 0.28, fill: s.lin([[0, from], [1, to]], 0, 0, 1, 1) }),
    rect(0, 0, size, size * 0.5, { rx: size * 0.28, fill: '#ffffff', opacity: 0.12 }),
  ])
}

const W = C.white

// Glyphs in a 48 box, white or coloured lines.
const glyph = {
  sprout: (c: string) =>
    group([
      path('M24,40 L24,24', stroke(c, 3.4)),
      path('M24,26 C24,16 16,12 9,13 C9,21 14,27 24,26Z', { fill: c }),
      path('M24,23 C24,13 32,9 39,10 C39,18 34,24 24,23Z', { fill: c, opacity: 0.8 }),
      path('M14,40 L34,40', stroke(c, 3.4)),
    ]),
  calendar: (c: string) =>
    group([
      rect(9, 12, 30, 27, { rx: 5, ...stroke(c, 3.2) }),
      path('M9,20 L39,20 M17,8 L17,15 M31,8 L31,15', stroke(c, 3.2)),
      tick(24, 29, 11, stroke(c, 3.2)),
    ]),
  book: (c: string) =>
    group([
      path('M24,14 C19,10 12,10 7,12 L7,37 C12,35 19,35 24,39 C29,35 36,35 41,37 L41,12 C36,10 29,10 24,14Z', stroke(c, 3.2)),
      path('M24,14 L24,38', stroke(c, 3)),
    ]),
  crown: (c: string) =>
    group([
      path('M8,36 L6,16 L16,24 L24,11 L32,24 L42,16 L40,36Z', { fill: c, stroke: c, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
      rect(8, 38, 32, 4, { rx: 2, fill: c }),
    ]),
  link: (c: string) =>
    group([
      rect(3, 17, 26, 14, { rx: 7, transform: 'rotate(-40 16 24)', ...stroke(c, 3.4) }),
      rect(19, 17, 26, 14, { rx: 7, transform: 'rotate(-40 32 24)', ...stroke(c, 3.4) }),
    ]),
  key: (c: string) =>
    group([
      circle(16, 30, 8, stroke(c, 3.4)),
      path('M22,24 L38,8 M32,14 L37,19 M28,18 L32,22', stroke(c, 3.4)),
    ]),
  gift: (c: string) =>
    group([
      rect(9, 20, 30, 20, { rx: 3, ...stroke(c, 3.2) }),
      rect(7, 14, 34, 7, { rx: 2, ...stroke(c, 3.2) }),
      path('M24,14 L24,40', stroke(c, 3.2)),
      path('M24,14 C20,6 12,8 15,13 C16,14 20,14 24,14 C28,14 32,14 33,13 C36,8 28,6 24,14Z', stroke(c, 2.6)),
    ]),
  more: (c: string) =>
    group([
      rect(9, 9, 12, 12, { rx: 3.5, fill: c }),
      rect(27, 9, 12, 12, { rx: 3.5, fill: c, opacity: 0.75 }),
      rect(9, 27, 12, 12, { rx: 3.5, fill: c, opacity: 0.75 }),
      circle(33, 33, 6.5, { fill: c }),
    ]),
  building: (c: string) =>
    group([
      path('M7,18 L24,8 L41,18Z', { ...stroke(c, 3), fill: 'none' }),
      path('M12,22 L12,35 M20,22 L20,35 M28,22 L28,35 M36,22 L36,35', stroke(c, 3)),
      path('M7,40 L41,40', stroke(c, 3.4)),
    ]),
  lock: (c: string) =>
    group([
      rect(10, 21, 28, 20, { rx: 4, ...stroke(c, 3.2) }),
      path('M16,21 L16,15 C16,6 32,6 32,15 L32,21', stroke(c, 3.2)),
      path('M24,29 L24,33', stroke(c, 3.4)),
    ]),
}

export const icons: Picture[] = [
  // Header and navigation
  picture('0_1_1_bz_fanhui.png', 16, 30, 'back arrow, dark grey, for white headers', (s) =>
    s.add(chevron(3, 2.5, 10.5, 25, 'left', stroke(C.ink, 2.6))),
  ),
  picture('0_1_1_bz_fanhui1.png', 16, 30, 'back arrow, white, for transparent bars over purple', (s) =>
    s.add(chevron(3, 2.5, 10.5, 25, 'left', stroke(W, 2.6))),
  ),
  picture('1_3_1_0_ggxq_fenxiang.png', 40, 38, 'share icon: three linked nodes, dark grey', (s) =>
    s.add(
      path('M13,19 L27,10.5 M13,19 L27,27.5', stroke(C.ink, 2.4)),
      circle(10, 19, 5, stroke(C.ink, 2.4)),
      circle(29.5, 9, 5, stroke(C.ink, 2.4)),
      circle(29.5, 29, 5, stroke(C.ink, 2.4)),
    ),
  ),
  picture('0_1_0_dljm_weixin_zuo.png', 266, 2, 'footer rule, fading in from the left', (s) =>
    s.add(rect(0, 0, 266, 2, { fill: s.lin([[0, '#cccccc', 0], [1, '#bbbbbb', 1]], 0, 0, 1, 0) })),
  ),
  picture('0_1_0_dljm_weixin_you.png', 266, 2, 'footer rule, fading out to the right', (s) =>
    s.add(rect(0, 0, 266, 2, { fill: s.lin([[0, '#bbbbbb', 1], [1, '#cccccc', 0]], 0, 0, 1, 0) })),
  ),
  picture('0_1_0_dljm_shuoming.png', 60, 60, 'help icon: gold disc with a purple question mark', (s) =>
    s.add(
      circle(30, 30, 27, { fill: s.lin([[0, '#ffe08a'], [1, C.amber]], 0, 0, 1, 1) }),
      circle(30, 30, 24.5, { fill: 'none', stroke: '#fff6d8', 'stroke-width': 1.5, opacity: 0.8 }),
      questionMark(30, 29, 30, C.indigo, 4.6),
    ),
  ),

  // Close and delete marks
  picture('0_1_3_bdwx_guanbi(2).png', 36, 36, 'close mark: a thin grey cross', (s) => s.add(cross(18, 10.5, C.grey, 2.6)), 36, 36),
  picture('4_3_1_1_szzfmm_guanbi.png', 30, 30, 'close mark: a thin grey cross', (s) => s.add(cross(15, 9, C.grey, 2.2))),
  picture('talkClosed.png', 40, 40, 'close mark: grey cross on a light grey disc', (s) =>
    s.add(circle(20, 20, 19, { fill: '#efefef' }), cross(20, 7.5, '#888888', 2.6)),
  ),
  picture('delte.png', 46, 36, 'keypad delete key: a backspace outline with a cross', (s) =>
    s.add(
      path('M15,5 L41,5 Q44,5 44,8 L44,28 Q44,31 41,31 L15,31 L3,18Z', stroke(C.ink, 2.4)),
      path('M22,12 L34,24 M34,12 L22,24', stroke(C.ink, 2.4)),
    ),
  ),

  // Home tab
  picture('1_0_sy_lanyu_zuanshi.png', 85, 85, 'quotient bubble: a gold gem inside a translucent glowing sphere', (s) =>
    s.add(
      circle(42.5, 42.5, 40, { fill: s.rad([[0, '#ffffff', 0.05], [0.7, '#c9a4ff', 0.25], [1, '#ffffff', 0.7]]) }),
      circle(42.5, 42.5, 40, { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.7, 'stroke-width': 1.5 }),
      path('M20,28 Q26,16 40,13', stroke('#ffffff', 3, { opacity: 0.7 })),
      gem(42.5, 45, 44, 'gold'),
      sparkle(62, 26, 6, '#ffffff', 0.9),
    ),
  ),
  picture('1_0_sy_top_icon1.png', 36, 36, 'quotient pill icon: a small gold gem', (s) => s.add(gem(18, 18.5, 32, 'gold'))),
  picture('1_0_sy_top_icon2.png', 36, 36, 'force pill icon: a gold bolt on a purple disc', (s) =>
    s.add(
      circle(18, 18, 17, { fill: s.lin([[0, C.violet], [1, C.indigo]]) }),
      bolt(9, 5, 18, 26, { fill: C.gold, stroke: C.amber, 'stroke-width': 1 }),
    ),
  ),
  picture('1_0_sy_top_xiaoxi.png', 44, 43, 'message bell, white with a gold clapper', (s) =>
    s.add(
      path('M22,5 C14,5 10,11 10,18 L10,26 L6,32 L38,32 L34,26 L34,18 C34,11 30,5 22,5Z', stroke(W, 3)),
      path('M17.5,36 Q22,41 26.5,36', stroke(C.gold, 3.2)),
      circle(22, 4, 2, { fill: W }),
    ),
  ),

  // Records
  picture('1_1_0_fszjl_zuan.png', 100, 100, 'quotient gem on a soft white halo', (s) =>
    s.add(
      circle(50, 50, 48, { fill: s.rad([[0, '#ffffff', 0.55], [1, '#ffffff', 0]]) }),
      circle(50, 50, 36, { fill: '#ffffff', opacity: 0.22 }),
      gem(50, 52, 56, 'gold'),
      sparkle(76, 24, 8, '#ffffff'),
    ),
  ),
  picture('1_2_0_ylzjl_sxz_yuanli.png', 100, 100, 'force orb: a glowing purple sphere with a gold bolt', (s) =>
    s.add(circle(50, 50, 49, { fill: s.rad([[0, '#ffffff', 0.5], [1, '#ffffff', 0]]) }), forceOrb(s, 50, 50, 36), sparkle(80, 22, 7, C.gold)),
  ),

  // Discover force
  picture('2_0_fxyl_qiandao_yiqian.png', 40, 40, 'signed-in day mark: a gold disc with a white tick', (s) =>
    s.add(
      circle(20, 20, 19, { fill: s.lin([[0, '#ffd76a'], [1, C.amber]]) }),
      tick(20, 20.5, 18, stroke(W, 3.6)),
    ),
  ),
  picture('2_0_fxyl_ylfl_icon1.png', 98, 98, 'novice tasks: a sprout on a violet tile', (s) =>
    s.add(squareTile(s, 98, '#a678ff', C.purple), group(glyph.sprout(W), { transform: 'translate(19 19)' })),
  ),
  picture('2_0_fxyl_ylfl_icon2.png', 98, 98, 'daily tasks: a ticked calendar on a purple tile', (s) =>
    s.add(squareTile(s, 98, '#8d6bff', '#4b23b0'), group(glyph.calendar(W), { transform: 'translate(19 19)' })),
  ),
  picture('2_0_fxyl_ylfl_icon3.png', 98, 98, 'learning tasks: an open book on an indigo tile', (s) =>
    s.add(squareTile(s, 98, '#6f7dff', C.indigo), group(glyph.book(W), { transform: 'translate(19 19)' })),
  ),
  picture('2_0_fxyl_ylfl_icon4.png', 98, 98, 'exclusive tasks: a purple crown on a gold tile', (s) =>
    s.add(squareTile(s, 98, '#ffe08a', C.amber), group(glyph.crown(C.indigo), { transform: 'translate(19 17)' })),
  ),
  picture('2_0_fxyl_ylfl_icon9.png', 30, 30, 'task rules icon: a purple circled i', (s) =>
    s.add(circle(15, 15, 13, stroke(C.purple, 2.2)), path('M15,13 L15,21.5', stroke(C.purple, 2.6)), circle(15, 8.6, 1.7, { fill: C.purple })),
  ),

  // Market and orders
  picture('3_0_wzfsz_lyjs_tanhao.png', 28, 28, 'notice mark: a purple circled exclamation mark', (s) =>
    s.add(circle(14, 14, 12, stroke(C.purple, 2)), exclamation(14, 14, 14, C.purple, 2.4)),
  ),
  picture('3_0_wzfsz_lyjs_zuanshi.png', 30, 30, 'price icon: a small gold gem', (s) => s.add(gem(15, 15.5, 27, 'gold'))),
  picture('3_1_1_0_tjdd_dizhi.png', 28, 34, 'location pin, purple with a gold centre', (s) =>
    s.add(
      path('M14,32 C6,23 3,18 3,13 A11,11 0 0 1 25,13 C25,18 22,23 14,32Z', { fill: s.lin([[0, C.violet], [1, C.purple]]) }),
      circle(14, 13, 4.5, { fill: C.gold }),
    ),
  ),
  picture('3_1_1_0_tjdd_jiantou.png', 16, 28, 'row arrow, light grey, pointing right', (s) =>
    s.add(chevron(4, 3, 8.5, 22, 'right', stroke('#b5b5b5', 2.4))),
  ),
  picture('3_1_1_1_shdz_bianji.png', 36, 36, 'edit icon: a grey pencil over a line', (s) =>
    s.add(
      path('M9,27 L9,21 L23,7 Q25,5 27,7 L29,9 Q31,11 29,13 L15,27Z', stroke(C.grey, 2.2)),
      path('M20,10 L26,16 M6,32 L30,32', stroke(C.grey, 2.2)),
    ),
  ),
  picture('3_1_1_1_shdz_dizhi.png', 40, 40, 'default address mark: a purple disc with a white tick', (s) =>
    s.add(circle(20, 20, 17, { fill: s.lin([[0, C.violet], [1, C.purple]]) }), tick(20, 20.5, 15, stroke(W, 3))),
  ),
  picture('3_1_1_1_shdz_dizhi2.png', 40, 40, 'not-default address mark: an empty grey ring', (s) =>
    s.add(circle(20, 20, 16, stroke('#c8c8c8', 2))),
  ),

  // Contest-record query
  picture('3_7_3_1_jcqkllb_sousuo.png', 36, 36, 'search icon: a white magnifier, for a purple button', (s) =>
    s.add(circle(15.5, 15.5, 9.5, stroke(W, 3)), path('M22.5,22.5 L30,30', stroke(W, 3.4))),
  ),
  picture('3_7_3_1_jcqkllb_icon1.png', 28, 28, 'bettor address icon: a purple resident badge', (s) =>
    s.add(circle(14, 14, 13, { fill: C.mist }), person(7, 6, 14, 15, { fill: C.purple })),
  ),
  picture('3_7_3_1_jcqkllb_icon2.png', 28, 28, 'contract address icon: a purple document with a gold seal', (s) =>
    s.add(
      path('M6,3 L17,3 L22,8 L22,25 L6,25Z', { fill: C.mist, stroke: C.purple, 'stroke-width': 1.8, 'stroke-linejoin': 'round' }),
      path('M9.5,10 L17,10 M9.5,14.5 L18,14.5', stroke(C.purple, 1.8)),
      circle(19, 21, 5, { fill: C.gold, stroke: W, 'stroke-width': 1.2 }),
    ),
  ),

  // Personal centre
  picture('4_0_0_grzx_icon1.png', 45, 45, 'menu “my force”: a gold bolt on a purple disc', (s) =>
    s.add(roundTile(s, 45, 'purple'), bolt(13, 9, 19, 27, { fill: C.gold, stroke: '#fff1c2', 'stroke-width': 1 })),
  ),
  picture('4_0_0_grzx_icon2.png', 45, 45, 'menu “my orders”: a white order list on a violet disc', (s) =>
    s.add(
      roundTile(s, 45, 'violet'),
      rect(13, 10, 19, 25, { rx: 3, ...stroke(W, 2.4) }),
      path('M17.5,18 L27.5,18 M17.5,23 L27.5,23 M17.5,28 L23,28', stroke(W, 2.2)),
    ),
  ),
  picture('4_0_0_grzx_icon3.png', 45, 45, 'menu “my invite code”: a white code grid on a gold disc', (s) =>
    s.add(
      roundTile(s, 45, 'gold'),
      rect(12, 12, 8, 8, { rx: 1.5, ...stroke(W, 2.2) }),
      rect(25, 12, 8, 8, { rx: 1.5, ...stroke(W, 2.2) }),
      rect(12, 25, 8, 8, { rx: 1.5, ...stroke(W, 2.2) }),
      rect(25, 25, 3.5, 3.5, { fill: W }),
      rect(29.5, 29.5, 3.5, 3.5, { fill: W }),
    ),
  ),
  picture('4_0_0_grzx_icon4.png', 45, 45, 'menu “base”: a flag on a hill on an indigo disc', (s) =>
    s.add(
      roundTile(s, 45, 'indigo'),
      path('M9,33 Q22.5,22 36,33Z', { fill: W, opacity: 0.9 }),
      path('M22.5,27 L22.5,10', stroke(W, 2.2)),
      path('M23,10.5 L32,14 L23,17.5Z', { fill: C.gold }),
    ),
  ),
  picture('4_0_0_grzx_icon55.png', 45, 45, 'menu “handbook”: a white book on a purple disc', (s) =>
    s.add(roundTile(s, 45, 'purple'), group(glyph.book(W), { transform: 'translate(9.3 9.3) scale(0.55)' })),
  ),
  picture('4_0_0_grzx_icon5.png', 45, 45, 'menu “institution entrance”: a white columned building on a violet disc', (s) =>
    s.add(roundTile(s, 45, 'violet'), group(glyph.building(W), { transform: 'translate(9.3 9) scale(0.55)' })),
  ),
  picture('4_0_0_grzx_icon6.png', 45, 45, 'menu “settings”: a white gear on an indigo disc', (s) => {
    const teeth: string[] = []
    for (let i = 0; i < 8; i++) {
      teeth.push(rect(20.5, 9, 4, 6, { rx: 1.2, fill: W, transform: `rotate(${i * 45} 22.5 22.5)` }))
    }
    s.add(roundTile(s, 45, 'indigo'), ...teeth, circle(22.5, 22.5, 8.5, stroke(W, 3)), circle(22.5, 22.5, 2.6, { fill: C.gold }))
  }),
  picture('4_0_0_grzx_jiantou.png', 18, 32, 'menu row arrow, light grey, pointing right', (s) =>
    s.add(chevron(5, 4, 9, 24, 'right', stroke('#c4c4c4', 2.4))),
  ),
  picture('4_0_0_grzx_vip.png', 38, 30, 'member badge: a gold shield-pill with a purple crown', (s) =>
    s.add(
      rect(1, 4, 36, 22, { rx: 11, fill: s.lin([[0, '#ffe08a'], [1, C.amber]]), stroke: W, 'stroke-width': 1.5 }),
      path('M11,21 L10,10 L15.5,14.5 L19,8.5 L22.5,14.5 L28,10 L27,21Z', { fill: C.indigo, 'stroke-linejoin': 'round' }),
    ),
  ),

  // Transfer
  picture('4_3_4_1_qrzz_zuanshi.png', 48, 48, 'amount field icon: a gold gem', (s) => s.add(gem(24, 25, 42, 'gold'))),
  picture('4_3_4_2_zzcg_zuanshi.png', 48, 48, 'sent amount icon: a gold gem with a sparkle', (s) =>
    s.add(gem(22, 26, 38, 'gold'), sparkle(40, 9, 6, C.gold)),
  ),
  picture('4_3_4_2_zzcg_icon.png', 160, 160, 'transfer success: a white tick on a purple disc with gold sparkles', (s) =>
    s.add(
      circle(80, 80, 76, { fill: s.rad([[0, C.violet, 0.25], [1, C.violet, 0]]) }),
      circle(80, 80, 58, { fill: s.lin([[0, '#9b5cf6'], [1, C.purple]], 0, 0, 1, 1) }),
      circle(80, 80, 52, { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': 2 }),
      tick(80, 82, 46, stroke(W, 9)),
      sparkle(136, 30, 12, C.gold),
      sparkle(24, 120, 8, C.gold),
      sparkle(140, 118, 6, C.lilac),
    ),
  ),

  // Institutions
  picture('4_9_0_jgrk_icon1.png', 36, 36, 'institution name field icon: a purple columned building', (s) =>
    s.add(group(glyph.building(C.purple), { transform: 'scale(0.75)' })),
  ),
  picture('4_9_0_jgrk_icon2.png', 36, 36, 'password field icon: a purple padlock', (s) =>
    s.add(group(glyph.lock(C.purple), { transform: 'scale(0.75)' })),
  ),
  picture('4_9_1_0_jgzx_renzheng.png', 32, 32, 'verified institution badge: a gold shield with a white tick', (s) =>
    s.add(
      path('M16,2 L28,6.5 L28,15 C28,22.5 22.5,27.5 16,30 C9.5,27.5 4,22.5 4,15 L4,6.5Z', { fill: s.lin([[0, '#ffe08a'], [1, C.amber]]) }),
      tick(16, 16, 12, stroke(W, 2.8)),
    ),
  ),
  picture('4_9_1_0_jgzx_icon1.png', 80, 80, 'institution tile “chain address”: white links on a purple disc', (s) =>
    s.add(roundTile(s, 80, 'purple'), group(glyph.link(W), { transform: 'translate(16 16) scale(1)' })),
  ),
  picture('4_9_1_0_jgzx_icon2.png', 80, 80, 'institution tile “private key”: a white key on a violet disc', (s) =>
    s.add(roundTile(s, 80, 'violet'), group(glyph.key(W), { transform: 'translate(16 16)' })),
  ),
  picture('4_9_1_0_jgzx_icon3.png', 80, 80, 'institution tile “give quotient”: a white gift on a gold disc', (s) =>
    s.add(roundTile(s, 80, 'gold'), group(glyph.gift(W), { transform: 'translate(16 15)' })),
  ),
  picture('4_9_1_0_jgzx_icon4.png', 80, 80, 'institution tile “more”: white tiles on an indigo disc', (s) =>
    s.add(roundTile(s, 80, 'indigo'), group(glyph.more(W), { transform: 'translate(16 16)' })),
  ),

  // Base introduction
  picture('base-jiantou.png', 24, 24, 'list bullet: a white chevron on a purple disc', (s) =>
    s.add(circle(12, 12, 11, { fill: s.lin([[0, C.violet], [1, C.purple]]) }), chevron(10, 7, 5, 10, 'right', stroke(W, 2.4))),
  ),
]

export { glyph, squareTile, roundTile }
