/*
 * Runs probeMedia against hand-made media devices, so no real camera or microphone is opened. One
 * test follows the granted path, the other the refused one.
 */
import { describe, expect, it, vi } from 'vitest'
import { probeMedia } from './web'

describe('probeMedia', () => {
  it('opens the device once, closes it at once and answers granted', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    await expect(probeMedia('microphone', { getUserMedia } as unknown as MediaDevices)).resolves.toBe(true)
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true })
    // Must come before the second probe: both streams share this stop mock, so afterwards the
    // count would be two.
    expect(stop).toHaveBeenCalledOnce()
    await probeMedia('camera', { getUserMedia } as unknown as MediaDevices)
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: true })
  })

  it('answers refused on a denial and where the browser has no media access', async () => {
    const denied = { getUserMedia: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) } as unknown as MediaDevices
    await expect(probeMedia('camera', denied)).resolves.toBe(false)
    await expect(probeMedia('camera', undefined)).resolves.toBe(false)
  })
})
