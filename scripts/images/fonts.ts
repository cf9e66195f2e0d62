// The font the pictures' labels are drawn in. resvg draws text only in fonts
// it is handed, and draws nothing at all for a glyph it cannot find, so the
// Chinese font is looked up here and its absence stops the render instead of
// shipping a label-less picture.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { homedir } from 'node:os'
import { join } from 'node:path'

/** The family the labels name; Noto Sans CJK (fonts-noto-cjk) carries it. */
export const LABEL_FONT = 'Noto Sans CJK SC'

const FONT_FILE = /^NotoSansCJK(SC)?-(Regular|Medium|Bold)\.(ttc|otf)$/i

const FONT_DIRS = ['/usr/share/fonts', '/usr/local/share/fonts', join(homedir(), '.local/share/fonts'), join(homedir(), '.fonts'), '/Library/Fonts', '/System/Library/Fonts']

function find(dir: string, depth: number): string[] {
  if (depth < 0 || !existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    try {
      if (statSync(full).isDirectory()) return find(full, depth - 1)
    } catch {
      return []
    }
    return FONT_FILE.test(name) ? [full] : []
  })
}

/** The label font's files: `IMAGES_FONT` (a file or a folder) if set, else the system's font folders. */
export function labelFontFiles(): string[] {
  const given = process.env.IMAGES_FONT
  if (given) return statSync(given).isDirectory() ? find(given, 4) : [given]
  return FONT_DIRS.flatMap((dir) => find(dir, 4))
}

/** The label font's files, or an error that says how to get them. */
export function requireLabelFont(): string[] {
  const files = labelFontFiles()
  if (files.length === 0) {
    throw new Error(
      `no ${LABEL_FONT} font found for the pictures' labels: install fonts-noto-cjk, or point IMAGES_FONT at its .ttc or .otf files`,
    )
  }
  return files
}
