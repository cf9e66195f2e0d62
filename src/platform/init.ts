// Start-up of the phone services: the native implementations on a phone, the
// browser ones elsewhere; storage is read before the first page is created, and
// on a phone the system information too (the status bar's height lays out the
// first page).
import { isNativePlatform } from './native'
import type { CameraService, ClipboardService, FilesService, Platform } from './types'
import { installPlatform } from './registry'
import { createAudio } from './services/audio'
import { createBrowserOrientation, createNativeOrientation } from './services/orientation'
import { createBrowserPush, createNativePush } from './services/push'
import { createBrowserStorage, createNativeStorage } from './services/storage'
import { createBrowserSystem, createNativeSystem } from './services/system'
import { createBrowserUi, createNativeUi } from './services/ui'
import { createBrowserWeChat, createNativeWeChat } from './services/wechat'

/**
 * A service made on its first call: its module and the plugins behind it come
 * in then, not before the first page. A load that failed is tried again on
 * the next call.
 */
function onFirstCall<S>(load: () => Promise<S>): () => Promise<S> {
  let service: Promise<S> | undefined
  return () => {
    service ??= load().catch((error: unknown) => {
      service = undefined
      throw error
    })
    return service
  }
}

function lazyCamera(native: boolean): CameraService {
  const camera = onFirstCall(() => import('./services/camera').then((m) => (native ? m.createNativeCamera() : m.createBrowserCamera())))
  return { chooseImage: (options) => camera().then((service) => service.chooseImage(options)) }
}

function lazyClipboard(native: boolean): ClipboardService {
  const clipboard = onFirstCall(() =>
    import('./services/clipboard').then((m) => (native ? m.createNativeClipboard() : m.createBrowserClipboard())),
  )
  return { write: (text) => clipboard().then((service) => service.write(text)) }
}

function lazyFiles(native: boolean): FilesService {
  const files = onFirstCall(() => import('./services/files').then((m) => (native ? m.createNativeFiles() : m.createBrowserFiles())))
  const later = (run: (service: FilesService) => void): void => {
    files().then(run, (error: unknown) => console.error('[platform] files service unavailable', error))
  }
  return {
    download: (url, folder) => files().then((service) => service.download(url, folder)),
    install: (filename) => files().then((service) => service.install(filename)),
    restart: () => later((service) => service.restart()),
    openURL: (url) => later((service) => service.openURL(url)),
  }
}

export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    system: createBrowserSystem(),
    orientation: createBrowserOrientation(),
    clipboard: lazyClipboard(false),
    audio: createAudio(),
    camera: lazyCamera(false),
    files: lazyFiles(false),
    push: createBrowserPush(),
    wechat: createBrowserWeChat(),
  }
}

export function createNativePlatform(): Platform {
  return {
    storage: createNativeStorage(),
    ui: createNativeUi(),
    system: createNativeSystem(),
    orientation: createNativeOrientation(),
    clipboard: lazyClipboard(true),
    audio: createAudio(),
    camera: lazyCamera(true),
    files: lazyFiles(true),
    push: createNativePush(),
    wechat: createNativeWeChat(),
  }
}

let starting: Promise<void> | undefined

/** Installs the phone services and loads storage (and on a phone the system information); runs once. */
export function initPlatform(): Promise<void> {
  starting ??= (async () => {
    const native = isNativePlatform()
    const platform = native ? createNativePlatform() : createBrowserPlatform()
    installPlatform(platform)
    // In a browser the status bar is 0 px high and the device facts come
    // through a plugin chunk of their own: the first page does not wait for
    // them, nor shares the link with them; what sends them (the update check,
    // the device registration) asks for them with system.init().
    await Promise.all([platform.storage.init(), native ? platform.system.init() : undefined])
  })()
  return starting
}
