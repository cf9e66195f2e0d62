/*
 * Mounts the countdown component under a fixed clock and checks the text it shows, its `timeup`
 * event and its timers. End and start times are built relative to the fixed noon, so the expected
 * texts can be worked out by hand. Tests move the clock instead of waiting, and the count of open
 * timers shows whether a countdown has really stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './CountDown.vue'

// Server times are local texts; the clock is fixed at 2024-06-03 12:00:00 local.
const NOW = new Date(2024, 5, 3, 12, 0, 0)
/**
 * Only the day is padded: `at(14, 3, 4, 4)` gives '2024-06-04 14:3:4', so the component must also
 * read single digits.
 */
const at = (h: number, m: number, s: number, day = 3) => `2024-06-${String(day).padStart(2, '0')} ${h}:${m}:${s}`

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Whitespace from the template's layout is removed, so only the visible characters are compared.
 */
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, '')

describe('CountDown', () => {
  it('shows the time to the end in units or with colons', () => {
    const end = at(14, 3, 4, 4) // 1 day 2 h 3 min 4 s ahead
    expect(shown(mount(CountDown, { props: { end, showColon: false } }))).toBe('01天02小时03分04秒')
    expect(shown(mount(CountDown, { props: { end } }))).toBe('01天02:03:04')
    // With the day hidden, its 24 hours move into the hours: 24 + 2 = 26.
    expect(shown(mount(CountDown, { props: { end, showDay: false } }))).toBe('26:03:04')
  })

  it('counts to the start while it is ahead, to the end once it has passed', () => {
    const ahead = mount(CountDown, { props: { start: at(12, 0, 30), end: at(13, 0, 0), showDay: false } })
    expect(shown(ahead)).toBe('00:00:30')
    const running = mount(CountDown, { props: { start: at(11, 0, 0), end: at(13, 0, 0), showDay: false } })
    expect(shown(running)).toBe('01:00:00')
  })

  it('raises timeup once when a running count reaches zero, and ticks down on the way', async () => {
    const wrapper = mount(CountDown, { props: { end: at(12, 0, 3), showDay: false } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('00:00:02')
    expect(wrapper.emitted('timeup')).toBeUndefined()
    // 1000 + 2000 ms reach the end at 12:00:03 exactly.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper)).toBe('00:00:00')
    expect(wrapper.emitted('timeup')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.emitted('timeup')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The slash form would be an hour ahead of the clock, yet it counts as no time at all. An end
  // already past must not raise `timeup` either, as no count was running.
  it.each([
    ['an end already past', { end: at(11, 59, 59) }],
    ['start and end both past', { start: at(10, 0, 0), end: at(11, 0, 0) }],
    ['no time at all', {}],
    ['an unreadable end', { end: '2024/06/03 13:00:00' }],
  ])('raises nothing and starts no timer for %s', async (_case, props) => {
    const wrapper = mount(CountDown, { props })
    expect(shown(wrapper)).toBe('00天00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('timeup')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts counting when the end arrives later, as a detail page loads it', async () => {
    // The first render has no end to count to, so the count has to start from the changed prop.
    const wrapper = mount(CountDown, { props: { end: '' } })
    await wrapper.setProps({ end: at(12, 0, 2) })
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('timeup')).toHaveLength(1)
  })

  it('clears its timer when its page goes', async () => {
    const wrapper = mount(CountDown, { props: { end: at(12, 0, 2) } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('timeup')).toBeUndefined()
  })

  it('colours numbers and separators as told', () => {
    const wrapper = mount(CountDown, {
      props: { end: at(13, 0, 0), color: '#999', splitorColor: '#123456', borderColor: '#fff', backgroundColor: '#F14915' },
    })
    const number = wrapper.get('.count-down-number').element as HTMLElement
    // A DOM may return the colour as written or as rgb, so both forms are accepted.
    expect(number.style.color).toMatch(/#999|rgb\(153, 153, 153\)/)
    expect(number.style.backgroundColor).toMatch(/#F14915|rgb\(241, 73, 21\)/i)
    expect((wrapper.get('.count-down-splitor').element as HTMLElement).style.color).toMatch(/#123456|rgb\(18, 52, 86\)/)
  })
})
