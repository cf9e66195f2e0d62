// The phone services for unit tests: every method records its call, storage is
// a real in-memory store, and the services that answer the member (dialogs,
// camera, push, WeChat, downloads) can be scripted.
import type {
  ChosenImage,
  DownloadResult,
  InstallError,
  KeyValueStore,
  ModalResult,
  Platform,
  PushClientInfo,
  PushMessage,
  ShareServiceInfo,
  SystemInfo,
  UiService,
  WeChatProfile,
  AudioService,
  CameraService,
  ClipboardService,
  FilesService,
  OrientationService,
  PushService,
  StorageService,
  SystemService,
  WeChatService,
} from './types'
import { installPlatform } from './registry'
import { resetEventBus } from './events'
import { JsonStore } from './services/storage'
import { ToastSlot, type SlotKind } from './services/toast-slot'

export interface FakeCall {
  service: keyof Platform
  /** The method's name; storage methods are named by their store, as 'plain.set' or 'secure.get'. */
  method: string
  args: unknown[]
}

export interface FakeUi extends UiService {
  /** Answers of the next showModal calls, in order; {confirm: true, cancel: false} once they run out. */
  modalResults: ModalResult[]
  /** Button indices of the next nativeConfirm calls, in order; -1 (dismissed) once they run out. */
  confirmResults: number[]
  /** What the one toast place shows now, by the same rule as the app's. */
  readonly current: { kind: SlotKind; title: string; mask: boolean } | null
}

export interface FakeSystem extends SystemService {
  /** What getInfo gives (a copy); change it before the code under test reads it. */
  info: SystemInfo
}

export interface FakeClipboard extends ClipboardService {
  /** The text written last; null before any. */
  text: string | null
  /** When true, write rejects. */
  fail: boolean
}

export interface FakeCamera extends CameraService {
  /** Results of the next chooseImage calls, in order (an Error rejects, as a cancel does); once they run out, { path: 'blob:fake-image' }. */
  results: Array<ChosenImage | Error>
}

export interface FakeFiles extends FilesService {
  /** Results of the next download calls; once they run out, status 200 with the folder plus "fake-download". */
  downloadResults: DownloadResult[]
  /** Outcomes of the next install calls: an InstallError rejects, null resolves; once they run out, it resolves. */
  installResults: Array<InstallError | null>
}

export interface FakePush extends PushService {
  /** What getClientInfo gives (a copy); its token is empty while none has come. */
  clientInfo: PushClientInfo
  /** The push service gives a token late: it becomes the client record's and the token listeners hear it. */
  deliverToken(token: string): void
  /** Raises a tapped notification with this payload. */
  deliverClick(payload: unknown): void
  /** Raises a message received while the app runs. */
  deliverReceive(payload: unknown): void
}

export interface FakeWeChat extends WeChatService {
  /** What getShareServices gives; empty (as in a browser) until set, e.g. [{ id: 'weixin' }]. */
  shareServices: ShareServiceInfo[]
  /** What canLaunchMiniProgram gives; false until set. */
  miniProgram: boolean
  /** When set, shareWebPage rejects with it; it resolves otherwise. */
  shareError: Error | null
  /** When set, launchMiniProgram rejects with it; it resolves otherwise. */
  launchError: Error | null
  /** What login gives: a profile resolves, an Error rejects (the default: WeChat unavailable). */
  loginResult: WeChatProfile | Error
}

export interface FakePlatform extends Platform {
  readonly calls: FakeCall[]
  /** The recorded calls of one service, or of one of its methods. */
  callsTo(service: keyof Platform, method?: string): FakeCall[]
  storage: StorageService
  ui: FakeUi
  system: FakeSystem
  orientation: OrientationService
  clipboard: FakeClipboard
  audio: AudioService
  camera: FakeCamera
  files: FakeFiles
  push: FakePush
  wechat: FakeWeChat
}

