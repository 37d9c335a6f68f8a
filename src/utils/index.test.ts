import { describe, expect, it } from 'vitest'
import { interval } from './index'

const T = new Date(2026, 5, 1, 12, 0, 0).getTime()
const H = 3_600_000

describe('interval', () => {
  it.each([
    [36 * H, '1天12时'],
    [59 * 60_000, '0天0时'],
    [-H, '-1天-1时'],
    [-24 * H, '-1天0时'],
    [-25 * H, '-2天-1时'],
    [2 * 24 * H + 5 * H, '2天5时'],
  ])('from an instant to %d ms later: %s', (d, text) => {
    expect(interval(T, T + d)).toBe(text)
  })

  it('drops the milliseconds of both instants and reads dates and date texts', () => {
    expect(interval(T + 999, T + 1000)).toBe('0天0时')
    expect(interval(T + 999, T + 998)).toBe('0天0时')
    expect(interval(new Date(T), '2026-06-02 13:00:00')).toBe('1天1时')
    expect(interval(T, 'abc')).toBe('')
  })
})
