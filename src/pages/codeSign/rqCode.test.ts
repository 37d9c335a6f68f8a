import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeQrDrawer, setQrDrawer } from '@/platform/qrcode'
import { ContractSetQrcode, type QrCounters } from '@/service'
import { mountPage } from '@/test/page'
import rqCode from './rqCode.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  ContractSetQrcode: vi.fn(),
}))

let drawer: ReturnType<typeof fakeQrDrawer>
const asked = () => vi.mocked(ContractSetQrcode).mock.calls.length
const shown = (w: Awaited<ReturnType<typeof mountPage>>['w']) =>
  ['size', 'scanSize', 'availableSize'].map((k) => w.find(`[data-test="${k}"]`).text())

const open = (versionType = 'Android', id = '17') => mountPage(rqCode, 'pages/codeSign/rqCode', { versionType }, { id })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  drawer = fakeQrDrawer()
  setQrDrawer(drawer)
  vi.mocked(ContractSetQrcode).mockReset()
  let scans = 5
  vi.mocked(ContractSetQrcode).mockImplementation(async () => ({ size: 20, scanSize: scans, availableSize: 20 - scans++ }))
})
afterEach(() => {
  setQrDrawer(null)
  document.body.innerHTML = ''
})

describe('the QR-code page', () => {
  it('draws the set\'s payload after the answer, with the counters', async () => {
    const page = await open()
    expect(ContractSetQrcode).toHaveBeenCalledExactlyOnceWith({ qrContractSetId: '17' })
    expect(shown(page.w)).toEqual(['20', '5', '15'])
    expect(drawer.drawn).toHaveLength(1)
    expect(drawer.drawn[0].text).toBe('{"type":"02","id":"17"}')
    expect(drawer.drawn[0].opts).toEqual({ size: 150, margin: 0, light: '#ffffff', dark: '#000000', level: 'H' })
    expect(drawer.drawn[0].canvas).toBe(page.w.find('canvas[data-test="qrcode"]').element)
  })

  it('counters are blank until the first answer', async () => {
    vi.mocked(ContractSetQrcode).mockReturnValue(new Promise(() => {}))
    const page = await open()
    expect(shown(page.w)).toEqual(['', '', ''])
    expect(drawer.drawn).toEqual([])
  })

  it('refreshes every 60000 ms while shown; hide stops it, show asks at once and starts again', async () => {
    const page = await open()
    expect(asked()).toBe(1)
    vi.advanceTimersByTime(59999)
    expect(asked()).toBe(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(asked()).toBe(2)
    expect(shown(page.w)).toEqual(['20', '6', '14'])
    expect(drawer.drawn).toHaveLength(2)

    await page.hide()
    vi.advanceTimersByTime(180000)
    expect(asked()).toBe(2)

    await page.show()
    expect(asked()).toBe(3)
    vi.advanceTimersByTime(60000)
    expect(asked()).toBe(4)
    // Two shows in a row keep one timer.
    await page.show()
    vi.advanceTimersByTime(60000)
    expect(asked()).toBe(6)

    await page.unload()
    vi.advanceTimersByTime(180000)
    expect(asked()).toBe(6)
  })

  it('a refused answer keeps the counters and still draws; a failed request draws nothing and the next tick asks again', async () => {
    const page = await open()
    vi.mocked(ContractSetQrcode).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(shown(page.w)).toEqual(['20', '5', '15'])
    expect(drawer.drawn).toHaveLength(2)
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(drawer.drawn).toHaveLength(2)
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(asked()).toBe(4)
    expect(shown(page.w)).toEqual(['20', '6', '14'])
  })

  it('a refused first answer leaves the counters blank and still draws the code', async () => {
    vi.mocked(ContractSetQrcode).mockResolvedValue(null)
    const page = await open()
    expect(shown(page.w)).toEqual(['', '', ''])
    expect(drawer.drawn.map((d) => d.text)).toEqual(['{"type":"02","id":"17"}'])
  })

  it('an answer that arrives after the page was hidden still updates and draws', async () => {
    let answer!: (v: QrCounters) => void
    vi.mocked(ContractSetQrcode).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const page = await open()
    await page.hide()
    answer({ size: 9, scanSize: 1, availableSize: 8 })
    await flushPromises()
    expect(shown(page.w)).toEqual(['9', '1', '8'])
    expect(drawer.drawn).toHaveLength(1)
  })

  it.each([
    ['IOS', 'calc(100vw * 300 / 750)'],
    ['Android', 'calc(100vw * 320 / 750)'],
    ['', 'calc(100vw * 320 / 750)'],
  ])('versionType %j: the code is %s wide', async (versionType, width) => {
    const page = await open(versionType)
    const box = page.w.find('canvas').element.parentElement as HTMLElement
    expect(box.style.width).toBe(width)
  })

  it('a failed drawing leaves the page working', async () => {
    drawer.fail = true
    const page = await open()
    expect(shown(page.w)).toEqual(['20', '5', '15'])
  })
})
