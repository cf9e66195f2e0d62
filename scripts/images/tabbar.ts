// Tab bar icons: grey line glyphs when not selected, purple with gold when selected.
import { picture, type Picture } from './picture'
import { sparkle } from './shapes'
import { C, circle, group, path, poly, stroke } from './svg'

const SIZE = 72
const BOX = 48
const GREY = C.grey
const SW = 3

type Glyph = (selected: boolean) => string

const home: Glyph = (on) => {
  const line = on ? C.purple : GREY
  return group([
    path('M6,23 L24,8 L42,23', stroke(line, SW)),
    path('M11,19 L11,39 Q11,42 14,42 L34,42 Q37,42 37,39 L37,19', stroke(line, SW)),
    on
      ? path('M20,42 L20,31 Q20,29 22,29 L26,29 Q28,29 28,31 L28,42Z', { fill: C.gold, stroke: C.amber, 'stroke-width': 1.5 })
      : path('M20,42 L20,31 Q20,29 22,29 L26,29 Q28,29 28,31 L28,42', stroke(line, SW)),
  ])
}

const discover: Glyph = (on) => {
  const line = on ? C.purple : GREY
  return group([
    circle(24, 24, 18, stroke(line, SW)),
    poly([[31, 17], [26.5, 26.5], [21.5, 21.5]], on ? { fill: C.gold, stroke: C.amber, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } : stroke(line, 2.4)),
    poly([[17, 31], [21.5, 21.5], [26.5, 26.5]], on ? { fill: C.purple, stroke: C.purple, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } : stroke(line, 2.4)),
    on ? sparkle(39, 9, 5, C.gold) : '',
  ])
}

const community: Glyph = (on) => {
  const front = on ? C.purple : GREY
  const back = on ? C.amber : GREY
  return group([
    circle(31, 15, 5.5, stroke(back, SW)),
    path('M36,38 L42,38 Q44,38 43.5,36 Q41,26 31,26 Q28.5,26 26.5,26.8', stroke(back, SW)),
    circle(18, 17, 7, stroke(front, SW)),
    path('M5,41 Q6,29 18,29 Q30,29 31,41 Q31,42 30,42 L6,42 Q5,42 5,41Z', on ? { ...stroke(front, SW), fill: C.purple, 'fill-opacity': 0.12 } : stroke(front, SW)),
  ])
}

const me: Glyph = (on) => {
  const line = on ? C.purple : GREY
  return group([
    circle(24, 16, 8.5, on ? { ...stroke(line, SW), fill: C.gold } : stroke(line, SW)),
    path('M8,42 Q9,28 24,28 Q39,28 40,42', stroke(line, SW)),
  ])
}

const TABS: [number, string, Glyph][] = [
  [1, 'home (首页): a house', home],
  [2, 'discover force (发现原力): a compass', discover],
  [3, 'community (澜屿社区): two residents', community],
  [4, 'me (我的): a resident', me],
]

export const tabbar: Picture[] = TABS.flatMap(([n, what, glyph]) => [
  picture(`tabbar/1_0_sy_end_icon${n}_1.png`, SIZE, SIZE, `tab ${what}, grey (not selected)`, (s) => s.add(glyph(false)), BOX, BOX),
  picture(`tabbar/1_0_sy_end_icon${n}_2.png`, SIZE, SIZE, `tab ${what}, purple and gold (selected)`, (s) => s.add(glyph(true)), BOX, BOX),
])
