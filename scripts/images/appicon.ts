// The app's mark (a gold gem above two waves inside a gold ring) on its deep
// purple ground, laid out for every place that shows it: the browser icon, the
// phone's launcher icons and the launch screen.
import { gem, sparkle } from './shapes'
import { C, circle, group, path, rect, stroke, type Svg } from './svg'

/** The mark in a 512 box; its ring is centred on (256, 250) with an outer radius of 177. */
function mark(): string[] {
  return [
    circle(256, 250, 170, stroke(C.gold, 14)),
    path('M118,330 C170,300 210,360 256,330 C302,300 342,360 394,330', stroke('#ffffff', 16, { opacity: 0.85 })),
    path('M150,380 C190,358 222,402 256,380 C290,358 322,402 362,380', stroke('#ffffff', 12, { opacity: 0.5 })),
    gem(256, 218, 170, 'gold'),
    sparkle(372, 120, 26, '#ffffff'),
  ]
}

/** The mark with its ring centred on (cx, cy), `scale` times its size in the 512 box. */
function markAt(cx: number, cy: number, scale: number): string {
  return group(mark(), { transform: `translate(${cx} ${cy}) scale(${scale}) translate(-256 -250)` })
}

/** The soft lilac light behind the gem. */
function glow(s: Svg, cx: number, cy: number, r: number): string {
  return circle(cx, cy, r, { fill: s.rad([[0, '#c9a4ff', 0.55], [1, '#c9a4ff', 0]]) })
}

/** The icon's ground: a diagonal violet-to-night gradient, as a square, a rounded square or a circle. */
function ground(s: Svg, shape: 'square' | 'rounded' | 'circle'): string {
  const fill = s.lin([[0, C.violet], [0.5, C.purple], [1, C.night]], 0, 0, 1, 1)
  if (shape === 'circle') return circle(256, 256, 256, { fill })
  return rect(0, 0, 512, 512, shape === 'rounded' ? { rx: 112, fill } : { fill })
}

/** The app icon in a 512 box: ground, light and mark, the ring centred at height cy. */
function drawIcon(s: Svg, shape: 'square' | 'rounded' | 'circle', scale: number, cy = 256): void {
  s.add(ground(s, shape), glow(s, 256, cy - 50 * scale, 220 * scale), markAt(256, cy, scale))
}

/** The app icon as the browser and the app's own pages show it: a rounded square. */
export function drawAppIcon(s: Svg): void {
  drawIcon(s, 'rounded', 1, 250)
}

/** A legacy Android launcher icon (before adaptive icons): rounded square or circle. */
export const drawLauncherIcon = (shape: 'rounded' | 'circle') => (s: Svg) => drawIcon(s, shape, shape === 'circle' ? 0.92 : 1)

/** The iOS icon: a full square (the system rounds its corners), opaque. */
export const drawIosIcon = (s: Svg) => drawIcon(s, 'square', 1)

// An adaptive icon's layers are 108 dp, of which a mask shows at least the
// middle 66 dp: the ring (radius 177 of 512) is scaled to lie inside it.
const ADAPTIVE_SCALE = 0.82

/** The adaptive icon's background layer: the ground and its light. */
export function drawAdaptiveBackground(s: Svg): void {
  s.add(ground(s, 'square'), glow(s, 256, 256 - 50 * ADAPTIVE_SCALE, 220 * ADAPTIVE_SCALE))
}

/** The adaptive icon's foreground layer: the mark alone on a clear ground. */
export function drawAdaptiveForeground(s: Svg): void {
  s.add(markAt(256, 256, ADAPTIVE_SCALE))
}

/** The launch screen's colours, top and bottom (android/app/src/main/res/values/colors.xml repeats them). */
const SPLASH_TOP = C.indigo
const SPLASH_BOTTOM = C.night

/** The whole launch screen in a w × h box: the night gradient with the mark in the middle, `ring` wide. */
export const drawSplash = (w: number, h: number, ring: number) => (s: Svg) => {
  const scale = ring / 354
  s.add(
    rect(0, 0, w, h, { fill: s.lin([[0, SPLASH_TOP], [1, SPLASH_BOTTOM]]) }),
    glow(s, w / 2, h / 2 - 50 * scale, 220 * scale),
    markAt(w / 2, h / 2, scale),
  )
}

/** The launch screen's mark alone, in a square box `size` wide whose light fades out before its edge. */
export const drawSplashMark = (size: number) => (s: Svg) => {
  const scale = (size * 0.62) / 354
  s.add(glow(s, size / 2, size / 2 - 50 * scale, Math.min(220 * scale, size / 2)), markAt(size / 2, size / 2, scale))
}
