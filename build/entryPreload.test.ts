import { afterEach, describe, expect, it, vi } from 'vitest'
import { entryFiles, PICTURE_HEAD_START_MS, preloadScript, type PreloadList } from './entryPreload.ts'

const chunk = (fileName: string, extra: { isEntry?: boolean; facadeModuleId?: string; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facadeModuleId ?? null,
  imports: extra.imports ?? [],
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

describe('entryFiles', () => {
  it('takes the page chunk and what it imports, with their styles, but not the main chunk', () => {
    const bundle = {
      'assets/main.js': chunk('assets/main.js', { isEntry: true, facadeModuleId: '/app/index.html' }),
      'assets/home.js': chunk('assets/home.js', { facadeModuleId: '/app/src/pages/home.vue', imports: ['assets/main.js', 'assets/money.js'], css: ['assets/home.css'] }),
      'assets/money.js': chunk('assets/money.js', { imports: ['assets/main.js', 'assets/big.js'] }),
      'assets/big.js': chunk('assets/big.js', { css: ['assets/big.css'] }),
      'assets/other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/pages/other.vue' }),
      'assets/home.css': { type: 'asset' },
    }
    expect(entryFiles(bundle, '/app/src/pages/home.vue')).toEqual({
      scripts: ['assets/home.js', 'assets/money.js', 'assets/big.js'],
      styles: ['assets/home.css', 'assets/big.css'],
    })
    expect(entryFiles(bundle, '/app/src/pages/missing.vue')).toEqual({ scripts: [], styles: [] })
  })
})

describe('preloadScript', () => {
  const links = () => Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')} ${l.getAttribute('as') ?? ''}`.trim())
  const list: PreloadList = { entry: '/assets/main.js', scripts: ['/assets/home.js'], styles: ['/assets/home.css'], pictures: ['/static/img/hero.png'] }
  const run = (hash: string, over = list) => {
    history.replaceState(null, '', `/${hash}`)
    new Function(preloadScript('/pages/index/index', over))()
  }

  afterEach(() => {
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  it.each(['', '#/pages/index/index'])('at the entry page (hash %j) asks for the page at once and for its picture once the main chunk is in', (hash) => {
    run(hash)
    expect(links()).toEqual(['modulepreload /assets/main.js', 'preload /assets/home.css style', 'modulepreload /assets/home.js'])
    document.head.querySelector('link[href="/assets/main.js"]')!.dispatchEvent(new Event('load'))
    expect(links()).toContain('preload /static/img/hero.png image')
    // Asked for as the <img> and the module loader ask, so the preloaded answers are the ones used.
    expect(document.head.querySelector('link[as="image"]')!.getAttribute('crossorigin')).toBeNull()
    expect(document.head.querySelector('link[href="/assets/home.js"]')!.getAttribute('crossorigin')).toBe('')
  })

  it('asks for the picture a moment after the start when the main chunk takes longer, and once only', () => {
    vi.useFakeTimers()
    try {
      run('')
      vi.advanceTimersByTime(PICTURE_HEAD_START_MS - 1)
      expect(links()).not.toContain('preload /static/img/hero.png image')
      vi.advanceTimersByTime(1)
      document.head.querySelector('link[href="/assets/main.js"]')!.dispatchEvent(new Event('load'))
      expect(links().filter((l) => l === 'preload /static/img/hero.png image')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks for the picture even when the main chunk fails, and at once without one', () => {
    run('')
    document.head.querySelector('link[href="/assets/main.js"]')!.dispatchEvent(new Event('error'))
    expect(links()).toContain('preload /static/img/hero.png image')
    document.head.innerHTML = ''
    run('', { ...list, entry: undefined })
    expect(links()).toContain('preload /static/img/hero.png image')
  })

  it('asks for nothing when the app opens at another page', () => {
    run('#/pages/login/login')
    expect(links()).toEqual([])
  })

  it('asks for a picture of a given type with that type, for a browser that takes it', () => {
    run('', { ...list, entry: undefined, pictures: [{ href: '/static/img/hero.webp', type: 'image/webp' }] })
    const picture = document.head.querySelector('link[as="image"]')!
    expect([picture.getAttribute('href'), picture.getAttribute('type')]).toEqual(['/static/img/hero.webp', 'image/webp'])
  })
})
