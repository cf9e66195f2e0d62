/* eslint-disable vue/one-component-per-file */
// On a phone: the back key closes one page (on the bottom page it sends the app
// to the background), and the app's coming and going hides and shows the top page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route, RouteUrl } from './types'
import { defineComponent, h } from 'vue'

const phone = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  minimizeApp: vi.fn(async () => undefined),
  exitApp: vi.fn(async () => undefined),
}))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      phone.listeners.set(name, listener)
      return { remove: async () => phone.listeners.delete(name) }
    },
    minimizeApp: phone.minimizeApp,
    exitApp: phone.exitApp,
  },
}))

// The test setup has loaded the stack already, with the real plugin: load it afresh.
async function loadFramework() {
  vi.resetModules()
  // What the phone's shell puts on the window.
  Object.assign(window, { androidBridge: {} })
  return {
    ...(await import('./history')),
    ...(await import('./hooks')),
    ...(await import('./navigator')),
    ...(await import('./testing')),
    ...(await import('@/test/page')),
  }
}
let framework: Awaited<ReturnType<typeof loadFramework>>

const row = (name: string) => ({
  route: `/pages/t/${name}` as Route,
  title: name,
  tab: false,
  pullDown: true,
  component: () => Promise.resolve(defineComponent({ render: () => h('div') })),
})

const backKey = () => phone.listeners.get('backButton')!({ canGoBack: true })

beforeEach(async () => {
  phone.listeners.clear()
  framework = await loadFramework()
  framework.useTestPages([row('a'), row('b'), row('c')])
  history.replaceState(null, '', '/')
})

afterEach(() => {
  framework.resetNavigation()
  delete (window as { androidBridge?: unknown }).androidBridge
})

describe('on a phone', () => {
  it('the back key closes one page, and on the bottom page sends the app to the background', async () => {
    const { attachBrowserHistory, detachBrowserHistory, getCurrentRoute, getStackDepth, navigateTo, reLaunch } = framework
    attachBrowserHistory()
    // The plugin comes in a chunk of its own.
    await vi.waitFor(() => expect(phone.listeners.has('backButton')).toBe(true))
    reLaunch('/pages/t/a' as RouteUrl)
    navigateTo('/pages/t/b' as RouteUrl)
    navigateTo('/pages/t/c?x=1' as RouteUrl)
    backKey()
    expect(getCurrentRoute()).toBe('/pages/t/b')
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/t/b'))
    backKey()
    expect(getCurrentRoute()).toBe('/pages/t/a')
    expect(phone.minimizeApp).not.toHaveBeenCalled()
    backKey()
    expect(getStackDepth()).toBe(1)
    expect(phone.minimizeApp).toHaveBeenCalledTimes(1)

    // Once the frame lets go, the key is the phone's again.
    detachBrowserHistory()
    await vi.waitFor(() => expect(phone.listeners.has('backButton')).toBe(false))
  })

  it('hides the top page when the app leaves the foreground and shows it when it comes back', async () => {
    const { attachBrowserHistory, mountPage, onHide, onShow } = framework
    const log: string[] = []
    const page = defineComponent({
      setup() {
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        return () => h('div')
      },
    })
    mountPage(page)
    attachBrowserHistory()
    await vi.waitFor(() => expect(phone.listeners.has('appStateChange')).toBe(true))
    phone.listeners.get('appStateChange')!({ isActive: false })
    phone.listeners.get('appStateChange')!({ isActive: true })
    expect(log).toEqual(['show', 'hide', 'show'])
  })
})
