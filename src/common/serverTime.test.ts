/*
 * Checks that server time texts are read into the right moment, or refused, without a text being
 * handed to the engine's own parser. The tables build their expected values with the real Date
 * while the tests are being collected. Each table case then swaps in the refusing Date just before
 * it calls the parser, and the swap is undone after the test. The last test keeps the real Date
 * and covers values that are not texts and the clock requirement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseServerTime, serverTimeMs } from './serverTime'

/**
 * Months count from 1 here, as in the texts. Expected values are built in the machine's own zone,
 * so the cases hold wherever the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime()

// WebKit and Chromium disagree on date texts; a parse that hands a text to Date would pass
// here in one engine and fail in another. This Date refuses texts, so every case below is
// read by hand.
const RealDate = Date
/**
 * Extending the real Date keeps Date.UTC and the getters working, which the parser needs for its
 * roll-over checks.
 */
class NoTextDate extends RealDate {
  constructor(...args: unknown[]) {
    if (typeof args[0] === 'string') throw new Error(`a date text reached Date: ${args[0]}`)
    super(...(args as []))
  }
  static parse(text: string): number {
    throw new Error(`a date text reached Date.parse: ${text}`)
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('server times', () => {
  // A zone is subtracted from the clock time: 07:30 at -0430 is 07:30 plus 4:30, so 12:00 UTC.
  // Fractions are cut, not rounded, so .999999999 gives 999 ms and never spills into the next
  // second.
  it.each([
    ['milliseconds', 1_709_773_500_000, 1_709_773_500_000],
    ['milliseconds as text', '1709773500000', 1_709_773_500_000],
    ['YYYY-MM-DD', '2024-03-07', local(2024, 3, 7)],
    ['YYYY-MM-DD HH:mm', '2024-03-07 09:05', local(2024, 3, 7, 9, 5)],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-07 09:05:30', local(2024, 3, 7, 9, 5, 30)],
    ['YYYY-MM-DD HH:mm:ss.S', '2024-03-07 09:05:30.0', local(2024, 3, 7, 9, 5, 30)],
    ['YYYY-MM-DD HH:mm:ss.SSS', '2024-03-07 09:05:30.125', local(2024, 3, 7, 9, 5, 30, 125)],
    ['a nine-digit fraction', '2024-03-07 09:05:30.999999999', local(2024, 3, 7, 9, 5, 30, 999)],
    ['YYYY-MM-DDTHH:mm:ss', '2024-03-07T09:05:30', local(2024, 3, 7, 9, 5, 30)],
    ['YYYY/MM/DD HH:mm:ss', '2024/03/07 09:05:30', local(2024, 3, 7, 9, 5, 30)],
    ['one-digit month, day and hour', '2024-3-7 9:05', local(2024, 3, 7, 9, 5)],
    ['UTC', '2024-05-01T12:00:00Z', Date.UTC(2024, 4, 1, 12)],
    ['UTC with a fraction', '2024-05-01T12:00:00.5Z', Date.UTC(2024, 4, 1, 12, 0, 0, 500)],
    ['an offset', '2024-05-01T20:00:00+08:00', Date.UTC(2024, 4, 1, 12)],
    ['a negative offset', '2024-05-01T07:30:00-0430', Date.UTC(2024, 4, 1, 12)],
    ['blanks around', ' 2024-03-07 09:05:30 ', local(2024, 3, 7, 9, 5, 30)],
    ['29 February of a leap year', '2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
  ])('%s: %s', (_, value, ms) => {
    vi.stubGlobal('Date', NoTextDate)
    expect(serverTimeMs(value)).toBe(ms)
  })

  // Some cases fail the pattern, others the range checks. 2024-02-30 passes both, but Date rolls
  // it over to 1 March, and the changed month gives it away.
  it.each([
    ['an impossible day', '2024-02-30 10:00:00'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['day 0', '2024-03-00'],
    ['hour 24', '2024-03-07 24:00'],
    ['minute 60', '2024-03-07 10:60'],
    ['second 60', '2024-03-07 10:00:60'],
    ['a fraction without seconds', '2024-03-07 10:00.5'],
    ['a ten-digit fraction', '2024-03-07 10:00:00.1234567890'],
    ['a two-digit year', '24-03-07'],
    ['a year below 1000', '0099-03-07'],
    ['a day in UTC that does not exist', '2023-02-29T00:00:00Z'],
    ['free text', 'abc'],
    ['empty', ''],
  ])('%s (%s) is no time', (_, value) => {
    vi.stubGlobal('Date', NoTextDate)
    expect(serverTimeMs(value)).toBeNaN()
    // Passing false lifts the clock requirement, so a date-only text is refused for its date and
    // not for its missing hour.
    expect(parseServerTime(value, false)).toBeNull()
  })

  it('passes a Date through, and needs hour and minute where asked', () => {
    expect(serverTimeMs(new Date(5))).toBe(5)
    expect(parseServerTime('2024-03-07')).toBeNull()
    expect(parseServerTime('2024-03-07 09:05')?.getTime()).toBe(local(2024, 3, 7, 9, 5))
    expect(parseServerTime(null, false)).toBeNull()
    // Numbers must be whole and not negative to count as milliseconds; serverTimeMs would return
    // these two unchanged.
    expect(parseServerTime(-1, false)).toBeNull()
    expect(parseServerTime(1.5, false)).toBeNull()
    expect(parseServerTime({}, false)).toBeNull()
  })
})
