// The faces of the phone services. Each service has a browser implementation
// (always works), a native one through Capacitor plugins where one exists, and
// a recording fake for unit tests (src/platform/fake.ts).

/** A synchronous key-value store of JSON values, loaded into memory at start-up. */
export interface KeyValueStore {
  /** The stored value, or undefined when the key is missing. */
  get(key: string): unknown
  /** Writes the value (persisted in the background, in order); false when it cannot be written. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface StorageService {
  /** Plain key-value storage. */
  readonly plain: KeyValueStore
  /** Protected storage (Keychain/Keystore on a phone, AES-GCM under a WebCrypto key in a browser). */
  readonly secure: KeyValueStore
  /** Loads both storages into memory; called once before the first page is created. */
  init(): Promise<void>
  /** Resolves when every write issued so far has been persisted. */
  flush(): Promise<void>
  /** Empties both storages, every key. */
  clear(): void
  /** Whether protected storage can keep values here (false in a browser without WebCrypto). */
  protectedAvailable(): boolean
}

export type ToastIcon = 'none' | 'success' | 'loading'

export interface ToastOptions {
  title: string
  /** 'success' (the default icon), 'none' (text only) or 'loading'. Defaults to 'success'. */
  icon?: ToastIcon
  /** Milliseconds; defaults to 1500. */
  duration?: number
  /** A mask that blocks taps while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Defaults to true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  /** Hides the loading indicator; never removes a toast shown after it. */
  hideLoading(): void
  /** The app's modal dialog; resolves with the button that closed it. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** A native confirm with a title, a message and buttons; resolves with the chosen button's index, or -1 when dismissed. */
  nativeConfirm(options: { title: string; message: string; buttons: string[] }): Promise<number>
  /** A native alert; resolves when the member closes it. */
  nativeAlert(message: string): Promise<void>
  /** A native waiting indicator with a text; a second call replaces the first. */
  showWaiting(text: string): void
  closeWaiting(): void
}

export interface SystemInfo {
  /** 'android', 'ios' or 'web'. */
  platform: string
  /** The OS name as the platform reports it ('Android', 'iOS', or the browser's OS). */
  osName: string
  osVersion: string
  /** OS name and version, e.g. "Android 14". */
  system: string
  model: string
  vendor: string
  /** The runtime's version value (sent as `vestion` by the device registration). */
  version: string
  /** The installed app's version name, e.g. "1.0.3". */
  appVersion: string
  /** Pixels; 0 in a browser. */
  statusBarHeight: number
  /** The app column's width in pixels (the window's, at most 480 on a wide screen). */
  windowWidth: number
  windowHeight: number
}

/** The status bar's text: 'light' (white, over a dark page top) or 'dark'. */
export type StatusBarText = 'light' | 'dark'

export interface SystemService {
  /** Reads the facts once: started at start-up, awaited by what needs the device facts. */
  init(): Promise<void>
  /** Synchronous; the device facts are empty until init has resolved. */
  getInfo(): SystemInfo
  /** The installed app's version, read asynchronously as on a phone. */
  getAppVersion(): Promise<string>
  /** Colours the status bar's text (a phone's; nothing in a browser). */
  setStatusBarText(text: StatusBarText): void
}

export interface OrientationService {
  lock(orientation: 'portrait-primary'): Promise<void>
}

export interface ClipboardService {
  /** Rejects when the text could not be copied. */
  write(text: string): Promise<void>
}

/** What the background audio player shows for the sound it plays (the phone's media controls). */
export interface AudioInfo {
  title?: string
  singer?: string
  coverImgUrl?: string
}

export interface AudioService {
  /** Plays the address through the background audio player (one player, restarted per call). */
  play(src: string, info?: AudioInfo): void
  /** Loads the address into that player ahead of its first play, which then only has to start. */
  preload(src: string): void
}

export interface ChosenImage {
  /** A local path that `fetch` can read (a blob: URL in a browser, a web path on a phone). */
  path: string
}

export interface CameraService {
  /** Lets the member take or pick one image, compressed; rejects when cancelled or unavailable. */
  chooseImage(options: { sourceType: Array<'camera' | 'album'>; compressed?: boolean }): Promise<ChosenImage>
}

export interface DownloadResult {
  /** HTTP status of the download; 0 when it failed in transport. */
  status: number
  /** The saved file, when status is 200. */
  filename?: string
}

export interface InstallError {
  code: number
  message: string
}

export interface FilesService {
  /** Downloads an address into a folder of the app's private documents ("_doc/download/"). */
  download(url: string, folder: string): Promise<DownloadResult>
  /** Installs a downloaded package; rejects with an InstallError. */
  install(filename: string): Promise<void>
  restart(): void
  /** Opens an address in the system (browser, store). */
  openURL(url: string): void
}

export interface PushClientInfo {
  clientid: string
  token: string
  [key: string]: unknown
}

export interface PushMessage {
  /** The message's payload: a JSON text (or an already parsed record). */
  payload: unknown
}

export interface PushService {
  /**
   * The push identity known now: the client id, and the token once the push
   * service has given one (empty until then). Never waits for the member to
   * answer the notification prompt.
   */
  getClientInfo(): Promise<PushClientInfo>
  /** The push service gave (or changed) this device's token after start. Returns a function that removes the listener. */
  onToken(listener: (token: string) => void): () => void
  /** A notification was tapped. Returns a function that removes the listener. */
  onClick(listener: (message: PushMessage) => void): () => void
  /** A message arrived while the app runs. */
  onReceive(listener: (message: PushMessage) => void): () => void
}

export interface ShareServiceInfo {
  id: string
  description?: string
}

export interface WebPageShare {
  href: string
  title: string
  summary: string
  thumb: string
  /** 'WXSceneSession' (a chat) or 'WXSceneTimeline' (the moments feed). */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
}

export interface WeChatProfile {
  openId: string
  nickName: string
  gender: number | string
  city: string
  province: string
  country: string
  avatarUrl: string
  unionId: string
}

export interface WeChatService {
  /** The share services that the phone offers; empty where there is none (a browser). */
  getShareServices(): Promise<ShareServiceInfo[]>
  /** Rejects on failure. */
  shareWebPage(share: WebPageShare): Promise<void>
  /** Whether a mini program can be launched here. */
  canLaunchMiniProgram(): boolean
  launchMiniProgram(options: { id: string; path?: string }): Promise<void>
  /** WeChat profile sign-in; rejects where WeChat is unavailable or the member refuses. */
  login(): Promise<WeChatProfile>
}

/**
 * The app's events, each with what it carries (`void` for nothing). Empty
 * here: the app declares its events by declaration merging, the way it
 * registers its routes, and the bus then takes only those.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents

/** What emitting an event takes after its name: its payload, or nothing for a `void` event. */
export type AppEventPayload<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]]

export type AppEventListener<K extends AppEventName> = (...payload: AppEventPayload<K>) => void

export interface EventBus {
  on<K extends AppEventName>(name: K, listener: AppEventListener<K>): () => void
  off<K extends AppEventName>(name: K, listener: AppEventListener<K>): void
  emit<K extends AppEventName>(name: K, ...payload: AppEventPayload<K>): void
}

export interface Platform {
  storage: StorageService
  ui: UiService
  system: SystemService
  orientation: OrientationService
  clipboard: ClipboardService
  audio: AudioService
  camera: CameraService
  files: FilesService
  push: PushService
  wechat: WeChatService
}
