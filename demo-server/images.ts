// Pictures of the demo world (goods, cards, task icons, avatars, notice
// banners, invite codes), drawn as small SVGs in the app's purple and gold.
// They are fixed drawings: nothing from a request is written into them except
// a checked invite code, which only seeds the pattern.
import { Resvg } from '@resvg/resvg-js'
import { digest } from './values.ts'

interface Picture {
  label: string
  hue: number
  wide?: boolean
}

const PICTURES: Record<string, Picture> = {
  'goods/1': { label: '律盾VIP年卡', hue: 268 },
  'goods/2': { label: '文书模板', hue: 250 },
  'goods/3': { label: '京东E卡', hue: 350 },
  'goods/4': { label: '定制保温杯', hue: 200 },
  'goods/5': { label: '民法典', hue: 20 },
  'goods/6': { label: '咨询服务券', hue: 160 },
  'goods/7': { label: '澜屿帆布包', hue: 40 },
  'goods/8': { label: '无线充电器', hue: 220 },
  'goods/9': { label: '蓝牙耳机', hue: 300 },
  'goods/detail': { label: '商品详情', hue: 268, wide: true },
  'module/1': { label: '话题PK', hue: 280 },
  'module/2': { label: '澜屿学院', hue: 240 },
  'module/3': { label: '法律咨询', hue: 200 },
  'module/4': { label: '澜屿公告', hue: 30 },
  'module/5': { label: '邀请好友', hue: 330 },
  'module/6': { label: '律盾商城', hue: 260 },
  'module/7': { label: '公益普法', hue: 140 },
  'task/1': { label: '新手', hue: 140 },
  'task/2': { label: '每日', hue: 40 },
  'task/3': { label: '学习', hue: 210 },
  'task/4': { label: '专属', hue: 280 },
  'avatar/1': { label: '澜', hue: 270 },
  'avatar/2': { label: '林', hue: 200 },
  'avatar/3': { label: '周', hue: 30 },
  'avatar/4': { label: '禾', hue: 120 },
  'avatar/5': { label: '溪', hue: 180 },
  'avatar/6': { label: '墨', hue: 240 },
  'avatar/7': { label: '远', hue: 330 },
  'avatar/8': { label: '屿', hue: 50 },
  'notice/1': { label: '衡澜屿 · 公告', hue: 268, wide: true },
  'notice/2': { label: '话题PK 新一期', hue: 300, wide: true },
  'notice/3': { label: '澜屿集市 上新', hue: 20, wide: true },
  'idcard/front': { label: '身份证 人像面', hue: 200, wide: true },
  'idcard/back': { label: '身份证 国徽面', hue: 10, wide: true },
}

// Banners, goods, hot activities and avatars stand in for the photos that a
// real server hands out, so they are served as PNG, as photos are: a browser
// decodes a bitmap off its main thread, while an SVG picture is parsed, laid
// out and painted on it, in the frame that first shows it.
const RASTER_KINDS = new Set(['notice', 'goods', 'module', 'avatar'])

const fileType = (key: string): 'png' | 'svg' => (RASTER_KINDS.has(key.split('/')[0]) ? 'png' : 'svg')

export const picturePath = (key: keyof typeof PICTURES | string): string => `/static/demo/${key}.${fileType(key)}`

const escapeXml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function drawPicture(p: Picture): string {
  const w = p.wide ? 690 : 400
  const h = p.wide ? 300 : 400
  const cx = w / 2
  const top = p.wide ? 70 : 110
  const textY = p.wide ? 250 : 320
  const size = p.label.length <= 2 ? 72 : p.wide ? 44 : 40
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${p.hue},62%,46%)"/><stop offset="1" stop-color="#2b0b63"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="28" fill="url(#g)"/>
<circle cx="${cx}" cy="${top + 50}" r="74" fill="none" stroke="#f6c453" stroke-width="8" opacity="0.9"/>
<path d="M${cx} ${top} l44 50 -44 52 -44 -52z" fill="#f6c453"/>
<path d="M${cx} ${top} l16 50 -16 52 -16 -52z" fill="#fff3c4" opacity="0.7"/>
<text x="${cx}" y="${textY}" font-size="${size}" text-anchor="middle" fill="#ffffff" font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">${escapeXml(p.label)}</text>
</svg>`
}

function drawAvatar(p: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="100" fill="hsl(${p.hue},55%,48%)"/>
<circle cx="100" cy="100" r="88" fill="none" stroke="#f6c453" stroke-width="6"/>
<text x="100" y="126" font-size="76" text-anchor="middle" fill="#fff" font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">${escapeXml(p.label)}</text>
</svg>`
}

/** A QR-like badge for an invite code (a picture of the demo, not a scannable code). */
function drawInviteBadge(code: string): string {
  const n = 25
  const cell = 8
  const bits = digest(`qr:${code}`) + digest(`qr2:${code}`) + digest(`qr3:${code}`)
  // Three finder squares in the corners, each with a one-cell white margin.
  const corner = (x: number, y: number): [number, number] | null => {
    for (const [ox, oy] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
      const lx = x - ox
      const ly = y - oy
      if (lx >= -1 && lx <= 7 && ly >= -1 && ly <= 7) return [lx, ly]
    }
    return null
  }
  const finderOn = ([lx, ly]: [number, number]): boolean => {
    if (lx < 0 || ly < 0 || lx > 6 || ly > 6) return false
    return lx === 0 || lx === 6 || ly === 0 || ly === 6 || (lx >= 2 && lx <= 4 && ly >= 2 && ly <= 4)
  }
  let rects = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const i = y * n + x
      const local = corner(x, y)
      const on = local ? finderOn(local) : parseInt(bits[i % bits.length], 16) % 2 === 1
      if (on) rects += `<rect x="${16 + x * cell}" y="${16 + y * cell}" width="${cell}" height="${cell}"/>`
    }
  }
  const size = 32 + n * cell
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="#fff"/><g fill="#2b0b63">${rects}</g></svg>`
}

export const INVITE_CODE = /^[A-Z0-9]{4,12}$/

export interface DemoPicture {
  type: 'image/svg+xml' | 'image/png'
  body: Uint8Array
}

const svgPicture = (svg: string): DemoPicture => ({ type: 'image/svg+xml', body: new TextEncoder().encode(svg) })

const rendered = new Map<string, Uint8Array>()

/** The picture's SVG rendered to PNG once (its label is left out: the demo has no fonts to draw it with). */
function toPng(key: string, svg: string): Uint8Array {
  let png = rendered.get(key)
  if (!png) {
    png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
    rendered.set(key, png)
  }
  return png
}

/** A demo picture for a path below /static/demo/, or null for an unknown one. */
export function demoPicture(path: string): DemoPicture | null {
  const m = /^([a-z]+)\/([A-Za-z0-9-]+)\.(svg|png)$/.exec(path)
  if (!m) return null
  const [, kind, name, ext] = m
  if (kind === 'qrcode') return ext === 'svg' && INVITE_CODE.test(name) ? svgPicture(drawInviteBadge(name)) : null
  const key = `${kind}/${name}`
  const p = PICTURES[key]
  if (!p || ext !== fileType(key)) return null
  const svg = kind === 'avatar' ? drawAvatar(p) : drawPicture(p)
  return ext === 'png' ? { type: 'image/png', body: toPng(key, svg) } : svgPicture(svg)
}
