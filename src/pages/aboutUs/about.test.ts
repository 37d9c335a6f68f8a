import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push, setNavigationBarTitle } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeQrDrawer, setQrDrawer } from '@/platform/qrcode'
import { setRuntime } from '@/platform/runtime'
import { getText } from '@/platform/storage'
import { getCurrentVersionUser, getFile } from '@/service'
import type { CurrentVersion } from '@/service/types'
import { mountPage } from '@/test/page'
import aboutIndex from './index.vue'
import aboutUs from './aboutUs.vue'
import faqIndex from '../Faq/index.vue'
import faq from '../Faq/faq.vue'
import discover from '../discover/discover.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getCurrentVersionUser: vi.fn(),
  getFile: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))

let feedback: ReturnType<typeof recordingFeedback>
const openUrl = vi.fn(async () => {})
const offer = (over: CurrentVersion = {}): CurrentVersion => ({ isCurrent: '01', versionNumber: '2.2.12', isForcedDownload: 'optional', versionInfo: '新增功能,修复问题', ...over })

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  openUrl.mockClear()
  setRuntime({ platform: () => 'android', versionName: async () => '2.2.11', openUrl })
  vi.mocked(getCurrentVersionUser).mockReset().mockResolvedValue(offer())
  vi.mocked(getFile).mockReset().mockResolvedValue('packages/quorvin.apk')
  vi.mocked(push).mockClear()
})
afterEach(() => {
  setFeedback(null)
  setRuntime(null)
  setQrDrawer(null)
})

describe('About', () => {
  async function check(storage = { version: '2.2.0' }) {
    const p = await mountPage(aboutIndex, 'pages/aboutUs/index', storage)
    await p.w.find('[data-test="check"]').trigger('click')
    await flushPromises()
    return p
  }

  it('shows the stored version; a check stores the installed one and offers a newer version', async () => {
    const p = await check()
    expect(getText('version')).toBe('2.2.11')
    expect(p.w.find('[data-test="version"]').text()).toBe('版本号：2.2.11')
    expect(getCurrentVersionUser).toHaveBeenCalledWith('Android')
    expect(getFile).toHaveBeenCalledWith('06')
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '更新提示', content: '新增功能,修复问题', confirmText: '立即更新', cancelText: '关 闭', showCancel: true })
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4750/packages/quorvin.apk')
  })

  it.each([
    ['isCurrent not "01"', offer({ isCurrent: '02', versionNumber: '9.9.9' })],
    ['2.2.9 is not newer than 2.2.11', offer({ versionNumber: '2.2.9' })],
    ['the same version', offer({ versionNumber: '2.2.11' })],
  ])('%s: "已是最新版本!"', async (_, answer) => {
    vi.mocked(getCurrentVersionUser).mockResolvedValue(answer)
    await check()
    expect(feedback.toasts()).toEqual(['已是最新版本!'])
    expect(getFile).not.toHaveBeenCalled()
  })

  it('forced: one button; iOS asks "IOS" and "07"; 2.10.0 is newer than 2.9.0', async () => {
    setRuntime({ platform: () => 'ios', versionName: async () => '2.9.0', openUrl })
    vi.mocked(getCurrentVersionUser).mockResolvedValue(offer({ versionNumber: '2.10.0', isForcedDownload: 'forcibly' }))
    await check()
    expect(getCurrentVersionUser).toHaveBeenCalledWith('IOS')
    expect(getFile).toHaveBeenCalledWith('07')
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal?.showCancel).toBe(false)
  })

  it('a null answer, a null path or a package on another origin ends the check without opening', async () => {
    vi.mocked(getCurrentVersionUser).mockResolvedValueOnce(null)
    await check()
    vi.mocked(getFile).mockResolvedValueOnce(null).mockResolvedValueOnce('https://evil.example/q.apk')
    await check()
    await check()
    expect(feedback.events.filter((e) => e.kind === 'modal' || e.kind === 'toast')).toEqual([])
    expect(openUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['the version answer', 'version'],
    ['the package path', 'path'],
  ])('%s landing after the page was left shows no offer and no toast', async (_, late) => {
    let answer: (v: unknown) => void = () => undefined
    const pending = new Promise((r) => (answer = r))
    if (late === 'version') vi.mocked(getCurrentVersionUser).mockReturnValueOnce(pending as never)
    else vi.mocked(getFile).mockReturnValueOnce(pending as never)
    const p = await mountPage(aboutIndex, 'pages/aboutUs/index', { version: '2.2.0' })
    await p.w.find('[data-test="check"]').trigger('click')
    await flushPromises()
    p.ctx.hooks.unload.forEach((fn) => fn())
    answer(late === 'version' ? offer() : 'packages/quorvin.apk')
    await flushPromises()
    expect(feedback.events.filter((e) => e.kind === 'modal' || e.kind === 'toast')).toEqual([])
    expect(openUrl).not.toHaveBeenCalled()
  })

  it('the rows open the agreements read-only and the maker page', async () => {
    const p = await mountPage(aboutIndex, 'pages/aboutUs/index', {})
    for (const t of ['服务协议', '用户责任书', '关于Marlev']) {
      p.ctx.noClick.value = true
      await p.w.find(`[data-test="row-${t}"]`).trigger('click')
    }
    expect(vi.mocked(push).mock.calls).toEqual([
      ['pages/register/gvrp', { num: '01' }],
      ['pages/register/zjca', { num: '02' }],
      ['pages/aboutUs/aboutUs', { title: '关于Marlev' }],
    ])
  })
})

