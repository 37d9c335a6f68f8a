/*
 * Mounts the locker, plays strokes as pointer events on its svg and reads back the checked points,
 * the error class and the emitted end events. The answer to a stroke comes by timer, 200 ms after
 * it normally and 1000 ms after a differing confirmation, so the tests run on fake timers and step
 * the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import gestureLocker from './gestureLocker.vue'

// Width 300: centres at 50, 150 and 250 on each axis.
const centre = (n: number) => ({ clientX: 50 + ((n - 1) % 3) * 100, clientY: 50 + Math.floor((n - 1) / 3) * 100 })

async function draw(w: VueWrapper, nums: number[]) {
  const svg = w.find('svg')
  const [first, ...rest] = nums.map(centre)
  // An empty list presses at (100, 100), midway between four centres and outside their circles.
  await svg.trigger('pointerdown', { ...(first ?? { clientX: 100, clientY: 100 }), pointerId: 1 })
  for (const p of rest) await svg.trigger('pointermove', { ...p, pointerId: 1 })
  await svg.trigger('pointerup', { pointerId: 1 })
}

/**
 * Numbers come in the order of the rendered elements, not of the drawing: the stroke 6, 3, 2, 1
 * also reads as 1, 2, 3, 6.
 */
const checked = (w: VueWrapper) => w.findAll('.gesture-point.checked').map((g) => Number(g.attributes('data-num')))

// The fake clock must be in place before a stroke ends, or the component's timeout would run in
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('gestureLocker', () => {
  it('reports a stroke 200 ms after it ends and clears the drawing', async () => {
    // The width is given as a string here and as a number in the other tests; both must work.
    const w = mount(gestureLocker, { props: { containerWidth: '300', cycleRadius: 30 } })
    expect(w.findAll('.gesture-point')).toHaveLength(9)
    await draw(w, [1, 2, 3, 6])
    expect(checked(w)).toEqual([1, 2, 3, 6])
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    // The nesting is: list of events, arguments of one event, then the array of numbers as its
    // single argument.
    expect(w.emitted('end')).toEqual([[[1, 2, 3, 6]]])
    expect(checked(w)).toEqual([])
  })

  it('a stroke that touches no point reports nothing', async () => {
    const w = mount(gestureLocker, { props: { containerWidth: 300, cycleRadius: 30 } })
    await draw(w, [])
    // Waits longer than both delays, so a late report would show as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('end')).toBeUndefined()
  })

  it('a confirmation equal to the first drawing keeps the drawing on screen', async () => {
    const w = mount(gestureLocker, { props: { containerWidth: 300, cycleRadius: 30, password: [1, 2, 3, 6] } })
    await draw(w, [1, 2, 3, 6])
    await vi.advanceTimersByTimeAsync(200)
    expect(w.emitted('end')).toEqual([[[1, 2, 3, 6]]])
    expect(checked(w)).toEqual([1, 2, 3, 6])
    expect(w.find('svg').classes()).not.toContain('is-error')
  })

  it('a differing confirmation shows the error style for 1000 ms, then reports', async () => {
    const w = mount(gestureLocker, { props: { containerWidth: 300, cycleRadius: 30, password: [1, 2, 3, 6] } })
    await draw(w, [6, 3, 2, 1])
    expect(w.find('svg').classes()).toContain('is-error')
    expect(checked(w)).toEqual([1, 2, 3, 6])
    // Touches wait until the stroke is answered.
    await draw(w, [9, 8, 7, 4])
    // 999 ms and then 1 ms pin the delay exactly. The single entry afterwards also shows that the
    // second stroke, drawn during the wait, was dropped and not queued.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('end')).toEqual([[[6, 3, 2, 1]]])
    expect(w.find('svg').classes()).not.toContain('is-error')
    expect(checked(w)).toEqual([])
  })
})
