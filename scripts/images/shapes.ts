// Shared motifs of the artwork: the quotient gem, the force bolt, sparkles,
// the island, people and small glyphs.
import { C, Svg, circle, ellipse, group, path, poly, random, rect, round, stroke, type Attrs } from './svg'

export type Tone = 'gold' | 'purple' | 'white'

/**
 * The order inside each tuple matters: gem() unpacks it by position into l0 to l3, so swapping two
 * entries moves the light to other facets without any type error.
 */
const GEM: Record<Tone, [string, string, string, string]> = {
  // lightest, light, mid, dark
  gold: ['#fff6d8', '#ffe08a', C.gold, C.amber],
  purple: ['#efe2ff', '#c9a4ff', C.violet, C.indigo],
  white: ['#ffffff', '#f3ecff', '#dccbf7', '#b89ae8'],
}

/** A cut gem seen from the side: the mark of the quotient (法商值). */
export function gem(cx: number, cy: number, w: number, tone: Tone = 'gold', outline = true): string {
  // With w = 100 centred at (50, 50), h is 82 and y0 is 9: the flat top runs from x 22 to 78, the
  // widest line sits at y 33.6 from x 0 to 100, and the point b is at y 91. The six facets share
  // these corners, so moving one corner means all polygons using it still meet.
  const [l0, l1, l2, l3] = GEM[tone]
  const h = w * 0.82
  const y0 = cy - h / 2
  const tl: [number, number] = [cx - 0.28 * w, y0]
  const tr: [number, number] = [cx + 0.28 * w, y0]
  const gl: [number, number] = [cx - 0.5 * w, y0 + 0.3 * h]
  const gr: [number, number] = [cx + 0.5 * w, y0 + 0.3 * h]
  const c1: [number, number] = [cx - 0.14 * w, y0 + 0.3 * h]
  const c2: [number, number] = [cx + 0.14 * w, y0 + 0.3 * h]
  const b: [number, number] = [cx, y0 + h]
  const parts = [
    poly([tl, tr, c2, c1], { fill: l0 }),
    poly([tl, c1, gl], { fill: l1 }),
    poly([tr, gr, c2], { fill: l2 }),
    poly([gl, c1, b], { fill: l2 }),
    poly([c1, c2, b], { fill: l1 }),
    poly([c2, gr, b], { fill: l3 }),
  ]
  // Pushed last so the line paints over the facet edges. The stroke is centred on the silhouette,
  // so half its width, about 0.015 w, falls outside the nominal gem width.
  if (outline) {
    parts.push(
      poly([tl, tr, gr, b, gl], {
        fill: 'none',
        stroke: tone === 'white' ? '#ffffff' : l0,
        'stroke-width': round(w * 0.03),
        'stroke-linejoin': 'round',
        opacity: 0.8,
      }),
    )
  }
  return group(parts)
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string = C.gold, opacity = 1): string {
  // Both control points of each curve sit on the same spot near the centre, which pulls the sides
  // inward. For r = 10 the top-to-right curve has both controls at (1.8, -1.8) from the centre and
  // passes through about (2.6, -2.6). A larger factor than 0.18 gives a fatter star.
  const k = r * 0.18
  const d =
    `M${round(cx)},${round(cy - r)} C${round(cx + k)},${round(cy - k)} ${round(cx + k)},${round(cy - k)} ${round(cx + r)},${round(cy)} ` +
    `C${round(cx + k)},${round(cy + k)} ${round(cx + k)},${round(cy + k)} ${round(cx)},${round(cy + r)} ` +
    `C${round(cx - k)},${round(cy + k)} ${round(cx - k)},${round(cy + k)} ${round(cx - r)},${round(cy)} ` +
    `C${round(cx - k)},${round(cy - k)} ${round(cx - k)},${round(cy - k)} ${round(cx)},${round(cy - r)}Z`
  return path(d, { fill, opacity })
}