export function createFakePlatform(): FakePlatform {
  const calls: FakeCall[] = []
  const record = (service: keyof Platform, method: string, args: unknown[]) => {
    calls.push({ service, method, args })
  }

  const recordedStore = (name: 'plain' | 'secure'): KeyValueStore => {
    const store = JsonStore.inMemory(name)
    const note = (method: string, args: unknown[]) => record('storage', `${name}.${method}`, args)
    return {
      get: (key) => (note('get', [key]), store.get(key)),
      set: (key, value) => (note('set', [key, value]), store.set(key, value)),
      remove: (key) => (note('remove', [key]), store.remove(key)),
      clear: () => (note('clear', []), store.clear()),
      keys: () => (note('keys', []), store.keys()),
    }
  }
  const plain = recordedStore('plain')
  const secure = recordedStore('secure')
  const storage: StorageService = {
    plain,
    secure,
    init: async () => record('storage', 'init', []),
    flush: async () => record('storage', 'flush', []),
    clear() {
      record('storage', 'clear', [])
      plain.clear()
      secure.clear()
    },
    protectedAvailable: () => true,
  }

  const slot = new ToastSlot({ show: () => undefined, close: () => undefined })
  const ui: FakeUi = {
    modalResults: [],
    confirmResults: [],
    get current() {
      const now = slot.current
      return now ? { kind: now.kind, title: now.content.message, mask: now.content.mask } : null
    },
    showToast(options) {
      record('ui', 'showToast', [options])
      const type = options.icon === 'none' ? 'text' : (options.icon ?? 'success')
      slot.show('toast', { type, message: options.title, duration: options.duration ?? 1500, mask: !!options.mask })
    },
    hideToast() {
      record('ui', 'hideToast', [])
      slot.hide('toast')
    },
    showLoading(options) {
      record('ui', 'showLoading', options === undefined ? [] : [options])
      slot.show('loading', { type: 'loading', message: options?.title ?? '', duration: 0, mask: !!options?.mask })
    },
    hideLoading() {
      record('ui', 'hideLoading', [])
      slot.hide('loading')
    },
    async showModal(options) {
      record('ui', 'showModal', [options])
      return ui.modalResults.shift() ?? { confirm: true, cancel: false }
    },
    async nativeConfirm(options) {
      record('ui', 'nativeConfirm', [options])
      return ui.confirmResults.shift() ?? -1
    },
    async nativeAlert(message) {
      record('ui', 'nativeAlert', [message])
    },
    showWaiting(text) {
      record('ui', 'showWaiting', [text])
      slot.show('waiting', { type: 'loading', message: text, duration: 0, mask: true })
    },
    closeWaiting() {
      record('ui', 'closeWaiting', [])
      slot.hide('waiting')
    },
  }

  const system: FakeSystem = {
    info: {
      platform: 'android',
      osName: 'Android',
      osVersion: '14',
      system: 'Android 14',
      model: 'Fake Phone',
      vendor: 'Fake',
      version: '120.0',
      appVersion: '1.0.3',
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
    },
    init: async () => record('system', 'init', []),
    getInfo() {
      record('system', 'getInfo', [])
      return { ...system.info }
    },
    async getAppVersion() {
      record('system', 'getAppVersion', [])
      return system.info.appVersion
    },
    setStatusBarText: (text) => record('system', 'setStatusBarText', [text]),
  }

  const orientation: OrientationService = {
    lock: async (value) => record('orientation', 'lock', [value]),
  }

  const clipboard: FakeClipboard = {
    text: null,
    fail: false,
    async write(text) {
      record('clipboard', 'write', [text])
      if (clipboard.fail) throw new Error('The text could not be copied')
      clipboard.text = text
    },
  }

  const audio: AudioService = {
    play: (src, info) => record('audio', 'play', info === undefined ? [src] : [src, info]),
    preload: (src) => record('audio', 'preload', [src]),
  }

  const camera: FakeCamera = {
    results: [],
    async chooseImage(options) {
      record('camera', 'chooseImage', [options])
      const next = camera.results.shift() ?? { path: 'blob:fake-image' }
      if (next instanceof Error) throw next
      return next
    },
  }

  const files: FakeFiles = {
    downloadResults: [],
    installResults: [],
    async download(url, folder) {
      record('files', 'download', [url, folder])
      return files.downloadResults.shift() ?? { status: 200, filename: `${folder}fake-download` }
    },
    async install(filename) {
      record('files', 'install', [filename])
      const outcome = files.installResults.shift()
      if (outcome) throw outcome
    },
    restart: () => record('files', 'restart', []),
    openURL: (url) => record('files', 'openURL', [url]),
  }

  const clickListeners = new Set<(message: PushMessage) => void>()
  const receiveListeners = new Set<(message: PushMessage) => void>()
  const tokenListeners = new Set<(token: string) => void>()
  const push: FakePush = {
    clientInfo: { clientid: 'fake-client-id', token: 'fake-token' },
    async getClientInfo() {
      record('push', 'getClientInfo', [])
      return { ...push.clientInfo }
    },
    onClick(listener) {
      record('push', 'onClick', [listener])
      clickListeners.add(listener)
      return () => clickListeners.delete(listener)
    },
    onReceive(listener) {
      record('push', 'onReceive', [listener])
      receiveListeners.add(listener)
      return () => receiveListeners.delete(listener)
    },
    onToken(listener) {
      record('push', 'onToken', [listener])
      tokenListeners.add(listener)
      return () => tokenListeners.delete(listener)
    },
    deliverToken(token) {
      push.clientInfo = { ...push.clientInfo, token }
      ;[...tokenListeners].forEach((listener) => listener(token))
    },
    deliverClick: (payload) => [...clickListeners].forEach((listener) => listener({ payload })),
    deliverReceive: (payload) => [...receiveListeners].forEach((listener) => listener({ payload })),
  }

  const wechat: FakeWeChat = {
    shareServices: [],
    miniProgram: false,
    shareError: null,
    launchError: null,
    loginResult: new Error('WeChat is not available here'),
    async getShareServices() {
      record('wechat', 'getShareServices', [])
      return wechat.shareServices.map((service) => ({ ...service }))
    },
    async shareWebPage(share) {
      record('wechat', 'shareWebPage', [share])
      if (wechat.shareError) throw wechat.shareError
    },
    canLaunchMiniProgram() {
      record('wechat', 'canLaunchMiniProgram', [])
      return wechat.miniProgram
    },
    async launchMiniProgram(options) {
      record('wechat', 'launchMiniProgram', [options])
      if (wechat.launchError) throw wechat.launchError
    },
    async login() {
      record('wechat', 'login', [])
      if (wechat.loginResult instanceof Error) throw wechat.loginResult
      return { ...wechat.loginResult }
    },
  }

  return {
    calls,
    callsTo: (service, method) =>
      calls.filter((call) => call.service === service && (method === undefined || call.method === method)),
    storage,
    ui,
    system,
    orientation,
    clipboard,
    audio,
    camera,
    files,
    push,
    wechat,
  }
}

let installed: FakePlatform | null = null

/** Installs a fresh fake platform (and empties the event bus); src/test/setup.ts runs it before every test. */
export function installFakePlatform(): FakePlatform {
  installed = createFakePlatform()
  installPlatform(installed)
  resetEventBus()
  return installed
}

/** The fake installed last (the one the test setup installed before this test). */
export function fakePlatform(): FakePlatform {
  if (!installed) throw new Error('No fake platform is installed')
  return installed
}
