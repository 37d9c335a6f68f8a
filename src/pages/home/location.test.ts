import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordingFeedback, setFeedback, type ModalResult } from '@/platform/feedback'
import { fakeLocation, setLocation } from '@/platform/location'
import { getItem, hasKey, type StoredValue } from '@/platform/storage'
import { gaodeWeather } from '@/service'
import { mountPage } from '@/test/page'
import home from './index.vue'
import { forgetConsentedLocate } from './location'

vi.mock('@/service/ops.account', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.account')>()),
  userIndex: vi.fn(async () => null),
}))
vi.mock('@/service/ops.messages', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.messages')>()),
  getUnReadMessageCount: vi.fn(async () => 0),
}))
vi.mock('@/service/ops.weather', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.weather')>()),
  gaodeWeather: vi.fn(),
}))

const WEATHER: Record<string, string> = { '330100': '晴', '330400': '多云', '654000': '小雨', '522300': '阴', '330300': '雷阵雨' }
const VERIFIED = { userStatus: '01', userUid: 'UID1', user_info: { id: 'u1', credentialNumber: 'X' } }

let feedback: ReturnType<typeof recordingFeedback>
let place: ReturnType<typeof fakeLocation>

async function open(store: Record<string, StoredValue>, opts: { flag?: string; locate?: (string | Error)[]; answer?: ModalResult } = {}) {
  place = fakeLocation(opts.locate ?? [])
  setLocation(place)
  if (opts.answer) feedback.modalAnswers.push(opts.answer)
  const page = await mountPage(home, 'pages/home/index', { ...VERIFIED, ...store }, opts.flag ? { flag: opts.flag } : {})
  // The area-code table is its own chunk.
  await vi.dynamicImportSettled()
  await flushPromises()
  const area = () => ({
    label: page.w.find('[data-test="region"]').text(),
    weather: page.w.find('[data-test="weather"]').text(),
  })
  return { ...page, area }
}

const modals = () => feedback.events.filter((e) => e.kind === 'modal')
const stored = () => ({ state: getItem('siteJurisdiction'), region: getItem('region'), locateRegion: getItem('locateRegion') })

beforeEach(() => {
  forgetConsentedLocate()
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(gaodeWeather).mockReset()
  vi.mocked(gaodeWeather).mockImplementation(async (q) => (WEATHER[q.city] ? [{ weather: WEATHER[q.city] }] : null))
})
afterEach(() => {
  setFeedback(null)
  setLocation(null)
})

