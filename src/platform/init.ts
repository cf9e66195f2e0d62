// Start-up of the phone services: the native implementations on a phone, the
// browser ones elsewhere; storage is read before the first page is created, and
// on a phone the system information too (the status bar's height lays out the
// first page).
import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { installPlatform } from './registry'
import { createAudio } from './services/audio'
import { createBrowserCamera, createNativeCamera } from './services/camera'
import { createBrowserClipboard, createNativeClipboard } from './services/clipboard'
import { createBrowserFiles, createNativeFiles } from './services/files'
import { createBrowserOrientation, createNativeOrientation } from './services/orientation'
import { createBrowserPush, createNativePush } from './services/push'
import { createBrowserStorage, createNativeStorage } from './services/storage'
import { createBrowserSystem, createNativeSystem } from './services/system'
import { createBrowserUi, createNativeUi } from './services/ui'
import { createBrowserWeChat, createNativeWeChat } from './services/wechat'

export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    system: createBrowserSystem(),
    orientation: createBrowserOrientation(),
    clipboard: createBrowserClipboard(),
    audio: createAudio(),
    camera: createBrowserCamera(),
    files: createBrowserFiles(),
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
    clipboard: createNativeClipboard(),
    audio: createAudio(),
    camera: createNativeCamera(),
    files: createNativeFiles(),
    push: createNativePush(),
    wechat: createNativeWeChat(),
  }
}

let starting: Promise<void> | undefined

/** Installs the phone services and loads storage (and on a phone the system information); runs once. */
export function initPlatform(): Promise<void> {
  starting ??= (async () => {
    const native = Capacitor.isNativePlatform()
    const platform = native ? createNativePlatform() : createBrowserPlatform()
    installPlatform(platform)
    // In a browser the status bar is 0 px high and the device facts come
    // through a plugin chunk of their own: the first page does not wait for
    // them; what sends them (the update check, the device registration) awaits
    // system.init().
    const system = platform.system.init()
    if (!native) system.catch(() => undefined)
    await Promise.all([platform.storage.init(), native ? system : undefined])
  })()
  return starting
}
