import { afterEach, describe, expect, it, vi } from 'vitest'
import { compareVersions, runtime } from './index'

afterEach(() => vi.restoreAllMocks())

describe('runtime', () => {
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
    await runtime.openUrl('javascript:alert(1)')
    await runtime.openUrl('https://example.org/a')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toBe('https://example.org/a')
  })
})
