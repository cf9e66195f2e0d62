/*
 * Runs `launch` against the fake platform and a fake navigator, with `postDevice` and
 * `checkUpdate` mocked and the clock under the tests' control. By default each `postDevice` call
 * leaves a pending promise in `answers`, so a test decides when, and in what order, the server
 * replies. Most registration tests follow one path: set up the platform, launch, advance to 500
 * ms, `settle`, answer, `settle` again, then read the store. What is prepared before `launch`
 * matters, because it reads the picture hold and the launch flag at once, while the client and
 * system facts are read only when the timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, useTestPages } from '@/platform/navigation/testing'
import type { PageConfig, Route } from '@/platform/navigation/types'
import { postDevice } from '@/services/account.service'
import { ApiError, HttpError } from '@/services/http'
import { useStore } from '@/store'
import type { DeviceInfo } from '@/store/types'
import { getStore, setStore } from '@/utils/storage'
import { sessionKeys } from '@/test/session'
import { checkUpdate } from '@/composables/update'
import { afterFirstPicture, firstPictureSettled, holdForFirstPicture } from '@/composables/firstPicture'
import { launch, pushUrl } from './launch'

// Vitest hoists these mocks above the imports, so `./launch` is already bound to them when it
// loads.
vi.mock('@/services/account.service', () => ({ postDevice: vi.fn() }))
vi.mock('@/composables/update', () => ({ checkUpdate: vi.fn() }))

const row = (route: Route, tab = false): PageConfig => ({ route, title: '', pullDown: false, tab, component: async () => ({ render: () => null }) })

type Answer = DeviceInfo

/** Lets the promise chains started by a timer run to their end. */
async function settle(): Promise<void> {
  // Promise callbacks are not timers, so advancing the fake clock by itself need not finish a
  // chain of awaits. Each turn here lets one more link run; ten leaves room for init, client info,
  // sending and storing the answer.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

type Pending = { resolve(a: Answer): void; reject(e: unknown): void }
/** The registrations sent, oldest first, each waiting for the answer the test gives. */
let answers: Pending[]
/**
 * The newest entry of `answers`, enough for tests with one registration; tests with two pick by
 * index.
 */
let answer: Pending

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(postDevice).mockReset()
  vi.mocked(checkUpdate).mockReset()
  answers = []
  // Must follow the reset, which would remove it. A promise executor runs synchronously, so the
  // entry is in `answers` as soon as `postDevice` returns.
  vi.mocked(postDevice).mockImplementation(
    () =>
      new Promise<Answer>((resolve, reject) => {
        answer = { resolve, reject }
        answers.push(answer)
      }),
  )
})

afterEach(() => {
  // Timers still pending are discarded here, such as the registration timer of a test that does
  // not advance the clock.
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs its steps in order and routes without waiting for the registration', () => {
    const fake = fakePlatform()
    const nav = installFakeNavigator()
    const step = (c: { service: string; method: string; args: unknown[] }) =>
      c.service === 'storage' ? `${c.method}(${String(c.args[0])})` : `${c.service}.${c.method}`
    // The mock writes itself into the platform's own call list, so its place among the other steps
    // can be compared. The timer count of 1 shows that the registration was scheduled before the
    // update check ran.
    vi.mocked(checkUpdate).mockImplementation(() => {
      fake.calls.push({ service: 'files', method: `checkUpdate with ${vi.getTimerCount()} timer`, args: [] })
    })
    launch()
    expect(fake.calls.map(step)).toEqual([
      'orientation.lock',
      'push.onToken',
      'files.checkUpdate with 1 timer',
      'push.onClick',
      'push.onReceive',
      'plain.get(launchFlag)',
    ])
    expect(fake.callsTo('orientation')[0].args).toEqual(['portrait-primary'])
    expect(nav.calls).toEqual([{ method: 'navigateTo', arg: '/pages/startPage/startPage' }])
    expect(postDevice).not.toHaveBeenCalled()
  })

  it("at a start at the home tab, the update check and then the registration wait for its picture (or the cap) and the registration's moment", async () => {
    const fake = fakePlatform()
    installFakeNavigator()
    const sent: string[] = []
    vi.mocked(checkUpdate).mockImplementation(() => void sent.push('update check'))
    // The promise stays pending for good: only the sending order matters here, not an answer.
    vi.mocked(postDevice).mockImplementation(() => (sent.push('registration'), new Promise<Answer>(() => {})))
    // The hold has to come before `launch`, which reads `firstPictureIn` once; without it the
    // update check would run immediately.
    holdForFirstPicture()
    launch()
    // The steps run in their order; only the two requests wait.
    expect(fake.calls.map((c) => c.method)).toContain('onReceive')
    // At 600 ms the 500 ms timer has fired, so the picture alone still holds the two requests
    // back.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toEqual([])
    firstPictureSettled()
    // The update check runs as the hold is released, but the registration first awaits the system
    // and client information.
    await settle()
    expect(sent).toEqual(['update check', 'registration'])

    // A picture in before the registration's moment: both go at that moment.
    sent.length = 0
    holdForFirstPicture()
    launch()
    // The picture is in, yet `launch` has already noted that it was held, so the update check
    // still goes with the timer instead of at once.
    firstPictureSettled()
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sent).toEqual(['update check', 'registration'])

    // A picture that neither loads nor fails holds them back for the cap only.
    sent.length = 0
    // The timer fires at 500 ms and queues both requests; the cap releases them at 1500 ms,
    // counted from this call.
    holdForFirstPicture(1500)
    launch()
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sent).toEqual(['update check', 'registration'])
  })

  it('runs what waits for the first picture in the order it came, and at once when nothing holds it', () => {
    const ran: number[] = []
    holdForFirstPicture()
    afterFirstPicture(() => ran.push(1))
    afterFirstPicture(() => ran.push(2))
    expect(ran).toEqual([])
    firstPictureSettled()
    afterFirstPicture(() => ran.push(3))
    expect(ran).toEqual([1, 2, 3])
  })

  it.each([
    [undefined, { method: 'navigateTo', arg: '/pages/startPage/startPage' }],
    ['', { method: 'navigateTo', arg: '/pages/startPage/startPage' }],
    ['true', { method: 'switchTab', arg: '/pages/index/index' }],
    ['yes', { method: 'switchTab', arg: '/pages/index/index' }],
  ])('launchFlag %j routes by %j', (flag, call) => {
    // For `undefined` the key stays unset and the start goes to the guide, as with an empty text.
    // Any other text counts as launched, so 'yes' works like 'true'.
    if (flag !== undefined) setStore('launchFlag', flag)
    const nav = installFakeNavigator()
    launch()
    expect(nav.calls).toEqual([call])
  })
})

