/*
 * Drives watchBackground through one run of visibility changes under fake timers, partly inside
 * whileOwnActivity, and counts the onHide and onShow calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchBackground, whileOwnActivity } from './background'
import { setVisibility } from '@/test/visibility'

describe('background', () => {
  it('raises hide once per real trip to the background, not while the app\'s own camera is open', async () => {
    vi.useFakeTimers()
    const onHide = vi.fn()
    const onShow = vi.fn()
    watchBackground({ onHide, onShow })
    setVisibility('hidden')
    setVisibility('hidden')
    setVisibility('visible')
    expect(onHide).toHaveBeenCalledTimes(1)
    expect(onShow).toHaveBeenCalledTimes(1)

    const camera = whileOwnActivity(async () => {
      setVisibility('hidden')
      setVisibility('visible')
      return 'photo'
    })
    expect(await camera).toBe('photo')
    // The count of own activities drops 500 ms after the callback settles, so this hide is still
    // ignored and onHide stays at one call.
    setVisibility('hidden')
    expect(onHide).toHaveBeenCalledTimes(1)
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(500)
    setVisibility('hidden')
    expect(onHide).toHaveBeenCalledTimes(2)
  })
})
