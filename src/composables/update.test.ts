import { beforeEach, describe, expect, it, vi } from 'vitest'
import { files, system, ui, type SystemInfo } from '@/platform'
import { getVersion } from '@/services/account.service'
import { ApiError } from '@/services/http'
import { checkUpdate, createDownload, downWgt } from './update'

vi.mock('@/services/account.service', () => ({ getVersion: vi.fn() }))

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

const INFO: SystemInfo = {
  platform: 'android',
  osName: 'Android',
  osVersion: '14',
  system: 'Android 14',
  model: 'M1',
  vendor: 'V',
  version: '7.0',
  appVersion: '1.0.3',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
}

let log: string[]
let choice: number
let download: { status: number; filename?: string }
let install: () => Promise<void>
let alertClosed: () => void

function answer(data: unknown) {
  vi.mocked(getVersion).mockResolvedValue(data as never)
}

beforeEach(() => {
  log = []
  choice = 1
  download = { status: 200, filename: '_doc/download/app.apk' }
  install = () => Promise.resolve()
  vi.mocked(getVersion).mockReset()
  vi.spyOn(system, 'getInfo').mockReturnValue(INFO)
  vi.spyOn(system, 'getAppVersion').mockResolvedValue('1.0.3')
  vi.spyOn(ui, 'nativeConfirm').mockImplementation(async (o) => {
    log.push(`confirm ${JSON.stringify(o)}`)
    return choice
  })
  vi.spyOn(ui, 'nativeAlert').mockImplementation((message) => {
    log.push(`alert ${message}`)
    return new Promise<void>((resolve) => {
      alertClosed = resolve
    })
  })
  vi.spyOn(ui, 'showWaiting').mockImplementation((text) => void log.push(`waiting ${text}`))
  vi.spyOn(ui, 'closeWaiting').mockImplementation(() => void log.push('close waiting'))
  vi.spyOn(files, 'download').mockImplementation(async (url, folder) => {
    log.push(`download ${url} ${folder}`)
    return download
  })
  vi.spyOn(files, 'install').mockImplementation((filename) => {
    log.push(`install ${filename}`)
    return install()
  })
  // Where the restarted app would open: the page in the address, or start-up at the entry page.
  vi.spyOn(files, 'restart').mockImplementation(() => void log.push(`restart ${location.hash || 'at entry'}`))
  vi.spyOn(files, 'openURL').mockImplementation((url) => void log.push(`open ${url}`))
})

describe('checkUpdate', () => {
  it('asks with the OS name in lower case and the installed version, and puts the exact question', async () => {
    answer({ hasnew: 1, last_version: '1.0.4', url_type: 2, url: 'https://store.test/app' })
    choice = -1
    checkUpdate()
    await flush()
    expect(getVersion).toHaveBeenCalledWith('android', '1.0.3')
    expect(log).toEqual([`confirm ${JSON.stringify({ title: '升级', message: '发现新版本: 1.0.4!', buttons: ['等等再说', '立刻升级'] })}`])
  })

  it('waits for the system information, read after start-up, so the OS name sent is the device\'s', async () => {
    let info: SystemInfo = { ...INFO, osName: '' }
    let systemRead = (): void => undefined
    vi.spyOn(system, 'getInfo').mockImplementation(() => info)
    vi.spyOn(system, 'init').mockReturnValue(
      new Promise<void>((resolve) => {
        systemRead = () => {
          info = INFO
          resolve()
        }
      }),
    )
    answer({ hasnew: 0 })
    checkUpdate()
    await flush()
    expect(getVersion).not.toHaveBeenCalled()
    systemRead()
    await flush()
    expect(getVersion).toHaveBeenCalledWith('android', '1.0.3')
  })

  it.each([[0], [2], ['0'], ['true'], [false], [null], [undefined]])('hasnew %j asks nothing', async (hasnew) => {
    answer({ hasnew, last_version: '9', url_type: 0, url: 'https://x.test/a.apk' })
    checkUpdate()
    await flush()
    expect(log).toEqual([])
  })

  it.each([[null], [undefined], ['text']])('an answer whose data is %j asks nothing', async (data) => {
    answer(data)
    checkUpdate()
    await flush()
    expect(log).toEqual([])
  })

  it('looks past errno and shows nothing when the request is refused', async () => {
    vi.mocked(getVersion).mockRejectedValue(new ApiError(5, 'x', { hasnew: '1', last_version: 'v', url_type: 9, url: 'u' }))
    checkUpdate()
    await flush()
    expect(log.filter((l) => l.startsWith('confirm'))).toHaveLength(1)

    log = []
    vi.mocked(getVersion).mockRejectedValue(new Error('offline'))
    checkUpdate()
    await flush()
    expect(log).toEqual([])
  })

  it.each([[0], [-1]])('choice %i ("等等再说" or dismissed) starts nothing', async (picked) => {
    choice = picked
    for (const url_type of [0, 1, 2]) {
      answer({ hasnew: true, last_version: '2', url_type, url: 'https://x.test/p' })
      checkUpdate()
      await flush()
    }
    expect(log.every((l) => l.startsWith('confirm'))).toBe(true)
    expect(log).toHaveLength(3)
  })

  it.each([
    [0, 'download https://x.test/p _doc/download/'],
    ['0', 'download https://x.test/p _doc/download/'],
    [1, 'download https://x.test/p _doc/update/'],
    ['1', 'download https://x.test/p _doc/update/'],
    [2, 'open https://x.test/p'],
    [undefined, 'open https://x.test/p'],
    ['', 'open https://x.test/p'],
  ])('url_type %j takes its road on "立刻升级"', async (url_type, step) => {
    answer({ hasnew: 1, last_version: '2', url_type, url: 'https://x.test/p' })
    checkUpdate()
    await flush()
    expect(log).toContain(step)
  })
})

