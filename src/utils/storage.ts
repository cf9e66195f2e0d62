// The one door to storage that outlives a restart, and to sharing.
import { storage, wechat, type KeyValueStore } from '@/platform'
import { SHARE_BASE_URL, SHARE_THUMB_URL } from '@/config'

/**
 * Every stored key and the storage it lives in. The sign-in token, the records
 * that hold private keys and the ID-card number go to protected storage.
 */
export const STORE_KEYS = {
  launchFlag: 'plain',
  access_token: 'secure',
  globel: 'secure',
  user_info: 'secure',
  user_id: 'plain',
  mobile: 'plain',
  client: 'plain',
  organ_id: 'plain',
  organInfo: 'secure',
  'system-bar-height': 'plain',
  number: 'secure',
  goods: 'plain',
} as const satisfies Record<string, 'plain' | 'secure'>

export type StoreKey = keyof typeof STORE_KEYS

/** The keys of the signed-in member and institution: only the store's session module touches them. */
export type SessionKey = 'access_token' | 'globel' | 'user_info' | 'user_id' | 'mobile' | 'organInfo' | 'organ_id'

/** Every other key, for the rest of the app. */
export type AppKey = Exclude<StoreKey, SessionKey>

function storeOf(key: StoreKey): KeyValueStore {
  return STORE_KEYS[key] === 'secure' ? storage.secure : storage.plain
}

/** Writes a JSON value under the key; true when the write succeeded. */
export function setStore(key: AppKey, value: unknown): boolean {
  return writeKey(key, value)
}

/** The value stored under the key; false when the key is missing or cannot be read. */
export function getStore(key: AppKey): unknown {
  return readKey(key)
}

export function removeStore(key: AppKey): void {
  try {
    storeOf(key).remove(key)
  } catch {
    // nothing stored is nothing to remove
  }
}

/** The session's own door to storage (the store's session module). */
export const sessionKeys = {
  get: (key: SessionKey): unknown => readKey(key),
  set: (key: SessionKey, value: unknown): boolean => writeKey(key, value),
}

function writeKey(key: StoreKey, value: unknown): boolean {
  try {
    return storeOf(key).set(key, value) === true
  } catch {
    return false
  }
}

function readKey(key: StoreKey): unknown {
  try {
    const value = storeOf(key).get(key)
    return value === undefined ? false : value
  } catch {
    return false
  }
}

/** Empties both storages, every key. */
export function clearStore(): void {
  try {
    storage.clear()
  } catch {
    // an unavailable storage holds nothing
  }
}

/** The download link that a share carries for an inviter. */
export function shareLink(inviter: string | number): string {
  return `${SHARE_BASE_URL}/download?inviter=${encodeURIComponent(String(inviter))}`
}

/** Sends the app's download link with the inviter to a WeChat chat; the outcome shows nothing. */
export function share(inviter: string | number): void {
  wechat
    .getShareServices()
    .then((services) => {
      if (!services.some((service) => service.id === 'weixin')) return
      return wechat.shareWebPage({
        href: shareLink(inviter),
        title: '衡澜屿分享',
        summary: '我正在玩衡澜屿,赶紧和我一起来体验',
        thumb: SHARE_THUMB_URL,
        scene: 'WXSceneSession',
      })
    })
    .catch(() => {})
}

/**
 * Removes the element at `index` from the list in place. Gives false and keeps
 * the list when the index is not the position of an element.
 */
export function arrRemove(list: unknown[], index: unknown): false | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return false
  list.splice(index, 1)
  return undefined
}
