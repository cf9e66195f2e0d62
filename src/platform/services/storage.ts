// Plain and protected key-value storage of JSON values.
//
// Both stores are read into memory once at start-up, so reads and writes are
// synchronous; every write is then persisted in the background, in the order
// it was issued. Values are kept as JSON text, so a read gives a fresh copy.
import type { KeyValueStore, StorageService } from '../types'

/** Where a store persists its entries (values as JSON text, by key). */
export interface StoreBackend {
  /** Every persisted entry. */
  load(): Promise<Map<string, string>>
  write(key: string, text: string): Promise<void> | void
  remove(key: string): Promise<void> | void
  clear(): Promise<void> | void
}

export class JsonStore implements KeyValueStore {
  private entries = new Map<string, string>()
  private available: boolean
  private pending: Promise<void> = Promise.resolve()

  /**
   * A store over a backend; it is unavailable (reads give undefined, writes
   * false) until `load()` has succeeded, and for good when there is no backend.
   */
  constructor(
    private readonly backend: StoreBackend | null,
    private readonly label: string,
  ) {
    this.available = false
  }

  /** A store that lives in memory only (the test fake). */
  static inMemory(label = 'memory'): JsonStore {
    const store = new JsonStore(null, label)
    store.available = true
    return store
  }

  async load(): Promise<void> {
    if (!this.backend) return
    try {
      const loaded = await this.backend.load()
      for (const [key, text] of loaded) {
        try {
          JSON.parse(text)
        } catch {
          loaded.delete(key) // not ours, or damaged: left out
        }
      }
      this.entries = loaded
      this.available = true
    } catch (error) {
      this.available = false
      console.warn(`The ${this.label} storage is unavailable:`, describe(error))
    }
  }

  get(key: string): unknown {
    if (!this.available) return undefined
    const text = this.entries.get(key)
    return text === undefined ? undefined : JSON.parse(text)
  }

  set(key: string, value: unknown): boolean {
    if (!this.available) return false
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch {
      return false
    }
    if (text === undefined) return false
    this.entries.set(key, text)
    const saved = text
    this.persist((backend) => backend.write(key, saved))
    return true
  }

  remove(key: string): void {
    if (!this.available) return
    this.entries.delete(key)
    this.persist((backend) => backend.remove(key))
  }

  clear(): void {
    if (!this.available) return
    this.entries.clear()
    this.persist((backend) => backend.clear())
  }

  keys(): string[] {
    return this.available ? [...this.entries.keys()] : []
  }

  /** Whether the store reads and writes (loaded, with a backend or in memory). */
  isAvailable(): boolean {
    return this.available
  }

  /** Resolves when every write issued so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.pending
  }

  private persist(operation: (backend: StoreBackend) => Promise<void> | void): void {
    const backend = this.backend
    if (!backend) return
    this.pending = this.pending
      .then(() => operation(backend))
      .catch((error: unknown) => {
        // The value itself is never logged: it may be a token.
        console.warn(`A ${this.label} storage write failed:`, describe(error))
      })
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

export function createStorageService(plain: JsonStore, secure: JsonStore): StorageService {
  let loading: Promise<void> | undefined
  return {
    plain,
    secure,
    init() {
      loading ??= Promise.all([plain.load(), secure.load()]).then(() => undefined)
      return loading
    },
    flush: () => Promise.all([plain.flush(), secure.flush()]).then(() => undefined),
    clear() {
      plain.clear()
      secure.clear()
    },
    protectedAvailable: () => secure.isAvailable(),
  }
}

// ---------------------------------------------------------------------------
// Browser: plain values in localStorage, protected values AES-GCM encrypted in
// localStorage under a non-extractable key that lives in IndexedDB.

const PLAIN_PREFIX = 'hly:'
const SECURE_PREFIX = 'hly-secure:'

function prefixedKeys(storage: Storage, prefix: string): string[] {
  const found: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i)
    if (name?.startsWith(prefix)) found.push(name)
  }
  return found
}

export function localStorageBackend(storage: Storage, prefix = PLAIN_PREFIX): StoreBackend {
  return {
    async load() {
      const entries = new Map<string, string>()
      for (const name of prefixedKeys(storage, prefix)) {
        const text = storage.getItem(name)
        if (text !== null) entries.set(name.slice(prefix.length), text)
      }
      return entries
    },
    write: (key, text) => storage.setItem(prefix + key, text),
    remove: (key) => storage.removeItem(prefix + key),
    clear() {
      for (const name of prefixedKeys(storage, prefix)) storage.removeItem(name)
    },
  }
}

/** Keeps the one encryption key of protected storage. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>
  /** Stores the key unless one is stored already; gives the key that is stored. */
  add(key: CryptoKey): Promise<CryptoKey>
}

export function memoryKeyStore(): KeyStore {
  let stored: CryptoKey | undefined
  return {
    load: async () => stored,
    async add(key) {
      stored ??= key
      return stored
    },
  }
}

const KEY_DB = 'hly-platform'
const KEY_STORE = 'keys'
const KEY_ID = 'storage'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  let opening: Promise<IDBDatabase> | undefined
  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(KEY_DB, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new Error('The key database is blocked'))
    })
    return opening
  }
  const read = async () => {
    const db = await open()
    const found = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID))
    return (found as CryptoKey | undefined) ?? undefined
  }
  return {
    load: read,
    async add(key) {
      const db = await open()
      try {
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID))
        return key
      } catch (error) {
        // Another tab stored its key first: use that one.
        const existing = await read()
        if (existing) return existing
        throw error
      }
    },
  }
}

