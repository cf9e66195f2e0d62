// Larger pictures: banners, illustrations, placeholders and picture tiles.
import { glyph } from './icons'
import { labelled, picture, type Picture } from './picture'
import { bokeh, bolt, coin, forceOrb, gem, hall, island, person, scales, sparkle, stars, tick, wave } from './shapes'
import { LABEL_FONT } from './fonts'
import { attrs, C, circle, ellipse, group, line, path, poly, random, rect, round, stroke, type Svg } from './svg'

const W = C.white

/** Deep purple ground with soft light, used by banners and backgrounds. */
export function purpleGround(s: Svg, w: number, h: number, seed: number, rx = 0): string {
  return group([
    rect(0, 0, w, h, { rx, fill: s.lin([[0, C.purple], [0.55, C.indigo], [1, C.night]], 0, 0, 0.6, 1) }),
    rect(0, 0, w, h, { rx, fill: s.rad([[0, '#a96bff', 0.55], [1, '#a96bff', 0]], 0.85, 0.1, 0.7) }),
    bokeh(s, seed, w, h, 6, '#ffffff', 0.1),
    stars(seed + 1, 0, 0, w, h, Math.round((w * h) / 9000), Math.min(w, h) * 0.035, [C.gold, '#ffffff', C.lilac]),
  ])
}

/** Clips its content to a rounded rectangle of the whole picture. */
function rounded(s: Svg, w: number, h: number, rx: number, content: string[]): string {
  return group(content, { 'clip-path': s.clip(rect(0, 0, w, h, { rx })) })
}

/** A glowing disc behind a motif. */
function halo(s: Svg, cx: number, cy: number, r: number, color = '#ffffff', opacity = 0.35): string {
  return circle(cx, cy, r, { fill: s.rad([[0, color, opacity], [0.6, color, opacity * 0.35], [1, color, 0]]) })
}

/** A floating gem with a glow, drawn in a chosen tone. */
function floatingGem(s: Svg, cx: number, cy: number, w: number, tone: 'gold' | 'purple' | 'white' = 'gold'): string {
  return group([halo(s, cx, cy, w * 0.9, tone === 'gold' ? C.gold : '#ffffff', 0.35), gem(cx, cy, w, tone)])
}

/** A treasure chest, open, with its glow; (cx, base) is the middle of its foot. */
function chest(s: Svg, cx: number, base: number, w: number): string {
  const h = w * 0.55
  const x = cx - w / 2
  const top = base - h
  return group([
    halo(s, cx, top - w * 0.1, w * 0.75, C.gold, 0.6),
    path(`M${x + w * 0.04},${top} L${x + w * 0.12},${top - h * 0.75} L${x + w * 0.88},${top - h * 0.75} L${x + w * 0.96},${top}Z`, {
      fill: s.lin([[0, '#4a2299'], [1, C.indigo]]),
      stroke: C.gold,
      'stroke-width': w * 0.02,
      'stroke-linejoin': 'round',
    }),
    ellipse(cx, top, w * 0.46, h * 0.16, { fill: s.rad([[0, '#fff6d8'], [0.5, C.gold], [1, C.amber]]) }),
    gem(cx - w * 0.16, top - h * 0.05, w * 0.16, 'purple'),
    gem(cx + w * 0.14, top - h * 0.08, w * 0.14, 'white'),
    coin(s, cx, top - h * 0.12, w * 0.07),
    rect(x, top, w, h, { rx: w * 0.04, fill: s.lin([[0, C.violet], [1, C.indigo]]) }),
    rect(x, top + h * 0.28, w, h * 0.13, { fill: C.gold }),
    rect(x + w * 0.08, top, w * 0.07, h, { fill: C.amber }),
    rect(x + w * 0.85, top, w * 0.07, h, { fill: C.amber }),
    rect(cx - w * 0.07, top + h * 0.2, w * 0.14, h * 0.3, { rx: w * 0.02, fill: '#fff1c2', stroke: C.amber, 'stroke-width': w * 0.01 }),
    circle(cx, top + h * 0.33, w * 0.018, { fill: C.indigo }),
    sparkle(cx - w * 0.35, top - h * 0.9, w * 0.06, '#ffffff'),
    sparkle(cx + w * 0.38, top - h * 0.6, w * 0.05, C.gold),
    sparkle(cx + w * 0.05, top - h * 1.25, w * 0.045, '#ffffff'),
  ])
}

