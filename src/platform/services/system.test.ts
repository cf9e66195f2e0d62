// System information and the status bar, over stand-ins for the phone's plugins.
import { describe, expect, it, vi } from 'vitest'

const plugins = vi.hoisted(() => ({ setStyle: vi.fn(async (_options: { style: string }) => undefined) }))

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async () => undefined,
    getInfo: async () => ({ height: 24 }),
    setStyle: plugins.setStyle,
  },
}))
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ operatingSystem: 'android', osVersion: '14', model: 'P7', manufacturer: 'Acme', webViewVersion: '120.0' }),
  },
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '1.0.3' }) } }))

import { createBrowserSystem, createNativeSystem } from './system'

describe('system information', () => {
  it.each([
    [375, 375],
    [480, 480],
    [1280, 480],
  ])('gives a window %i px wide as an app column %i px wide', async (inner, column) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner)
    const system = createBrowserSystem()
    await system.init()
    expect(system.getInfo()).toMatchObject({ windowWidth: column, statusBarHeight: 0, platform: 'web' })
  })

  it('reads the phone once at start-up, and colours the status bar text as asked', async () => {
    const system = createNativeSystem()
    await system.init()
    expect(system.getInfo()).toMatchObject({ statusBarHeight: 24, system: 'Android 14', model: 'P7', vendor: 'Acme', version: '120.0' })
    system.setStatusBarText('light')
    system.setStatusBarText('dark')
    await vi.waitFor(() => expect(plugins.setStyle).toHaveBeenCalledTimes(2))
    expect(plugins.setStyle.mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'LIGHT' }]])

    // A browser has no status bar of its own to colour.
    plugins.setStyle.mockClear()
    createBrowserSystem().setStatusBarText('light')
    expect(plugins.setStyle).not.toHaveBeenCalled()
  })
})
