// The launch handler: runs once when the app opens at the entry page.
import { navigateTo, openOutsideRoute, orientation, push, switchTab, system, type PushClientInfo, type PushMessage } from '@/platform'
import { getStore, setStore } from '@/utils/storage'
import { checkUpdate } from '@/composables/update'
import { afterFirstPicture, firstPictureIn } from '@/composables/firstPicture'
import { isApiError } from '@/composables/apiError'
import { postDevice } from '@/services/account.service'
import { useStore } from '@/store'
import type { DeviceInfo } from '@/store/types'
import { ROUTES } from '@/routes'

const REGISTRATION_DELAY_MS = 500

/** The device facts sent with the registration; empty until read. */
export interface DeviceFacts {
  model: string
  vendor: string
  vestion: string
  system: string
  clientid: string
  token: string
}

const facts: DeviceFacts = { model: '', vendor: '', vestion: '', system: '', clientid: '', token: '' }

function text(value: unknown): string {
  return value == null ? '' : String(value)
}

function readDeviceFacts(): void {
  const info = system.getInfo()
  facts.model = text(info.model)
  facts.vendor = text(info.vendor)
  facts.vestion = text(info.version)
  facts.system = text(info.system)
}

/** The `url` of a push payload (a JSON text or an already parsed record); '' when there is none. */
export function pushUrl(payload: unknown): string {
  let record: unknown = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch {
      return ''
    }
  }
  if (!record || typeof record !== 'object') return ''
  const url = (record as { url?: unknown }).url
  return typeof url === 'string' ? url : ''
}

/** Opens the page that a push message names; only a route of the page list opens. */
function openPushMessage(message: PushMessage): void {
  const url = pushUrl(message?.payload)
  if (url) openOutsideRoute(url)
}

// Registrations sent this run, and the newest one whose answer was taken: an
// answer that overtakes a later registration's does not undo it.
let registrationsSent = 0
let newestAnswered = 0
let firstRegistrationSent = false

/** Registers the device with the push identity in hand; the answer gives the device id. */
async function sendRegistration(client: PushClientInfo): Promise<void> {
  facts.clientid = text(client?.clientid)
  facts.token = text(client?.token)
  const sequence = ++registrationsSent
  const answer = postDevice({ ...facts, user_id: 0 })
  setStore('client', client)
  let device: unknown
  try {
    device = await answer
  } catch (error) {
    // A refusal still carries the server's device record when it has one.
    if (!isApiError(error)) return
    device = error.data
  }
  if (sequence < newestAnswered) return
  newestAnswered = sequence
  useStore().SET_DEVICEINFO(device as DeviceInfo | null)
}

async function registerDevice(): Promise<void> {
  await system.init().catch(() => undefined)
  readDeviceFacts()
  const client = await push.getClientInfo()
  firstRegistrationSent = true
  await sendRegistration(client)
}

/** A token that comes after the first registration is registered again, so the server can reach this device. */
function registerLateToken(token: string): void {
  if (!firstRegistrationSent || !token || token === facts.token) return
  void push
    .getClientInfo()
    .then((client) => sendRegistration({ ...client, token }))
    .catch(() => {
      // the device stays registered with the identity sent before
    })
}

function routeFirstLaunch(): void {
  const flag = getStore('launchFlag')
  const launched = flag !== false && flag !== null && flag !== undefined && flag !== ''
  if (launched) switchTab(ROUTES.home)
  else navigateTo(ROUTES.guide)
}

/**
 * The launch handler. `routeFirstLaunch` is false when the app was opened at
 * another page than the entry page (a deep link): that page stays where it is.
 */
export function launch(options: { routeFirstLaunch?: boolean } = {}): void {
  registrationsSent = 0
  newestAnswered = 0
  firstRegistrationSent = false
  orientation.lock('portrait-primary').catch(() => {
    // a screen that cannot be locked stays as it is
  })
  push.onToken(registerLateToken)
  // At a start at the home tab, the update check and the registration wait
  // for its picture and for the registration's moment, and then go in this
  // order: neither shares the link with the first screen.
  const heldForPicture = !firstPictureIn.value
  const timer = setTimeout(() => {
    clearTimeout(timer)
    afterFirstPicture(() => {
      if (heldForPicture) checkUpdate()
      registerDevice().catch(() => {
        // a failed registration leaves the device id at 0 for this run
      })
    })
  }, REGISTRATION_DELAY_MS)
  if (!heldForPicture) checkUpdate()
  push.onClick(openPushMessage)
  push.onReceive(openPushMessage)
  if (options.routeFirstLaunch !== false) routeFirstLaunch()
}
