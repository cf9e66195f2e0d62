import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  JsonStore,
  createBrowserStorage,
  memoryKeyStore,
  type KeyStore,
  type StoreBackend,
} from './storage'

const subtle = globalThis.crypto.subtle

async function openStorage(keyStore: KeyStore) {
  const storage = createBrowserStorage({ localStorage, keyStore, subtle })
  await storage.init()
  return storage
}

beforeEach(() => localStorage.clear())

describe('browser storage', () => {
  it('reads a write back at once, as a copy, and gives undefined for a missing key', async () => {
    const storage = await openStorage(memoryKeyStore())
    const record = { account: { pay_password: '' }, user_id: 35 }
    expect(storage.plain.set('user_id', 35)).toBe(true)
    expect(storage.secure.set('user_info', record)).toBe(true)
    record.account.pay_password = 'changed after the write'

    expect(storage.plain.get('user_id')).toBe(35)
    expect(storage.secure.get('user_info')).toEqual({ account: { pay_password: '' }, user_id: 35 })
    expect(storage.plain.get('launchFlag')).toBeUndefined()
    expect(storage.secure.set('access_token', '')).toBe(true)
    expect(storage.secure.get('access_token')).toBe('')
    expect(storage.plain.set('organ_id', null)).toBe(true)
    expect(storage.plain.get('organ_id')).toBeNull()
  })

  it('refuses values that are not JSON', async () => {
    const storage = await openStorage(memoryKeyStore())
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(storage.plain.set('a', cyclic)).toBe(false)
    expect(storage.plain.set('b', undefined)).toBe(false)
    expect(storage.plain.keys()).toEqual([])
  })

  it('comes back after a reload, protected values included', async () => {
    const keyStore = memoryKeyStore()
    const first = await openStorage(keyStore)
    first.plain.set('launchFlag', 'true')
    first.secure.set('access_token', 'tok-123')
    first.secure.set('globel', { account: { private_key: 'pk-secret' } })
    first.secure.set('organInfo', { id: 1 })
    first.secure.remove('organInfo')
    await first.flush()
    localStorage.setItem('hly:damaged', '{"half')

    const second = await openStorage(keyStore)
    expect(second.plain.get('launchFlag')).toBe('true')
    expect(second.secure.get('access_token')).toBe('tok-123')
    expect(second.secure.get('globel')).toEqual({ account: { private_key: 'pk-secret' } })
    expect(second.secure.keys().sort()).toEqual(['access_token', 'globel'])
    // the two kinds stay apart
    expect(second.plain.keys()).toEqual(['launchFlag'])
    expect(second.plain.get('damaged')).toBeUndefined()
  })

  it('keeps protected values encrypted in localStorage', async () => {
    const storage = await openStorage(memoryKeyStore())
    storage.secure.set('access_token', 'tok-plain-123')
    storage.secure.set('globel', { account: { private_key: 'pk-secret-456' } })
    await storage.flush()

    const raw = Object.keys(localStorage).map((name) => `${name}=${localStorage.getItem(name)}`)
    expect(raw).toHaveLength(2)
    const everything = raw.join('\n')
    for (const secret of ['tok-plain-123', 'pk-secret-456', 'private_key']) {
      expect(everything).not.toContain(secret)
    }
  })

  it('drops protected values that do not decrypt: a lost key or a value moved to another key', async () => {
    const keyStore = memoryKeyStore()
    const first = await openStorage(keyStore)
    first.secure.set('access_token', 'tok')
    first.secure.set('user_info', { a: 1 })
    await first.flush()
    const moved = Object.keys(localStorage).find((name) => name.endsWith('access_token'))!
    localStorage.setItem(moved.replace('access_token', 'globel'), localStorage.getItem(moved)!)

    const again = await openStorage(keyStore)
    expect(again.secure.get('globel')).toBeUndefined()
    expect(again.secure.get('access_token')).toBe('tok')

    const withNewKey = await openStorage(memoryKeyStore())
    expect(withNewKey.secure.keys()).toEqual([])
    expect(Object.keys(localStorage).filter((name) => !name.startsWith('hly:'))).toEqual([])
  })

  it.each([
    ['no WebCrypto', { keyStore: memoryKeyStore(), subtle: null }],
    ['no key store (no IndexedDB)', { keyStore: null, subtle }],
  ])('with %s, protected storage fails its reads and writes and never falls back to plain', async (_, options) => {
    const storage = createBrowserStorage({ localStorage, ...options })
    await storage.init()
    expect(storage.protectedAvailable()).toBe(false)
    expect(storage.secure.set('access_token', 'tok-plain')).toBe(false)
    expect(storage.secure.get('access_token')).toBeUndefined()
    expect(storage.plain.set('launchFlag', 'true')).toBe(true)
    await storage.flush()
    expect(Object.values(localStorage).join()).not.toContain('tok-plain')
  })

  it('fails every read and write before it is loaded', async () => {
    const storage = createBrowserStorage({ localStorage, keyStore: memoryKeyStore(), subtle })
    expect(storage.protectedAvailable()).toBe(false)
    expect(storage.plain.set('launchFlag', 'true')).toBe(false)
    expect(storage.plain.get('launchFlag')).toBeUndefined()
    await storage.init()
    expect(storage.protectedAvailable()).toBe(true)
  })

  it('clear empties both kinds, in memory and persisted, and leaves other keys of the origin alone', async () => {
    const keyStore = memoryKeyStore()
    localStorage.setItem('someone-else', 'x')
    const storage = await openStorage(keyStore)
    storage.plain.set('launchFlag', 'true')
    storage.secure.set('access_token', 'tok')
    storage.clear()
    expect(storage.plain.get('launchFlag')).toBeUndefined()
    expect(storage.secure.get('access_token')).toBeUndefined()
    await storage.flush()

    const reloaded = await openStorage(keyStore)
    expect([...reloaded.plain.keys(), ...reloaded.secure.keys()]).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('x')
  })
})

describe('persisting', () => {
  it('persists writes in the order they were issued, however long each one takes', async () => {
    const done: string[] = []
    const delays = [30, 0, 10, 0]
    let n = 0
    const later = (what: string) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          done.push(what)
          resolve()
        }, delays[n++ % delays.length]),
      )
    const backend: StoreBackend = {
      load: async () => new Map([['old', '"x"']]),
      write: (key, text) => later(`write ${key}=${text}`),
      remove: (key) => later(`remove ${key}`),
      clear: () => later('clear'),
    }
    const store = new JsonStore(backend, 'test')
    await store.load()
    expect(store.get('old')).toBe('x')

    store.set('a', 1)
    store.set('a', 2)
    store.remove('old')
    store.clear()
    store.set('b', 'last')
    await store.flush()
    expect(done).toEqual(['write a=1', 'write a=2', 'remove old', 'clear', 'write b="last"'])
  })

  it('goes on after a write that fails, without logging the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const written: string[] = []
    const backend: StoreBackend = {
      load: async () => new Map(),
      write: async (key) => {
        if (key === 'bad') throw new Error('quota')
        written.push(key)
      },
      remove: () => undefined,
      clear: () => undefined,
    }
    const store = new JsonStore(backend, 'test')
    await store.load()
    store.set('bad', 'tok-secret')
    store.set('good', 2)
    await store.flush()
    expect(written).toEqual(['good'])
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0])).not.toContain('tok-secret')
  })
})
