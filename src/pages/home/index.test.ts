import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { badges } from '@/platform/nav/stack'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeScanner, readOf, setScanner, type ScanOutcome } from '@/platform/scanner'
import { fakeSoundPlayer, setSoundPlayer } from '@/platform/sound'
import { fakeLocation, setLocation } from '@/platform/location'
import { getUnReadMessageCount, scanQrcodeApp, userIndex } from '@/service'
import type { StoredValue } from '@/platform/storage'
import { mountPage } from '@/test/page'
import home from './index.vue'

vi.mock('@/service/ops.account', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.account')>()),
  userIndex: vi.fn(),
}))
vi.mock('@/service/ops.feedback', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.feedback')>()),
  scanQrcodeApp: vi.fn(),
}))
vi.mock('@/service/ops.messages', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.messages')>()),
  getUnReadMessageCount: vi.fn(),
}))
vi.mock('@/service/ops.weather', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.weather')>()),
  gaodeWeather: vi.fn(async () => null),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const USER = { id: 'u1', uid: 'UID1', credentialNumber: '110101199001011234' }
// The location question is answered: the location area has its own tests.
const VERIFIED = { userStatus: '01', userUid: 'UID1', user_info: USER, siteJurisdiction: 6 }
let feedback: ReturnType<typeof recordingFeedback>
let sound: ReturnType<typeof fakeSoundPlayer>

const open = (store: Record<string, StoredValue>) => mountPage(home, 'pages/home/index', store)
const text = (w: Awaited<ReturnType<typeof open>>['w'], sel: string) => w.find(`[data-test="${sel}"]`).text()

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  sound = fakeSoundPlayer()
  setSoundPlayer(sound)
  setLocation(fakeLocation())
  for (const k of Object.keys(badges)) delete badges[Number(k)]
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(getUnReadMessageCount).mockReset().mockResolvedValue(12)
  vi.mocked(userIndex).mockReset().mockResolvedValue({ monthly: '202405' })
  vi.mocked(scanQrcodeApp).mockReset().mockResolvedValue(true)
})
afterEach(() => {
  setFeedback(null)
  setScanner(null)
  setSoundPlayer(null)
  setLocation(null)
})

describe('loading the home tab', () => {
  it('a verified user: badge, both cards, no verification notice', async () => {
    const { w } = await open(VERIFIED)
    expect(userIndex).toHaveBeenCalledExactlyOnceWith('110101199001011234')
    expect(badges[1]).toBe('12')
    expect(text(w, 'pay-month')).toBe('2024/5月已发布')
    expect(text(w, 'attendance-month')).toBe('考勤未发布')
    expect(w.find('[data-test="unverified"]').exists()).toBe(false)
    expect(w.find('[data-test="notice-contract"]').exists()).toBe(false)
  })

  it('a count of 0 hides the badge; null answers leave badge and cards as they were', async () => {
    badges[1] = '3'
    vi.mocked(getUnReadMessageCount).mockResolvedValue(0)
    await open(VERIFIED)
    expect(1 in badges).toBe(false)

    badges[1] = '3'
    vi.mocked(getUnReadMessageCount).mockResolvedValue(null)
    vi.mocked(userIndex).mockResolvedValue(null)
    const { w } = await open(VERIFIED)
    expect(badges[1]).toBe('3')
    expect(text(w, 'pay-month')).toBe('工资条未发布')
  })

  it('months: 11 and 10 keep two digits, a malformed month counts as none, a rejection changes nothing', async () => {
    vi.mocked(userIndex).mockResolvedValue({ monthly: 'x202411', attendanceMonth: '202410' })
    let { w } = await open(VERIFIED)
    expect(text(w, 'pay-month')).toBe('2024/11月已发布')
    expect(text(w, 'attendance-month')).toBe('2024/10月已发布')

    vi.mocked(userIndex).mockResolvedValue({ monthly: '202413', attendanceMonth: 5 as unknown as string })
    ;({ w } = await open(VERIFIED))
    expect(text(w, 'pay-month')).toBe('工资条未发布')
    expect(text(w, 'attendance-month')).toBe('考勤未发布')

    vi.mocked(userIndex).mockRejectedValue(new Error('offline'))
    vi.mocked(getUnReadMessageCount).mockRejectedValue(new Error('offline'))
    ;({ w } = await open(VERIFIED))
    expect(text(w, 'pay-month')).toBe('工资条未发布')
  })

  it.each([
    [{}, true],
    [{ userStatus: '' }, true],
    [{ userStatus: '03', userUid: 'UID5' }, false],
    [{ userStatus: '02' }, false],
  ])('stored %o: nothing loaded, sign-in relaunched: %s', async (store, toLogin) => {
    await open(store)
    expect(getUnReadMessageCount).not.toHaveBeenCalled()
    expect(userIndex).not.toHaveBeenCalled()
    expect(vi.mocked(relaunch).mock.calls).toEqual(toLogin ? [['pages/login/login']] : [])
  })

  it('status "01" without a readable user_info relaunches sign-in and asks nothing', async () => {
    await open({ userStatus: '01', user_info: 'broken' })
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
    expect(getUnReadMessageCount).not.toHaveBeenCalled()
  })

  it.each([[true], ['true']])('haveNewContract %s shows the new-contract notice, whose button opens the contracts', async (v) => {
    const { w } = await open({ ...VERIFIED, haveNewContract: v })
    await w.find('[data-test="to-sign"]').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/contract', undefined)
  })

  it('an unverified user sees the notice; "去认证" opens the verification with the uid', async () => {
    const { w } = await open({ userStatus: '03', userUid: 'UID5', haveNewContract: false })
    expect(w.find('[data-test="notice-contract"]').exists()).toBe(false)
    expect(text(w, 'unverified')).toContain('您还未实名认证')
    await w.find('[data-test="to-valid"]').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/valid', { uid: 'UID5', title: 'smrz' })
  })
})