/** A globe with gold meridians and an orbit ring. */
function globe(s: Svg, cx: number, cy: number, r: number): string {
  const meridians: string[] = []
  for (const k of [0.35, 0.72]) {
    meridians.push(ellipse(cx, cy, r * k, r, stroke(C.gold, r * 0.025, { opacity: 0.75 })))
  }
  const parallels = [-0.5, 0, 0.5].map((k) => {
    const y = cy + k * r
    const half = Math.sqrt(1 - k * k) * r
    return line(cx - half, y, cx + half, y, stroke(C.gold, r * 0.025, { opacity: 0.75 }))
  })
  const back = `M${round(cx - r * 1.45)},${round(cy + r * 0.1)} A${round(r * 1.45)},${round(r * 0.38)} -12 0 1 ${round(cx + r * 1.45)},${round(cy - r * 0.1)}`
  const front = `M${round(cx + r * 1.45)},${round(cy - r * 0.1)} A${round(r * 1.45)},${round(r * 0.38)} -12 0 1 ${round(cx - r * 1.45)},${round(cy + r * 0.1)}`
  return group([
    halo(s, cx, cy, r * 1.5, C.violet, 0.45),
    path(back, stroke(C.gold, r * 0.05, { opacity: 0.55 })),
    circle(cx, cy, r, { fill: s.rad([[0, '#b68cf0'], [0.5, C.purple], [1, C.night]], 0.35, 0.3, 0.8) }),
    path(
      `M${cx - r * 0.55},${cy - r * 0.55} C${cx - r * 0.2},${cy - r * 0.75} ${cx + r * 0.05},${cy - r * 0.35} ${cx - r * 0.15},${cy - r * 0.1} C${cx - r * 0.35},${cy + r * 0.15} ${cx - r * 0.75},${cy + r * 0.05} ${cx - r * 0.55},${cy - r * 0.55}Z`,
      { fill: '#ffffff', opacity: 0.18 },
    ),
    path(
      `M${cx + r * 0.2},${cy + r * 0.2} C${cx + r * 0.5},${cy + r * 0.05} ${cx + r * 0.8},${cy + r * 0.3} ${cx + r * 0.55},${cy + r * 0.6} C${cx + r * 0.35},${cy + r * 0.8} ${cx + r * 0.1},${cy + r * 0.5} ${cx + r * 0.2},${cy + r * 0.2}Z`,
      { fill: '#ffffff', opacity: 0.14 },
    ),
    ...meridians,
    ...parallels,
    circle(cx, cy, r, { fill: 'none', stroke: '#d7c1ff', 'stroke-width': r * 0.03 }),
    path(front, stroke(C.gold, r * 0.05)),
    circle(cx + r * 1.2, cy - r * 0.32, r * 0.09, { fill: C.gold }),
    sparkle(cx - r * 1.05, cy - r * 0.85, r * 0.14, C.gold),
    sparkle(cx + r * 0.95, cy + r * 0.9, r * 0.1, '#ffffff'),
  ])
}

/** A phone with quotient gems rising from its screen. */
function rewardPhone(s: Svg, cx: number, cy: number, h: number): string {
  const w = h * 0.52
  const x = cx - w / 2
  const y = cy - h / 2
  return group([
    halo(s, cx, cy - h * 0.3, h * 0.6, C.violet, 0.3),
    rect(x, y, w, h, { rx: w * 0.14, fill: s.lin([[0, C.violet], [1, C.indigo]], 0, 0, 1, 1) }),
    rect(x + w * 0.07, y + h * 0.05, w * 0.86, h * 0.88, { rx: w * 0.09, fill: s.lin([[0, '#f4ecff'], [1, '#d9c2ff']]) }),
    rect(cx - w * 0.14, y + h * 0.07, w * 0.28, h * 0.02, { rx: h * 0.01, fill: C.indigo, opacity: 0.6 }),
    forceOrb(s, cx, cy + h * 0.12, w * 0.26),
    rect(x + w * 0.2, y + h * 0.74, w * 0.6, h * 0.06, { rx: h * 0.03, fill: s.lin([[0, C.violet], [1, C.purple]], 0, 0, 1, 0) }),
    floatingGem(s, cx - w * 0.7, cy - h * 0.42, w * 0.34),
    floatingGem(s, cx + w * 0.75, cy - h * 0.25, w * 0.28),
    floatingGem(s, cx + w * 0.1, cy - h * 0.68, w * 0.4),
    coin(s, cx - w * 0.95, cy + h * 0.05, w * 0.13),
    coin(s, cx + w * 0.95, cy + h * 0.2, w * 0.1),
    sparkle(cx - w * 0.2, cy - h * 0.85, w * 0.07, C.gold),
    sparkle(cx + w * 0.55, cy - h * 0.6, w * 0.05, C.violet),
  ])
}

/** Two speech bubbles facing each other with a bolt between them. */
function debate(s: Svg, cx: number, cy: number, w: number): string {
  const bw = w * 0.4
  const bh = w * 0.3
  const bubble = (x: number, y: number, fill: string, tail: 'left' | 'right', dots: string) =>
    group([
      rect(x, y, bw, bh, { rx: bh * 0.35, fill }),
      tail === 'left'
        ? poly([[x + bw * 0.18, y + bh * 0.9], [x + bw * 0.05, y + bh * 1.3], [x + bw * 0.4, y + bh * 0.95]], { fill })
        : poly([[x + bw * 0.82, y + bh * 0.9], [x + bw * 0.95, y + bh * 1.3], [x + bw * 0.6, y + bh * 0.95]], { fill }),
      ...[0.3, 0.5, 0.7].map((k) => circle(x + bw * k, y + bh * 0.5, bh * 0.08, { fill: dots })),
    ])
  return group([
    halo(s, cx, cy, w * 0.55, C.violet, 0.25),
    bubble(cx - w * 0.5, cy - bh * 1.1, s.lin([[0, '#9b5cf6'], [1, C.purple]], 0, 0, 1, 1), 'left', W),
    bubble(cx + w * 0.1, cy - bh * 0.1, s.lin([[0, '#ffe08a'], [1, C.amber]], 0, 0, 1, 1), 'right', C.indigo),
    halo(s, cx, cy, w * 0.16, C.gold, 0.8),
    bolt(cx - w * 0.08, cy - w * 0.13, w * 0.16, w * 0.26, { fill: C.gold, stroke: W, 'stroke-width': w * 0.008 }),
    person(cx - w * 0.46, cy + bh * 0.75, w * 0.17, w * 0.2, { fill: C.purple }),
    person(cx + w * 0.29, cy + bh * 1.3, w * 0.17, w * 0.2, { fill: C.amber }),
    sparkle(cx + w * 0.45, cy - bh * 1.2, w * 0.035, C.gold),
    sparkle(cx - w * 0.35, cy + bh * 1.9, w * 0.03, C.violet),
  ])
}

