import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { installFakeNavigator, type NavigatorCall } from '@/platform/navigation/testing'
import { SOUND_URL } from '@/config'
import { useStore } from '@/store'
import { sessionKeys } from '@/test/session'
import { installFakeApi, memberRecord, ok, type FakeApi, type HeldAnswer } from '@/test/fakeApi'
import { mountPage } from '@/test/page'
import IndexPage from './index.vue'


const ROUTE = '/pages/index/index'
const LOGIN = '/pages/login/login'

type Bubble = { id: number; business: number | string }

const BUBBLES = 'quotient/index'
const QUOTIENT = 'account/quotient'
const FORCE = 'account/force'
const CARDS = 'sys/modules'
const gainOf = (id: number) => `quotient/gain/${id}`

let api: FakeApi
const asks = (path: string) => api.to(path).length
/** The paths sent from request number `from` on. */
const sentSince = (from: number) => api.sent.slice(from).map((r) => r.path)
const settle = (held: HeldAnswer) => held.release(ok(null))

let bubbles: Bubble[]
let nav: { calls: NavigatorCall[] }

beforeEach(() => {
  bubbles = [
    { id: 1, business: 0.25 },
    { id: 2, business: '1.5' },
    { id: 3, business: 2 },
  ]
  nav = installFakeNavigator()
  api = installFakeApi()
  api.answer(BUBBLES, () => ok(bubbles.map((b) => ({ ...b }))))
  for (const id of [1, 2, 3, 9]) api.answer(gainOf(id), ok(null))
  api.answer(QUOTIENT, ok({ amount: 12.5 }))
  api.answer(FORCE, ok({ amount: '8.000000' }))
  api.answer(
    CARDS,
    ok([
      { ability: '辩论', thumb: '/t.png', title: '站队PK', slogan: '赢法商值', is_open: 1, type: 1, configs: { path: '/pages/talkPk/talkPK' } },
      { ability: '新', thumb: '/t2.png', title: '敬请期待', slogan: '', is_open: '0', type: '1', configs: { path: '/pages/index/notice' } },
    ]),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A member signed in on an earlier run of the app: only the stored token. */
function signIn(token = 'token-1'): void {
  sessionKeys.set('access_token', token)
}

async function open() {
  const mounted = mountPage(IndexPage, { route: ROUTE })
  await flushPromises()
  return mounted
}

const text = (wrapper: ReturnType<typeof mountPage>['wrapper'], test: string) =>
  wrapper.get(`[data-test="${test}"]`).text()

describe('home tab: opening', () => {
  it('signed in: sends the bubbles, the balances and the cards once, and shows the balances', async () => {
    signIn()
    const { wrapper } = await open()
    // The load and the first show both ask for the balances and the cards; the
    // client shares a GET of the same address still in flight, so each goes once.
    expect(api.sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [`GET ${BUBBLES}`, `GET ${QUOTIENT}`, `GET ${FORCE}`, 'GET sys/modules?p=index'].sort(),
    )
    expect(text(wrapper, 'quotient-pill')).toBe('法商值: 12.5')
    expect(text(wrapper, 'force-pill')).toBe('原力值: 8.000000')
    expect(wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+0.25', '+1.5', '+2'])
    expect(wrapper.find('[data-test="prompt"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(2)
  })

  it('a refused bubble list on a pull-down keeps the bubbles shown', async () => {
    signIn()
    const mounted = await open()
    api.answer(BUBBLES, { errno: 500, message: '失败', data: null })
    mounted.pullDown()
    await flushPromises()
    expect(mounted.wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+0.25', '+1.5', '+2'])
  })

  it('a guest: no bubble or balance request, the guest pills and prompt, and every control leads to sign-in', async () => {
    const { wrapper, show } = await open()
    show()
    await flushPromises()
    expect(asks(BUBBLES)).toBe(0)
    expect(asks(QUOTIENT)).toBe(0)
    expect(asks(FORCE)).toBe(0)
    expect(asks(CARDS)).toBe(1)
    expect(text(wrapper, 'quotient-pill')).toBe('法商值: 查看法商值')
    expect(text(wrapper, 'force-pill')).toBe('原力值: 查看原力值')
    expect(wrapper.find('[data-test="bubble-field"]').exists()).toBe(false)
    expect(text(wrapper, 'prompt')).toBe('登录后获取')
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(2)

    await wrapper.get('[data-test="prompt"] [role="button"]').trigger('click')
    await wrapper.get('[data-test="quotient-pill"]').trigger('click')
    await wrapper.get('[data-test="force-pill"]').trigger('click')
    await wrapper.get('[data-test="bell"]').trigger('click')
    for (const card of wrapper.findAll('[data-test="card"]')) await card.trigger('click')
    expect(nav.calls).toEqual(Array.from({ length: 6 }, () => ({ method: 'navigateTo', arg: LOGIN })))
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })

  it('signed in: the pills, the bell and the cards lead on by the entry rule', async () => {
    signIn()
    const { wrapper } = await open()
    await wrapper.get('[data-test="quotient-pill"]').trigger('click')
    await wrapper.get('[data-test="force-pill"]').trigger('click')
    await wrapper.get('[data-test="bell"]').trigger('click')
    const cards = wrapper.findAll('[data-test="card"]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    // The way into a card comes in with the first tap on one.
    await vi.waitFor(() => expect(nav.calls).toHaveLength(4))
    expect(nav.calls.map((c) => c.arg)).toEqual([
      '/pages/index/legalRecord',
      '/pages/index/forceRecord',
      '/pages/index/notice',
      '/pages/talkPk/talkPK',
    ])
    expect(fakePlatform().callsTo('ui', 'showToast').map((c) => c.args[0])).toEqual([
      { title: '暂未上线，敬请期待！', icon: 'none' },
    ])
  })

  it('an empty list shows the growing notice, which ignores taps; a list of only empty bubbles shows neither', async () => {
    signIn()
    bubbles = []
    const first = await open()
    expect(text(first.wrapper, 'prompt')).toBe('法商值生长中...')
    expect(first.wrapper.find('[data-test="prompt"] [role="button"]').exists()).toBe(false)
    await first.wrapper.get('[data-test="prompt"]').trigger('click')
    expect(nav.calls).toEqual([])
    first.unload()

    bubbles = [
      { id: 1, business: 0 },
      { id: 2, business: '-1' },
    ]
    const second = await open()
    expect(second.wrapper.findAll('[data-test="bubble"]')).toHaveLength(0)
    expect(second.wrapper.find('[data-test="prompt"]').exists()).toBe(false)
  })

  it('places bubbles by list position; skipped entries keep their slot empty; past ten they stand at the corner', async () => {
    signIn()
    vi.spyOn(Math, 'random').mockImplementation(
      (() => {
        // slots 11, 15, 16, 20, 10, 29, 23, 27, 22, 26
        const values = [11, 15, 16, 20, 10, 29, 23, 27, 22, 26].map((n) => (n - 10 + 0.5) / 20)
        let at = 0
        return () => values[at++ % values.length]
      })(),
    )
    bubbles = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, business: i === 1 ? 0 : i + 1 }))
    const { wrapper } = await open()
    const boxes = wrapper.findAll('[data-test="bubble"]')
    expect(boxes).toHaveLength(11)
    const place = (i: number) => {
      const style = boxes[i].attributes('style') ?? ''
      return [/top: ([^;]+)/.exec(style)?.[1], /left: ([^;]+)/.exec(style)?.[1]]
    }
    const at = (top: number, left: number) => [`calc(${top} * var(--rpx))`, `calc(${left} * var(--rpx))`]
    expect(place(0)).toEqual(at(0, 0)) // position 0, slot 11
    expect(place(1)).toEqual(at(120, 100)) // position 2 (position 1 is empty), slot 16
    expect(place(2)).toEqual(at(120, 100)) // position 3, slot 20: over slot 16
    expect(place(8)).toEqual(at(240, 320)) // position 9, slot 26
    expect(place(9)).toEqual(at(0, 0)) // positions 10 and 11: the corner
    expect(place(10)).toEqual(at(0, 0))
  })
})

describe('home tab: collecting', () => {
  it('adds the amount as a six-decimal text, removes the bubble, plays the sound; the boxes keep their slots', async () => {
    signIn()
    const { wrapper } = await open()
    const before = wrapper.findAll('[data-test="bubble"]')
    const styles = before.map((b) => b.attributes('style'))
    await before[0].trigger('click')
    await flushPromises()
    expect(api.to(gainOf(1))).toHaveLength(1)
    expect(useStore().quotientAmount).toBe('12.750000')
    expect(text(wrapper, 'quotient-pill')).toBe('法商值: 12.750000')
    const after = wrapper.findAll('[data-test="bubble"]')
    expect(after.map((b) => b.text())).toEqual(['+1.5', '+2'])
    // the same boxes, in the same slots: nothing glides, the last box goes
    expect(after[0].element).toBe(before[0].element)
    expect(after[1].element).toBe(before[1].element)
    expect(after.map((b) => b.attributes('style'))).toEqual(styles.slice(0, 2))
    expect(fakePlatform().callsTo('audio', 'play').map((c) => c.args)).toEqual([
      [SOUND_URL, { title: '1', singer: '暂无', coverImgUrl: '' }],
    ])
  })

  it.each([
    [12.5, 0.25, '12.750000'],
    ['0.1', 0.2, '0.300000'],
    [0, '0.0078125', '0.007813'],
    ['3.5abc', '1', '4.500000'],
  ])('balance %j plus bubble %j gives %s', async (balance, business, expected) => {
    signIn()
    bubbles = [{ id: 9, business }]
    api.answer(QUOTIENT, ok({ amount: balance }))
    const { wrapper } = await open()
    await wrapper.get('[data-test="bubble"]').trigger('click')
    await flushPromises()
    expect(useStore().quotientAmount).toBe(expected)
  })

  it('two quick taps: each answer takes out its own bubble and adds its own amount', async () => {
    signIn()
    const answers = [api.hold(gainOf(1)), api.hold(gainOf(3))]
    const { wrapper } = await open()
    const from = api.sent.length
    const boxes = wrapper.findAll('[data-test="bubble"]')
    await boxes[0].trigger('click')
    await boxes[2].trigger('click')
    await flushPromises()
    expect(sentSince(from)).toEqual([gainOf(1), gainOf(3)])
    settle(answers[1])
    await flushPromises()
    expect(wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+0.25', '+1.5'])
    settle(answers[0])
    await flushPromises()
    expect(wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+1.5'])
    expect(useStore().quotientAmount).toBe('14.750000')
    expect(fakePlatform().callsTo('audio', 'play')).toHaveLength(2)
  })

  it('an answer for a bubble that a pull-down took away removes nothing else', async () => {
    signIn()
    const pending = api.hold(gainOf(1))
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="bubble"]')[0].trigger('click')
    bubbles = [
      { id: 2, business: '1.5' },
      { id: 3, business: 2 },
      { id: 4, business: 3 },
    ]
    expect(mounted.pullDown()).toBe(true)
    await flushPromises()
    expect(mounted.wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+1.5', '+2', '+3'])
    settle(pending)
    await flushPromises()
    expect(mounted.wrapper.findAll('[data-test="bubble"]').map((b) => b.text())).toEqual(['+1.5', '+2', '+3'])
    expect(useStore().quotientAmount).toBe('12.750000')
  })

  it('a refused collect leaves the bubble and the balance, with no sound and no message', async () => {
    signIn()
    api.answer(gainOf(1), { errno: 40001, message: '失败', data: null })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="bubble"]')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="bubble"]')).toHaveLength(3)
    expect(useStore().quotientAmount).toBe(12.5)
    expect(fakePlatform().callsTo('audio', 'play')).toEqual([])
    expect(fakePlatform().callsTo('ui', 'showToast')).toEqual([])
  })
})

describe('home tab: show and pull-down', () => {
  it('a guest who signs in meanwhile gets the bubbles once on the next show; later shows only refresh balances and cards', async () => {
    const mounted = await open()
    expect(asks(BUBBLES)).toBe(0)
    mounted.hide()
    useStore().SET_USERINFO(memberRecord({ access_token: 'token-2' }) as never)
    mounted.show()
    await flushPromises()
    expect(asks(BUBBLES)).toBe(1)
    expect(mounted.wrapper.findAll('[data-test="bubble"]')).toHaveLength(3)
    expect(text(mounted.wrapper, 'quotient-pill')).toBe('法商值: 12.5')
    mounted.hide()
    mounted.show()
    await flushPromises()
    expect(asks(BUBBLES)).toBe(1)
    expect(asks(QUOTIENT)).toBe(2)
    expect(asks(CARDS)).toBe(3)
  })

  it('signed in: a pull-down draws new slots and reloads the bubbles only; the indicator stops after 1000 ms', async () => {
    signIn()
    const mounted = await open()
    vi.useFakeTimers()
    const random = vi.spyOn(Math, 'random')
    const from = api.sent.length
    expect(mounted.pullDown()).toBe(true)
    expect(random).toHaveBeenCalled()
    expect(asks(BUBBLES)).toBe(2)
    expect(sentSince(from)).toEqual([BUBBLES])
    vi.advanceTimersByTime(999)
    expect(mounted.isRefreshing()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(mounted.isRefreshing()).toBe(false)
  })

  it('a guest: a pull-down sends nothing and stops after 1000 ms', async () => {
    const mounted = await open()
    vi.useFakeTimers()
    const from = api.sent.length
    expect(mounted.pullDown()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(mounted.isRefreshing()).toBe(false)
    expect(asks(BUBBLES)).toBe(0)
    expect(sentSince(from)).toEqual([])
  })

  it('a card list that is not a list empties the row, whatever the errno', async () => {
    signIn()
    const mounted = await open()
    api.answer(CARDS, { errno: 1, message: '失败', data: null })
    mounted.hide()
    mounted.show()
    await flushPromises()
    expect(mounted.wrapper.findAll('[data-test="card"]')).toHaveLength(0)
  })
})
