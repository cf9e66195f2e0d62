// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps formatting and pictures', () => {
    // The output is checked in pieces, so the test does not depend on how the parser writes the
    // line break.
    const out = sanitizeHtml('<p><b>加粗</b> <strong>重</strong><br><img src="https://x.test/a.png" alt="a"></p>')
    expect(out).toContain('<b>加粗</b>')
    expect(out).toContain('<strong>重</strong>')
    expect(out).toContain('<img src="https://x.test/a.png" alt="a">')
  })

  it.each([
    ['script', '<p>a</p><script>window.x=1</script>', /script/i],
    ['event handler', '<img src=x onerror="window.x=1">', /onerror/i],
    ['javascript: address', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['frame', '<iframe src="https://evil.test"></iframe>', /iframe/i],
    ['form', '<form action="https://evil.test"><input name="p"></form>', /form|input/i],
    ['svg script', '<svg><script>alert(1)</script></svg>', /script/i],
  ])('removes %s', (_name, html, bad) => {
    // Only the harmful part must be gone; harmless text around it, such as the paragraph in the
    // script case, may stay.
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('opens links outside without the opener', () => {
    // The exact match also fixes the attribute order: the hook sets target before rel, after the
    // existing href.
    expect(sanitizeHtml('<a href="https://ok.test">x</a>')).toBe('<a href="https://ok.test" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it('gives an empty text for nothing', () => {
    // Values that are not strings return before the sanitiser runs.
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})