describe('the home show steps', () => {
  it.each([
    // state, flag, stored region, locate answers, dialog answer → label, weather, stored state, located, dialog
    ['absent', '', '', ['杭州市'], 'confirm', '杭州', '晴', 7, 1, 1],
    ['absent', '', '', [new Error('off')], 'confirm', '嘉兴', '多云', 5, 1, 1],
    ['absent', '', '', ['杭州市'], 'cancel', '嘉兴', '多云', 6, 0, 1],
    ['absent', 'true', '温州', [], 'cancel', '嘉兴', '多云', 6, 0, 1],
    [5, '', '温州', ['杭州市'], undefined, '杭州', '晴', 7, 1, 0],
    [5, '', '', [new Error('off')], undefined, '嘉兴', '多云', 5, 1, 0],
    [5, 'true', '温州', [], undefined, '温州', '雷阵雨', 5, 0, 0],
    [6, '', '温州', [], undefined, '温州', '雷阵雨', 6, 0, 0],
    [6, '', '', [], undefined, '', '', 6, 0, 0],
    [6, 'true', '伊犁哈萨克自治州', [], undefined, '伊犁哈萨...', '小雨', 6, 0, 0],
    [7, '', '温州', ['嘉兴市'], undefined, '嘉兴', '多云', 7, 1, 0],
    [7, '', '温州', [new Error('off')], undefined, '嘉兴', '多云', 7, 1, 0],
    [7, 'true', '北京', [], undefined, '北京', '', 7, 0, 0],
  ] as const)(
    'state %s, flag %j, region %j, locate %o, answer %s: %s %s, state %s',
    async (state, flag, region, locate, answer, label, weather, after, locates, dialogs) => {
      const store: Record<string, StoredValue> = {}
      if (state !== 'absent') store.siteJurisdiction = state
      if (region) store.region = region
      const { area } = await open(store, { flag, locate: [...locate], answer })
      expect(area()).toEqual({ label, weather })
      expect(getItem('siteJurisdiction')).toBe(after)
      expect(place.locates).toBe(locates)
      expect(modals()).toHaveLength(dialogs)
    },
  )

  it('the consent dialog has its texts; "不同意" stores 嘉兴, later shows ask nothing more', async () => {
    const { show, area } = await open({}, { answer: 'cancel' })
    expect(modals()[0].modal).toMatchObject({
      title: '提示',
      content: '该应用需要你的地理位置，以便为您提供当前位置信息！',
      cancelText: '不同意',
      confirmText: '同意',
    })
    expect(stored()).toEqual({ state: 6, region: '嘉兴', locateRegion: '' })
    expect(vi.mocked(gaodeWeather).mock.calls.map(([q]) => q.city)).toEqual(['330400'])
    await show()
    expect(modals()).toHaveLength(1)
    expect(area()).toEqual({ label: '嘉兴', weather: '多云' })
  })

  it('"同意" and 杭州市: region and locateRegion 杭州, state 7, the weather of 330100', async () => {
    await open({}, { answer: 'confirm', locate: ['杭州市'] })
    expect(stored()).toEqual({ state: 7, region: '杭州', locateRegion: '杭州' })
    expect(vi.mocked(gaodeWeather).mock.calls.at(-1)?.[0].city).toBe('330100')
  })

  it('a located 黔西南布依族苗族自治州 stays whole: label 黔西南布... and the weather of 522300', async () => {
    const { area } = await open({ siteJurisdiction: 7 }, { locate: ['黔西南布依族苗族自治州'] })
    expect(area()).toEqual({ label: '黔西南布...', weather: '阴' })
    expect(stored()).toEqual({ state: 7, region: '黔西南布依族苗族自治州', locateRegion: '黔西南布...' })
  })

  it('an address without a city stores 7 and nothing else', async () => {
    const { area } = await open({ siteJurisdiction: 5, region: '温州' }, { locate: [''] })
    expect(stored()).toEqual({ state: 7, region: '温州', locateRegion: '' })
    expect(area()).toEqual({ label: '', weather: '' })
    expect(gaodeWeather).not.toHaveBeenCalled()
  })

  it('consented but never located: the system is asked at most once per start of the app', async () => {
    // "同意" with a failed locate: later shows, and a new page instance, ask nothing more.
    let page = await open({}, { answer: 'confirm', locate: [new Error('denied'), '杭州市'] })
    expect(page.area()).toEqual({ label: '嘉兴', weather: '多云' })
    await page.show()
    expect(place.locates).toBe(1)
    page = await open({ siteJurisdiction: 5 }, { locate: ['杭州市'] })
    await page.show()
    expect(place.locates).toBe(0)
    expect(page.area()).toEqual({ label: '', weather: '' })
    // The next start tries once again.
    forgetConsentedLocate()
    page = await open({ siteJurisdiction: 5 }, { locate: [new Error('denied'), '杭州市'] })
    await page.show()
    expect(place.locates).toBe(1)
    expect(getItem('siteJurisdiction')).toBe(5)
  })

  it('an unverified user: no dialog, no locating, an empty area', async () => {
    const { area } = await open({ userStatus: '03' }, { locate: ['杭州市'] })
    expect(modals()).toHaveLength(0)
    expect(place.locates).toBe(0)
    expect(area()).toEqual({ label: '', weather: '' })
    expect(hasKey('siteJurisdiction')).toBe(false)
  })

  it('a weather answer for a city no longer shown is dropped; a null answer keeps the text', async () => {
    let late!: (v: { weather: string }[]) => void
    vi.mocked(gaodeWeather).mockImplementationOnce(() => new Promise((r) => (late = r)))
    const { show, area } = await open({ siteJurisdiction: 7 }, { locate: ['杭州市', '嘉兴市', '杭州市'] })
    expect(area()).toEqual({ label: '杭州', weather: '' })
    await show()
    expect(area()).toEqual({ label: '嘉兴', weather: '多云' })
    late([{ weather: '晴' }])
    await flushPromises()
    expect(area()).toEqual({ label: '嘉兴', weather: '多云' })

    vi.mocked(gaodeWeather).mockResolvedValueOnce(null)
    await show()
    expect(area()).toEqual({ label: '杭州', weather: '多云' })
  })

  it('a show while the consent dialog is open asks once', async () => {
    let answer!: (r: ModalResult) => void
    feedback.showModal = (opts) => {
      feedback.events.push({ kind: 'modal', modal: opts })
      return new Promise((r) => (answer = r))
    }
    const { show } = await open({})
    await show()
    expect(modals()).toHaveLength(1)
    answer('cancel')
    await flushPromises()
    expect(getItem('siteJurisdiction')).toBe(6)
  })
})
