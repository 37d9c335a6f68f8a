/*
 * Checks that the in-app browser and the background watcher work together. The Capacitor plugin is
 * replaced by a mock that keeps the browserFinished callback, so the test can close the page
 * itself. Page visibility is then switched by hand, once while the browser is open and once after.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchBackground } from '../runtime/background'
import { setVisibility } from '@/test/visibility'

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this object.
 */
const browser = vi.hoisted(() => {
  let finished: (() => void) | null = null
  return {
    finish: () => finished?.(),
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      finished = fn
      return { remove: async () => undefined }
    }),
    open: vi.fn(async (_o: { url: string }) => undefined),
    close: vi.fn(async () => undefined),
  }
})
vi.mock('@capacitor/browser', () => ({ Browser: browser }))

const { nativeWebView } = await import('./native')

describe('the in-app browser', () => {
  it('is no trip to the background while it is open; after it closes, leaving the app is', async () => {
    vi.useFakeTimers()
    const onHide = vi.fn()
    watchBackground({ onHide })
    const onClosed = vi.fn()
    await nativeWebView.open('https://help.example.com/', onClosed)
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://help.example.com/', presentationStyle: 'fullscreen' })

    // Five seconds hidden while the page is open must not count as leaving.
    setVisibility('hidden')
    await vi.advanceTimersByTimeAsync(5000)
    setVisibility('visible')
    expect(onHide).not.toHaveBeenCalled()

    browser.finish()
    expect(onClosed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    setVisibility('hidden')
    expect(onHide).toHaveBeenCalledTimes(1)
  })
})
