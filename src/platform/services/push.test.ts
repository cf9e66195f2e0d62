// The phone's push service, over a stand-in for the push plugin.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  /** Settles the notification prompt; unset until the prompt is shown. */
  answerPrompt: undefined as ((receive: string) => void) | undefined,
}))

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(name, listener)
      return { remove: async () => plugin.listeners.delete(name) }
    }),
    checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
    requestPermissions: vi.fn(() => new Promise((resolve) => (plugin.answerPrompt = (receive) => resolve({ receive })))),
    register: vi.fn(async () => undefined),
  },
}))

vi.mock('@capacitor/preferences', () => {
  const kept = new Map<string, string>()
  return {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void kept.set(key, value)),
    },
  }
})

import { createNativePush } from './push'

const tap = (data: unknown) => plugin.listeners.get('pushNotificationActionPerformed')!({ notification: { data } })
const arrive = (data: unknown) => plugin.listeners.get('pushNotificationReceived')!({ data })

beforeEach(() => {
  plugin.listeners.clear()
  plugin.answerPrompt = undefined
})

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('phone push identity', () => {
  it('gives the client id at once while the prompt is open, and tells the token when it comes', async () => {
    const push = createNativePush()
    const tokens: string[] = []
    push.onToken((token) => tokens.push(token))

    const first = await push.getClientInfo()
    expect(first.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(first.token).toBe('')
    await settle()
    expect(plugin.answerPrompt).toBeDefined()

    plugin.answerPrompt!('granted')
    await settle()
    plugin.listeners.get('registration')!({ value: 'device-token-1' })
    await settle()
    expect(tokens).toEqual(['device-token-1'])
    expect(await push.getClientInfo()).toEqual({ clientid: first.clientid, token: 'device-token-1' })
  })

  it('a refused prompt leaves the token empty and tells nothing', async () => {
    const push = createNativePush()
    const tokens: string[] = []
    push.onToken((token) => tokens.push(token))
    await push.getClientInfo()
    await settle()
    plugin.answerPrompt!('denied')
    await settle()
    expect(tokens).toEqual([])
    expect((await push.getClientInfo()).token).toBe('')
  })
})

describe('phone push messages', () => {
  it('hands the tap that started the app to the listener attached later, after the code that attached it', async () => {
    const push = createNativePush()
    // The plugin comes in a chunk of its own.
    await vi.waitFor(() => expect(plugin.listeners.has('pushNotificationReceived')).toBe(true))
    tap({ payload: '{"url":"/pages/index/notice"}' })
    arrive({ url: '/pages/users/users' })

    const order: string[] = []
    push.onClick((message) => order.push(`click ${JSON.stringify(message.payload)}`))
    push.onReceive((message) => order.push(`receive ${JSON.stringify(message.payload)}`))
    order.push('start-up routed')
    await Promise.resolve()
    expect(order).toEqual(['start-up routed', 'click "{\\"url\\":\\"/pages/index/notice\\"}"', 'receive {"url":"/pages/users/users"}'])

    // Held once only; later messages go straight to the listeners.
    order.length = 0
    tap({ payload: '{"url":"/pages/login/ask"}' })
    push.onClick(() => order.push('second listener'))
    await Promise.resolve()
    expect(order).toEqual(['click "{\\"url\\":\\"/pages/login/ask\\"}"'])
  })
})
