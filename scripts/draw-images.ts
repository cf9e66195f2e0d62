// Renders the app's pictures from their SVG sources in scripts/images to PNG
// files under public/, and the launcher icons and launch screens into android/
// and ios/. Run with `npm run images`; pass words to render only
// the pictures whose path contains one of them (`npm run images -- tabbar`).
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { appIcons, pictures, IMG_DIR } from './images/catalog'
import type { Picture } from './images/picture'
import { LABEL_FONT, requireLabelFont } from './images/fonts'
import { nativePictures } from './images/native'
import { encodeIndexed, encodeRgb, unpremultiply } from './images/png'

// Below this many pixels a picture keeps every colour even when it has more than 256.
const SMALL = 20000

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const publicDir = join(root, 'public')

function render(pic: Picture): Buffer {
  // Only a labelled picture needs the font, and it must not render without it.
  const font = pic.label === undefined ? { loadSystemFonts: false } : { loadSystemFonts: false, fontFiles: requireLabelFont(), defaultFontFamily: LABEL_FONT }
  const resvg = new Resvg(pic.svg(), {
    fitTo: { mode: 'width', value: pic.width },
    font,
  })
  const image = resvg.render()
  if (image.width !== pic.width || image.height !== pic.height) {
    throw new Error(`${pic.file}: rendered ${image.width}×${image.height}, expected ${pic.width}×${pic.height}`)
  }
  if (pic.opaque) return encodeRgb(image.pixels, image.width, image.height)
  const full = image.asPng()
  const { png, exact } = encodeIndexed(unpremultiply(image.pixels), image.width, image.height)
  if (exact) return png.length < full.length ? png : full
  return pic.width * pic.height < SMALL ? full : png
}

function listPngs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return listPngs(full)
    return name.endsWith('.png') ? [full] : []
  })
}

function main(): void {
  const only = process.argv.slice(2)
  const all: [string, Picture][] = [
    ...pictures.map((p): [string, Picture] => [join(publicDir, IMG_DIR, p.file), p]),
    ...appIcons.map((p): [string, Picture] => [join(publicDir, p.file), p]),
    ...nativePictures.map((p): [string, Picture] => [join(root, p.file), p]),
  ]
  const seen = new Set<string>()
  // Pictures drawn alike (the iOS launch screen at its three scales) are rendered once.
  const drawn = new Map<string, Buffer>()
  let total = 0
  for (const [out, pic] of all) {
    if (seen.has(out)) throw new Error(`${pic.file} is declared twice`)
    seen.add(out)
    if (only.length > 0 && !only.some((word) => pic.file.includes(word))) continue
    const svg = pic.svg()
    const png = drawn.get(svg) ?? render(pic)
    drawn.set(svg, png)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, png)
    total += png.length
    console.info(`${relative(root, out)}  ${pic.width}×${pic.height}  ${(png.length / 1024).toFixed(1)} KB`)
  }
  console.info(`${total > 0 ? (total / 1024).toFixed(0) : 0} KB written`)
  const strays = listPngs(join(publicDir, IMG_DIR)).filter((f) => !seen.has(f))
  for (const stray of strays) console.warn(`not drawn by this script: ${relative(root, stray)}`)
}

main()
