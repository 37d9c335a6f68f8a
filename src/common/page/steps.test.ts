/*
 * Checks under fake timers that a page's delayed steps die with the page and that a guarded action
 * never overlaps itself. A small mounted component supplies the page: its context collects the
 * unload hook that usePageTimers registers, and calling the returned `unload` plays the user
 * leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { oneAtATime, pause, usePageTimers, type Schedule } from './steps'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function pageWithTimers() {
  const ctx = createPageContext({ key: 1, route: 'pages/a/a', query: {} })
  // Only a placeholder: mount runs setup synchronously, so `later` is the page's own schedule by
  // the time it is returned.
  let later: Schedule = () => undefined
  mount(
    defineComponent({
      setup() {
        later = usePageTimers()
        return () => h('p')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  )
  const unload = () => ctx.hooks.unload.forEach((fn) => fn())
  return { later, unload }
}

describe('page timers', () => {
  it('run while the page stays, and never once it is left', async () => {
    const { later, unload } = pageWithTimers()
    const ran: string[] = []
    later(() => ran.push('early'), 100)
    later(() => ran.push('late'), 1500)
    let paused = false
    // Not awaited, because a pause cut off by leaving never settles and the test would hang on it.
    void pause(later, 2000).then(() => (paused = true))
    // At 1000 ms the step due at 100 has run; those due at 1500 and 2000 are still waiting and
    // must be cancelled by the unload.
    await vi.advanceTimersByTimeAsync(1000)
    unload()
    await vi.runAllTimersAsync()
    expect(ran).toEqual(['early'])
    expect(paused).toBe(false)
  })

  it('a step scheduled after the page was left never runs (an answer that came late)', async () => {
    const { later, unload } = pageWithTimers()
    // With the page left first there is no timer to cancel; the schedule itself has to refuse the
    // new step.
    unload()
    const ran: string[] = []
    later(() => ran.push('late back'), 100)
    let paused = false
    void pause(later, 100).then(() => (paused = true))
    await vi.runAllTimersAsync()
    expect(ran).toEqual([])
    expect(paused).toBe(false)
  })

  it('one at a time: two synchronous taps run once, a tap after the end runs again', async () => {
    let calls = 0
    const action = oneAtATime(async () => {
      calls++
      await new Promise((r) => setTimeout(r, 50))
    })
    // The first call sets the guard before it waits for anything, so the second finds it closed
    // even in the same tick.
    void action()
    void action()
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toBe(1)
    void action()
    // No wait is needed here: the wrapper calls the action synchronously, so the count rises
    // before `action()` returns.
    expect(calls).toBe(2)
  })

  it('one at a time: a failing action opens the guard again', async () => {
    let calls = 0
    const action = oneAtATime(async () => {
      calls++
      throw new Error('no answer')
    })
    // The guard passes the failure on to its caller, so each call catches it here.
    await action().catch(() => undefined)
    await action().catch(() => undefined)
    expect(calls).toBe(2)
  })
})