/** A lightning bolt in a box of w × h with its top left at (x, y): the mark of force (原力值). */
export function bolt(x: number, y: number, w: number, h: number, a: Attrs): string {
  // Maps fractions of the box to coordinates, so the outline stretches freely with w and h. The
  // caller's attributes are spread after the default line join and can replace it.
  const p = (px: number, py: number): [number, number] => [x + px * w, y + py * h]
  return poly([p(0.62, 0), p(0.08, 0.56), p(0.44, 0.56), p(0.34, 1), p(0.92, 0.4), p(0.54, 0.4), p(0.7, 0)], {
    'stroke-linejoin': 'round',
    ...a,
  })
}

/** A glowing force orb with a bolt inside. */
export function forceOrb(s: Svg, cx: number, cy: number, r: number): string {
  // Painted back to front: body, inner rim, highlight, bolt. The highlight rotates about its own
  // centre, so it tilts without shifting. The bolt's box is centred on the orb: for r = 100 it is
  // 84 × 120, starting 42 left of and 60 above the centre.
  return group([
    circle(cx, cy, r, { fill: s.rad([[0, '#c9a4ff'], [0.55, C.violet], [1, C.indigo]], 0.4, 0.35, 0.7) }),
    circle(cx, cy, r * 0.92, { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': r * 0.05 }),
    ellipse(cx - r * 0.3, cy - r * 0.45, r * 0.35, r * 0.18, { fill: '#ffffff', opacity: 0.35, transform: `rotate(-30 ${cx - r * 0.3} ${cy - r * 0.45})` }),
    bolt(cx - r * 0.42, cy - r * 0.6, r * 0.84, r * 1.2, {
      fill: s.lin([[0, '#fff1c2'], [1, C.gold]]),
      stroke: C.amber,
      'stroke-width': r * 0.04,
    }),
  ])
}

/** A round portrait glyph: head and shoulders inside the box (x, y, w, h). */
export function person(x: number, y: number, w: number, h: number, a: Attrs): string {
  const cx = x + w / 2
  // The smaller of the two limits keeps the head in proportion in both wide and tall boxes. At 100
  // × 100 it gives hr = 20, hy = 21 and top = 46, leaving a gap of a quarter head radius above the
  // shoulders.
  const hr = Math.min(w * 0.24, h * 0.2)
  const hy = y + hr * 1.05
  const top = hy + hr * 1.25
  // Vertical radius of the shoulder arc, whose horizontal radius is 0.4 w, exactly half its span,
  // so it peaks at top. The 0.9 cap leaves a short straight side above the bottom edge even in a
  // low box.
  const r = Math.min(w * 0.36, (y + h - top) * 0.9)
  return group([
    circle(cx, hy, hr, a),
    path(
      `M${round(x + w * 0.1)},${round(y + h)} L${round(x + w * 0.1)},${round(top + r)} A${round(cx - x - w * 0.1)},${round(r)} 0 0 1 ${round(x + w * 0.9)},${round(top + r)} L${round(x + w * 0.9)},${round(y + h)}Z`,
      a,
    ),
  ])
}

/** Scattered sparkles and dots over an area, seeded so they stay put between renders. */
export function stars(seed: number, x: number, y: number, w: number, h: number, n: number, maxR: number, colors: string[]): string {
  const rnd = random(seed)
  const out: string[] = []
  // Each item takes four draws in a fixed order: x, y, radius, opacity. Adding or reordering a
  // draw changes the whole picture for existing seeds. Colours cycle by index instead, so the list
  // must not be empty.
  for (let i = 0; i < n; i++) {
    const px = x + rnd() * w
    const py = y + rnd() * h
    const r = maxR * (0.3 + rnd() * 0.7)
    const color = colors[i % colors.length]
    const op = 0.35 + rnd() * 0.55
    // Items 0, 3, 6 and so on become sparkles, the others dots at 0.28 of the radius. Only the
    // centres are kept inside the area, so shapes near an edge can spill over it.
    out.push(i % 3 === 0 ? sparkle(px, py, r, color, op) : circle(px, py, r * 0.28, { fill: color, opacity: op }))
  }
  return out.join('')
}

/** Large soft circles, the recurring background motif. */
export function bokeh(s: Svg, seed: number, w: number, h: number, n: number, color = '#ffffff', maxOpacity = 0.12): string {
  const rnd = random(seed)
  const out: string[] = []
  for (let i = 0; i < n; i++) {
    // The radius is drawn before the position and the opacity, and that order fixes the layout for
    // a seed. Sizes scale with the longer side, so circles may well overhang the canvas.
    const r = (0.08 + rnd() * 0.22) * Math.max(w, h)
    out.push(
      circle(rnd() * w, rnd() * h, r, {
        fill: s.rad([[0, color, maxOpacity * (0.5 + rnd() * 0.5)], [1, color, 0]]),
      }),
    )
  }
  return out.join('')
}

/** A flowing band across the width, used at the foot of backgrounds. */
export function wave(w: number, y: number, amp: number, h: number, phase: number, a: Attrs): string {
  // The curve crosses y at 0, w / 2 and w. S mirrors the previous control point, so the middle has
  // no kink: with w = 400, y = 300 and amp = 20, (150, 280) reflects to (250, 320). The phase
  // bends only the outer controls, and the ends stay at y.
  const q = w / 4
  const d =
    `M0,${round(y)} C${round(q * 0.5)},${round(y - amp * Math.cos(phase))} ${round(q * 1.5)},${round(y - amp)} ${round(q * 2)},${round(y)} ` +
    `S${round(q * 3.5)},${round(y + amp * Math.sin(phase + 1))} ${round(w)},${round(y)} L${w},${round(y + h)} L0,${round(y + h)}Z`
  return path(d, a)
}

/** The floating island (屿): a lit plateau over a rocky underside, centred at cx, with its top surface at y. */
export function island(s: Svg, cx: number, y: number, w: number): string {
  const h = w * 0.55
  // Offsets are horizontal in widths from cx and vertical in heights below y. For w = 200, h is
  // 110, so P(0, 1) is the rock's tip, 110 under y.
  const P = (kx: number, ky: number) => `${round(cx + kx * w)},${round(y + ky * h)}`
  const rock =
    `M${P(-0.5, 0)} C${P(-0.3, -0.12)} ${P(0.3, -0.12)} ${P(0.5, 0)} ` +
    `L${P(0.42, 0.18)} L${P(0.34, 0.24)} L${P(0.3, 0.42)} L${P(0.18, 0.5)} L${P(0.12, 0.72)} L${P(0.04, 0.78)} L${P(0, 1)} ` +
    `L${P(-0.06, 0.8)} L${P(-0.14, 0.66)} L${P(-0.22, 0.52)} L${P(-0.3, 0.36)} L${P(-0.38, 0.26)} L${P(-0.44, 0.14)}Z`
  const ridge =
    `M${P(-0.44, 0.14)} L${P(-0.2, 0.3)} L${P(0.05, 0.24)} L${P(0.34, 0.24)} ` +
    `M${P(-0.22, 0.52)} L${P(0, 0.5)} L${P(0.18, 0.5)}`
  // Order matters: the glow lies behind, the rock is filled twice so a fading white sheen covers
  // the first gradient, and the two plateau ellipses come last to hide the rock's arched top. The
  // lit ellipse reaches from 0.09 w above y down to y, so that is the ground for anything placed
  // on the island.
  return group([
    ellipse(cx, y + h * 0.15, w * 0.62, w * 0.16, { fill: s.rad([[0, C.gold, 0.3], [1, C.gold, 0]]) }),
    path(rock, { fill: s.lin([[0, '#6a36c4'], [0.45, C.indigo], [1, C.night]]), 'stroke-linejoin': 'round' }),
    path(rock, { fill: s.lin([[0, '#ffffff', 0.18], [0.5, '#ffffff', 0]], 0, 0, 1, 0) }),
    path(ridge, stroke('#9c6af0', w * 0.008, { opacity: 0.55 })),
    poly([[cx - w * 0.36, y + h * 0.75], [cx - w * 0.3, y + h * 0.72], [cx - w * 0.32, y + h * 0.86]], { fill: C.indigo }),
    poly([[cx + w * 0.3, y + h * 0.66], [cx + w * 0.37, y + h * 0.64], [cx + w * 0.33, y + h * 0.8]], { fill: C.indigo }),
    ellipse(cx, y - w * 0.035, w / 2, w * 0.06, { fill: s.lin([[0, '#a77cf5'], [1, C.purple]]) }),
    ellipse(cx, y - w * 0.045, w * 0.46, w * 0.045, { fill: s.lin([[0, '#e2d2ff'], [1, '#a77cf5']]) }),
  ])
}

/** A small classical hall with columns: the legal motif standing on the island. */
export function hall(s: Svg, cx: number, base: number, w: number): string {
  // Heights are measured upward from base, where the hall stands; the roof's peak is at base - h.
  const h = w * 0.7
  const x = cx - w / 2
  const cols: string[] = []
  for (let i = 0; i < 4; i++) {
    // For w = 100 the columns start at 14, 36, 58 and 80 from the left, each 8 wide. They run from
    // 0.62 h to 0.10 h above base, meeting the beam's lower edge and overlapping the upper step,
    // which is drawn before them.
    const colX = x + w * 0.14 + i * w * 0.22
    cols.push(rect(colX, base - h * 0.62, w * 0.08, h * 0.52, { fill: s.lin([[0, '#fff6d8'], [1, C.gold]], 0, 0, 1, 0), rx: w * 0.01 }))
  }
  return group([
    rect(x, base - h * 0.1, w, h * 0.1, { fill: C.amber, rx: w * 0.02 }),
    rect(x + w * 0.05, base - h * 0.16, w * 0.9, h * 0.07, { fill: C.gold }),
    ...cols,
    rect(x + w * 0.05, base - h * 0.7, w * 0.9, h * 0.08, { fill: C.gold }),
    poly([[x, base - h * 0.7], [cx, base - h], [x + w, base - h * 0.7]], { fill: s.lin([[0, '#fff1c2'], [1, C.gold]]) }),
    circle(cx, base - h * 0.8, w * 0.05, { fill: C.purple }),
  ])
}

/** The balance scales, the sign of law. */
export function scales(cx: number, top: number, w: number, color: string, sw: number): string {
  // w is not the full width: the beam spans 0.84 w, but the pans reach 0.62 w to either side. At w
  // = 100 the drawing is 124 wide, so leave room for it.
  const h = w * 0.9
  const armY = top + h * 0.18
  const panY = top + h * 0.55
  // The flat rim extends slightly past the cords, which end 0.18 w from the pan's centre. A
  // quadratic curve reaches half its control depth, so the bowl is 0.11 h deep.
  const pan = (px: number) =>
    `M${round(px - w * 0.2)},${round(panY)} Q${round(px)},${round(panY + h * 0.22)} ${round(px + w * 0.2)},${round(panY)}Z`
  return group([
    path(`M${round(cx)},${round(top)} L${round(cx)},${round(top + h)} M${round(cx - w * 0.25)},${round(top + h)} L${round(cx + w * 0.25)},${round(top + h)}`, stroke(color, sw)),
    path(`M${round(cx - w * 0.42)},${round(armY)} L${round(cx + w * 0.42)},${round(armY)}`, stroke(color, sw)),
    path(
      `M${round(cx - w * 0.42)},${round(armY)} L${round(cx - w * 0.6)},${round(panY)} M${round(cx - w * 0.42)},${round(armY)} L${round(cx - w * 0.24)},${round(panY)} ` +
        `M${round(cx + w * 0.42)},${round(armY)} L${round(cx + w * 0.24)},${round(panY)} M${round(cx + w * 0.42)},${round(armY)} L${round(cx + w * 0.6)},${round(panY)}`,
      stroke(color, sw * 0.6),
    ),
    path(pan(cx - w * 0.42), { fill: color }),
    path(pan(cx + w * 0.42), { fill: color }),
    circle(cx, top, sw * 1.2, { fill: color }),
  ])
}

/** A coin seen face on, with a gem stamped on it. */
export function coin(s: Svg, cx: number, cy: number, r: number): string {
  // The first disc is shifted down and shows as the coin's thickness, making the drawing reach
  // 1.12 r below cy. The gem goes without its outline and stays well inside the ring.
  return group([
    circle(cx, cy + r * 0.12, r, { fill: C.amber }),
    circle(cx, cy, r, { fill: s.lin([[0, '#fff1c2'], [0.6, C.gold], [1, C.amber]], 0, 0, 1, 1) }),
    circle(cx, cy, r * 0.78, { fill: 'none', stroke: '#fff6d8', 'stroke-width': r * 0.08, opacity: 0.8 }),
    gem(cx, cy, r * 0.8, 'purple', false),
  ])
}

/** A closed left-pointing or right-pointing chevron as a stroke path inside the box. */
export function chevron(x: number, y: number, w: number, h: number, dir: 'left' | 'right', a: Attrs): string {
  // The path ends without Z, so pass a fill of none along with the stroke; SVG would otherwise
  // fill the triangle between the three points.
  const d =
    dir === 'left'
      ? `M${round(x + w)},${round(y)} L${round(x)},${round(y + h / 2)} L${round(x + w)},${round(y + h)}`
      : `M${round(x)},${round(y)} L${round(x + w)},${round(y + h / 2)} L${round(x)},${round(y + h)}`
  return path(d, a)
}

/** A rounded tick mark. */
export function tick(cx: number, cy: number, size: number, a: Attrs): string {
  // For size 100 the points are (-50, 0), (-12, 38) and (50, -36) from the centre. As an open path
  // it needs its stroke, and a fill of none, from the caller.
  return path(
    `M${round(cx - size * 0.5)},${round(cy)} L${round(cx - size * 0.12)},${round(cy + size * 0.38)} L${round(cx + size * 0.5)},${round(cy - size * 0.36)}`,
    a,
  )
}

/** A question mark drawn with strokes (no font). */
export function questionMark(cx: number, cy: number, size: number, color: string, sw: number): string {
  // The arc flags pick the long way round, clockwise from the left, so the hook tops out near cy -
  // size / 2. The curve's last control sits straight above its end, which makes the stem finish
  // vertically.
  const r = size * 0.28
  return group([
    path(
      `M${round(cx - r)},${round(cy - size * 0.2)} A${round(r)},${round(r)} 0 1 1 ${round(cx + r * 0.35)},${round(cy + size * 0.04)} ` +
        `Q${round(cx)},${round(cy + size * 0.1)} ${round(cx)},${round(cy + size * 0.2)}`,
      stroke(color, sw),
    ),
    circle(cx, cy + size * 0.4, sw * 0.62, { fill: color }),
  ])
}

/** An exclamation mark drawn with strokes (no font). */
export function exclamation(cx: number, cy: number, size: number, color: string, sw: number): string {
  // The dot has the same offset and size as in questionMark(), so both signs line up when drawn
  // with equal cy, size and sw.
  return group([
    path(`M${round(cx)},${round(cy - size * 0.42)} L${round(cx)},${round(cy + size * 0.14)}`, stroke(color, sw)),
    circle(cx, cy + size * 0.4, sw * 0.62, { fill: color }),
  ])
}
