// @vitest-environment node
// The pictures that are a control carry their label: the shipped file shows
// it, and the source draws it in a Chinese font that the renderer found.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { IMG_DIR, pictures } from './images/catalog'
import { LABEL_FONT, labelFontFiles } from './images/fonts'
import type { Picture } from './images/picture'
import { PERSONAL_PICTURES, WALLET_PICTURES } from '../src/components/pagePictures'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fonts = labelFontFiles()

function pixels(svg: string, width: number, withFont = false): Uint8Array {
  const font = withFont ? { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: LABEL_FONT } : { loadSystemFonts: false }
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render().pixels
}

const withoutText = (svg: string): string => svg.replace(/<text\b[^>]*>[^<]*<\/text>/g, '')

/** The committed picture file as pixels, decoded by the renderer itself. */
function shipped(pic: Picture): Uint8Array {
  const data = readFileSync(join(root, 'public', IMG_DIR, pic.file)).toString('base64')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${pic.width}" height="${pic.height}"><image width="${pic.width}" height="${pic.height}" href="data:image/png;base64,${data}"/></svg>`
  return pixels(svg, pic.width)
}

/** How many pixels of the picture's right half differ clearly between two renders. */
function differingInLabelHalf(pic: Picture, a: Uint8Array, b: Uint8Array): number {
  let count = 0
  for (let y = 0; y < pic.height; y++) {
    for (let x = Math.floor(pic.width / 2); x < pic.width; x++) {
      const i = (y * pic.width + x) * 4
      if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 90) count++
    }
  }
  return count
}

const byFile = (file: string): Picture => pictures.find((p) => p.file === file)!

describe('pictures that carry their label', () => {
  // The pages draw their pictures by name from the picture lists.
  const tiles = (vue: string, names: Record<string, string>, keys: string[]) =>
    [...readFileSync(join(root, 'src/pages/users', vue), 'utf8').matchAll(/PICTURES\.(\w+)/g)]
      .filter((m) => keys.includes(m[1]))
      .map((m) => byFile(names[m[1]].split('/').pop()!).label)

  it("name the personal centre's tiles and the wallet's cards, in the pages' order", () => {
    expect(tiles('users.vue', PERSONAL_PICTURES, ['wallet', 'passport'])).toEqual(['我的钱包', '数据护照'])
    expect(tiles('usersWallet.vue', WALLET_PICTURES, ['address', 'key', 'transfer'])).toEqual(['区块链地址', '我的私钥', '转赠'])
  })

  const labelled = pictures.filter((p) => p.label !== undefined)

  it.each(labelled.map((p) => [p.file, p]))('%s: the shipped file shows the label', (_file, pic) => {
    const bare = pixels(withoutText(pic.svg()), pic.width)
    // A label's strokes cover a few hundred pixels at these sizes.
    expect(differingInLabelHalf(pic, shipped(pic), bare)).toBeGreaterThan(300)
  })

  it.skipIf(fonts.length === 0).each(labelled.map((p) => [p.file, p]))('%s: the source draws the label text in the Chinese font', (_file, pic) => {
    const svg = pic.svg()
    expect(svg.replace(/<[^>]+>/g, '')).toBe(pic.label)
    const drawn = pixels(svg, pic.width, true)
    const bare = pixels(withoutText(svg), pic.width)
    expect(differingInLabelHalf(pic, drawn, bare)).toBeGreaterThan(300)
    // What ships is what the source draws (the file's palette aside).
    expect(differingInLabelHalf(pic, drawn, shipped(pic))).toBeLessThan(pic.width * pic.height * 0.01)
  })
})
