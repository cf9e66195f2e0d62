// The phone's push service, over a stand-in for the push plugin.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({ listeners: new Map<string, (event: unknown) => void>() }))

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(name, listener)
      return { remove: async () => plugin.listeners.delete(name) }
    }),
  },
}))

import { createNativePush } from './push'

const tap = (data: unknown) => plugin.listeners.get('pushNotificationActionPerformed')!({ notification: { data } })
const arrive = (data: unknown) => plugin.listeners.get('pushNotificationReceived')!({ data })

beforeEach(() => plugin.listeners.clear())

describe('phone push messages', () => {
  it('hands the tap that started the app to the listener attached later, after the code that attached it', async () => {
    const push = createNativePush()
    await Promise.resolve()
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
