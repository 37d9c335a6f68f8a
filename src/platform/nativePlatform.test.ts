/*
 * Passes plain objects as the window; messageHandlers without a bridge must still count as the
 * web.
 */
import { describe, expect, it } from 'vitest'
import { platformName } from './nativePlatform'

describe('platformName', () => {
  it.each([
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{}, 'web'],
  ])('%j is %s', (win, name) => {
    expect(platformName(win)).toBe(name)
  })
})
