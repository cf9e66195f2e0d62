// The app update: once per start, ask the server for a newer version of this
// operating system's app and, when the member agrees, take the road the server
// chose: a full package for the system's installer, a resource package
// installed into the running app followed by a restart, or a page opened in
// the system (a store page).
import { files, forgetOpenPage, system, ui } from '@/platform'
import { getVersion, type UpdateInfo } from '@/services/account.service'
import { isApiError } from './apiError'

const FULL_PACKAGE_FOLDER = '_doc/download/'
const RESOURCE_PACKAGE_FOLDER = '_doc/update/'

/** What `url` points to: 0 a full package, 1 a resource package, anything else a page to open. */
export type UrlType = 0 | 1 | 'page'

function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

export function urlTypeOf(value: unknown): UrlType {
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return 'page'
}

/** Only an https address is downloaded; any other counts as a download that failed. */
function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https:\/\//i.test(url)) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

interface Downloaded {
  status: number
  filename?: string
}

async function download(url: unknown, folder: string): Promise<Downloaded> {
  if (!isHttpsAddress(url)) return { status: 0 }
  try {
    const result = await files.download(url, folder)
    return { status: Number(result?.status) || 0, filename: result?.filename }
  } catch {
    return { status: 0 }
  }
}

/** The reported install error as JSON text: its code and its message. */
function installErrorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown }
    return JSON.stringify({ code, message })
  }
  return JSON.stringify(error ?? null)
}

/** Asks the server for a newer version and offers it; shows nothing when there is none or the request fails. */
export function checkUpdate(): void {
  runCheck().catch(() => {
    // a refused or failed check waits for the next start
  })
}

async function runCheck(): Promise<void> {
  const version = await system.getAppVersion()
  await system.init().catch(() => undefined)
  const os = String(system.getInfo().osName ?? '').toLowerCase()
  let info: UpdateInfo | null
  try {
    info = await getVersion(os, version)
  } catch (error) {
    // The answer's record is read whatever its errno says.
    if (!isApiError(error)) return
    info = error.data as UpdateInfo | null
  }
  if (!info || typeof info !== 'object' || !isOne(info.hasnew)) return
  const choice = await ui.nativeConfirm({
    title: '升级',
    message: '发现新版本: ' + String(info.last_version ?? '') + '!',
    buttons: ['等等再说', '立刻升级'],
  })
  if (choice !== 1) return
  const road = urlTypeOf(info.url_type)
  if (road === 0) createDownload(info.url)
  else if (road === 1) downWgt(info.url)
  else if (typeof info.url === 'string' && info.url) files.openURL(info.url)
}

/** The full-package road: download in the background and hand the file to the system's installer. */
export function createDownload(url: unknown): void {
  void download(url, FULL_PACKAGE_FOLDER).then(({ status, filename }) => {
    if (status === 200 && filename) {
      files.install(filename).catch(() => {
        // the system's installer reports for itself
      })
      return
    }
    void ui.nativeAlert('Download failed: ' + status)
  })
}

/** The resource-package road: download, install into the running app, tell the member, restart. */
export function downWgt(url: unknown): void {
  ui.showWaiting('更新文件...')
  void download(url, RESOURCE_PACKAGE_FOLDER).then(({ status, filename }) => {
    if (status !== 200 || !filename) {
      ui.closeWaiting()
      return
    }
    ui.showWaiting('安装文件...')
    files.install(filename).then(
      () => {
        ui.closeWaiting()
        void ui.nativeAlert('应用资源更新完成！').then(() => {
          // The restarted app goes through start-up, not back to the page that was on top.
          forgetOpenPage()
          files.restart()
        })
      },
      (error: unknown) => {
        ui.closeWaiting()
        void ui.nativeAlert(installErrorText(error))
      },
    )
  })
}