/** A small crane lifting a gem, for the building slide. */
function crane(cx: number, base: number, h: number, color: string): string {
  const top = base - h
  const lattice: string[] = []
  for (let i = 0; i < 6; i++) {
    const y1 = base - (i * h) / 6
    const y2 = base - ((i + 1) * h) / 6
    lattice.push(line(cx - h * 0.04, y1, cx + h * 0.04, y2, stroke(color, h * 0.01)))
  }
  return group([
    path(`M${cx - h * 0.04},${base} L${cx - h * 0.04},${top} M${cx + h * 0.04},${base} L${cx + h * 0.04},${top}`, stroke(color, h * 0.02)),
    ...lattice,
    path(`M${cx - h * 0.25},${top} L${cx + h * 0.6},${top}`, stroke(color, h * 0.025)),
    path(`M${cx},${top - h * 0.1} L${cx + h * 0.6},${top} M${cx},${top - h * 0.1} L${cx - h * 0.25},${top}`, stroke(color, h * 0.012)),
    rect(cx - h * 0.28, top, h * 0.1, h * 0.07, { fill: color }),
    path(`M${cx + h * 0.5},${top} L${cx + h * 0.5},${top + h * 0.3}`, stroke(color, h * 0.008)),
  ])
}

/** Light lilac ground fading to white at the foot, for the guide slides. */
function slideGround(s: Svg, w: number, h: number, seed: number): string {
  return group([
    rect(0, 0, w, h, { fill: s.lin([[0, '#efe4ff'], [0.7, '#f8f3ff'], [1, '#ffffff']]) }),
    circle(w * 0.15, h * 0.18, w * 0.35, { fill: s.rad([[0, '#d9c2ff', 0.6], [1, '#d9c2ff', 0]]) }),
    circle(w * 0.9, h * 0.45, w * 0.4, { fill: s.rad([[0, '#e6d6ff', 0.7], [1, '#e6d6ff', 0]]) }),
    stars(seed, 0, h * 0.05, w, h * 0.7, 26, 14, [C.violet, C.gold, C.lilac]),
    rect(0, h * 0.85, w, h * 0.15, { fill: s.lin([[0, '#ffffff', 0], [1, '#ffffff', 1]]) }),
  ])
}

