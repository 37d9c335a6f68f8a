import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeAlbum, setAlbum } from '@/platform/album'
import { fakeShare, setShare } from '@/platform/share'
import { getItem, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { getFile } from '@/service'
import { installNoMultipleClicks } from '@/common'
import share from './share.vue'
import { INVITATION, SHARE_SUMMARY, cardLink, smsBody } from './share'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getFile: vi.fn(),
}))

const BASE = 'http://127.0.0.1:4750'
let feedback: ReturnType<typeof recordingFeedback>
let album: ReturnType<typeof fakeAlbum>
let sharer: ReturnType<typeof fakeShare>

async function open(store: Record<string, StoredValue> = {}) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/user/share', query: {} })
  const w = mount(share, { global: { plugins: [installNoMultipleClicks], provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn({})
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  return w
}
const qr = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test="qr"]').attributes('src')

beforeEach(() => {
  vi.useFakeTimers()
  feedback = recordingFeedback()
  setFeedback(feedback)
  album = fakeAlbum()
  setAlbum(album)
  sharer = fakeShare()
  setShare(sharer)
  vi.mocked(getFile).mockReset()
})
afterEach(() => {
  setFeedback(null)
  setAlbum(null)
  setShare(null)
  document.body.innerHTML = ''
})

describe('share page', () => {
  it('asks for both pictures, caches each under its key and switches platform on a tap', async () => {
    vi.mocked(getFile).mockImplementation(async (code) => (code === '08' ? 'files/qr-android.png' : '/files/qr-ios.png'))
    const w = await open()
    expect(vi.mocked(getFile).mock.calls.map((c) => c[0]).sort()).toEqual(['08', '09'])
    expect(qr(w)).toBe(`${BASE}/files/qr-android.png`)
    expect(getItem('qrCodeImage2')).toBe(`${BASE}/files/qr-android.png`)
    expect(getItem('qrCodeImage1')).toBe(`${BASE}/files/qr-ios.png`)
    await w.find('[data-test="platform"]').trigger('click')
    expect(qr(w)).toBe(`${BASE}/files/qr-ios.png`)
  })

  it('shows the cached pictures at once and keeps them when an answer is null or foreign', async () => {
    vi.mocked(getFile).mockImplementation(async (code) => (code === '08' ? null : 'https://evil.example/qr.png'))
    const w = await open({ qrCodeImage2: `${BASE}/old-android.png`, qrCodeImage1: `${BASE}/old-ios.png` })
    expect(qr(w)).toBe(`${BASE}/old-android.png`)
    await w.find('[data-test="platform"]').trigger('click')
    expect(qr(w)).toBe(`${BASE}/old-ios.png`)
    expect(getItem('qrCodeImage1')).toBe(`${BASE}/old-ios.png`)
  })

  it('saves the picture shown; a failure offers the settings and reads the permission back', async () => {
    vi.mocked(getFile).mockImplementation(async (code) => `files/qr-${code}.png`)
    const w = await open()
    await w.find('[data-test="platform"]').trigger('click')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(album.saved).toEqual([`${BASE}/files/qr-09.png`])
    expect(feedback.events.at(-1)).toMatchObject({ kind: 'toast', message: '图片保存成功', icon: 'success' })

    // The repeated-tap gate holds a second press for 2000 ms.
    album.fail = true
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(feedback.events.filter((e) => e.kind === 'modal')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(2000)
    album.granted = false
    feedback.modalAnswers.push('confirm')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '图片保存失败', content: '请确认是否已开启授权', confirmText: '开启授权' })
    expect(album.settingsOpened).toBe(1)
    expect(feedback.toasts().at(-1)).toBe('请确定已打开保存权限')

    await vi.advanceTimersByTimeAsync(2000)
    album.granted = true
    feedback.modalAnswers.push('confirm')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts().at(-1)).toBe('授权成功，请重试哦~')

    await vi.advanceTimersByTimeAsync(2000)
    feedback.modalAnswers.push('cancel')
    await w.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(album.settingsOpened).toBe(2)
  })

  it('shares the link card, reports a failure, and composes the SMS invitation', async () => {
    vi.mocked(getFile).mockResolvedValue(null)
    const w = await open()
    await w.find('[data-test="wechat"]').trigger('click')
    await flushPromises()
    expect(sharer.cards).toEqual([{ title: INVITATION, summary: SHARE_SUMMARY, link: cardLink(), imageUrl: `${BASE}/public/data/system/qv_logo.png` }])
    expect(feedback.toasts()).toEqual([])

    sharer.fail = true
    await w.find('[data-test="wechat"]').trigger('click')
    await flushPromises()
    expect(feedback.events.at(-1)).toMatchObject({ kind: 'toast', message: '分享微信失败', icon: 'fail' })

    await w.find('[data-test="sms"]').trigger('click')
    await flushPromises()
    expect(sharer.drafts).toEqual([{ body: smsBody() }])
  })

  it('the card link is the host alone; the SMS link is https on port 7080', () => {
    expect(cardLink('dl.example.com')).toBe('dl.example.com')
    expect(cardLink('https://dl.example.com:8443/x')).toBe('dl.example.com')
    expect(smsBody('dl.example.com')).toBe(`${INVITATION}，下载链接：https://dl.example.com:7080/`)
  })
})
