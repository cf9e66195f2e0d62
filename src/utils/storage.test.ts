/*
 * Exercises the key-value helpers, the sharing call and the in-place list removal against the
 * installed platform. Storage tests write through the helpers and, where placement matters, read
 * the two underlying stores directly. Failure and sharing tests install a modified copy of the
 * current platform first, because the helpers must meet the replaced services when they run.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPlatform, installPlatform, storage } from '@/platform'
import { SHARE_BASE_URL, SHARE_THUMB_URL } from '@/config'
import {
  STORE_KEYS,
  arrRemove,
  clearStore,
  getStore,
  removeStore,
  sessionKeys,
  setStore,
  share,
  shareLink,
  type StoreKey,
} from './storage'

/**
 * share returns nothing to await. A zero timeout fires after the pending promise callbacks, so its
 * whole chain has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('storage operations', () => {
  it('keeps the token, the records with private keys and the ID-card number in protected storage', () => {
    const secure = Object.entries(STORE_KEYS)
      .filter(([, kind]) => kind === 'secure')
      .map(([key]) => key)
    expect(secure.sort()).toEqual(['access_token', 'globel', 'number', 'organInfo', 'user_info'])
    for (const key of Object.keys(STORE_KEYS) as StoreKey[]) {
      // The cast lets app keys through the session door as well; both doors end in the same write,
      // which picks the store from STORE_KEYS.
      expect(sessionKeys.set(key as never, { key })).toBe(true)
      const where = STORE_KEYS[key] === 'secure' ? storage.secure : storage.plain
      const other = STORE_KEYS[key] === 'secure' ? storage.plain : storage.secure
      expect(where.get(key)).toEqual({ key })
      expect(other.get(key)).toBeUndefined()
    }
  })

  it('reads back every JSON value as written, and false for a missing key', () => {
    // The previous test wrote launchFlag, so this holds only when storage starts empty for each
    // test.
    expect(getStore('launchFlag')).toBe(false)
    // The empty text, 0 and null must come back as themselves: only undefined is turned into
    // false, so a falsy value is not mistaken for a missing key.
    for (const value of ['true', '', 0, 35, true, null, [1, 'a'], { a: { b: 1 } }]) {
      setStore('goods', value)
      expect(getStore('goods')).toEqual(value)
    }
  })

  it('removes one key and clears both storages', () => {
    setStore('launchFlag', 'true')
    sessionKeys.set('access_token', 'tok')
    setStore('goods', { id: 1 })
    removeStore('goods')
    expect(getStore('goods')).toBe(false)
    // The other key survives, so removal is per key. The token lives in the secure store and
    // launchFlag in the plain one, so the two checks after clearing cover both.
    expect(getStore('launchFlag')).toBe('true')
    clearStore()
    expect(getStore('launchFlag')).toBe(false)
    expect(sessionKeys.get('access_token')).toBe(false)
  })

  it('gives false when the storage refuses a write or a read', () => {
    const broken = {
      get: () => {
        throw new Error('locked')
      },
      set: () => {
        throw new Error('locked')
      },
      remove: () => {
        throw new Error('locked')
      },
      clear: () => {
        throw new Error('locked')
      },
      keys: () => [],
    }
    const platform = currentPlatform()
    // Only the secure store and the overall clear are broken. The keys used below, access_token
    // and number, are both secure, so their calls reach the throwing functions.
    installPlatform({
      ...platform,
      storage: { ...platform.storage, secure: broken, clear: () => broken.clear() },
    })
    expect(sessionKeys.set('access_token', 'tok')).toBe(false)
    expect(sessionKeys.get('access_token')).toBe(false)
    expect(setStore('number', '110')).toBe(false)
    expect(getStore('number')).toBe(false)
    expect(() => removeStore('number')).not.toThrow()
    expect(() => clearStore()).not.toThrow()
  })
})

describe('share', () => {
  function withShareServices(ids: string[]) {
    const platform = currentPlatform()
    const shareWebPage = vi.fn(() => Promise.resolve())
    installPlatform({
      ...platform,
      wechat: {
        ...platform.wechat,
        getShareServices: () => Promise.resolve(ids.map((id) => ({ id }))),
        shareWebPage,
      },
    })
    return shareWebPage
  }

  it('sends the download link with the inviter to a WeChat chat', async () => {
    const shareWebPage = withShareServices(['qq', 'weixin'])
    share(35)
    await flush()
    expect(shareWebPage).toHaveBeenCalledWith({
      href: `${SHARE_BASE_URL}/download?inviter=35`,
      title: '衡澜屿分享',
      summary: '我正在玩衡澜屿,赶紧和我一起来体验',
      thumb: SHARE_THUMB_URL,
      scene: 'WXSceneSession',
    })
  })

  it('does nothing without a WeChat share service', async () => {
    // With no service whose id is weixin, the chain ends before the send.
    const shareWebPage = withShareServices(['qq'])
    share(35)
    await flush()
    expect(shareWebPage).not.toHaveBeenCalled()
  })

  it('shows nothing when the share fails', async () => {
    const shareWebPage = withShareServices(['weixin'])
    // The installed platform holds this same mock, so changing its behaviour after installation
    // still takes effect. The rejection has to be swallowed inside share, since its caller gets no
    // promise to catch.
    shareWebPage.mockImplementation(() => Promise.reject(new Error('cancelled')))
    const fake = currentPlatform()
    const showToast = vi.spyOn(fake.ui, 'showToast')
    share(1)
    await flush()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps the inviter inside the query value', () => {
    // Unencoded, the & would end the value at 1 and add a separate x parameter.
    expect(shareLink('1&x=2')).toBe(`${SHARE_BASE_URL}/download?inviter=1%26x%3D2`)
  })
})

describe('arrRemove', () => {
  // Each row gives the list, the index, the result and the list afterwards. A removal gives
  // undefined and a refusal false, which toBe tells apart. The refusals matter because splice
  // alone would accept these: -1 would drop the last element and 1.5 would be cut to 1.
  it.each([
    [[1, 2, 3], 2, undefined, [1, 2]],
    [[1, 2, 3], 0, undefined, [2, 3]],
    [[1, 2, 3], 3, false, [1, 2, 3]],
    [[1, 2, 3], '1', false, [1, 2, 3]],
    [[1, 2, 3], Number.NaN, false, [1, 2, 3]],
    [[1, 2, 3], -1, false, [1, 2, 3]],
    [[1, 2, 3], 1.5, false, [1, 2, 3]],
    [[], 0, false, []],
  ])('arrRemove(%j, %j) gives %j and leaves %j', (list, index, result, after) => {
    expect(arrRemove(list, index)).toBe(result)
    expect(list).toEqual(after)
  })

})
