/*
 * Tests the browser side of the shared `runtime` object and its helpers; a spy on window.open
 * stands in for real windows and shows which addresses got through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appStoreAddress, compareVersions, runtime, setRuntime } from './index'

afterEach(() => vi.restoreAllMocks())

describe('runtime', () => {
  // Parts compare as numbers, so 9 is below 11 although "9" sorts after "11" as text; missing
  // parts count as 0, so 2.2.11 equals 2.2.11.0.
  it.each([
    ['2.2.9', '2.2.11', -1],
    ['2.2.11', '2.2.11', 0],
    ['2.2.11', '2.2.11.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['', '0', 0],
  ])('compareVersions(%s, %s) has sign %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it('reports the web platform and the build version in a browser', async () => {
    expect(runtime.platform()).toBe('web')
    expect(await runtime.versionName()).toBe('2.2.11')
  })

  it('opens only http and https addresses', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // Must be dropped without rejecting, since a rejection would fail the test here.
    await runtime.openUrl('javascript:alert(1)')
    await runtime.openUrl('https://example.org/a')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toBe('https://example.org/a')
  })
})

describe('store page, installer and restart', () => {
  it('opens the store page of a numeric id only', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await runtime.openAppStore('1234567890')
    await expect(runtime.openAppStore('123?x=javascript:')).rejects.toThrow()
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://apps.apple.com/app/id1234567890'])
    // Spaces around the id are trimmed before it goes into the address.
    expect(appStoreAddress(' 42 ', 'itms-apps')).toBe('itms-apps://apps.apple.com/app/id42')
  })

  it('a browser installs nothing and says so; a fake runtime replaces each step', async () => {
    await expect(runtime.installPackage('blob:x')).resolves.toBe('not-installed')
    const restart = vi.fn()
    setRuntime({ restart })
    runtime.restart()
    expect(restart).toHaveBeenCalledTimes(1)
    // restoreAllMocks does not undo setRuntime, so the fake is taken out here.
    setRuntime(null)
  })
})
