/*
 * Covers two layers apart from each other: scanQrCode with a scanner put in through setScanner,
 * and the browser screen mounted alone with a stubbed camera. The screen answers through its done
 * event, and the tests compare the whole list of emitted payloads, so a second report would fail
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { readOf, scanQrCode, setScanner } from './index'
import ScannerScreen from './ScannerScreen.vue'

afterEach(() => setScanner(null))

describe('scanQrCode', () => {
  it('passes the outcome through and turns a scanner that throws into "failed"', async () => {
    setScanner({ scanQrCode: async () => readOf('x') })
    expect(await scanQrCode()).toEqual({ kind: 'read', text: 'x' })
    setScanner({ scanQrCode: () => Promise.reject(new Error('boom')) })
    expect(await scanQrCode()).toEqual({ kind: 'failed' })
  })
})

describe('the browser scanner screen', () => {
  function stubCamera(getUserMedia: () => Promise<unknown>) {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  }
  afterEach(() => vi.unstubAllGlobals())

  it('a refused camera reports "failed"', async () => {
    stubCamera(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })))
    const w = mount(ScannerScreen, { props: { loadDecoder: async () => () => null } })
    await flushPromises()
    expect(w.emitted('done')).toEqual([[{ kind: 'failed' }]])
  })

  it('"取消" reports "cancelled" once, and a camera that opens late is closed', async () => {
    const stop = vi.fn()
    // Holds the resolver of the camera promise, so the test decides when the camera opens: here
    // only after both clicks.
    let open!: (stream: unknown) => void
    stubCamera(() => new Promise((r) => (open = r)))
    const w = mount(ScannerScreen, { props: { loadDecoder: async () => () => null } })
    await w.find('[data-testid="scanner-cancel"]').trigger('click')
    await w.find('[data-testid="scanner-cancel"]').trigger('click')
    // The stream arrives when the screen has already reported its end. Its track must still be
    // stopped, or the camera would stay on.
    open({ getTracks: () => [{ stop }] })
    await flushPromises()
    expect(w.emitted('done')).toEqual([[{ kind: 'cancelled' }]])
    expect(stop).toHaveBeenCalled()
  })
})
