import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnInSteps, useShownAfterFirstPaint } from './useDrawnInSteps'

afterEach(() => vi.useRealTimers())

const host = (setup: () => () => VNode) => mount(defineComponent({ setup }))

function listOf(rows: ReturnType<typeof ref<number[]>>) {
  return host(() => {
    const drawn = useDrawnInSteps(rows as never, { first: 2, step: 3 })
    return () => h('ul', drawn.value.map((n) => h('li', String(n))))
  })
}
const drawn = (w: ReturnType<typeof listOf>) => w.findAll('li').map((li) => Number(li.text()))

/** A frame, then the task after it. */
async function nextFrame(w: ReturnType<typeof listOf>): Promise<void> {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  await w.vm.$nextTick()
}

describe('rows drawn in steps', () => {
  it('draws the first rows at once and the rest a step per frame, an appended page too', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const rows = ref([1, 2, 3, 4, 5, 6, 7])
    const w = listOf(rows)
    expect(drawn(w)).toEqual([1, 2])
    // The frame paints the first rows alone; the next step comes after it.
    vi.advanceTimersToNextFrame()
    await w.vm.$nextTick()
    expect(drawn(w)).toEqual([1, 2])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5])
    await nextFrame(w)
    expect(drawn(w)).toEqual([1, 2, 3, 4, 5, 6, 7])

    rows.value = [...rows.value, 8, 9, 10, 11]
    await w.vm.$nextTick()
    expect(drawn(w)).toHaveLength(7)
    await nextFrame(w)
    expect(drawn(w)).toHaveLength(10)
    await nextFrame(w)
    expect(drawn(w)).toHaveLength(11)

    // A shorter list in its place is drawn whole.
    rows.value = [20, 21]
    await w.vm.$nextTick()
    expect(drawn(w)).toEqual([20, 21])
    w.unmount()
  })

  it("draws a page's lower part in the task after its first frame has painted, and not after it has gone", async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const page = () =>
      host(() => {
        const lower = useShownAfterFirstPaint()
        return () => h('div', [h('p', 'top'), lower.value ? h('p', { class: 'lower' }, 'lower') : null])
      })
    const w = page()
    expect(w.find('.lower').exists()).toBe(false)
    vi.advanceTimersToNextFrame()
    await w.vm.$nextTick()
    expect(w.find('.lower').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.lower').exists()).toBe(true)

    const gone = page()
    gone.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
