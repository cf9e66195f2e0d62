// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { lockViewport } from './phoneViewport.ts'

const viewport = (html: string) => /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1]

describe('lockViewport', () => {
  it('closes the page to zooming and keeps the rest of the viewport', () => {
    // This reads the project's real index.html, so a change to its viewport tag must be matched in
    // the string expected below.
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
    expect(viewport(html)).not.toMatch(/user-scalable|maximum-scale/)
    expect(viewport(lockViewport(html))).toBe('width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover')
  })

  it('replaces zoom settings already there instead of repeating them', () => {
    const html = '<meta name="viewport" content="width=device-width, user-scalable=yes, initial-scale=1, maximum-scale=5">'
    // The old limits are dropped first, leaving width and initial-scale; the new pair then goes in
    // right after initial-scale, at index 2.
    expect(viewport(lockViewport(html))).toBe('width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no')
  })

  it('refuses a page without a viewport', () => {
    // Without the tag there is nothing to lock, so it throws instead of returning the page
    // unchanged.
    expect(() => lockViewport('<head></head>')).toThrow(/viewport/)
  })
})
