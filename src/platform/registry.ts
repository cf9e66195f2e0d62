// The installed phone services. The service objects exported here always
// delegate to the platform installed last (native, browser or the test fake),
// so modules may keep references to them from import time on.
import type {
  AudioService,
  CameraService,
  ClipboardService,
  FilesService,
  KeyValueStore,
  OrientationService,
  Platform,
  PushService,
  StorageService,
  SystemService,
  UiService,
  WeChatService,
} from './types'

let installed: Platform | null = null

export function installPlatform(platform: Platform): void {
  installed = platform
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('The phone services are not installed yet: initPlatform() runs first')
  return installed
}

function store(kind: 'plain' | 'secure'): KeyValueStore {
  const target = () => currentPlatform().storage[kind]
  return {
    get: (key) => target().get(key),
    set: (key, value) => target().set(key, value),
    remove: (key) => target().remove(key),
    clear: () => target().clear(),
    keys: () => target().keys(),
  }
}

export const storage: StorageService = {
  plain: store('plain'),
  secure: store('secure'),
  init: () => currentPlatform().storage.init(),
  flush: () => currentPlatform().storage.flush(),
  clear: () => currentPlatform().storage.clear(),
  protectedAvailable: () => currentPlatform().storage.protectedAvailable(),
}

export const ui: UiService = {
  showToast: (options) => currentPlatform().ui.showToast(options),
  hideToast: () => currentPlatform().ui.hideToast(),
  showLoading: (options) => currentPlatform().ui.showLoading(options),
  hideLoading: () => currentPlatform().ui.hideLoading(),
  showModal: (options) => currentPlatform().ui.showModal(options),
  nativeConfirm: (options) => currentPlatform().ui.nativeConfirm(options),
  nativeAlert: (message) => currentPlatform().ui.nativeAlert(message),
  showWaiting: (text) => currentPlatform().ui.showWaiting(text),
  closeWaiting: () => currentPlatform().ui.closeWaiting(),
}

export const system: SystemService = {
  init: () => currentPlatform().system.init(),
  getInfo: () => currentPlatform().system.getInfo(),
  getAppVersion: () => currentPlatform().system.getAppVersion(),
  setStatusBarText: (text) => currentPlatform().system.setStatusBarText(text),
}

export const orientation: OrientationService = {
  lock: (value) => currentPlatform().orientation.lock(value),
}

export const clipboard: ClipboardService = {
  write: (text) => currentPlatform().clipboard.write(text),
}

export const audio: AudioService = {
  play: (src, info) => currentPlatform().audio.play(src, info),
  preload: (src) => currentPlatform().audio.preload(src),
}

export const camera: CameraService = {
  chooseImage: (options) => currentPlatform().camera.chooseImage(options),
}

export const files: FilesService = {
  download: (url, folder) => currentPlatform().files.download(url, folder),
  install: (filename) => currentPlatform().files.install(filename),
  restart: () => currentPlatform().files.restart(),
  openURL: (url) => currentPlatform().files.openURL(url),
}

export const push: PushService = {
  getClientInfo: () => currentPlatform().push.getClientInfo(),
  onToken: (listener) => currentPlatform().push.onToken(listener),
  onClick: (listener) => currentPlatform().push.onClick(listener),
  onReceive: (listener) => currentPlatform().push.onReceive(listener),
}

export const wechat: WeChatService = {
  getShareServices: () => currentPlatform().wechat.getShareServices(),
  shareWebPage: (share) => currentPlatform().wechat.shareWebPage(share),
  canLaunchMiniProgram: () => currentPlatform().wechat.canLaunchMiniProgram(),
  launchMiniProgram: (options) => currentPlatform().wechat.launchMiniProgram(options),
  login: () => currentPlatform().wechat.login(),
}
