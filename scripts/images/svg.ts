// A tiny SVG document builder for the app's artwork. Each picture is drawn in
// its own coordinate box (the view box) and rendered at its pixel size.

export const C = {
  purple: '#6d20d2',
  violet: '#8a3ff0',
  lilac: '#b68cf0',
  mist: '#efe6fb',
  indigo: '#3b1a78',
  night: '#1e0f45',
  gold: '#f5c451',
  amber: '#d4a437',
  cream: '#fff4d6',
  white: '#ffffff',
  grey: '#999999',
  ink: '#333333',
  teal: '#3fd0c9',
  cyan: '#9ff3ef',
} as const

/** A gradient stop: offset 0..1, colour, optional opacity. */
export type Stop = [number, string, number?]

export class Svg {
  readonly vw: number
  readonly vh: number
  private readonly defs: string[] = []
  private readonly body: string[] = []
  private counter = 0

  constructor(vw: number, vh: number) {
    this.vw = vw
    this.vh = vh
  }

  private id(prefix: string): string {
    this.counter += 1
    return `${prefix}${this.counter}`
  }

  private stops(stops: Stop[]): string {
    return stops
      .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
      .join('')
  }

  /** A linear gradient in object-bounding-box units (0..1); defaults to top-to-bottom. */
  lin(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l')
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`)
    return `url(#${id})`
  }

  /** A linear gradient in user-space coordinates. */
  linAt(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('u')
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    )
    return `url(#${id})`
  }

  /** A radial gradient in object-bounding-box units. */
  rad(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r')
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${this.stops(stops)}</radialGradient>`,
    )
    return `url(#${id})`
  }

  /** A Gaussian blur filter. */
  blur(std: number): string {
    const id = this.id('f')
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    )
    return `url(#${id})`
  }

  /** A soft drop shadow filter. */
  shadow(dy: number, std: number, color: string, opacity: number): string {
    const id = this.id('s')
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${std}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    )
    return `url(#${id})`
  }

  /** A clip path made of the given shapes; returns the clip-path reference. */
  clip(shapes: string): string {
    const id = this.id('c')
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`)
    return `url(#${id})`
  }

  add(...parts: string[]): this {
    this.body.push(...parts)
    return this
  }

  render(width: number, height: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${this.vw} ${this.vh}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    )
  }
}

/** Attributes from a record, skipping undefined values. */
export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ')
}

export type Attrs = Record<string, string | number | undefined>

export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}) =>
  `<rect ${attrs({ x, y, width: w, height: h, ...a })}/>`
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => `<circle ${attrs({ cx, cy, r, ...a })}/>`
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`
export const path = (d: string, a: Attrs = {}) => `<path ${attrs({ d, ...a })}/>`
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) =>
  `<line ${attrs({ x1, y1, x2, y2, ...a })}/>`
export const group = (children: string | string[], a: Attrs = {}) =>
  `<g ${attrs(a)}>${Array.isArray(children) ? children.join('') : children}</g>`
export const poly = (points: [number, number][], a: Attrs = {}) =>
  `<polygon ${attrs({ points: points.map(([x, y]) => `${round(x)},${round(y)}`).join(' '), ...a })}/>`
export const polyline = (points: [number, number][], a: Attrs = {}) =>
  `<polyline ${attrs({ points: points.map(([x, y]) => `${round(x)},${round(y)}`).join(' '), ...a })}/>`

export function round(n: number): number {
  return Math.round(n * 100) / 100
}

/** Stroke attributes for line icons. */
export function stroke(color: string, width: number, extra: Attrs = {}): Attrs {
  return { fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra }
}

/** A deterministic pseudo-random sequence, so the artwork renders the same every time. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