describe('controls', () => {
  it.each([
    ['banner-0', 'pages/home/details', { index: '0' }],
    ['banner-2', 'pages/home/details', { index: '2' }],
    ['banner-3', 'pages/fileSign/list', undefined],
    ['tile-Brindel', 'pages/engage/engage', undefined],
    ['tile-电子合同', 'pages/contract/contract', undefined],
    ['tile-考勤', 'pages/salary/kaoqin', undefined],
    ['tile-工资条', 'pages/salary/index', { num: '1' }],
    ['tile-商务协同', 'pages/fileSign/list', undefined],
    ['card-pay', 'pages/salary/index', { num: '1' }],
    ['card-attendance', 'pages/salary/kaoqin', undefined],
    ['promo-recruit', 'pages/engage/engage', undefined],
    ['promo-learn', 'pages/user/fnw', undefined],
    ['search', 'pages/home/fcList', undefined],
    ['location', 'pages/home/region', undefined],
  ])('%s opens %s', async (control, route, query) => {
    const { w } = await open(VERIFIED)
    await w.find(`[data-test="${control}"]`).trigger('click')
    await w.find(`[data-test="${control}"]`).trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([[route, query]])
  })
})

describe('scanning', () => {
  async function scanWith(outcomes: ScanOutcome[], store: Record<string, StoredValue> = VERIFIED) {
    const scanner = fakeScanner(outcomes)
    setScanner(scanner)
    const page = await open(store)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.w.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    return { ...page, scanner }
  }

  it('"02" with id 88 opens the contract preview with id "88" at 500 ms, not before', async () => {
    await scanWith([readOf('{"type":"02","id":88}')])
    expect(sound.played).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/codeSign/pdfContract', { id: '88' })
  })

  it('an id with & and = arrives whole as one query value', async () => {
    await scanWith([readOf('{"type":"02","id":"1&where=xxlr"}')])
    vi.advanceTimersByTime(500)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/codeSign/pdfContract', { id: '1&where=xxlr' })
  })

  it('"01" with abc opens the sign-in confirmation with guid abc', async () => {
    await scanWith([readOf('{"type":"01","id":"abc"}')])
    vi.advanceTimersByTime(500)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/home/ewmPopover', { guid: 'abc' })
  })

  it('"03" with g1 reports the cooperation scan and goes nowhere', async () => {
    await scanWith([readOf('{"type":"03","guid":"g1"}')])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(scanQrcodeApp).toHaveBeenCalledExactlyOnceWith('g1')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['{"type":2,"id":88}'],
    ['{"type":"1","id":88}'],
    ['{"type":"04","id":88}'],
    ['hello'],
    ['null'],
    ['[]'],
    ['{"type":"02"}'],
    ['{"type":"02","id":""}'],
  ])('%s beeps and starts nothing', async (payload) => {
    await scanWith([readOf(payload)])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sound.played).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
    expect(scanQrcodeApp).not.toHaveBeenCalled()
    expect(feedback.toasts()).toEqual([])
  })

  it('status "03": the verification toast and no scanner', async () => {
    const { scanner } = await scanWith([readOf('{"type":"02","id":1}')], { userStatus: '03' })
    expect(scanner.scans).toBe(0)
    expect(feedback.toasts()).toEqual(['您还未实名认证，请先实名认证再来扫一扫'])
  })

  it('a cancel does nothing; a failed read beeps and asks to try again', async () => {
    await scanWith([{ kind: 'cancelled' }])
    expect(sound.played).toEqual([])
    expect(feedback.toasts()).toEqual([])

    await scanWith([{ kind: 'failed' }])
    expect(sound.played).toHaveLength(1)
    expect(feedback.toasts()).toEqual(['未识别到二维码，请重新尝试！'])
  })

  it('a sound that fails to play does not stop the read', async () => {
    sound.fail = true
    await scanWith([readOf('{"type":"02","id":5}')])
    vi.advanceTimersByTime(500)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/codeSign/pdfContract', { id: '5' })
  })

  it('two taps while the scanner is open open it once; the timer ends with the page', async () => {
    let answer!: (o: ScanOutcome) => void
    const scanner = { scans: 0, scanQrCode: () => (scanner.scans++, new Promise<ScanOutcome>((r) => (answer = r))) }
    setScanner(scanner)
    const { w, unload } = await open(VERIFIED)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="scan"]').trigger('click')
    await w.find('[data-test="scan"]').trigger('click')
    expect(scanner.scans).toBe(1)
    answer(readOf('{"type":"02","id":7}'))
    await flushPromises()
    await unload()
    vi.advanceTimersByTime(500)
    expect(push).not.toHaveBeenCalled()
  })
})
