// Push messaging: the device's push identity, and tapped and received messages.
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { PushClientInfo, PushMessage, PushService } from '../types'

type Listener = (message: PushMessage) => void

export interface DevPushHook {
  click(payload: unknown): void
  receive(payload: unknown): void
}

declare global {
  interface Window {
    /** Development and browser-test builds only: delivers a push message. */
    __devPush?: DevPushHook
  }
}

/** The platform's own key for the client id; not one of the app's stored keys. */
const CLIENT_ID_KEY = 'hly-platform:push-client-id'
const REGISTRATION_TIMEOUT = 10000

/** Messages kept for a listener that is not attached yet, at most. */
const HELD_MESSAGES = 10

/**
 * The app's listeners of one push service. A message that comes before any
 * listener of its kind (the tap that started the app arrives while the app is
 * still starting) is held and handed to the first listener that attaches, once
 * the code that attached it has run on.
 */
class Listeners {
  private readonly click = new Set<Listener>()
  private readonly receive = new Set<Listener>()
  private readonly held: Record<'click' | 'receive', unknown[]> = { click: [], receive: [] }

  add(kind: 'click' | 'receive', listener: Listener): () => void {
    const set = this[kind]
    set.add(listener)
    if (this.held[kind].length > 0) {
      const waiting = this.held[kind].splice(0)
      queueMicrotask(() => {
        for (const payload of waiting) this.deliver(kind, payload)
      })
    }
    return () => set.delete(listener)
  }

  deliver(kind: 'click' | 'receive', payload: unknown): void {
    if (this[kind].size === 0) {
      const held = this.held[kind]
      held.push(payload)
      if (held.length > HELD_MESSAGES) held.shift()
      return
    }
    for (const listener of [...this[kind]]) {
      try {
        listener({ payload })
      } catch (error) {
        queueMicrotask(() => {
          throw error
        })
      }
    }
  }
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function browserClientId(): string {
  try {
    let id = localStorage.getItem(CLIENT_ID_KEY)
    if (!id) {
      id = randomId()
      localStorage.setItem(CLIENT_ID_KEY, id)
    }
    return id
  } catch {
    return randomId()
  }
}

export function devPushEnabled(): boolean {
  return Boolean(import.meta.env.DEV) || import.meta.env.VITE_E2E === '1'
}

export function createBrowserPush(): PushService {
  const listeners = new Listeners()
  let clientId: string | undefined
  if (devPushEnabled() && typeof window !== 'undefined') {
    window.__devPush = {
      click: (payload) => listeners.deliver('click', payload),
      receive: (payload) => listeners.deliver('receive', payload),
    }
  }
  return {
    async getClientInfo(): Promise<PushClientInfo> {
      clientId ??= browserClientId()
      // A browser has no push service: no token, now or later.
      return { clientid: clientId, token: '' }
    },
    onToken: () => () => undefined,
    onClick: (listener) => listeners.add('click', listener),
    onReceive: (listener) => listeners.add('receive', listener),
  }
}

/** The app's payload from a notification's data: its `payload` text, or the data itself. */
function payloadOf(data: unknown): unknown {
  if (data && typeof data === 'object' && 'payload' in data) return (data as { payload: unknown }).payload
  return data ?? {}
}

// The plugins come in on a phone only.
const pushPlugin = (): Promise<PushNotificationsPlugin> => import('@capacitor/push-notifications').then((m) => m.PushNotifications)

async function nativeClientId(): Promise<string> {
  try {
    const { Preferences } = await import('@capacitor/preferences')
    const { value } = await Preferences.get({ key: CLIENT_ID_KEY })
    if (value) return value
    const id = randomId()
    await Preferences.set({ key: CLIENT_ID_KEY, value: id })
    return id
  } catch {
    return randomId()
  }
}

/** The push service's token for this device; empty when push is refused or unavailable. */
async function registrationToken(): Promise<string> {
  try {
    const PushNotifications = await pushPlugin()
    let permission = await PushNotifications.checkPermissions()
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions()
    }
    if (permission.receive !== 'granted') return ''
    return await new Promise<string>((resolve) => {
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = []
      const finish = (token: string) => {
        clearTimeout(timer)
        for (const handle of handles) void handle.then((h) => h.remove())
        resolve(token)
      }
      const timer = setTimeout(() => finish(''), REGISTRATION_TIMEOUT)
      handles.push(PushNotifications.addListener('registration', (token) => finish(token.value)))
      handles.push(PushNotifications.addListener('registrationError', () => finish('')))
      PushNotifications.register().catch(() => finish(''))
    })
  } catch {
    return ''
  }
}

export function createNativePush(): PushService {
  const listeners = new Listeners()
  const tokenListeners = new Set<(token: string) => void>()
  let clientId: Promise<string> | undefined
  let token = ''
  let asking = false
  // Attached as soon as the plugin is in; the plugin keeps the tap that
  // started the app for its first listener, so it is not missed.
  void pushPlugin()
    .then((PushNotifications) =>
      Promise.all([
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          listeners.deliver('click', payloadOf(action.notification?.data)),
        ),
        PushNotifications.addListener('pushNotificationReceived', (notification) =>
          listeners.deliver('receive', payloadOf(notification.data)),
        ),
      ]),
    )
    .catch(() => undefined)
  // The token waits for the member's answer to the notification prompt (and
  // then for the push service), so it is asked for in the background and told
  // to the token listeners when it comes.
  const askForToken = (): void => {
    if (asking) return
    asking = true
    void registrationToken().then((value) => {
      if (!value || value === token) return
      token = value
      for (const listener of [...tokenListeners]) listener(value)
    })
  }
  return {
    async getClientInfo() {
      clientId ??= nativeClientId()
      const clientid = await clientId
      askForToken()
      return { clientid, token }
    },
    onToken(listener) {
      tokenListeners.add(listener)
      return () => tokenListeners.delete(listener)
    },
    onClick: (listener) => listeners.add('click', listener),
    onReceive: (listener) => listeners.add('receive', listener),
  }
}
