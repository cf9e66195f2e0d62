// Start-up of the browser services: the first page waits for storage only.
import { describe, expect, it, vi } from 'vitest'

const device = vi.hoisted(() => ({ answer: (): void => undefined }))

vi.mock('@capacitor/device', () => ({
  Device: {
    // The device plugin's browser part comes in a chunk of its own: slow on a slow network.
    getInfo: () =>
      new Promise((resolve) => {
        device.answer = () => resolve({ operatingSystem: 'android', osVersion: '14', model: 'P7', manufacturer: 'Acme', webViewVersion: '120.0' })
      }),
  },
}))

import { initPlatform } from './init'
import { system } from './registry'

describe('initPlatform in a browser', () => {
  it('resolves before the device facts are read; they are there once system.init resolves', async () => {
    let ready = false
    await initPlatform()
    void system.init().then(() => (ready = true))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ready).toBe(false)
    expect(system.getInfo().model).toBe('')
    device.answer()
    await system.init()
    expect(system.getInfo()).toMatchObject({ model: 'P7', system: 'Android 14', statusBarHeight: 0 })
  })
})
