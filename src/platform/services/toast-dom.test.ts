import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDomSlotRenderer, prepareToastBox } from './toast-dom'
import type { SlotContent } from './toast-slot'

const content = (over: Partial<SlotContent>): SlotContent => ({ type: 'text', message: '', duration: 0, mask: false, ...over })
const box = () => document.querySelector<HTMLElement>('.app-toast')!
const mask = () => document.querySelector<HTMLElement>('.app-toast-mask')!
const shown = (el: HTMLElement) => !el.hidden
/** What the member sees: the box's kind, its icon or spinner, its text. */
const seen = () => ({
  kind: ['text', 'success', 'loading'].filter((k) => box().classList.contains(`van-toast--${k}`)),
  icon: shown(box().querySelector('.van-toast__icon')!),
  spinner: shown(box().querySelector('.van-toast__loading')!),
  text: box().querySelector<HTMLElement>('.van-toast__text')!.hidden ? null : box().textContent,
  blocksTaps: shown(mask()),
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the toast box', () => {
  it('draws each kind of content in one box, the last shown taking the place', () => {
    const renderer = createDomSlotRenderer()
    renderer.show(content({ type: 'loading', message: '加载中' }), () => undefined)
    expect(seen()).toEqual({ kind: ['loading'], icon: false, spinner: true, text: '加载中', blocksTaps: false })
    renderer.show(content({ type: 'success', message: '复制成功', duration: 1500 }), () => undefined)
    expect(seen()).toEqual({ kind: ['success'], icon: true, spinner: false, text: '复制成功', blocksTaps: false })
    renderer.show(content({ type: 'loading', message: '', mask: true }), () => undefined)
    expect(seen()).toMatchObject({ kind: ['loading'], spinner: true, text: null, blocksTaps: true })
    expect(document.querySelectorAll('.app-toast')).toHaveLength(1)

    renderer.close()
    expect(shown(box())).toBe(false)
    expect(shown(mask())).toBe(false)
  })

  it('goes by itself after its duration and says so, unless other content took its place first', () => {
    vi.useFakeTimers()
    const renderer = createDomSlotRenderer()
    const first = vi.fn()
    const second = vi.fn()
    renderer.show(content({ message: '没有了', duration: 1500 }), first)
    vi.advanceTimersByTime(1000)
    renderer.show(content({ type: 'loading', message: '加载中' }), second)
    vi.advanceTimersByTime(5000)
    expect(first).not.toHaveBeenCalled()
    expect(seen().text).toBe('加载中')

    renderer.show(content({ message: '没有了', duration: 1500 }), second)
    vi.advanceTimersByTime(1500)
    expect(second).toHaveBeenCalledTimes(1)
    expect(shown(box())).toBe(false)
  })

  it('is built ahead, unseen, and the first toast takes that box instead of a second one', () => {
    prepareToastBox()
    expect(document.querySelectorAll('.app-toast')).toHaveLength(1)
    expect(shown(box())).toBe(false)
    expect(shown(mask())).toBe(false)
    const ahead = box()

    createDomSlotRenderer().show(content({ type: 'loading', message: '加载中' }), () => undefined)
    prepareToastBox()
    expect(document.querySelectorAll('.app-toast')).toHaveLength(1)
    expect(box()).toBe(ahead)
    expect(seen()).toMatchObject({ kind: ['loading'], spinner: true, text: '加载中' })
  })
})
