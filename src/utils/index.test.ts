import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { setRuntime } from '@/platform/runtime'
import { getItem, hasKey, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { fakeLocation, setLocation } from '@/platform/location'
import { checkOpenGPSServiceByAndroid, chooseLocation, cityFromGeocode, getSetting, interval, labelOf, permissionAnswer } from './index'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const H = 3_600_000

const T = new Date(2026, 5, 1, 12, 0, 0).getTime()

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
    expect(interval('2024-05-01T12:00:00Z', '2024-05-03T12:00:00Z')).toBe('2天0时')
  })
})

describe('labels and located names', () => {
  it.each([
    ['嘉兴', '嘉兴'],
    ['黑龙江省', '黑龙江省'],
    ['伊犁哈萨克自治州', '伊犁哈萨...'],
    ['黔西南布依族苗族自治州', '黔西南布...'],
  ])('%s shows as %s', (name, label) => {
    expect(labelOf(name)).toBe(label)
  })

  it.each([
    ['杭州市', '杭州'],
    ['黔西南布依族苗族自治州', '黔西南布依族苗族自治州'],
    ['阿克苏地区', '阿克苏地区'],
    ['', ''],
  ])('a located %s becomes %s', (city, name) => {
    expect(cityFromGeocode(city)).toBe(name)
  })
})

