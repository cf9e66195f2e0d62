import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

// A sanitiser that cannot run (no real DOM parser) would hand the HTML back unchanged.
vi.mock('dompurify', () => ({
  default: { isSupported: false, sanitize: (html: string) => html, addHook: () => undefined },
}))

describe('sanitizeHtml without a working sanitiser', () => {
  it('shows nothing rather than the raw HTML', () => {
    expect(sanitizeHtml('<b>x</b><img src=x onerror="alert(1)">')).toBe('')
  })
})