describe('createDownload', () => {
  it('hands a downloaded package to the installer and shows nothing, whatever the install says', async () => {
    createDownload('https://x.test/app.apk')
    await flush()
    expect(log).toEqual(['download https://x.test/app.apk _doc/download/', 'install _doc/download/app.apk'])

    log = []
    install = () => Promise.reject({ code: 1, message: 'no' })
    createDownload('https://x.test/app.apk')
    await flush()
    expect(log).toEqual(['download https://x.test/app.apk _doc/download/', 'install _doc/download/app.apk'])
  })

  it('alerts the status of a failed download', async () => {
    download = { status: 404 }
    createDownload('https://x.test/app.apk')
    await flush()
    expect(log).toEqual(['download https://x.test/app.apk _doc/download/', 'alert Download failed: 404'])
  })

  it.each([['http://x.test/app.apk'], ['file:///sdcard/app.apk'], ['javascript:alert(1)'], [''], [undefined]])(
    'treats the address %j as a failed download',
    async (url) => {
      createDownload(url)
      await flush()
      expect(log).toEqual(['alert Download failed: 0'])
    },
  )
})

describe('downWgt', () => {
  beforeEach(() => {
    download = { status: 200, filename: '_doc/update/res.wgt' }
  })

  it('installs under the two waiting texts, tells the member, and restarts through start-up once the alert is closed', async () => {
    history.replaceState(null, '', '/#/pages/index/notice')
    downWgt('https://x.test/res.wgt')
    await flush()
    expect(log).toEqual([
      'waiting 更新文件...',
      'download https://x.test/res.wgt _doc/update/',
      'waiting 安装文件...',
      'install _doc/update/res.wgt',
      'close waiting',
      'alert 应用资源更新完成！',
    ])
    alertClosed()
    await flush()
    expect(log.at(-1)).toBe('restart at entry')
  })

  it('shows a failed install as JSON text and does not restart', async () => {
    install = () => Promise.reject({ code: -1205, message: 'bad package' })
    downWgt('https://x.test/res.wgt')
    await flush()
    expect(log.slice(-2)).toEqual(['close waiting', 'alert {"code":-1205,"message":"bad package"}'])
    alertClosed()
    await flush()
    expect(log.filter((l) => l.startsWith('restart'))).toEqual([])
  })

  it.each([
    ['a 404 download', 'https://x.test/res.wgt', ['waiting 更新文件...', 'download https://x.test/res.wgt _doc/update/', 'close waiting']],
    ['a non-https address', 'http://x.test/res.wgt', ['waiting 更新文件...', 'close waiting']],
  ])('%s only closes the waiting indicator', async (_name, url, steps) => {
    download = { status: 404 }
    downWgt(url)
    await flush()
    expect(log).toEqual(steps)
  })
})
