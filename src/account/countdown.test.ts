/*
 * Drives the resend countdown with fake timers, so a minute-long count finishes at once and ticks
 * land on exact milliseconds. The helper runs one whole countdown and collects the seconds it
 * shows; the first cases compare these lists for both starting rules. The others check repeated
 * starts, the end callback and unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ALWAYS_60, useCountdown, type Countdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Seconds shown at each whole second after start, until the countdown is idle again. */
function run(c: Countdown): number[] {
  c.start()
  const shown = [c.seconds.value]
  while (c.running.value) {
    vi.advanceTimersByTime(1000)
    // The tick that ends the count resets the seconds, so it is left out: 59..0 gives 60 entries,
    // not 61.
    if (c.running.value) shown.push(c.seconds.value)
  }
  return shown
}

describe('useCountdown', () => {
  it('first countdown of a visit shows 59..0, later ones 60..0, then idle at 60', () => {
    const c = useCountdown()
    expect(c.seconds.value).toBe(59)
    const first = run(c)
    expect(first[0]).toBe(59)
    expect(first.at(-1)).toBe(0)
    expect(first).toHaveLength(60)
    expect(c.seconds.value).toBe(60)
    expect(c.running.value).toBe(false)
    const second = run(c)
    expect(second[0]).toBe(60)
    expect(second).toHaveLength(61)
  })

  it('the 60-always rule shows 60..0 every time', () => {
    const c = useCountdown(ALWAYS_60)
    expect(run(c)).toHaveLength(61)
    expect(run(c)[0]).toBe(60)
  })

  it('a start while counting changes nothing', () => {
    const c = useCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    expect(c.seconds.value).toBe(54)
    c.start()
    c.start(60)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(53)
  })

  it('calls onEnd when the count runs out, not on stop()', () => {
    const c = useCountdown()
    const ended = vi.fn()
    c.onEnd(ended)
    c.start()
    c.stop()
    expect(ended).not.toHaveBeenCalled()
    expect(c.seconds.value).toBe(60)
    c.start()
    // Restarting from 60 takes 61 ticks: 60 that lead down to 0, then the one below 0 that calls
    // the handler.
    vi.advanceTimersByTime(61_000)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('stops ticking when its component unmounts', () => {
    let c!: Countdown
    const wrapper = mount(defineComponent({ setup: () => ((c = useCountdown()), () => h('i')) }))
    c.start()
    vi.advanceTimersByTime(2000)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    // 59 less two ticks; the five seconds after unmounting take nothing off.
    expect(c.seconds.value).toBe(57)
    expect(vi.getTimerCount()).toBe(0)
  })
})
