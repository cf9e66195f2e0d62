import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 0 one step a second and goes idle at the 61st tick', () => {
    const c = useCountdown({ suffix: '秒' })
    expect(c.text.value).toBe('获取验证码')
    expect(c.running.value).toBe(false)

    c.start()
    expect(c.text.value).toBe('60秒')
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59秒')
    vi.advanceTimersByTime(59_000)
    expect(c.text.value).toBe('0秒')
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('获取验证码')
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts at 60 on a start during a count, with one timer at the normal speed', () => {
    const c = useCountdown({ suffix: '秒' })
    c.start()
    vi.advanceTimersByTime(10_500)
    expect(c.text.value).toBe('50秒')

    c.start()
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    expect(c.text.value).toBe('60秒')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59秒')
    vi.advanceTimersByTime(5000)
    expect(c.text.value).toBe('54秒')
    vi.advanceTimersByTime(55_000)
    expect(c.text.value).toBe('获取验证码')
  })

  it('can be started again after it has gone idle', () => {
    const c = useCountdown({ suffix: '秒' })
    c.start()
    vi.advanceTimersByTime(61_000)
    expect(c.running.value).toBe(false)
    c.start()
    expect(c.text.value).toBe('60秒')
    vi.advanceTimersByTime(3000)
    expect(c.text.value).toBe('57秒')
  })

  it('uses its owner’s suffix', () => {
    const c = useCountdown({ suffix: '秒重新获取' })
    c.start()
    vi.advanceTimersByTime(2000)
    expect(c.text.value).toBe('58秒重新获取')
  })

  it('clears its timer when the owning scope ends, and starts none afterwards', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown({ suffix: '秒' }))!
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // A code answer that comes after the owner has gone.
    c.start()
    expect(vi.getTimerCount()).toBe(0)
  })
})
