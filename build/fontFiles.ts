// Fonts inlined into CSS as data URLs (the UI library's icon font is one) are
// written out as files of their own. A data URL is downloaded with its
// stylesheet, before the first paint, whether or not a glyph of it is ever
// drawn; a font file is fetched only when text in that font is shown.
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const FONT_DATA_URL = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)(?:;[\w=.-]+)*?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g
const FAMILY = /font-family\s*:\s*(["']?)([\w-]+)\1/

export interface FontFile {
  fileName: string
  source: Uint8Array
}

/**
 * Rewrites the CSS of `cssFileName`: each font data URL inside an @font-face
 * rule becomes a relative URL to a file in `dir`, named by its family and a
 * hash of its bytes. Returns the new CSS and the files to write.
 */
export function extractFonts(css: string, cssFileName: string, dir = 'assets'): { css: string; fonts: FontFile[] } {
  const fonts: FontFile[] = []
  const rewritten = css.replace(FONT_FACE, (rule) => {
    const family = FAMILY.exec(rule)?.[2] ?? 'font'
    return rule.replace(FONT_DATA_URL, (_url, _quote: string, ext: string, data: string) => {
      const source = Buffer.from(data, 'base64')
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 10)
      const fileName = posix.join(dir, `${family}-${hash}.${ext}`)
      if (!fonts.some((f) => f.fileName === fileName)) fonts.push({ fileName, source })
      const relative = posix.relative(posix.dirname(cssFileName), fileName)
      return `url(${relative.startsWith('.') ? relative : `./${relative}`})`
    })
  })
  return { css: rewritten, fonts }
}

export function fontFiles(): Plugin {
  let assetsDir = 'assets'
  return {
    name: 'font-files',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        if (!css.includes('data:font/')) continue
        const { css: rewritten, fonts } = extractFonts(css, file.fileName, assetsDir)
        file.source = rewritten
        for (const font of fonts) {
          if (!(font.fileName in bundle)) this.emitFile({ type: 'asset', fileName: font.fileName, source: font.source })
        }
      }
    },
  }
}
