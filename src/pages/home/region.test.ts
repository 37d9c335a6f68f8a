import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeLocation, setLocation } from '@/platform/location'
import { setRuntime } from '@/platform/runtime'
import { getItem, type StoredValue } from '@/platform/storage'
import { mountPage } from '@/test/page'
import { nameOfLabel, searchCities, withRecent } from './regionPicker'
import region from './region.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
let place: ReturnType<typeof fakeLocation>

async function open(
  store: Record<string, StoredValue>,
  locate: (string | Error)[] = [],
  platform = 'android',
  setup: (f: ReturnType<typeof fakeLocation>) => void = () => undefined,
) {
  setRuntime({ platform: () => platform })
  place = fakeLocation(locate)
  setup(place)
  setLocation(place)
  const page = await mountPage(region, 'pages/home/region', store)
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const tapCity = async (p: Page, name: string) => {
  await p.w.findAll('[data-test="city"]').find((c) => c.text() === name)!.trigger('click')
  await flushPromises()
}
const slots = () => [getItem('regionArr1'), getItem('regionArr2')]

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(relaunch).mockClear()
})
afterEach(() => {
  setFeedback(null)
  setLocation(null)
  setRuntime(null)
})

describe('region picker rules', () => {
  it('a third pick drops the oldest', () => {
    let s = withRecent('杭州', ['', ''])
    expect(s).toEqual(['杭州', ''])
    s = withRecent('温州', s)
    expect(s).toEqual(['杭州', '温州'])
    expect(withRecent('宁波', s)).toEqual(['温州', '宁波'])
    expect(withRecent('巴音郭楞蒙古自治州', ['', ''])).toEqual(['巴音郭楞...', ''])
  })

  it.each([
    ['巴音郭楞...', '巴音郭楞蒙古自治州'],
    ['恩施土家...', '恩施土家族苗族自治州'],
    ['甘孜藏族...', '甘孜藏族自治州'],
    ['大兴安岭...', '大兴安岭地区'],
    ['杭州', '杭州'],
    // No long name begins so: used as it stands.
    ['杭州西湖...', '杭州西湖...'],
  ])('the label %s stands for %s', (label, name) => {
    expect(nameOfLabel(label)).toBe(name)
  })

  it('search: substring as typed, pinyin and blanks find nothing', () => {
    const zhou = searchCities('州')
    expect(zhou.length).toBeGreaterThan(50)
    expect(zhou.every((n) => n.includes('州'))).toBe(true)
    expect(zhou).toContain('杭州')
    expect(searchCities('hz')).toEqual([])
    expect(searchCities('  ')).toEqual([])
    expect(searchCities('')).toEqual([])
  })
})