describe('device registration', () => {
  it('is sent once, 500 ms after launch, with user_id 0; client is stored before the answer', async () => {
    const fake = fakePlatform()
    // `appid` is stored with the client but is not among the facts sent to the server.
    fake.push.clientInfo = { clientid: 'cid-1', token: 'tok-1', appid: 'x' }
    // A stored user id of 35 shows that the registration sends its fixed 0 and not the session's
    // value.
    sessionKeys.set('user_id', 35)
    installFakeNavigator()
    launch()
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.callsTo('push', 'getClientInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const info = fake.system.info
    expect(postDevice).toHaveBeenCalledWith({
      clientid: 'cid-1',
      token: 'tok-1',
      model: info.model,
      vendor: info.vendor,
      vestion: info.version,
      system: info.system,
      user_id: 0,
    })
    // The answer is still pending here: the client is stored right after the request is made,
    // before the await.
    expect(getStore('client')).toEqual({ clientid: 'cid-1', token: 'tok-1', appid: 'x' })
    expect(useStore().deviceId).toBe(0)

    // A refusal's record is taken as well: the device id is the server's whatever its errno.
    answer.reject(new ApiError(7, '', { id: 42, name: 'd' }))
    await settle()
    expect(useStore().deviceId).toBe(42)

    // Neither a retry nor a repeating timer may follow the one registration.
    await vi.advanceTimersByTimeAsync(5000)
    expect(postDevice).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits for the system information, however late, and sends the device facts it gives', async () => {
    const fake = fakePlatform()
    let systemRead = (): void => undefined
    // Blank at first, so 'Late Phone' can reach the request only if the facts are read after
    // `init` resolves.
    fake.system.info.model = ''
    fake.system.init = () =>
      new Promise<void>((resolve) => {
        // Assigned when `init` is called, at 500 ms. The model is set before `resolve`, so the
        // code that continues after the await sees it.
        systemRead = () => {
          fake.system.info.model = 'Late Phone'
          resolve()
        }
      })
    installFakeNavigator()
    launch()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(postDevice).not.toHaveBeenCalled()
    systemRead()
    await settle()
    expect(postDevice).toHaveBeenCalledTimes(1)
    expect(vi.mocked(postDevice).mock.calls[0][0]).toMatchObject({ model: 'Late Phone', system: 'Android 14' })
  })

  it.each([
    ['a failed request', (a: Pending) => a.reject(new HttpError('status', 500))],
    ['a refusal without a record', (a: Pending) => a.reject(new ApiError(1, '', null))],
  ])('%s leaves the device id at 0', async (_name, settleAnswer) => {
    installFakeNavigator()
    launch()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    settleAnswer(answer)
    await settle()
    // The rows get here by different ways: the failed request returns before the store is touched,
    // while the refusal hands its null record to the store.
    expect(useStore().deviceId).toBe(0)
    expect(getStore('client')).toEqual({ clientid: 'fake-client-id', token: 'fake-token' })
  })
})

describe('device registration with a late push token', () => {
  // Earlier tokens stay readable because each registration sends a fresh copy of the facts; a
  // shared object would show the latest token in every recorded call.
  const tokensSent = () => vi.mocked(postDevice).mock.calls.map(([device]) => device.token)

  it('registers at 500 ms without waiting for the token, and again when the token comes', async () => {
    const fake = fakePlatform()
    fake.push.clientInfo = { clientid: 'cid-1', token: '' }
    installFakeNavigator()
    launch()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(tokensSent()).toEqual([''])
    answers[0].resolve({ id: 42 })
    await settle()
    // A sign-in made now already sends the device id.
    expect(useStore().deviceId).toBe(42)

    fake.push.deliverToken('tok-late')
    await settle()
    expect(tokensSent()).toEqual(['', 'tok-late'])
    // The client information is asked for again and the delivered token laid over it, so
    // `clientid` is kept.
    expect(vi.mocked(postDevice).mock.calls[1][0]).toMatchObject({ clientid: 'cid-1', user_id: 0 })
    expect(getStore('client')).toEqual({ clientid: 'cid-1', token: 'tok-late' })
    answers[1].resolve({ id: 43 })
    await settle()
    expect(useStore().deviceId).toBe(43)

    // The same token again registers nothing new.
    fake.push.deliverToken('tok-late')
    await settle()
    // The token equals the one last sent, so the listener returns early.
    expect(postDevice).toHaveBeenCalledTimes(2)
  })

  it('a token that comes before the 500 ms goes with the one registration', async () => {
    const fake = fakePlatform()
    fake.push.clientInfo = { clientid: 'cid-1', token: '' }
    installFakeNavigator()
    launch()
    await vi.advanceTimersByTimeAsync(200)
    // No registration has gone out yet, so the listener ignores this token; it arrives through the
    // client information read at 200 + 300 = 500 ms.
    fake.push.deliverToken('tok-early')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(tokensSent()).toEqual(['tok-early'])
  })

  it('an answer that comes after the later registration’s answer does not undo it', async () => {
    const fake = fakePlatform()
    fake.push.clientInfo = { clientid: 'cid-1', token: '' }
    installFakeNavigator()
    launch()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    fake.push.deliverToken('tok-late')
    await settle()
    // The second registration has sequence 2, so its answer sets the newest to 2. The first one's
    // answer then arrives with sequence 1, and 1 < 2 drops it: the id stays 43.
    answers[1].resolve({ id: 43 })
    await settle()
    answers[0].resolve({ id: 42 })
    await settle()
    expect(useStore().deviceId).toBe(43)
  })
})

describe('push messages', () => {
  beforeEach(() => {
    useTestPages([row('/pages/index/index', true), row('/pages/index/noticeShow'), row('/pages/users/users', true)])
  })

  // Two checks give the empty results. `pushUrl` yields '' for a missing, empty or non-text url,
  // for text that is not JSON and for null; the absolute address and the unknown route get past it
  // and are turned down by `openOutsideRoute`.
  it.each([
    ['a JSON text', '{"url":"/pages/index/noticeShow?id=3"}', [{ method: 'navigateTo', arg: '/pages/index/noticeShow?id=3' }]],
    ['a record', { url: '/pages/index/noticeShow?id=4' }, [{ method: 'navigateTo', arg: '/pages/index/noticeShow?id=4' }]],
    ['a tab route', '{"url":"/pages/users/users"}', [{ method: 'switchTab', arg: '/pages/users/users' }]],
    ['no url', '{"title":"x"}', []],
    ['an empty url', '{"url":""}', []],
    ['not JSON', 'not json', []],
    ['nothing', null, []],
    ['an absolute address', '{"url":"https://evil.test/pages/index/noticeShow"}', []],
    ['an unknown route', '{"url":"/pages/nope/nope"}', []],
    ['a url that is not text', '{"url":{"a":1}}', []],
  ])('%s opens what the guard allows, tapped or received', (_name, payload, expected) => {
    setStore('launchFlag', 'true')
    const fake = fakePlatform()
    launch()
    // Installed after `launch`, so the launch's own switch to the home tab is not among the
    // recorded calls.
    const nav = installFakeNavigator()
    fake.push.deliverClick(payload)
    expect(nav.calls).toEqual(expected)
    nav.calls.length = 0
    fake.push.deliverReceive(payload)
    expect(nav.calls).toEqual(expected)
  })

  it('reads the url of a payload', () => {
    expect(pushUrl('{"url":"/pages/a/b"}')).toBe('/pages/a/b')
    // Valid JSON, but it parses to a plain string rather than a record, so there is no `url` to
    // read.
    expect(pushUrl('"/pages/a/b"')).toBe('')
    expect(pushUrl(undefined)).toBe('')
  })
})
