import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeImagePreviewer, setImagePreviewer } from '@/platform/preview'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { downloadFile } from '@/service'
import detail from './detail.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
  push: vi.fn(() => Promise.resolve()),
}))

const download = vi.mocked(downloadFile)
let feedback: ReturnType<typeof recordingFeedback>
let previewer: ReturnType<typeof fakeImagePreviewer>

const USER = {
  id: 'u1',
  uid: 'UID10000001',
  standardName: '张三',
  mobile: '13800000001',
  email: '',
  credentialType: '01',
  credentialNumber: '110101199001011234',
  validateTime: '2024-01-15 10:00:00',
  createTime: '',
  files: [
    { id: 'f3', businessType: '03' },
    { id: 'f9', businessType: '09' },
    { id: 'f4', businessType: '04' },
    { id: 'f3b', businessType: '03' },
  ],
}

async function open(store: Record<string, StoredValue>) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/user/detail', query: {} })
  const w = mount(detail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn({})
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  return w
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  previewer = fakeImagePreviewer()
  setImagePreviewer(previewer)
  download.mockReset()
  download.mockImplementation(async (id) => ({ url: `files/${id}.png` }))
  vi.mocked(relaunch).mockClear()
  vi.mocked(push).mockClear()
})
afterEach(() => {
  setFeedback(null)
  setImagePreviewer(null)
  document.body.innerHTML = ''
})

describe('personal information', () => {
  it('shows the record with the number masked and opens the e-mail change', async () => {
    const w = await open({ user_info: USER })
    expect(w.find('[data-test="credential-number"]').text()).toContain('1101****1234')
    expect(w.text()).toContain('身份证')
    expect(w.text()).toContain('未填写')
    await w.find('[data-test="email-row"]').trigger('click')
    expect(push).toHaveBeenCalledWith('pages/user/changeInformation', { type: 'email' })
  })

  it('relaunches sign-in without a stored user', async () => {
    await open({})
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
  })

  it('the ID-card viewer loads every matching file and shows the first two that loaded', async () => {
    download.mockImplementation(async (id) => (id === 'f3' ? null : { url: `files/${id}.png` }))
    const w = await open({ user_info: USER })
    await w.find('[data-test="view-photos"]').trigger('click')
    await flushPromises()
    expect(download.mock.calls.map((c) => c[0])).toEqual(['f3', 'f4', 'f3b'])
    const pics = document.querySelectorAll('.detail-picture')
    expect([...pics].map((p) => p.getAttribute('src'))).toEqual(['http://127.0.0.1:4750/files/f4.png', 'http://127.0.0.1:4750/files/f3b.png'])
    expect(feedback.events[0]).toMatchObject({ kind: 'loading', message: '加载中' })
  })

  it('says so when there is nothing to view', async () => {
    const w = await open({ user_info: { ...USER, files: [] } })
    await w.find('[data-test="view-photos"]').trigger('click')
    await w.find('[data-test="view-signature"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['暂时不可查看证件照片', '暂时不可查看手写签名'])
    expect(download).not.toHaveBeenCalled()
    expect(document.querySelector('.detail-popup')).toBeNull()
  })

  it('the video viewer opens at once and plays the first video that loaded; without one it only says so', async () => {
    let release: (r: { url: string } | null) => void = () => undefined
    download.mockImplementation((id) =>
      id === 'v1' ? new Promise((resolve) => (release = resolve)) : Promise.resolve({ url: `files/${id}.mp4` }),
    )
    const files = [...USER.files, { id: 'v1', businessType: '06' }, { id: 'v2', businessType: '06' }]
    const w = await open({ user_info: { ...USER, files } })
    await w.find('[data-test="view-video"]').trigger('click')
    expect(document.querySelector('[data-test="viewer"]')).not.toBeNull()
    expect(document.querySelector('.detail-video')).toBeNull()
    release(null)
    await flushPromises()
    expect(download.mock.calls.map((c) => c[0])).toEqual(['v1', 'v2'])
    expect(document.querySelector('.detail-video')?.getAttribute('src')).toBe('http://127.0.0.1:4750/files/v2.mp4')
    expect(document.querySelector('.detail-picture')).toBeNull()

    w.unmount()
    const bare = await open({ user_info: USER })
    await bare.find('[data-test="view-video"]').trigger('click')
    expect(feedback.toasts()).toEqual(['暂时不可查看认证视频'])
  })

  it.each([
    ['欧阳娜娜', 'popup'],
    ['欧阳娜娜娜', 'preview'],
  ])('the signature of %s opens in the %s', async (standardName, where) => {
    const w = await open({ user_info: { ...USER, standardName } })
    await w.find('[data-test="view-signature"]').trigger('click')
    await flushPromises()
    const popupPicture = document.querySelector('.detail-popup .detail-picture')
    if (where === 'popup') {
      expect(popupPicture?.getAttribute('src')).toBe('http://127.0.0.1:4750/files/f9.png')
      expect(previewer.shown).toEqual([])
    } else {
      expect(popupPicture).toBeNull()
      expect(previewer.shown).toEqual([{ urls: ['http://127.0.0.1:4750/files/f9.png'], start: 0 }])
    }
  })
})