describe('the region picker page', () => {
  it('first pick 杭州 with 嘉兴 located: regionArr1 杭州, region 杭州, home with flag "true"', async () => {
    const p = await open({ siteJurisdiction: 6, locateRegion: '嘉兴' })
    await tapCity(p, '杭州')
    expect(slots()).toEqual(['杭州', ''])
    expect(getItem('region')).toBe('杭州')
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index', { flag: 'true' })
  })

  it('picks 杭州, 温州, 宁波 leave 温州, 宁波; the located city is no recent pick; a second tap picks nothing', async () => {
    let p = await open({ siteJurisdiction: 6, locateRegion: '嘉兴' })
    await tapCity(p, '杭州')
    await tapCity(p, '温州')
    expect(relaunch).toHaveBeenCalledTimes(1)
    p = await open({ siteJurisdiction: 6, locateRegion: '嘉兴', regionArr1: '杭州' })
    await tapCity(p, '温州')
    p = await open({ siteJurisdiction: 6, locateRegion: '嘉兴', regionArr1: '杭州', regionArr2: '温州' })
    await tapCity(p, '宁波')
    expect(slots()).toEqual(['温州', '宁波'])
    p = await open({ siteJurisdiction: 6, locateRegion: '嘉兴', regionArr1: '温州', regionArr2: '宁波' })
    await p.w.find('[data-test="hot-嘉兴"]').trigger('click')
    expect(slots()).toEqual(['温州', '宁波'])
    expect(getItem('region')).toBe('嘉兴')
  })

  it('a recent label picks its long name and leaves the slots', async () => {
    const p = await open({ siteJurisdiction: 6, regionArr1: '巴音郭楞...', regionArr2: '杭州' })
    await p.w.find('[data-test="recent-1"]').trigger('click')
    expect(getItem('region')).toBe('巴音郭楞蒙古自治州')
    expect(slots()).toEqual(['巴音郭楞...', '杭州'])
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index', { flag: 'true' })
  })

  it.each([[5], [7]])('state %i: every show locates, stores 7 and the city', async (state) => {
    const p = await open({ siteJurisdiction: state, region: '杭州', locateRegion: '杭州' }, ['嘉兴市', '黔西南布依族苗族自治州'])
    expect([getItem('siteJurisdiction'), getItem('region'), getItem('locateRegion')]).toEqual([7, '嘉兴', '嘉兴'])
    expect(p.w.find('[data-test="located"]').text()).toBe('嘉兴')
    await p.show()
    expect(p.w.find('[data-test="located"]').text()).toBe('黔西南布...')
  })

  it.each([[6], [undefined]])('state %s: no locating; the entry shows the stored label', async (state) => {
    const store: Record<string, StoredValue> = { locateRegion: '温州' }
    if (state !== undefined) store.siteJurisdiction = state
    const p = await open(store, ['嘉兴市'])
    expect(place.locates).toBe(0)
    expect(p.w.find('[data-test="located"]').text()).toBe('温州')
  })

  it('Android, a failed locate: denied for ever stores 6 and asks; granted opens the app page and keeps 7', async () => {
    await open({ siteJurisdiction: 7 }, [new Error('no fix')], 'android', (f) => {
      f.permission = { deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'] }
    })
    expect(getItem('siteJurisdiction')).toBe(6)
    expect(feedback.events.find((e) => e.kind === 'modal')?.message).toBe('请手动打开位置信息权限功能')

    await open({ siteJurisdiction: 7 }, [new Error('no fix')])
    expect(place.opened).toEqual(['appDetails'])
    expect(getItem('siteJurisdiction')).toBe(7)
  })

  it('iOS: a failing locate opens the settings once per page instance', async () => {
    const p = await open({ siteJurisdiction: 7 }, [new Error('a'), new Error('b'), new Error('c')], 'ios')
    await p.show()
    await p.show()
    expect(place.locates).toBe(3)
    expect(place.opened).toEqual(['appSettings'])
  })

  it('a location answer after a pick or after the page closed changes nothing', async () => {
    let answer!: (city: string) => void
    const p = await open({ siteJurisdiction: 7, locateRegion: '温州' })
    place.locate = () => new Promise((r) => (answer = (city) => r({ city })))
    await p.show()
    await tapCity(p, '杭州')
    answer('嘉兴市')
    await flushPromises()
    expect([getItem('region'), getItem('siteJurisdiction')]).toEqual(['杭州', 7])

    const q = await open({ siteJurisdiction: 5 })
    place.locate = () => new Promise((r) => (answer = (city) => r({ city })))
    await q.show()
    await q.unload()
    answer('嘉兴市')
    await flushPromises()
    expect(getItem('siteJurisdiction')).toBe(5)
  })

  it('the located-city entry locates anew and relaunches home without a query, before consent too', async () => {
    const p = await open({ region: '温州', locateRegion: '温州' }, ['杭州市'])
    await p.w.find('[data-test="located"]').trigger('click')
    await flushPromises()
    expect([getItem('region'), getItem('locateRegion')]).toEqual(['杭州', '杭州'])
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })

  it('search: 州 lists matches in the panel; hz and clearing close it with "查询结果为空"', async () => {
    const p = await open({ siteJurisdiction: 6 })
    await p.w.find('[data-test="search"] input').trigger('focus')
    await flushPromises()
    const input = p.w.find('[data-test="panel-search"] input')
    await input.setValue('州')
    expect(p.w.findAll('[data-test="result"]').length).toBe(searchCities('州').length)
    await input.setValue('hz')
    expect(feedback.toasts()).toEqual(['查询结果为空'])
    await input.setValue('温')
    await p.w.findAll('[data-test="result"]').find((r) => r.text() === '温州')!.trigger('click')
    expect(getItem('region')).toBe('温州')
    expect(getItem('regionArr1')).toBe('温州')
  })
})
