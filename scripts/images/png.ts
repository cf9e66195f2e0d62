// Writes rendered pictures as small indexed PNG files: pictures with at most
// 256 colours are stored exactly, larger ones are reduced to a 256-colour
// palette by median cut (smooth purple gradients survive this well).
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(data: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Packs a pixel as one number; every fully transparent pixel becomes the same colour. */
function pack(px: Uint8Array, i: number): number {
  const a = px[i + 3]
  if (a === 0) return 0
  return ((px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | a) >>> 0
}

const channel = (c: number, k: number) => (c >>> (24 - 8 * k)) & 0xff

interface Box {
  items: number[]
  weight: number
  range: number
  axis: number
}

function makeBox(items: number[], colors: Uint32Array, counts: Uint32Array): Box {
  const min = [255, 255, 255, 255]
  const max = [0, 0, 0, 0]
  let weight = 0
  for (const i of items) {
    const c = colors[i]
    weight += counts[i]
    for (let k = 0; k < 4; k++) {
      const v = channel(c, k)
      if (v < min[k]) min[k] = v
      if (v > max[k]) max[k] = v
    }
  }
  let axis = 0
  let range = -1
  for (let k = 0; k < 4; k++) {
    if (max[k] - min[k] > range) {
      range = max[k] - min[k]
      axis = k
    }
  }
  return { items, weight, range, axis }
}

/** Median cut over the distinct colours, weighted by how often each occurs. */
function medianCut(colors: Uint32Array, counts: Uint32Array, size: number): Uint32Array {
  const all = Array.from({ length: colors.length }, (_, i) => i)
  const boxes: Box[] = [makeBox(all, colors, counts)]
  while (boxes.length < size) {
    let best = -1
    let bestScore = 0
    boxes.forEach((b, i) => {
      const score = b.items.length > 1 ? b.range * b.weight : 0
      if (score > bestScore) {
        bestScore = score
        best = i
      }
    })
    if (best < 0) break
    const box = boxes[best]
    const axis = box.axis
    box.items.sort((x, y) => channel(colors[x], axis) - channel(colors[y], axis))
    let acc = 0
    let cut = 1
    for (let j = 0; j < box.items.length - 1; j++) {
      acc += counts[box.items[j]]
      if (acc >= box.weight / 2) {
        cut = j + 1
        break
      }
    }
    boxes.splice(best, 1, makeBox(box.items.slice(0, cut), colors, counts), makeBox(box.items.slice(cut), colors, counts))
  }
  return Uint32Array.from(
    boxes.map((b) => {
      const sum = [0, 0, 0, 0]
      for (const i of b.items) for (let k = 0; k < 4; k++) sum[k] += channel(colors[i], k) * counts[i]
      const [r, g, bl, a] = sum.map((v) => Math.round(v / b.weight))
      return ((r << 24) | (g << 16) | (bl << 8) | a) >>> 0
    }),
  )
}

function nearest(palette: Uint32Array, c: number): number {
  let best = 0
  let bestD = Infinity
  const r = channel(c, 0)
  const g = channel(c, 1)
  const b = channel(c, 2)
  const a = channel(c, 3)
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i]
    const dr = channel(p, 0) - r
    const dg = channel(p, 1) - g
    const db = channel(p, 2) - b
    const da = channel(p, 3) - a
    const d = dr * dr + dg * dg + db * db + da * da * 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  }
  return best
}

// An 8 × 8 ordered-dither matrix: spreads the step between neighbouring
// palette colours over a fine regular pattern instead of visible bands.
const BAYER = (() => {
  let m = [0]
  let n = 1
  while (n < 8) {
    const next = new Array<number>(4 * n * n)
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        const v = 4 * m[y * n + x]
        next[y * 2 * n + x] = v
        next[y * 2 * n + x + n] = v + 2
        next[(y + n) * 2 * n + x] = v + 3
        next[(y + n) * 2 * n + x + n] = v + 1
      }
    m = next
    n *= 2
  }
  return m.map((v) => v / 64 - 0.5)
})()

const DITHER_AMPLITUDE = 6

function dither(c: number, t: number): number {
  const d = Math.round(t * DITHER_AMPLITUDE)
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v)
  const r = clamp(channel(c, 0) + d)
  const g = clamp(channel(c, 1) + d)
  const b = clamp(channel(c, 2) + d)
  return ((r << 24) | (g << 16) | (b << 8) | channel(c, 3)) >>> 0
}

/**
 * Encodes straight (not premultiplied) RGBA pixels as an indexed PNG; `exact`
 * tells whether every colour was kept.
 */
export function encodeIndexed(rgba: Uint8Array, width: number, height: number): { png: Buffer; exact: boolean } {
  const histogram = new Map<number, number>()
  for (let i = 0; i < rgba.length; i += 4) {
    const c = pack(rgba, i)
    histogram.set(c, (histogram.get(c) ?? 0) + 1)
  }
  const colors = Uint32Array.from(histogram.keys())
  const counts = Uint32Array.from(histogram.values())
  let palette: Uint32Array = colors
  if (colors.length > 256) {
    // Fully transparent pixels keep an entry of their own, so edges and corners stay clear.
    const clear = histogram.has(0)
    const keep = [...colors.keys()].filter((i) => colors[i] !== 0)
    const cut = medianCut(Uint32Array.from(keep, (i) => colors[i]), Uint32Array.from(keep, (i) => counts[i]), clear ? 255 : 256)
    palette = clear ? Uint32Array.from([0, ...cut]) : cut
  }
  // Entries with transparency first, so the tRNS chunk stays short.
  palette = Uint32Array.from([...palette].sort((x, y) => channel(x, 3) - channel(y, 3)))
  const exact = colors.length <= 256
  const index = new Map<number, number>()
  const lookup = (c: number) => {
    let i = index.get(c)
    if (i === undefined) {
      i = nearest(palette, c)
      index.set(c, i)
    }
    return i
  }

  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      let c = pack(rgba, i)
      if (!exact && c !== 0) c = dither(c, BAYER[(y & 7) * 8 + (x & 7)])
      raw[y * (width + 1) + 1 + x] = lookup(c)
    }
  }

  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 3 // indexed colour
  const plte = Buffer.alloc(palette.length * 3)
  const alphas: number[] = []
  palette.forEach((c, i) => {
    plte[i * 3] = channel(c, 0)
    plte[i * 3 + 1] = channel(c, 1)
    plte[i * 3 + 2] = channel(c, 2)
    alphas.push(channel(c, 3))
  })
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop()
  const png = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Uint8Array.from(alphas))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
  return { png, exact }
}

/** Encodes fully opaque RGBA pixels as a truecolour PNG without an alpha channel. */
export function encodeRgb(rgba: Uint8Array, width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (rgba[i + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque`)
      rgba.subarray(i, i + 3).forEach((v, k) => (raw[y * (width * 3 + 1) + 1 + x * 3 + k] = v))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** Converts premultiplied RGBA (as the renderer gives it) to straight RGBA. */
export function unpremultiply(px: Uint8Array): Uint8Array {
  const out = new Uint8Array(px.length)
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]
    out[i + 3] = a
    if (a === 0) continue
    for (let k = 0; k < 3; k++) out[i + k] = a === 255 ? px[i + k] : Math.min(255, Math.round((px[i + k] * 255) / a))
  }
  return out
}
