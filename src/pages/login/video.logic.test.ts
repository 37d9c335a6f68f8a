/*
 * Drives the face-video logic without a camera, network or navigation: a fake recorder hands out
 * clips, a mocked uploadToMain supplies the answers, and the feedback bed records toasts, modals
 * and the loading state. Each test loads a page from its query, records or uploads, then checks
 * the state and where next leads. The query's title decides both the upload endpoint and the
 * destination, so the same clip is tested under several titles.
 */
import { describe, expect, it, vi } from 'vitest'
import { push, redirect, relaunch } from '@/platform/nav'
import { getText } from '@/platform/storage'
import { clipOf, fakeVideoRecorder, setVideoRecorder, VideoError } from '@/platform/video'
import { answers, captureBed } from './capture.testkit'
import { useFaceVideo } from './video.logic'

// Vitest hoists these mocks above the imports, so the page logic already receives the fakes when
// it loads.
vi.mock('@/account/upload', () => ({ uploadToMain: vi.fn() }))
vi.mock('@/platform/nav', () => ({
  push: vi.fn(() => Promise.resolve()),
  redirect: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const bed = captureBed()
const upload = bed.upload
const ok = answers.success({ url: 'temp/v.webm' })
/**
 * The numeric id is expected as the text '7' in the temporary upload's query, and 'p1', the file
 * of kind '03', as the fileId of the contract upload.
 */
const user = { id: 7, files: [{ id: 'p1', businessType: '03' }] }

function page(query: Record<string, string>) {
  const v = useFaceVideo()
  v.load(query, user)
  return v
}

describe('the face-video page', () => {
  it('records at most 5 s with the front camera and uploads it for the capture', async () => {
    const rec = fakeVideoRecorder([clipOf()])
    setVideoRecorder(rec)
    const v = page({ uid: 'U1', title: 'smrz' })
    upload.mockResolvedValue(ok)
    await v.record()
    expect(rec.calls).toEqual([{ maxDuration: 5, camera: 'front' }])
    expect(upload.mock.calls[0][0]).toBe('file/uploadTem')
    expect(upload.mock.calls[0][1]).toMatchObject({ name: 'videoName', query: { uid: 'U1', businessType: '03', fileid: '7' } })
    expect(bed.fb.toasts()).toEqual(['视频验证成功！'])
    expect(v.canSet.value).toBe(true)
    // The answer's relative 'temp/v.webm' must come out as a full address on port 4750.
    expect(v.state.videoUrl).toMatch(/:4750\/temp\/v\.webm$/)
    await v.next()
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/sign', { uid: 'U1' })
    // The recorder is set module-wide, so it is cleared here to keep later tests from using this
    // one.
    setVideoRecorder(null)
  })

  it('opens the failure modal on any refusal, without its message and without relaunching', async () => {
    const v = page({ uid: 'U1', title: 'htxq', contractId: 'c9', flag: 'true' })
    // The first upload is accepted and the second refused, which shows that a refusal opens the
    // modal but does not take back canSet.
    upload.mockResolvedValueOnce(ok).mockResolvedValueOnce(answers.refused('tokenError'))
    await v.upload(clipOf())
    await v.upload(clipOf())
    expect(v.state.failureOpen).toBe(true)
    expect(bed.fb.toasts()).toEqual(['视频验证成功！'])
    expect(relaunch).not.toHaveBeenCalled()
    // The accepted video stays accepted.
    expect(v.canSet.value).toBe(true)
    await v.next()
    expect(getText('videoState')).toBe('true')
    // The detail page takes the video page's place: back from it never finds the used clip.
    expect(redirect).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', { id: 'c9', flag: 'true' })
    expect(push).not.toHaveBeenCalled()
  })

  // Without a readable answer the page shows a toast and leaves the failure modal closed, unlike a
  // refusal by the server.
  it.each([
    ['no answer', answers.none],
    ['a non-JSON answer', answers.notJson],
  ])('shows "视频上传失败！" on %s', async (_w, res) => {
    const v = page({ title: 'user', uid: 'U1' })
    upload.mockResolvedValue(res)
    await v.upload(clipOf())
    expect(bed.fb.toasts()).toEqual(['视频上传失败！'])
    expect(v.state.failureOpen).toBe(false)
    expect(v.canSet.value).toBe(false)
  })

  it('has no upload for an unknown title: "视频上传失败！" and the button stays disabled', async () => {
    const v = page({ title: 'other' })
    await v.upload(clipOf())
    expect(upload).not.toHaveBeenCalled()
    expect(bed.fb.toasts()).toEqual(['视频上传失败！'])
    expect(bed.fb.loading).toBe(false)
    await v.next()
    expect(push).not.toHaveBeenCalled()
  })

  it('informs with "授权失败" when recording fails, and does nothing when the recorder is closed', async () => {
    // The queue gives a failure to the first record call and null, a closed recorder, to the
    // second; the single modal expected below therefore belongs to the first call.
    setVideoRecorder(fakeVideoRecorder([new VideoError('denied', 'denied'), null]))
    const v = page({ title: 'smrz' })
    await v.record()
    await v.record()
    const modals = bed.fb.events.filter((e) => e.kind === 'modal').map((e) => e.modal)
    expect(modals).toEqual([{ title: '授权失败', content: '需要从您的相机获取视频，请在设置界面打开相册权限和存储权限', showCancel: false }])
    expect(upload).not.toHaveBeenCalled()
    setVideoRecorder(null)
  })

  it('hands back flag "false" to the detail page when it came without one', async () => {
    const v = page({ title: 'htxq', contractId: 'c1' })
    upload.mockResolvedValue(ok)
    await v.upload(clipOf())
    // Under 'htxq' the clip goes to 'file/upload' against the user's existing file, with no form
    // fields, instead of to the temporary store.
    expect(upload.mock.calls[0]).toEqual(['file/upload', expect.objectContaining({ query: { fileId: 'p1' }, formData: {} })])
    await v.next()
    expect(redirect).toHaveBeenCalledWith('pages/contract/detail', { id: 'c1', flag: 'false' })
  })
})
