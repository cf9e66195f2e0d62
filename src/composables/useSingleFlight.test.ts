import { afterEach, describe, expect, it, vi } from 'vitest'
import { isTapGuarded, TAP_GUARD_MS } from '@/platform'
import { useSingleFlight } from './useSingleFlight'

afterEach(() => vi.useRealTimers())

describe('one request per intent', () => {
  it('drops calls while a run is out, and the screen takes no taps for a double tap after a fast answer', async () => {
    vi.useFakeTimers()
    let finish!: () => void
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const flight = useSingleFlight(work)
    const first = flight.run()
    expect(flight.busy.value).toBe(true)
    expect(await flight.run()).toBeUndefined()
    expect(isTapGuarded()).toBe(false)
    finish()
    expect(await first).toBe('done')
    expect(flight.busy.value).toBe(false)
    // A refusal in a few milliseconds: the second tap of the double tap is still to come.
    expect(isTapGuarded()).toBe(true)
    vi.advanceTimersByTime(TAP_GUARD_MS)
    expect(isTapGuarded()).toBe(false)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('ends a failed run the same way', async () => {
    vi.useFakeTimers()
    const flight = useSingleFlight(() => Promise.reject(new Error('refused')))
    await expect(flight.run()).rejects.toThrow('refused')
    expect(flight.busy.value).toBe(false)
    expect(isTapGuarded()).toBe(true)
  })
})
