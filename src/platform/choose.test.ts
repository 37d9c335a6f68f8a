/*
 * Checks which implementation choosePlatform serves and how long it keeps it. The platform check
 * is mocked with a switch, so one run covers both the web and the native branch.
 */
import { describe, expect, it, vi } from 'vitest'
import { choosePlatform } from './choose'

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory reads this object.
 */
const native = vi.hoisted(() => ({ on: false }))
vi.mock('./nativePlatform', () => ({ isNativePlatform: () => native.on }))

describe('choosePlatform', () => {
  it('serves an installed fake until null restores the platform\'s own', async () => {
    const chosen = choosePlatform(() => 'web', async () => 'native')
    chosen.set('fake')
    expect(await chosen.get()).toBe('fake')
    chosen.set(null)
    expect(await chosen.get()).toBe('web')
  })

  it('loads the native one once, and again after a failed load', async () => {
    native.on = true
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue('native')
    const chosen = choosePlatform(() => 'web', load)
    await expect(chosen.get()).rejects.toThrow('chunk')
    expect(await chosen.get()).toBe('native')
    expect(await chosen.get()).toBe('native')
    // Three gets, two loads: the first rejects and is dropped, the second succeeds, the third
    // reuses it.
    expect(load).toHaveBeenCalledTimes(2)
    native.on = false
  })
})
