// @vitest-environment node
// Every picture the app names under static/img must be a file under public/,
// and every picture the drawing script declares must be rendered at its size.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appIcons, IMG_DIR, pictures } from './images/catalog'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const publicDir = join(root, 'public')

// A literal picture path; names may hold parentheses, and a path built from
// variables (`static/img/${name}`) is not a literal and is not matched.
const PICTURE = /static\/img\/[\w\-./()]*?\.(?:png|jpe?g|gif|svg|webp)/g

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? walk(full) : [full]
  })
}

function picturePaths(text: string): string[] {
  return [...new Set(text.match(PICTURE) ?? [])]
}

const exists = (p: string) => existsSync(join(publicDir, p))

function pngSize(file: string): [number, number] {
  const head = readFileSync(file).subarray(0, 24)
  expect(head.toString('latin1', 12, 16), `${file} is not a PNG`).toBe('IHDR')
  return [head.readUInt32BE(16), head.readUInt32BE(20)]
}

/** Every string reachable from a value, through arrays and plain objects. */
function strings(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value]
  if (value === null || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  return Object.values(value as Record<string, unknown>).flatMap((v) => strings(v, seen))
}

describe('picture paths', () => {
  it('finds literal paths, including names with parentheses, in markup, scripts and styles', () => {
    const text = [
      `<img src="/static/img/0_1_3_bdwx_guanbi(2).png">`,
      `const a = 'static/img/tabbar/1_0_sy_end_icon1_1.png'`,
      `.card { background: url(/static/img/bg/record_card.png) no-repeat; }`,
      'const b = `/static/img/${name}.png`',
    ].join('\n')
    expect(picturePaths(text)).toEqual([
      'static/img/0_1_3_bdwx_guanbi(2).png',
      'static/img/tabbar/1_0_sy_end_icon1_1.png',
      'static/img/bg/record_card.png',
    ])
  })

  it('every static/img path written in src/ exists under public/', () => {
    const missing: string[] = []
    for (const file of walk(join(root, 'src')).filter((f) => /\.(vue|ts|css|scss)$/.test(f))) {
      for (const p of picturePaths(readFileSync(file, 'utf8'))) {
        if (!exists(p)) missing.push(`${relative(root, file)}: ${p}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('every icon of the tab bar exists under public/', async () => {
    // Loaded by name at run time: the route list and tab bar of the app.
    const pagesModule = '@/routes'
    const pages: unknown = await import(/* @vite-ignore */ pagesModule)
    const icons = strings(pages).flatMap(picturePaths)
    // four tabs, an icon for each state
    expect(icons.length).toBeGreaterThanOrEqual(8)
    expect(icons.filter((p) => !exists(p))).toEqual([])
  })

  it('every declared picture is rendered at its declared size', () => {
    const files = [
      ...pictures.map((p) => ({ p, file: join(publicDir, IMG_DIR, p.file) })),
      ...appIcons.map((p) => ({ p, file: join(publicDir, p.file) })),
    ]
    const wrong = files
      .filter(({ p, file }) => {
        if (!existsSync(file)) return true
        const [w, h] = pngSize(file)
        return w !== p.width || h !== p.height
      })
      .map(({ p }) => p.file)
    expect(wrong, 'run `npm run images`').toEqual([])
  })
})
