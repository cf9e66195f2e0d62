/*
 * Checks both sides of the sign-in door, each with a page target and an action target. The guest
 * test signs nobody in and so relies on a store that starts signed out; the member test fills the
 * store first.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeNavigator } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { memberRecord } from '@/test/fakeApi'
import type { UserInfo } from '@/store/types'
import { openForMember } from './openForMember'

describe('openForMember', () => {
  it('sends a guest to sign in, and neither opens the page nor runs the action', () => {
    const nav = installFakeNavigator()
    const action = vi.fn()
    expect(openForMember('/pages/index/notice')).toBe(false)
    expect(openForMember(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(nav.calls).toEqual([
      { method: 'navigateTo', arg: '/pages/login/login' },
      { method: 'navigateTo', arg: '/pages/login/login' },
    ])
  })

  it("opens the member's page, or runs the member's action", () => {
    // Must come before the calls: openForMember reads the login state from the store each time it
    // runs.
    useStore().SET_USERINFO(memberRecord() as UserInfo)
    const nav = installFakeNavigator()
    const action = vi.fn()
    expect(openForMember('/pages/index/notice')).toBe(true)
    expect(openForMember(action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    // A single entry proves that running the action adds no navigation of its own.
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/index/notice' }])
  })
})
