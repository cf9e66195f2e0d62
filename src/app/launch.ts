// The launch handler: runs once when the app opens at the entry page.
import { navigateTo, openOutsideRoute, orientation, push, switchTab, system, type PushMessage } from '@/platform'
import { getStore, setStore } from '@/utils/storage'
import { checkUpdate } from '@/composables/update'
import { postDevice } from '@/services/account.service'
import { useStore } from '@/store'

const HOME_ROUTE = '/pages/index/index'
const GUIDE_ROUTE = '/pages/startPage/startPage'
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

/** A copy of the device facts as read so far. */
export function deviceFacts(): DeviceFacts {
  return { ...facts }
}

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

/** Registers the device and its push identity with the server; the answer gives the device id. */
async function registerDevice(): Promise<void> {
  const client = await push.getClientInfo()
  facts.clientid = text(client?.clientid)
  facts.token = text(client?.token)
  const answer = postDevice(facts.clientid, facts.token, facts.model, facts.vendor, facts.vestion, facts.system, 0)
  setStore('client', client)
  const res = await answer
  useStore().commit('SET_DEVICEINFO', res?.data?.data)
}

function routeFirstLaunch(): void {
  const flag = getStore('launchFlag')
  const launched = flag !== false && flag !== null && flag !== undefined && flag !== ''
  if (launched) switchTab(HOME_ROUTE)
  else navigateTo(GUIDE_ROUTE)
}

/**
 * The launch handler. `routeFirstLaunch` is false when the app was opened at
 * another page than the entry page (a deep link): that page stays where it is.
 */
export function launch(options: { routeFirstLaunch?: boolean } = {}): void {
  orientation.lock('portrait-primary').catch(() => {
    // a screen that cannot be locked stays as it is
  })
  readDeviceFacts()
  const timer = setTimeout(() => {
    clearTimeout(timer)
    registerDevice().catch(() => {
      // a failed registration leaves the device id at 0 for this run
    })
  }, REGISTRATION_DELAY_MS)
  checkUpdate()
  push.onClick(openPushMessage)
  push.onReceive(openPushMessage)
  if (options.routeFirstLaunch !== false) routeFirstLaunch()
}
