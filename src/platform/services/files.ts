// Downloads, package install, app restart and opening an address in the system.
import { CapacitorHttp, registerPlugin } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { REQUEST_TIMEOUT } from '@/config'
import type { DownloadResult, FilesService, InstallError } from '../types'

/** Our own small plugin that hands a downloaded package to the system. */
export interface AppInstallerPlugin {
  install(options: { path: string }): Promise<void>
}

const UNAVAILABLE: InstallError = { code: -1, message: '当前环境不支持安装更新包' }

const AppInstaller = registerPlugin<AppInstallerPlugin>('AppInstaller', {
  web: { install: () => Promise.reject(UNAVAILABLE) },
})

function toInstallError(error: unknown): InstallError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown }
    const numeric = typeof code === 'number' ? code : typeof code === 'string' && code.trim() ? Number(code) : NaN
    return {
      code: Number.isFinite(numeric) ? numeric : -1,
      message: typeof message === 'string' ? message : String(error),
    }
  }
  return { code: -1, message: String(error) }
}

/** The file name that a download keeps: the last part of its address. */
export function downloadName(url: string): string {
  let name = ''
  try {
    const path = new URL(url, typeof location === 'undefined' ? 'https://localhost/' : location.href).pathname
    name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))
  } catch {
    name = ''
  }
  name = name.replace(/[/\\:*?"<>|]/g, '_').replace(/^\.+/, '')
  return name || 'download'
}

/** Only web addresses are opened: nothing given from outside may run as a script. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export function createBrowserFiles(): FilesService {
  // A browser keeps what it downloaded in memory, by the name it was saved under.
  const saved = new Map<string, Blob>()
  return {
    async download(url, folder): Promise<DownloadResult> {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
      try {
        const response = await fetch(url, { signal: controller.signal })
        clearTimeout(timer)
        if (response.status !== 200) return { status: response.status }
        const filename = folder + downloadName(url)
        saved.set(filename, await response.blob())
        return { status: 200, filename }
      } catch {
        return { status: 0 }
      } finally {
        clearTimeout(timer)
      }
    },
    install: () => Promise.reject(UNAVAILABLE),
    restart: () => location.reload(),
    openURL(url) {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
    },
  }
}

/** "_doc/download/" names a folder of the app's private documents. */
function privatePath(folder: string, name: string): string {
  return folder.replace(/^_doc\//, '').replace(/^\/+/, '') + name
}

export function createNativeFiles(): FilesService {
  return {
    async download(url, folder): Promise<DownloadResult> {
      try {
        const result = await Filesystem.downloadFile({
          url,
          path: privatePath(folder, downloadName(url)),
          directory: Directory.Data,
          recursive: true,
          connectTimeout: REQUEST_TIMEOUT,
          readTimeout: REQUEST_TIMEOUT,
        })
        if (!result.path) return { status: 0 }
        return { status: 200, filename: result.path }
      } catch {
        // The download refuses without telling the server's status: ask for it.
        try {
          const probe = await CapacitorHttp.request({ url, method: 'HEAD', connectTimeout: REQUEST_TIMEOUT })
          return { status: probe.status === 200 ? 0 : probe.status }
        } catch {
          return { status: 0 }
        }
      }
    },
    async install(filename) {
      try {
        await AppInstaller.install({ path: filename })
      } catch (error) {
        throw toInstallError(error)
      }
    },
    restart: () => location.reload(),
    openURL(url) {
      if (isWebAddress(url)) void Browser.open({ url }).catch(() => undefined)
    },
  }
}