/** A category banner: deep purple ground with a motif on a halo at the right. */
function categoryBanner(s: Svg, w: number, h: number, seed: number, motif: string, extra: string[] = []): void {
  s.add(
    purpleGround(s, w, h, seed),
    wave(w, h * 0.82, h * 0.08, h * 0.3, seed, { fill: C.lilac, opacity: 0.12 }),
    wave(w, h * 0.9, h * 0.06, h * 0.2, seed + 2, { fill: C.lilac, opacity: 0.12 }),
    halo(s, w * 0.72, h * 0.48, h * 0.55, '#c9a4ff', 0.5),
    circle(w * 0.72, h * 0.48, h * 0.3, { fill: '#ffffff', opacity: 0.12, stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': 2 }),
    group(motif, { transform: `translate(${w * 0.72 - h * 0.21} ${h * 0.48 - h * 0.21}) scale(${(h * 0.42) / 48})` }),
    ...extra,
    floatingGem(s, w * 0.2, h * 0.4, h * 0.16, 'purple'),
    sparkle(w * 0.33, h * 0.22, h * 0.05, C.gold),
    floatingGem(s, w * 0.88, h * 0.25, h * 0.13),
    floatingGem(s, w * 0.55, h * 0.78, h * 0.1, 'white'),
  )
}

/**
 * A wide picture card with a soft gradient and a glyph in its left part; its
 * right part stays clear for a label laid over it by the screen.
 */
/** A label drawn on a picture: its lines, centred on (cx, cy). */
interface Label {
  lines: string[]
  size: number
  color: string
}

function label(cx: number, cy: number, { lines, size, color }: Label): string {
  const gap = size * 1.25
  const top = cy - (gap * (lines.length - 1)) / 2
  return lines
    .map(
      (text, i) =>
        // The baseline sits a little below the line's middle for CJK glyphs.
        `<text ${attrs({ x: round(cx), y: round(top + i * gap + size * 0.36), 'font-family': LABEL_FONT, 'font-weight': 700, 'font-size': size, 'text-anchor': 'middle', fill: color, 'letter-spacing': round(size * 0.04) })}>${text}</text>`,
    )
    .join('')
}

/** A picture card: the motif on a disc at the left, its label in the right part. */
function glyphCard(s: Svg, w: number, h: number, from: string, to: string, motif: string, seed: number, text: Label): void {
  s.add(
    rounded(s, w, h, h * 0.14, [
      rect(0, 0, w, h, { fill: s.lin([[0, from], [1, to]], 0, 0, 1, 1) }),
      circle(w * 0.95, h * 0.05, h * 0.75, { fill: '#ffffff', opacity: 0.1 }),
      circle(w * 0.05, h * 1.05, h * 0.55, { fill: '#ffffff', opacity: 0.08 }),
      stars(seed, w * 0.02, 0, w * 0.42, h, 5, h * 0.06, ['#ffffff', C.gold]),
      wave(w, h * 0.86, h * 0.05, h * 0.2, seed, { fill: '#ffffff', opacity: 0.12 }),
    ]),
    circle(w * 0.25, h * 0.5, h * 0.3, { fill: '#ffffff', opacity: 0.16 }),
    group(motif, { transform: `translate(${round(w * 0.25 - h * 0.21)} ${round(h * 0.5 - h * 0.21)}) scale(${round((h * 0.42) / 48)})` }),
    // Centred in the room between the disc and the right edge.
    label((w * 0.25 + h * 0.3 + w) / 2, h * 0.47, text),
  )
}

const passportGlyph = (c: string, accent: string) =>
  group([
    rect(10, 5, 28, 38, { rx: 4, ...stroke(c, 3) }),
    circle(24, 20, 7, stroke(accent, 2.6)),
    path('M17,20 L31,20 M24,13 Q19,20 24,27 Q29,20 24,13', stroke(accent, 1.8)),
    path('M16,34 L32,34', stroke(c, 3)),
  ])

const walletGlyph = (c: string, accent: string) =>
  group([
    path('M9,16 L33,8 L35,14', stroke(c, 3)),
    rect(7, 14, 34, 26, { rx: 5, ...stroke(c, 3) }),
    rect(28, 22, 13, 10, { rx: 3, ...stroke(c, 3) }),
    circle(33, 27, 1.8, { fill: accent }),
  ])

/** An ID card outline with a camera hint; `front` shows a portrait, the back an emblem. */
function idCard(s: Svg, front: boolean): void {
  const w = 402
  const h = 300
  const cardX = 26
  const cardY = 34
  const cw = w - 52
  const ch = h - 68
  const lines = [0, 1, 2, 3].map((i) =>
    rect(cardX + (front ? 30 : 130), cardY + 120 + i * 24, i === 3 ? 130 : 170, 10, { rx: 5, fill: '#d9c9f5' }),
  )
  const motif = front
    ? group([
        rect(cardX + cw - 118, cardY + 36, 92, 112, { rx: 10, fill: '#efe6fb', stroke: '#c9b1f2', 'stroke-width': 2 }),
        person(cardX + cw - 108, cardY + 52, 72, 96, { fill: '#b896ee' }),
        rect(cardX + 30, cardY + 44, 110, 14, { rx: 7, fill: '#c9b1f2' }),
        rect(cardX + 30, cardY + 72, 80, 10, { rx: 5, fill: '#d9c9f5' }),
      ])
    : group([
        circle(cardX + 70, cardY + 84, 42, { fill: '#efe6fb', stroke: '#c9b1f2', 'stroke-width': 3 }),
        circle(cardX + 70, cardY + 84, 30, { fill: 'none', stroke: '#c9b1f2', 'stroke-width': 2 }),
        sparkle(cardX + 70, cardY + 84, 20, '#b896ee'),
        rect(cardX + 130, cardY + 50, 170, 16, { rx: 8, fill: '#c9b1f2' }),
        rect(cardX + 150, cardY + 78, 130, 12, { rx: 6, fill: '#d9c9f5' }),
      ])
  s.add(
    rect(0, 0, w, h, { rx: 20, fill: '#faf7ff' }),
    rect(cardX, cardY, cw, ch, { rx: 18, fill: W, stroke: '#c9b1f2', 'stroke-width': 3, 'stroke-dasharray': '14 9' }),
    motif,
    ...lines,
    // camera hint in the middle
    circle(w / 2, h / 2 + 4, 40, { fill: C.purple, opacity: 0.9 }),
    rect(w / 2 - 20, h / 2 - 9, 40, 28, { rx: 6, ...stroke(W, 3) }),
    path(`M${w / 2 - 8},${h / 2 - 9} L${w / 2 - 4},${h / 2 - 15} L${w / 2 + 4},${h / 2 - 15} L${w / 2 + 8},${h / 2 - 9}`, stroke(W, 3)),
    circle(w / 2, h / 2 + 5, 7, stroke(W, 3)),
  )
}

/** A tile for an insurance offer: gradient ground with a motif. */
function offerTile(s: Svg, size: number, from: string, to: string, motif: string): void {
  s.add(
    rect(0, 0, size, size, { fill: s.lin([[0, from], [1, to]], 0, 0, 1, 1) }),
    circle(size * 0.85, size * 0.15, size * 0.4, { fill: '#ffffff', opacity: 0.14 }),
    circle(size * 0.1, size * 0.95, size * 0.3, { fill: '#ffffff', opacity: 0.1 }),
    group(motif, { transform: `translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 48})` }),
  )
}

const shield = (fill: string, line: string) =>
  group([
    path('M24,4 L40,10 L40,22 C40,33 33,40 24,44 C15,40 8,33 8,22 L8,10Z', { fill, stroke: line, 'stroke-width': 2.4, 'stroke-linejoin': 'round' }),
  ])

const car = (c: string, accent: string) =>
  group([
    path('M6,31 L6,25 Q6,22 9,21 L13,13 Q14,11 17,11 L31,11 Q34,11 35,13 L39,21 Q42,22 42,25 L42,31 Q42,33 40,33 L8,33 Q6,33 6,31Z', { fill: c }),
    path('M15.5,14 L32.5,14 L35.5,21 L12.5,21Z', { fill: accent, opacity: 0.9 }),
    circle(14, 33, 5, { fill: C.indigo, stroke: c, 'stroke-width': 2.5 }),
    circle(34, 33, 5, { fill: C.indigo, stroke: c, 'stroke-width': 2.5 }),
    rect(8, 25, 6, 3, { rx: 1.5, fill: C.gold }),
    rect(34, 25, 6, 3, { rx: 1.5, fill: C.gold }),
  ])

const family = (c: string, accent: string) =>
  group([
    circle(15, 12, 5.5, { fill: c }),
    path('M6,38 L6,27 Q6,20 15,20 Q24,20 24,27 L24,38Z', { fill: c }),
    circle(33, 12, 5.5, { fill: c }),
    path('M24,38 L24,27 Q24,20 33,20 Q42,20 42,27 L42,38Z', { fill: c }),
    circle(24, 25, 4.5, { fill: accent, stroke: c, 'stroke-width': 1.5 }),
    path('M17,44 L17,37 Q17,31 24,31 Q31,31 31,37 L31,44Z', { fill: accent, stroke: c, 'stroke-width': 1.5 }),
  ])

export const scenes: Picture[] = [
  // Home tab
  picture('1_0_sy_lanyu.png', 750, 816, 'the 澜屿 island: a floating island with a columned hall, orbit rings and a glow, on a transparent ground (bubbles float over its middle)', (s) => {
    const cx = 375
    s.add(
      circle(cx, 420, 380, { fill: s.rad([[0, '#b68cf0', 0.45], [0.55, '#8a3ff0', 0.18], [1, '#6d20d2', 0]]) }),
      ellipse(cx, 420, 330, 120, { ...stroke('#d7c1ff', 2.5), opacity: 0.4, transform: `rotate(-8 ${cx} 420)` }),
      ellipse(cx, 430, 270, 90, { ...stroke(C.gold, 2), opacity: 0.45, 'stroke-dasharray': '4 14', transform: `rotate(6 ${cx} 430)` }),
      stars(17, 40, 40, 670, 720, 34, 12, ['#ffffff', C.gold, C.lilac]),
      island(s, cx, 560, 440),
      hall(s, cx, 540, 150),
      path('M225,548 C205,520 210,505 235,510 C231,525 235,535 241,548Z', { fill: '#9c6af0' }),
      path('M525,548 C545,518 541,504 517,510 C522,524 517,536 511,548Z', { fill: '#9c6af0' }),
      circle(cx, 440, 30, { fill: s.rad([[0, '#fff6d8', 0.9], [1, C.gold, 0]]) }),
      floatingGem(s, 145, 300, 46, 'white'),
      floatingGem(s, 625, 250, 40),
      floatingGem(s, 600, 470, 30, 'white'),
      coin(s, 120, 520, 20),
      sparkle(260, 120, 14, '#ffffff'),
      sparkle(520, 96, 10, C.gold),
    )
  }),

  // Sign-in and registration
  picture('earch.png', 360, 360, 'globe: a purple planet with gold meridians and an orbit ring (also the default picture for an empty avatar)', (s) =>
    s.add(globe(s, 180, 180, 112)),
  ),
  picture('avatar.png', 150, 150, 'default avatar: a white resident on a lilac ground (the page rounds it)', (s) =>
    s.add(
      rect(0, 0, 150, 150, { fill: s.lin([[0, '#d9c2ff'], [1, '#9b6cf0']], 0, 0, 1, 1) }),
      circle(112, 26, 40, { fill: '#ffffff', opacity: 0.15 }),
      person(30, 30, 90, 120, { fill: W }),
    ),
  ),
  picture('0_1_2_xy_banner.png', 710, 280, 'agreement banner: a document with the scales of law and a gold seal on a purple ground', (s) => {
    const w = 710
    const h = 280
    s.add(
      rounded(s, w, h, 20, [
        purpleGround(s, w, h, 41),
        wave(w, h * 0.85, 18, 80, 1, { fill: '#ffffff', opacity: 0.08 }),
      ]),
      halo(s, 480, 140, 150, '#c9a4ff', 0.45),
      group(
        [
          rect(-80, -100, 160, 200, { rx: 14, fill: '#ffffff', opacity: 0.95, transform: 'rotate(-6)' }),
          rect(-58, -70, 90, 10, { rx: 5, fill: '#d9c9f5', transform: 'rotate(-6)' }),
          rect(-58, -48, 116, 8, { rx: 4, fill: '#e6dcf7', transform: 'rotate(-6)' }),
          rect(-58, -30, 116, 8, { rx: 4, fill: '#e6dcf7', transform: 'rotate(-6)' }),
          rect(-58, -12, 80, 8, { rx: 4, fill: '#e6dcf7', transform: 'rotate(-6)' }),
          scales(-8, 8, 70, C.purple, 4),
          circle(52, 72, 24, { fill: s.lin([[0, '#ffe08a'], [1, C.amber]]), stroke: W, 'stroke-width': 3 }),
          sparkle(52, 72, 12, W),
        ],
        { transform: 'translate(480 140)' },
      ),
      halo(s, 170, 140, 90, C.gold, 0.3),
      group(scales(170, 80, 110, C.gold, 6), { opacity: 0.9 }),
      floatingGem(s, 640, 60, 36),
      floatingGem(s, 330, 220, 26, 'white'),
    )
  }),
  picture('0_1_3_bdwx_weixin.png', 204, 204, 'WeChat binding picture: two white chat bubbles on a green rounded square', (s) =>
    s.add(
      rect(0, 0, 204, 204, { rx: 46, fill: s.lin([[0, '#3fdc7f'], [1, '#09b15c']]) }),
      ellipse(84, 90, 58, 48, { fill: W }),
      poly([[54, 124], [48, 146], [76, 132]], { fill: W }),
      circle(64, 84, 7, { fill: '#09b15c' }),
      circle(104, 84, 7, { fill: '#09b15c' }),
      ellipse(134, 124, 46, 38, { fill: '#eafff2', stroke: '#09b15c', 'stroke-width': 5 }),
      poly([[160, 150], [168, 168], [146, 158]], { fill: '#eafff2' }),
      circle(120, 120, 5.5, { fill: '#09b15c' }),
      circle(148, 120, 5.5, { fill: '#09b15c' }),
    ),
  ),

  // First-launch guide
  picture('start/start.png', 750, 1100, 'guide slide 1 (rewards): a phone with a force orb, gems and coins rising from it, on a lilac ground fading to white', (s) =>
    s.add(slideGround(s, 750, 1100, 71), rewardPhone(s, 375, 560, 520)),
  ),
  picture('start/start02.png', 750, 1100, 'guide slide 2 (topic PK): a purple and a gold speech bubble facing off across a bolt, on a lilac ground fading to white', (s) =>
    s.add(slideGround(s, 750, 1100, 72), debate(s, 375, 520, 600)),
  ),
  picture('start/start03.png', 750, 1100, 'guide slide 3 (building the island): the floating island with its hall, small houses and a crane, on a lilac ground fading to white', (s) =>
    s.add(
      slideGround(s, 750, 1100, 73),
      halo(s, 375, 560, 330, C.violet, 0.3),
      island(s, 375, 660, 520),
      hall(s, 330, 640, 170),
      group(
        [
          rect(470, 560, 70, 70, { rx: 6, fill: s.lin([[0, '#ffe08a'], [1, C.amber]]) }),
          poly([[460, 565], [505, 520], [550, 565]], { fill: C.purple }),
          rect(494, 592, 22, 38, { rx: 4, fill: C.indigo }),
        ],
        {},
      ),
      crane(215, 640, 260, C.purple),
      floatingGem(s, 345, 430, 50),
      floatingGem(s, 560, 360, 40, 'purple'),
      sparkle(170, 300, 16, C.gold),
      sparkle(610, 470, 12, C.violet),
    ),
  ),
  picture('start/start04.png', 750, 1100, 'guide slide 4 (the journey): the island under a rising golden light with a path of gems, on a lilac ground fading to white', (s) =>
    s.add(
      slideGround(s, 750, 1100, 74),
      circle(375, 470, 250, { fill: s.rad([[0, '#fff1c2', 0.95], [0.5, C.gold, 0.45], [1, C.gold, 0]]) }),
      circle(375, 470, 150, { fill: s.lin([[0, '#fff6d8'], [1, C.gold]]) }),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
        line(375, 470, 375 + Math.cos((i * Math.PI) / 4) * 260, 470 + Math.sin((i * Math.PI) / 4) * 260, stroke(C.gold, 4, { opacity: 0.35 })),
      ),
      island(s, 375, 640, 560),
      hall(s, 375, 620, 190),
      floatingGem(s, 180, 380, 44, 'purple'),
      floatingGem(s, 585, 330, 52),
      floatingGem(s, 620, 560, 34, 'purple'),
      floatingGem(s, 140, 600, 30),
      sparkle(375, 210, 18, C.violet),
    ),
  ),

  // Discover force and task lists
  picture('2_0_fxyl_zsyl.png', 675, 300, 'exclusive force card: an open treasure chest glowing on a purple ground (the page lays its white button over the lower part)', (s) => {
    const w = 675
    const h = 300
    s.add(
      rounded(s, w, h, 24, [purpleGround(s, w, h, 23), wave(w, 230, 16, 80, 2, { fill: '#ffffff', opacity: 0.08 })]),
      chest(s, 337, 215, 170),
      floatingGem(s, 110, 90, 44, 'white'),
      floatingGem(s, 575, 80, 50),
      coin(s, 560, 185, 20),
      coin(s, 125, 190, 16),
    )
  }),
  picture('newforce.png', 750, 300, 'novice tasks banner: a sprout on a glowing disc over a deep purple ground', (s) =>
    categoryBanner(s, 750, 300, 31, glyph.sprout(W)),
  ),
  picture('dayforce.png', 750, 300, 'daily tasks banner: a ticked calendar on a glowing disc over a deep purple ground', (s) =>
    categoryBanner(s, 750, 300, 32, glyph.calendar(W)),
  ),
  picture('studyforce.png', 750, 300, 'learning tasks banner: an open book on a glowing disc over a deep purple ground', (s) =>
    categoryBanner(s, 750, 300, 33, glyph.book(W)),
  ),
  picture('2_3_zsyl_banner.png', 750, 300, 'exclusive tasks banner: a gold crown on a glowing disc over a deep purple ground', (s) =>
    categoryBanner(s, 750, 300, 34, glyph.crown(C.gold)),
  ),
  picture('2_4_lymj_img1.png', 515, 341, 'handbook picture 1: force orbs flowing into a gold quotient gem, on a light lilac card', (s) => {
    const w = 515
    const h = 341
    s.add(
      rect(0, 0, w, h, { rx: 24, fill: s.lin([[0, '#f6f0ff'], [1, '#e9dcff']]) }),
      stars(51, 0, 0, w, h, 16, 10, [C.violet, C.gold]),
      forceOrb(s, 110, 110, 38),
      forceOrb(s, 90, 240, 30),
      forceOrb(s, 190, 290, 24),
      path('M155,120 C220,130 250,150 290,170 M125,235 C200,230 240,205 290,185 M210,280 C250,250 270,220 300,195', stroke(C.lilac, 5, { 'stroke-dasharray': '2 12' })),
      halo(s, 370, 175, 130, C.gold, 0.55),
      gem(370, 180, 150, 'gold'),
      sparkle(450, 80, 14, C.gold),
      sparkle(300, 80, 9, C.violet),
    )
  }),
  picture('2_4_lymj_img2.png', 515, 341, 'handbook picture 2: rising purple bars topped by gems, with a gold growth line, on a light lilac card', (s) => {
    const w = 515
    const h = 341
    const bars = [60, 100, 140, 180]
    s.add(
      rect(0, 0, w, h, { rx: 24, fill: s.lin([[0, '#f6f0ff'], [1, '#e9dcff']]) }),
      stars(52, 0, 0, w, h, 14, 10, [C.violet, C.gold]),
      line(60, 290, 460, 290, stroke('#cdb6f3', 4)),
      ...bars.map((bh, i) =>
        group([
          rect(90 + i * 95, 290 - bh, 56, bh, { rx: 12, fill: s.lin([[0, '#a678ff'], [1, C.purple]]) }),
          gem(118 + i * 95, 290 - bh - 30, 34 + i * 4, i === 3 ? 'gold' : 'purple'),
        ]),
      ),
      path('M80,240 C170,220 260,170 450,60', stroke(C.gold, 6)),
      poly([[450, 60], [428, 62], [444, 80]], { fill: C.gold }),
      sparkle(470, 110, 12, C.gold),
    )
  }),

  // Real-name verification
  picture('2_2_smrz_zhengmian.png', 402, 300, 'ID card front placeholder: a dashed card outline with a portrait, text lines and a camera mark', (s) => idCard(s, true)),
  picture('2_2_smrz_fanmian.png', 402, 300, 'ID card back placeholder: a dashed card outline with an emblem, text lines and a camera mark', (s) => idCard(s, false)),

  // Community market
  picture('3_0_wzfsz_banner.png', 750, 480, 'community banner: a gold market bag with gems, coins and a debate bolt on a deep purple ground (the hot-activity card covers its foot)', (s) => {
    const w = 750
    const h = 480
    s.add(
      purpleGround(s, w, h, 61),
      wave(w, 390, 22, 100, 3, { fill: '#ffffff', opacity: 0.07 }),
      halo(s, 520, 230, 200, '#c9a4ff', 0.45),
      group(
        [
          path('M-70,-30 L70,-30 L86,110 Q88,124 74,124 L-74,124 Q-88,124 -86,110Z', { fill: s.lin([[0, '#ffe08a'], [1, C.amber]]) }),
          path('M-38,-30 C-38,-100 38,-100 38,-30', stroke('#fff1c2', 10)),
          rect(-70, -30, 140, 22, { fill: '#ffffff', opacity: 0.25 }),
          gem(0, 48, 86, 'purple'),
        ],
        { transform: 'translate(520 220)' },
      ),
      floatingGem(s, 660, 120, 46),
      floatingGem(s, 370, 150, 36, 'white'),
      coin(s, 650, 300, 24),
      coin(s, 390, 300, 18),
      halo(s, 170, 230, 90, C.gold, 0.35),
      bolt(140, 170, 60, 110, { fill: C.gold, stroke: '#fff1c2', 'stroke-width': 3 }),
    )
  }),
  picture('3_0_wzfsz_lyjs_img6.png', 200, 200, 'insurance sample picture: a gold shield with a tick on a purple ground', (s) =>
    offerTile(s, 200, '#9b5cf6', C.indigo, group([shield(C.gold, '#fff1c2'), tick(24, 24, 16, stroke(C.indigo, 3.4))])),
  ),
  picture('3_6_flbxlb_img2.png', 182, 182, 'car insurance picture: a white car on a violet ground', (s) =>
    offerTile(s, 182, '#a678ff', C.purple, car(W, '#d9c2ff')),
  ),
  picture('3_6_flbxlb_img3.png', 182, 182, 'family term life picture: two parents and a child on a gold ground', (s) =>
    offerTile(s, 182, '#ffd76a', C.amber, family(W, C.purple)),
  ),
  picture('3_6_flbxlb_img4.png', 182, 182, 'accident insurance picture: a white shield with a gold cross on an indigo ground', (s) =>
    offerTile(
      s,
      182,
      '#6c4bd8',
      C.indigo,
      group([shield(W, '#d9c2ff'), path('M24,15 L24,33 M15,24 L33,24', stroke(C.gold, 5))]),
    ),
  ),
  picture('3_1_1_3_hgcg_img1.png', 493, 498, 'exchange success: an open gift box with gems and confetti rising, on a transparent ground', (s) => {
    const rnd = random(91)
    const confetti: string[] = []
    for (let i = 0; i < 26; i++) {
      const x = 60 + rnd() * 370
      const y = 30 + rnd() * 220
      confetti.push(
        rect(x, y, 8 + rnd() * 8, 5, {
          rx: 2,
          fill: [C.gold, C.violet, C.lilac, '#ff9bb8'][i % 4],
          transform: `rotate(${Math.round(rnd() * 180)} ${round(x)} ${round(y)})`,
          opacity: 0.85,
        }),
      )
    }
    s.add(
      circle(246, 280, 220, { fill: s.rad([[0, '#d9c2ff', 0.55], [1, '#d9c2ff', 0]]) }),
      ...confetti,
      floatingGem(s, 246, 170, 96),
      sparkle(140, 120, 16, C.gold),
      sparkle(370, 100, 12, C.violet),
      // box
      rect(126, 300, 240, 160, { rx: 14, fill: s.lin([[0, '#9b5cf6'], [1, C.indigo]]) }),
      rect(226, 300, 40, 160, { fill: s.lin([[0, '#ffe08a'], [1, C.amber]]) }),
      rect(110, 258, 272, 50, { rx: 12, fill: s.lin([[0, '#a678ff'], [1, C.purple]]), transform: 'rotate(-10 110 300)' }),
      rect(216, 240, 40, 54, { fill: C.gold, transform: 'rotate(-10 110 300)' }),
      ellipse(246, 470, 150, 14, { fill: C.indigo, opacity: 0.15 }),
    )
  }),

  // Personal centre and wallet
  labelled(
    picture('4_0_0_grzx_qianbao.png', 290, 177, 'wallet tile: a white wallet at the left of a purple card, the label “我的钱包” at its right', (s) =>
      glyphCard(s, 290, 177, '#9b5cf6', C.indigo, walletGlyph(W, C.gold), 101, { lines: ['我的钱包'], size: 30, color: W }),
    ),
    '我的钱包',
  ),
  labelled(
    picture('4_0_0_grzx_huzhao.png', 290, 177, 'data passport tile: a white passport at the left of an indigo card, the label “数据护照” at its right', (s) =>
      glyphCard(s, 290, 177, '#5a49d6', C.night, passportGlyph(W, C.gold), 102, { lines: ['数据护照'], size: 30, color: W }),
    ),
    '数据护照',
  ),
  labelled(
    picture('4_3_0_fszqb_kapian1.png', 216, 140, 'wallet card “chain address”: white chain links at the left of a purple card, the label “区块链地址” on two lines at its right', (s) =>
      glyphCard(s, 216, 140, '#a678ff', C.purple, glyph.link(W), 111, { lines: ['区块链', '地址'], size: 24, color: W }),
    ),
    '区块链地址',
  ),
  labelled(
    picture('4_3_0_fszqb_kapian2.png', 216, 140, 'wallet card “private key”: a white key at the left of an indigo card, the label “我的私钥” at its right', (s) =>
      glyphCard(s, 216, 140, '#6c4bd8', C.indigo, glyph.key(W), 112, { lines: ['我的私钥'], size: 24, color: W }),
    ),
    '我的私钥',
  ),
  labelled(
    picture('4_3_0_fszqb_kapian3.png', 216, 140, 'wallet card “transfer”: a white gift at the left of a gold card, the label “转赠” at its right', (s) =>
      glyphCard(s, 216, 140, '#ffd76a', C.amber, glyph.gift(W), 113, { lines: ['转赠'], size: 28, color: C.indigo }),
    ),
    '转赠',
  ),
  picture('4_4_0_sjhz_touxiang.png', 240, 319, 'data passport sample portrait: a cyan silhouette in a scan frame on a dark ground', (s) => {
    const w = 240
    const h = 319
    const scan: string[] = []
    for (let y = 20; y < h; y += 14) scan.push(line(0, y, w, y, { stroke: C.cyan, 'stroke-opacity': 0.07, 'stroke-width': 2 }))
    s.add(
      rect(0, 0, w, h, { rx: 16, fill: s.lin([[0, '#23306b'], [1, '#101a3d']]) }),
      ...scan,
      circle(w / 2, 130, 100, { fill: s.rad([[0, C.teal, 0.35], [1, C.teal, 0]]) }),
      person(30, 60, 180, 259, { fill: s.lin([[0, C.cyan], [1, C.teal]]), opacity: 0.85 }),
      path('M20,50 L20,20 L50,20 M190,20 L220,20 L220,50 M220,269 L220,299 L190,299 M50,299 L20,299 L20,269', stroke(C.cyan, 4)),
    )
  }),

  // Base introduction
  picture('orra-base.png', 298, 60, 'base title emblem: a gold gem between two gold wings of light', (s) => {
    const wing = (dir: 1 | -1) =>
      group([
        path(`M${149 - dir * 30},30 C${149 - dir * 70},14 ${149 - dir * 110},14 ${149 - dir * 140},22`, stroke(C.gold, 4)),
        path(`M${149 - dir * 30},36 C${149 - dir * 65},28 ${149 - dir * 95},30 ${149 - dir * 120},38`, stroke(C.gold, 3, { opacity: 0.7 })),
        path(`M${149 - dir * 30},42 C${149 - dir * 60},40 ${149 - dir * 80},44 ${149 - dir * 98},50`, stroke(C.gold, 2.4, { opacity: 0.5 })),
      ])
    s.add(halo(s, 149, 30, 44, C.gold, 0.5), wing(1), wing(-1), gem(149, 31, 40, 'gold'), sparkle(149, 5, 5, W))
  }),
  picture('4_7_0_lyjd_img1.png', 570, 361, 'personal value mining: a resident at the centre of linked chain blocks, with gems mined from them, on a light lilac card', (s) => {
    const w = 570
    const h = 361
    const cx = 285
    const cy = 185
    const nodes: [number, number][] = [
      [110, 90],
      [460, 90],
      [90, 270],
      [480, 270],
      [285, 40],
    ]
    const block = (x: number, y: number, size: number) =>
      group([
        poly([[x, y - size * 0.5], [x + size * 0.5, y - size * 0.25], [x, y], [x - size * 0.5, y - size * 0.25]], { fill: '#c9a4ff' }),
        poly([[x - size * 0.5, y - size * 0.25], [x, y], [x, y + size * 0.5], [x - size * 0.5, y + size * 0.25]], { fill: C.violet }),
        poly([[x + size * 0.5, y - size * 0.25], [x, y], [x, y + size * 0.5], [x + size * 0.5, y + size * 0.25]], { fill: C.purple }),
      ])
    s.add(
      rect(0, 0, w, h, { rx: 24, fill: s.lin([[0, '#f6f0ff'], [1, '#e9dcff']]) }),
      stars(81, 0, 0, w, h, 18, 10, [C.violet, C.gold]),
      ...nodes.map(([x, y]) => line(cx, cy, x, y, stroke(C.lilac, 4, { 'stroke-dasharray': '3 10' }))),
      ...nodes.map(([x, y], i) => group([block(x, y, 64), i % 2 === 0 ? gem(x + 34, y - 34, 26, 'gold') : ''])),
      halo(s, cx, cy, 110, C.violet, 0.4),
      circle(cx, cy, 70, { fill: s.lin([[0, '#9b5cf6'], [1, C.indigo]], 0, 0, 1, 1) }),
      circle(cx, cy, 62, { fill: 'none', stroke: C.gold, 'stroke-width': 3 }),
      person(cx - 36, cy - 38, 72, 80, { fill: W }),
      sparkle(cx + 70, cy - 70, 12, C.gold),
    )
  }),
]
