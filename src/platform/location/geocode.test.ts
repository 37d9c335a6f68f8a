/*
 * Checks the datum shift as pure arithmetic, and the city lookup against answers queued on the
 * test client, which also records each request in kit.seen. cityAt does not shift its input, so
 * the coordinates sent can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import { useClient } from '@/service/testkit'
import { cityAt, toGcj02 } from './geocode'

const kit = useClient()

describe('toGcj02', () => {
  it('shifts a position in China by a few hundred metres and leaves one abroad alone', () => {
    const p = toGcj02({ latitude: 30.2741, longitude: 120.1551 })
    // Three digits allow a deviation below 0.0005 degrees. 0.0024 degrees of latitude is roughly
    // 270 metres.
    expect(p.latitude - 30.2741).toBeCloseTo(-0.0024, 3)
    expect(p.longitude - 120.1551).toBeCloseTo(0.0047, 3)
    // Longitude 2.35 lies below the 72.004 limit, so the input values come back exactly.
    expect(toGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})

describe('cityAt', () => {
  it('asks with the key and "lng,lat", and reads the city', async () => {
    kit.answerJson({ status: '1', regeocode: { addressComponent: { city: '杭州市' } } })
    expect(await cityAt({ latitude: 30.27, longitude: 120.16 })).toBe('杭州市')
    const url = new URL(kit.seen[0].url)
    // Longitude goes first, and both numbers are padded to six decimals.
    expect(url.searchParams.get('location')).toBe('120.160000,30.270000')
    expect(url.searchParams.get('key')).toBeTruthy()
    expect(kit.seen[0].authorization).toBeNull()
  })

  // None of these is a non-empty string; the request itself succeeded, so the result is "" rather
  // than a rejection.
  it.each([[[]], [''], [undefined]])('a city of %o is an address without a city', async (city) => {
    kit.answerJson({ status: '1', regeocode: { addressComponent: { city } } })
    expect(await cityAt({ latitude: 39.9, longitude: 116.4 })).toBe('')
  })

  it.each([
    [{ status: '0', info: 'INVALID_USER_KEY' }],
    ['<html>'],
    [null],
  ])('a refused or malformed answer %o rejects', async (body) => {
    if (typeof body === 'string') kit.answerText(body)
    else kit.answerJson(body)
    await expect(cityAt({ latitude: 30, longitude: 120 })).rejects.toThrow()
  })
})
