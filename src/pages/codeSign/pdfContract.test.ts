import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeImagePreviewer, setImagePreviewer } from '@/platform/preview'
import { scanQrcode } from '@/service'
import { url } from '@/common/helpers'
import { mountPage } from '@/test/page'
import pdfContract from './pdfContract.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  scanQrcode: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
let previewer: ReturnType<typeof fakeImagePreviewer>
const open = (id = '17') => mountPage(pdfContract, 'pages/codeSign/pdfContract', {}, { id })
const kinds = () => feedback.events.map((e) => (e.kind === 'loading' ? `loading ${e.message}` : e.kind))

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  previewer = fakeImagePreviewer()
  setImagePreviewer(previewer)
  vi.mocked(push).mockClear()
  vi.mocked(scanQrcode).mockReset()
  vi.mocked(scanQrcode).mockResolvedValue([{ image: 'files/qr-page-1.png' }, { image: '/files/qr-page-2.png' }])
})
afterEach(() => {
  setFeedback(null)
  setImagePreviewer(null)
  document.body.innerHTML = ''
})

describe('the template preview', () => {
  it('shows the page images under "加载中", each opening its own full-screen preview', async () => {
    const { w: wrapper } = await open()
    expect(scanQrcode).toHaveBeenCalledExactlyOnceWith({ qrContractSetId: '17' })
    expect(kinds()).toEqual(['loading 加载中', 'hideLoading'])
    const imgs = wrapper.findAll('[data-test="page-image"]')
    expect(imgs.map((i) => i.attributes('src'))).toEqual([`${url}files/qr-page-1.png`, `${url}files/qr-page-2.png`])
    await imgs[1].trigger('click')
    expect(previewer.shown).toEqual([{ urls: [`${url}files/qr-page-2.png`], start: 0 }])
  })

  it('leaves out entries without a picture or pointing at another site', async () => {
    vi.mocked(scanQrcode).mockResolvedValue([{ image: 'https://elsewhere.example/x.png' }, {}, null as never, { image: 'files/a.png' }])
    const { w: wrapper } = await open()
    expect(wrapper.findAll('[data-test="page-image"]').map((i) => i.attributes('src'))).toEqual([`${url}files/a.png`])
  })

  it.each([
    ['a refused answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: the indicator ends, no images, "下一步" still opens the form', async (_, answer) => {
    vi.mocked(scanQrcode).mockImplementation(answer)
    const { w: wrapper } = await open('1&x=2')
    expect(feedback.loading).toBe(false)
    expect(wrapper.findAll('[data-test="page-image"]')).toHaveLength(0)
    void wrapper.find('[data-test="next"]').trigger('click')
    void wrapper.find('[data-test="next"]').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/codeSign/contractEdit', { id: '1&x=2' })
  })

  it('leaving before the answer ends the indicator once', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(scanQrcode).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = await open()
    expect(feedback.loading).toBe(true)
    await page.unload()
    expect(feedback.loading).toBe(false)
    answer([])
    await flushPromises()
    expect(kinds()).toEqual(['loading 加载中', 'hideLoading'])
  })
})
