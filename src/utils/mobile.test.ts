/*
 * Pins down the mobile-number rule with accepted and refused texts, then checks the toast for each
 * way a number can fail. checkMobile handles empty values itself and leaves the rest to isMobile.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform'
import { checkMobile, isMobile } from './mobile'

describe('isMobile', () => {
  // Without the m flag `$` matches only at the very end, so a trailing newline fails, and `\d`
  // takes ASCII digits only.
  it.each([
    ['13800000002', true],
    ['19999999999', true],
    ['14000000000', true],
    ['12800000002', false], // second digit 2
    ['10800000002', false],
    ['23800000002', false],
    ['1380000000', false], // ten digits
    ['138000000021', false], // twelve digits
    [' 13800000002', false],
    ['13800000002 ', false],
    ['+8613800000002', false],
    ['1380000000a', false],
    ['１３８００００００02', false], // full-width digits
    ['13800000002\n', false],
    ['', false],
  ])('%j → %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
  })

  it('refuses what is not a text', () => {
    expect(isMobile(13800000002)).toBe(false)
    expect(isMobile(undefined)).toBe(false)
  })
})

describe('checkMobile', () => {
  it.each([
    ['', '请填写手机号'],
    [undefined, '请填写手机号'],
    ['12800000002', '请填写正确手机号码'],
    ['1380000000', '请填写正确手机号码'],
  ])('%j shows %s and fails', (mobile, title) => {
    const toast = vi.spyOn(ui, 'showToast')
    expect(checkMobile(mobile)).toBe(false)
    // An empty value returns after its own toast, so the toast for a malformed number must not
    // follow.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  it('passes a valid number silently', () => {
    const toast = vi.spyOn(ui, 'showToast')
    expect(checkMobile('13800000002')).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})
