/*
 * Checks that the header height is the status bar plus 42, and that a positive height stored under
 * `system-bar-height` wins over that sum.
 */
import { describe, expect, it } from 'vitest'
import { setStore } from './storage'
import { headerHeight, storedHeaderHeight } from './header'

describe('header height', () => {
  it('is the status bar plus the 42 px row', () => {
    expect(headerHeight(24)).toBe(66)
    expect(headerHeight(44)).toBe(86)
  })

  it('reads the stored height, and falls back to the sum while none is stored', () => {
    expect(storedHeaderHeight(20)).toBe(62)
    setStore('system-bar-height', 86)
    expect(storedHeaderHeight(20)).toBe(86)
  })
})