describe('location steps', () => {
  let feedback: ReturnType<typeof recordingFeedback>
  let place: ReturnType<typeof fakeLocation>

  async function start(platform: 'android' | 'ios' | 'web', store: Record<string, StoredValue> = {}, answers: (string | Error)[] = []) {
    await initStorage(memoryBackend(store))
    setRuntime({ platform: () => platform })
    place = fakeLocation(answers)
    setLocation(place)
  }

  beforeEach(() => {
    feedback = recordingFeedback()
    setFeedback(feedback)
    vi.mocked(relaunch).mockClear()
  })
  afterEach(() => {
    setFeedback(null)
    setRuntime(null)
    setLocation(null)
  })

  it.each([
    [{ granted: ['p'] }, -1],
    [{ denied: ['p'] }, 0],
    [{ deniedAlways: ['p'] }, 1],
    [{ deniedAlways: ['p'], denied: ['p'] }, 0],
    [{ deniedAlways: ['p'], granted: ['p'] }, -1],
    [{ deniedAlways: [], denied: [], granted: [] }, 0],
    [{}, 0],
  ])('permission lists %o answer %i', (lists, answer) => {
    expect(permissionAnswer(lists)).toBe(answer)
  })

  describe('getSetting', () => {
    it('denied for ever: stores 6, asks, "去打开" opens the app details', async () => {
      await start('android', { siteJurisdiction: 7 })
      place.permission = { deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'] }
      await getSetting()
      expect(getItem('siteJurisdiction')).toBe(6)
      expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({
        title: '提示',
        content: '请手动打开位置信息权限功能',
        confirmText: '去打开',
        showCancel: true,
      })
      expect(place.opened).toEqual(['appDetails'])
    })

    it('denied for ever and cancelled: 6, nothing opened', async () => {
      await start('android', { siteJurisdiction: 7 })
      place.permission = { deniedAlways: ['p'] }
      feedback.modalAnswers.push('cancel')
      await getSetting()
      expect(getItem('siteJurisdiction')).toBe(6)
      expect(place.opened).toEqual([])
    })

    it.each([
      [{ denied: ['p'] }, 6],
      [{ granted: ['p'] }, 7],
      [{}, 6],
    ])('%o: the app details at once, state %i', async (lists, state) => {
      await start('android', { siteJurisdiction: 7 })
      place.permission = lists
      await getSetting()
      expect(place.opened).toEqual(['appDetails'])
      expect(getItem('siteJurisdiction')).toBe(state)
      expect(feedback.events.filter((e) => e.kind === 'modal')).toEqual([])
    })

    it('a failed request does nothing further; iOS opens the app settings and stores nothing', async () => {
      await start('android', { siteJurisdiction: 5 })
      place.permission = new Error('no activity')
      await getSetting()
      expect(place.opened).toEqual([])
      expect(getItem('siteJurisdiction')).toBe(5)

      await start('ios', { siteJurisdiction: 5 })
      await getSetting()
      expect(place.permissionRequests).toBe(0)
      expect(place.opened).toEqual(['appSettings'])
      expect(getItem('siteJurisdiction')).toBe(5)
    })
  })

  describe('chooseLocation', () => {
    it('stores the city and its label and relaunches the home page without a query', async () => {
      await start('android', { siteJurisdiction: 5 }, ['伊犁哈萨克自治州'])
      expect(await chooseLocation()).toBe(true)
      expect([getItem('region'), getItem('locateRegion'), getItem('siteJurisdiction')]).toEqual(['伊犁哈萨克自治州', '伊犁哈萨...', 5])
      expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index')
    })

    it('a failure goes to the settings; an address without a city changes nothing', async () => {
      await start('android', {}, [new Error('timeout')])
      expect(await chooseLocation()).toBe(false)
      expect(place.permissionRequests).toBe(1)
      expect(relaunch).not.toHaveBeenCalled()

      await start('android', {}, [''])
      expect(await chooseLocation()).toBe(false)
      expect(hasKey('region')).toBe(false)
      expect(relaunch).not.toHaveBeenCalled()
    })
  })

  describe('checkOpenGPSServiceByAndroid', () => {
    const KEPT = { region: '温州', locateRegion: '温州', siteJurisdiction: 7 }

    it.each([['android' as const], ['ios' as const], ['web' as const]])('%s with the service on: located anew', async (platform) => {
      await start(platform, KEPT, ['杭州市'])
      await checkOpenGPSServiceByAndroid()
      expect([getItem('region'), getItem('locateRegion')]).toEqual(['杭州', '杭州'])
      expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index')
    })

    it('Android, GPS off: the dialog, then the location settings while it is still off; the city is put back', async () => {
      await start('android', KEPT)
      place.gpsOn = false
      await checkOpenGPSServiceByAndroid()
      expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({
        title: '提示',
        content: '请打开定位服务功能',
        confirmText: '去打开',
        showCancel: false,
      })
      expect(place.opened).toEqual(['locationSource'])
      expect([getItem('region'), getItem('locateRegion')]).toEqual(['温州', '温州'])
      expect(place.locates).toBe(0)
    })

    it('Android, GPS switched on while the dialog showed: no settings page', async () => {
      await start('android', KEPT)
      place.gpsOn = false
      feedback.showModal = async () => {
        place.gpsOn = true
        return 'confirm'
      }
      await checkOpenGPSServiceByAndroid()
      expect(place.opened).toEqual([])
    })

    it.each([
      [{ servicesEnabled: false, authorizationStatus: 4 }],
      [{ servicesEnabled: true, authorizationStatus: 2 }],
    ])('iOS %o: the dialog, then the location privacy page', async (ios) => {
      await start('ios', KEPT)
      place.ios = ios
      await checkOpenGPSServiceByAndroid()
      expect(feedback.events.filter((e) => e.kind === 'modal')).toHaveLength(1)
      expect(place.opened).toEqual(['locationPrivacy'])
      expect(getItem('region')).toBe('温州')
    })

    it('a failed locate puts the removed city back, and removes nothing that was not there', async () => {
      await start('android', KEPT, [new Error('no fix')])
      await checkOpenGPSServiceByAndroid()
      expect([getItem('region'), getItem('locateRegion')]).toEqual(['温州', '温州'])

      await start('android', {}, [new Error('no fix')])
      await checkOpenGPSServiceByAndroid()
      expect([hasKey('region'), hasKey('locateRegion')]).toEqual([false, false])
    })
  })
})
