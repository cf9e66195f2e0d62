// System information: read once at start-up, then given synchronously.
import { platformName } from '../native'
import type { DeviceInfo } from '@capacitor/device'
import { APP_VERSION } from '@/config'
import type { SystemInfo, SystemService } from '../types'

const OS_NAMES: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
}

// The phone's plugins come in when first asked for: a browser never loads most of them.
let statusBar: Promise<typeof import('@capacitor/status-bar')> | undefined
const statusBarPlugin = () => (statusBar ??= import('@capacitor/status-bar'))

type Facts = Omit<SystemInfo, 'windowWidth' | 'windowHeight'>

/** The widest the app column gets (see .app-column in src/app/app.css). */
export const APP_COLUMN_MAX_WIDTH = 480

function osFacts(device: Pick<DeviceInfo, 'operatingSystem' | 'osVersion'>, userAgent: string) {
  let osName = OS_NAMES[device.operatingSystem] ?? ''
  let osVersion = device.osVersion ?? ''
  if (!osName && /Linux/.test(userAgent)) {
    osName = 'Linux'
    osVersion = ''
  }
  // A browser's version text may carry the system's name ("Android 14", "Windows NT 10.0; Win64").
  const version = /(\d+(?:[._]\d+)*)/.exec(osVersion)
  osVersion = version ? version[1].replace(/_/g, '.') : ''
  return { osName, osVersion, system: [osName, osVersion].filter(Boolean).join(' ') }
}

function createSystem(native: boolean): SystemService {
  let facts: Facts = {
    platform: native ? platformName() : 'web',
    osName: '',
    osVersion: '',
    system: '',
    model: '',
    vendor: '',
    version: '',
    appVersion: APP_VERSION,
    statusBarHeight: 0,
  }
  let reading: Promise<void> | undefined

  const appVersion = async () => {
    if (!native) return APP_VERSION
    try {
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version || APP_VERSION
    } catch {
      return APP_VERSION
    }
  }

  const statusBarHeight = async () => {
    if (!native) return 0
    try {
      const { StatusBar } = await statusBarPlugin()
      // Pages draw beneath the status bar and offset themselves by its height.
      await StatusBar.setOverlaysWebView({ overlay: true })
      return (await StatusBar.getInfo()).height || 0
    } catch {
      return 0
    }
  }

  const read = async () => {
    const [device, version, barHeight] = await Promise.all([
      import('@capacitor/device').then(({ Device }) => Device.getInfo()).catch(() => null),
      appVersion(),
      statusBarHeight(),
    ])
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent
    facts = {
      ...facts,
      ...(device ? osFacts(device, userAgent) : {}),
      model: device?.model ?? '',
      vendor: device?.manufacturer ?? '',
      version: device?.webViewVersion ?? '',
      appVersion: version,
      statusBarHeight: barHeight,
    }
  }

  return {
    init() {
      reading ??= read()
      return reading
    },
    getInfo: () => ({
      ...facts,
      // Pages lay themselves out in the app column, not the whole window. Read
      // when asked for: the window's size lays the page out first, and most
      // callers only want the status bar.
      get windowWidth() {
        return typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH)
      },
      get windowHeight() {
        return typeof window === 'undefined' ? 0 : window.innerHeight
      },
    }),
    getAppVersion: appVersion,
    setStatusBarText(text) {
      if (!native) return
      // Style.Dark is the style for a dark page top: light text.
      statusBarPlugin()
        .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light }))
        .catch(() => undefined)
    },
  }
}

export const createBrowserSystem = (): SystemService => createSystem(false)
export const createNativeSystem = (): SystemService => createSystem(true)
