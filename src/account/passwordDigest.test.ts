/*
 * Checks that the lazily loaded digest equals md5Hex and that a failed load can be repeated;
 * modules are reset after each test because the pending load lives in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./md5')
  vi.resetModules()
})

describe('passwordDigest', () => {
  it('is the digest the other password pages send', async () => {
    const { passwordDigest } = await import('./passwordDigest')
    const { md5Hex } = await import('./md5')
    for (const text of ['123456', '密码 Abc', '']) expect(await passwordDigest(text)).toBe(md5Hex(text))
  })

  it('tries the library again at the next send after a failed load', async () => {
    let tries = 0
    // The first load throws, which must clear the remembered promise; only then does the second
    // send reach this factory again.
    vi.doMock('./md5', () => {
      tries++
      if (tries === 1) throw new Error('chunk failed')
      return { md5Hex: (t: string) => `digest:${t}` }
    })
    const { passwordDigest } = await import('./passwordDigest')
    await expect(passwordDigest('a')).rejects.toThrow()
    expect(await passwordDigest('a')).toBe('digest:a')
  })
})
