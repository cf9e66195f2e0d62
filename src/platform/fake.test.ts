import { describe, expect, it, vi } from 'vitest'
import { fakePlatform, installFakePlatform } from './fake'
import { camera, eventBus, files, push, storage, ui, wechat } from './index'

describe('the fake platform', () => {
  it('records every call made through the service objects, in order', async () => {
    const fake = fakePlatform()
    storage.secure.set('access_token', 'tok')
    expect(storage.secure.get('access_token')).toBe('tok')
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    await files.download('https://example.com/app.apk', '_doc/download/')

    expect(fake.calls).toEqual([
      { service: 'storage', method: 'secure.set', args: ['access_token', 'tok'] },
      { service: 'storage', method: 'secure.get', args: ['access_token'] },
      { service: 'ui', method: 'showLoading', args: [{ title: '加载中' }] },
      { service: 'ui', method: 'hideLoading', args: [] },
      { service: 'files', method: 'download', args: ['https://example.com/app.apk', '_doc/download/'] },
    ])
    expect(fake.callsTo('ui').map((call) => call.method)).toEqual(['showLoading', 'hideLoading'])
  })

  it('keeps the two storages apart as real stores, and clear empties both', () => {
    const fake = fakePlatform()
    storage.plain.set('launchFlag', 'true')
    storage.secure.set('globel', { account: { user_id: 35 } })
    const record = storage.secure.get('globel') as { account: { user_id: number } }
    record.account.user_id = 1
    expect(storage.secure.get('globel')).toEqual({ account: { user_id: 35 } })
    expect(storage.plain.get('globel')).toBeUndefined()
    storage.clear()
    expect([...fake.storage.plain.keys(), ...fake.storage.secure.keys()]).toEqual([])
  })

  it('answers dialogs, the camera, downloads and WeChat as scripted, then by default', async () => {
    const fake = fakePlatform()
    fake.ui.modalResults.push({ confirm: false, cancel: true })
    fake.ui.confirmResults.push(1)
    fake.camera.results.push(new Error('cancelled'))
    fake.files.downloadResults.push({ status: 404 })
    fake.files.installResults.push({ code: 5, message: 'bad package' })
    fake.wechat.shareServices = [{ id: 'weixin' }]

    expect(await ui.showModal({ content: 'a' })).toEqual({ confirm: false, cancel: true })
    expect(await ui.showModal({ content: 'b' })).toEqual({ confirm: true, cancel: false })
    expect(await ui.nativeConfirm({ title: 't', message: 'm', buttons: ['x', 'y'] })).toBe(1)
    expect(await ui.nativeConfirm({ title: 't', message: 'm', buttons: ['x', 'y'] })).toBe(-1)
    await expect(camera.chooseImage({ sourceType: ['camera'] })).rejects.toThrow('cancelled')
    expect(await camera.chooseImage({ sourceType: ['album'] })).toEqual({ path: 'blob:fake-image' })
    expect(await files.download('u', '_doc/update/')).toEqual({ status: 404 })
    expect(await files.download('u', '_doc/update/')).toEqual({ status: 200, filename: '_doc/update/fake-download' })
    await expect(files.install('f')).rejects.toEqual({ code: 5, message: 'bad package' })
    await expect(files.install('f')).resolves.toBeUndefined()
    expect(await wechat.getShareServices()).toEqual([{ id: 'weixin' }])
    expect(wechat.canLaunchMiniProgram()).toBe(false)
    await expect(wechat.login()).rejects.toThrow()
  })

  it('follows the one toast place: hiding the loading indicator leaves a later toast', () => {
    const fake = fakePlatform()
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '没有了', icon: 'none' })
    ui.hideLoading()
    expect(fake.ui.current).toEqual({ kind: 'toast', title: '没有了', mask: false })
  })

  it('delivers push messages to the listeners until they are removed', () => {
    const fake = fakePlatform()
    const clicked = vi.fn()
    const received = vi.fn()
    const stop = push.onClick(clicked)
    push.onReceive(received)
    fake.push.deliverClick('{"url":"/pages/index/notice"}')
    stop()
    fake.push.deliverClick('{}')
    fake.push.deliverReceive({ url: '' })
    expect(clicked.mock.calls).toEqual([[{ payload: '{"url":"/pages/index/notice"}' }]])
    expect(received.mock.calls).toEqual([[{ payload: { url: '' } }]])
  })

  it('starts every install afresh: no calls, empty storage, no event listeners', () => {
    const listener = vi.fn()
    eventBus.on('selectAddress', listener)
    storage.plain.set('launchFlag', 'true')
    const fresh = installFakePlatform()
    eventBus.emit('selectAddress', { id: 1 } as never)
    // @ts-expect-error the bus takes only the events the app declares
    eventBus.emit('noSuchEvent')
    expect(listener).not.toHaveBeenCalled()
    expect(fresh.calls).toEqual([])
    expect(storage.plain.get('launchFlag')).toBeUndefined()
  })
})