describe('the maker page', () => {
  it('"关于Marlev": the window title and the three paragraphs', async () => {
    const p = await mountPage(aboutUs, 'pages/aboutUs/aboutUs', {}, { title: '关于Marlev' })
    for (const fn of p.ctx.hooks.ready) fn()
    expect(setNavigationBarTitle).toHaveBeenCalledWith('关于Marlev')
    expect(p.w.findAll('[data-test="paragraph"]')).toHaveLength(3)
    expect(p.w.text()).toContain('联系微信：')
  })

  it('"二维码下载": both codes drawn 200 by 200 after 500 ms of loading', async () => {
    vi.useFakeTimers()
    const drawer = fakeQrDrawer()
    setQrDrawer(drawer)
    const p = await mountPage(aboutUs, 'pages/aboutUs/aboutUs', {}, { title: '二维码下载' })
    expect(feedback.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(drawer.drawn).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(feedback.loading).toBe(false)
    const texts = [...new Set(drawer.drawn.map((d) => d.text))]
    expect(texts).toEqual(['https://apps.apple.com/app/id1000000000', 'http://127.0.0.1:4750/packages/quorvin.apk'])
    expect(drawer.drawn.every((d) => d.opts.size === 200 && d.opts.light === '#ffffff')).toBe(true)
    expect(p.w.findAll('[data-test="paragraph"]')).toHaveLength(0)
  })
})

describe('FAQ and discover', () => {
  it('opening a question shows its answer page; the rows are closed again', async () => {
    const p = await mountPage(faqIndex, 'pages/Faq/index', {})
    const rows = p.w.findAll('[data-test="question"]')
    expect(rows).toHaveLength(8)
    await rows[2].find('.van-collapse-item__title').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/Faq/faq', { title: '什么是印章口令?' })
    expect(p.w.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
  })

  it.each([
    ['什么是印章口令?', true],
    ['什么是印章口令？', false],
  ])('the answer page for %s shows an answer: %s', async (title, shown) => {
    const p = await mountPage(faq, 'pages/Faq/faq', {}, { title })
    expect(p.w.find('[data-test="title"]').text()).toBe(`> ${title}`)
    expect(p.w.find('[data-test="answer"]').exists()).toBe(shown)
  })

  it('discover tiles only say the function is maintained', async () => {
    const p = await mountPage(discover, 'pages/discover/discover', {})
    await p.w.findAll('[data-test="tile"]')[1].trigger('click')
    expect(feedback.toasts()).toEqual(['该功能正在维护！！'])
    expect(p.w.findAll('[data-test="card"]').map((c) => c.text().includes('共1080人'))).toEqual([true, true, true])
  })
})
