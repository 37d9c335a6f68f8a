/*
 * Takes the home location and a direct geocoding call through a refused and a failed answer, then
 * checks that the weather key travels in the request addresses but not in the text printed or
 * thrown. Sink lines and console calls are gathered separately and searched together at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useClient } from '@/service/testkit'
import { setLogSink } from '@/platform/logger'
import { weatherKey } from '@/config/settings'
import { cityAt } from '@/platform/location/geocode'
import { useHomeLocation } from './location'

const kit = useClient({ userStatus: '01', siteJurisdiction: 6, region: '杭州' })

describe('the weather key', () => {
  afterEach(() => setLogSink(() => undefined))

  it('is sent with the queries and appears in no log line, error or toast', async () => {
    const lines: string[] = []
    // JSON.stringify gives undefined for undefined or a function, so String(a) steps in there.
    setLogSink((...args) => lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' ')))
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))

    for (const answer of [() => kit.answerJson({ status: '0', info: 'INVALID_USER_KEY' }), () => kit.answerNetworkError()]) {
      answer()
      const area = useHomeLocation()
      area.show({ userStatus: '01', flag: '' })
      await vi.dynamicImportSettled()
      await flushPromises()
      const failure = await cityAt({ latitude: 30.27, longitude: 120.16 }).catch((err: unknown) => err)
      expect(String((failure as Error).message)).not.toContain(weatherKey)
    }

    // One weather request for each of the two answers, so both passes really reached the network
    // layer.
    expect(kit.seen.filter((s) => s.url.includes('/v3/weather/weatherInfo'))).toHaveLength(2)
    expect(kit.seen.every((s) => s.url.includes(`key=${weatherKey}`))).toBe(true)
    const printed = [...lines, ...spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' ')))]
    // With nothing printed, the next check would pass on an empty text and prove nothing.
    expect(printed.length).toBeGreaterThan(0)
    expect(printed.join('\n')).not.toContain(weatherKey)
    expect(kit.feedback.toasts()).toEqual([])
  })
})