const IV_BYTES = 12
const FORMAT = 'v1.'

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/**
 * Protected values in localStorage, each encrypted with AES-GCM under the key of
 * the key store, with its storage key as additional data (a value cannot be
 * moved to another key). Values that no longer decrypt (the key was lost) are
 * dropped when the store loads.
 */
export function encryptedBackend(
  storage: Storage,
  keyStore: KeyStore,
  subtle: SubtleCrypto,
  prefix = SECURE_PREFIX,
): StoreBackend {
  let cryptoKey: CryptoKey | undefined
  const encoder = new TextEncoder()
  const decoder = new TextDecoder()

  const getKey = async () => {
    if (cryptoKey) return cryptoKey
    let key = await keyStore.load()
    if (!key) {
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      key = await keyStore.add(created)
    }
    cryptoKey = key
    return key
  }

  const seal = async (key: string, text: string) => {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await getKey(),
      encoder.encode(text),
    )
    const out = new Uint8Array(IV_BYTES + sealed.byteLength)
    out.set(iv)
    out.set(new Uint8Array(sealed), IV_BYTES)
    return FORMAT + toBase64(out)
  }

  const open = async (key: string, stored: string) => {
    if (!stored.startsWith(FORMAT)) throw new Error('unknown format')
    const bytes = fromBase64(stored.slice(FORMAT.length))
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(key) },
      await getKey(),
      bytes.subarray(IV_BYTES),
    )
    return decoder.decode(plain)
  }

  return {
    async load() {
      await getKey()
      const entries = new Map<string, string>()
      for (const name of prefixedKeys(storage, prefix)) {
        const stored = storage.getItem(name)
        if (stored === null) continue
        const key = name.slice(prefix.length)
        try {
          entries.set(key, await open(key, stored))
        } catch {
          storage.removeItem(name)
        }
      }
      return entries
    },
    async write(key, text) {
      storage.setItem(prefix + key, await seal(key, text))
    },
    remove: (key) => storage.removeItem(prefix + key),
    clear() {
      for (const name of prefixedKeys(storage, prefix)) storage.removeItem(name)
    },
  }
}

function browserLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage
    return storage ?? null
  } catch {
    return null
  }
}

export interface BrowserStorageOptions {
  /** Defaults to window.localStorage; null when storage is unavailable. */
  localStorage?: Storage | null
  /** Defaults to the IndexedDB key store; null when there is none. */
  keyStore?: KeyStore | null
  /** Defaults to crypto.subtle; null when WebCrypto is unavailable. */
  subtle?: SubtleCrypto | null
}

export function createBrowserStorage(options: BrowserStorageOptions = {}): StorageService {
  const local = options.localStorage !== undefined ? options.localStorage : browserLocalStorage()
  const keyStore =
    options.keyStore !== undefined
      ? options.keyStore
      : typeof indexedDB !== 'undefined'
        ? indexedDbKeyStore(indexedDB)
        : null
  const subtle = options.subtle !== undefined ? options.subtle : (globalThis.crypto?.subtle ?? null)
  const plain = new JsonStore(local ? localStorageBackend(local) : null, 'plain')
  // Without WebCrypto or a key store protected storage stays unavailable: it
  // never falls back to keeping secrets in plain form.
  const secure = new JsonStore(
    local && keyStore && subtle ? encryptedBackend(local, keyStore, subtle) : null,
    'protected',
  )
  return createStorageService(plain, secure)
}

// ---------------------------------------------------------------------------
// Phone: plain values in the app's preferences, protected values in the
// Keychain (iOS) or the Keystore-backed store (Android).

// The plugins come in with the phone's first read: a browser never loads them.
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences)
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage)

function preferencesBackend(prefix = PLAIN_PREFIX): StoreBackend {
  const ours = async () => (await (await preferences()).keys()).keys.filter((name) => name.startsWith(prefix))
  return {
    async load() {
      const Preferences = await preferences()
      const entries = new Map<string, string>()
      for (const name of await ours()) {
        const { value } = await Preferences.get({ key: name })
        if (value !== null) entries.set(name.slice(prefix.length), value)
      }
      return entries
    },
    write: (key, text) => preferences().then((Preferences) => Preferences.set({ key: prefix + key, value: text })),
    remove: (key) => preferences().then((Preferences) => Preferences.remove({ key: prefix + key })),
    async clear() {
      const Preferences = await preferences()
      for (const name of await ours()) await Preferences.remove({ key: name })
    },
  }
}

function secureStorageBackend(prefix = 'hly_secure_'): StoreBackend {
  return {
    async load() {
      const SecureStorage = await secureStorage()
      await SecureStorage.setKeyPrefix(prefix)
      const entries = new Map<string, string>()
      for (const key of await SecureStorage.keys()) {
        const text = await SecureStorage.getItem(key)
        if (text !== null) entries.set(key, text)
      }
      return entries
    },
    write: (key, text) => secureStorage().then((SecureStorage) => SecureStorage.setItem(key, text)),
    remove: (key) => secureStorage().then((SecureStorage) => SecureStorage.removeItem(key)),
    clear: () => secureStorage().then((SecureStorage) => SecureStorage.clear()),
  }
}

export function createNativeStorage(): StorageService {
  return createStorageService(
    new JsonStore(preferencesBackend(), 'plain'),
    new JsonStore(secureStorageBackend(), 'protected'),
  )
}
