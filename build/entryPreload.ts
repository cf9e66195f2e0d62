// The entry page's chunk, its imports and styles, and its largest picture are
// asked for by the document itself, instead of one after the other as each
// import is reached at start-up. Only when the app opens at the entry page: a
// start at another page (a route in the location hash) fetches what that page
// needs first.
//
// The picture is asked for once the main chunk has arrived, or a moment after
// the document started (PICTURE_HEAD_START_MS), whichever comes first: on a
// slow link the main chunk has the link to itself for a head start, and the
// picture's round trip then overlaps the rest of the main chunk instead of
// coming after it.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** How long the main chunk has the link to itself before the pictures are asked for. */
export const PICTURE_HEAD_START_MS = 250

export interface EntryPreloadOptions {
  /** The entry page's route, as a location hash names it. */
  route: string
  /** The entry page's component, from the project root. */
  page: string
  /**
   * Pictures the entry page draws first (public paths); one with a type (a
   * WebP beside its PNG) is asked for only by a browser that takes that type.
   */
  pictures: Picture[]
}

export type Picture = string | { href: string; type: string }

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, { type: string }>

const chunksOf = (bundle: BundleLike): ChunkLike[] => Object.values(bundle).filter((f): f is ChunkLike => f.type === 'chunk')

/**
 * The files to preload for the chunk of `pageId`: its scripts (itself first)
 * and its styles; the document's own entry chunk is loaded anyway.
 */
export function entryFiles(bundle: BundleLike, pageId: string): { scripts: string[]; styles: string[] } {
  const chunks = chunksOf(bundle)
  const page = chunks.find((c) => c.facadeModuleId === pageId)
  if (!page) return { scripts: [], styles: [] }
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: ChunkLike | undefined): void => {
    if (!chunk || chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name))
  }
  visit(page)
  return { scripts, styles: [...styles] }
}

export interface PreloadList {
  /** The main chunk: the pictures wait for it. */
  entry?: string
  scripts: string[]
  styles: string[]
  pictures: Picture[]
}

/**
 * The inline script that adds the preload links when the app opens at the
 * entry route. Scripts and styles are asked for as the app's loader asks
 * (CORS, anonymous), pictures as an <img> does, so each preloaded answer is
 * the one used.
 */
export function preloadScript(route: string, list: PreloadList): string {
  const json = (value: unknown): string => JSON.stringify(value)
  return [
    '(function(){',
    `var h=location.hash;if(h&&h!==${json(`#${route}`)})return;`,
    'function add(rel,href,as,type){var e=document.createElement("link");e.rel=rel;e.href=href;',
    'if(as)e.as=as;if(type)e.type=type;if(as==="image")e.fetchPriority="high";else e.crossOrigin="";document.head.appendChild(e);return e}',
    `var asked=0;var pictures=function(){if(asked++)return;${json(list.pictures)}.forEach(function(f){if(typeof f==="string")add("preload",f,"image");else add("preload",f.href,"image",f.type)})};`,
    // The main chunk first: the page's few small chunks queue behind it.
    list.entry
      ? `var m=add("modulepreload",${json(list.entry)});m.onload=m.onerror=pictures;setTimeout(pictures,${PICTURE_HEAD_START_MS});`
      : '',
    `${json(list.styles)}.forEach(function(f){add("preload",f,"style")});`,
    `${json(list.scripts)}.forEach(function(f){add("modulepreload",f)});`,
    list.entry ? '' : 'pictures();',
    '})()',
  ].join('')
}

export function entryPreload(options: EntryPreloadOptions): Plugin {
  let root = ''
  let base = '/'
  let warn: (message: string) => void = () => undefined
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
      warn = (message) => config.logger.warn(message)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; other HTML inputs (test harness pages) are left alone.
        if (!ctx.bundle || posix.basename(ctx.filename) !== 'index.html' || posix.dirname(ctx.filename) !== root) return html
        const { scripts, styles } = entryFiles(ctx.bundle, posix.join(root, options.page))
        if (scripts.length === 0) warn(`entry-preload: no chunk for ${options.page}`)
        const entry = chunksOf(ctx.bundle).find((c) => c.isEntry && c.facadeModuleId === ctx.filename)
        const url = (file: string): string => `${base}${file}`
        const script = `<script>${preloadScript(options.route, {
          entry: entry && url(entry.fileName),
          scripts: scripts.map(url),
          styles: styles.map(url),
          pictures: options.pictures,
        })}</script>`
        // Right after the charset (which must come first), before the
        // stylesheet that an inline script would otherwise wait for.
        const charset = /<meta\s+charset[^>]*>/i.exec(html)
        if (!charset) return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`)
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`
      },
    },
  }
}
