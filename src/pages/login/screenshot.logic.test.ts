import { beforeEach, describe, expect, it, vi } from 'vitest'
import { redirect } from '@/platform/nav'
import { fakePermissions, setPermissions } from '@/platform/permissions'
import { getText } from '@/platform/storage'
import { answers, captureBed } from './capture.testkit'
import { useScreenshot, type CameraPort } from './screenshot.logic'

vi.mock('@/account/upload', () => ({ uploadToMain: vi.fn() }))
vi.mock('@/platform/nav', () => ({
  push: vi.fn(() => Promise.resolve()),
  redirect: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const bed = captureBed()
const upload = bed.upload
const ok = answers.success({ url: 'temp/s.jpg' })
/**
 * The two upload routes take different ids from this user: the "smrz" case expects `fileid: '5'`
 * from `id`, the "htxq" case `fileId: 'p1'` from the file entry of type "03".
 */
const user = { id: 5, files: [{ id: 'p1', businessType: '03' }] }

/**
 * A call is logged before it may throw, so a failed open or snapshot still appears in the log.
 */
function camera(opts: { openFails?: boolean; snapFails?: boolean } = {}) {
  const log: string[] = []
  const cam: CameraPort & { log: string[] } = {
    log,
    async open() {
      log.push('open')
      if (opts.openFails) throw new Error('NotAllowedError')
    },
    async snapshot() {
      log.push('snapshot')
      if (opts.snapFails) throw new Error('no frame')
      return new Blob(['jpg'], { type: 'image/jpeg' })
    },
    close() {
      log.push('close')
    },
  }
  return cam
}

/**
 * The default platform "web" skips the permission requests; only the Android case has to install
 * fake permissions.
 */
function page(query: Record<string, string>, cam = camera(), platform = 'web') {
  const s = useScreenshot({ camera: () => cam, platform: () => platform })
  s.load(query, user, 'UID5')
  return { s, cam }
}

// Fake timers must be in place before `page` runs, because loading schedules the start timer
// immediately. Clearing the permissions keeps one case's refusal out of the next.
beforeEach(() => {
  vi.useFakeTimers()
  setPermissions(null)
})

describe('the live capture page', () => {
  it('opens the camera 5000 ms after load, then shows the record button and the frame', async () => {
    const { s, cam } = page({ title: 'smrz' })
    expect(bed.fb.events[0]).toMatchObject({ kind: 'loading', message: '正在打开摄像头，请稍等', mask: false })
    await vi.advanceTimersByTimeAsync(4999)
    expect(cam.log).toEqual([])
    // The async form also lets pending promises settle, so the permission check and `open()` have
    // finished before the assertions.
    await vi.advanceTimersByTimeAsync(1)
    expect(cam.log).toEqual(['open'])
    expect(s.showRecord.value).toBe(true)
    expect(s.state.frameShown).toBe(true)
    expect(bed.fb.loading).toBe(false)
  })

  it('asks for the microphone, then the camera, on Android; a refusal hides the loading and says "授权失败"', async () => {
    const perms = fakePermissions({ camera: false })
    setPermissions(perms)
    const { s, cam } = page({ title: 'smrz' }, camera(), 'android')
    await vi.advanceTimersByTimeAsync(5000)
    // Both names appear because the microphone was granted; a refusal there would have ended the
    // sequence before the camera was asked.
    expect(perms.asked).toEqual(['microphone', 'camera'])
    expect(cam.log).toEqual([])
    expect(bed.fb.loading).toBe(false)
    expect(bed.fb.events.find((e) => e.kind === 'modal')!.modal!.title).toBe('授权失败')
    expect(s.showRecord.value).toBe(false)
    // The frame page opens whatever the outcome.
    expect(s.state.frameShown).toBe(true)
  })

  it('treats a camera that will not open like a refusal', async () => {
    const { s } = page({ title: 'smrz' }, camera({ openFails: true }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(bed.fb.loading).toBe(false)
    expect(s.showRecord.value).toBe(false)
  })

  it('takes one picture 3000 ms after the press; a second press meanwhile shows "请勿频繁点击"', async () => {
    const { s, cam } = page({ title: 'smrz' })
    await vi.advanceTimersByTimeAsync(5000)
    upload.mockResolvedValue(ok)
    s.press()
    await vi.advanceTimersByTimeAsync(1000)
    s.press()
    // The presses fall at 0 and 1000 ms and the clock now stands at 3000. The second press returns
    // before scheduling anything, so only the first one's picture is taken.
    await vi.advanceTimersByTimeAsync(2000)
    expect(cam.log.filter((l) => l === 'snapshot')).toHaveLength(1)
    expect(bed.fb.toasts()).toEqual(['正在录像', '请勿频繁点击', '视频验证成功！'])
    expect(upload).toHaveBeenCalledExactlyOnceWith('file/uploadTem', expect.objectContaining({
      name: 'videoName',
      query: expect.objectContaining({ uid: 'UID5', businessType: '03', fileid: '5' }),
    }))
    expect(s.state.showVideo).toBe(true)
  })

  it('counts down from 5 to 0 once a second and hides the button at 0', async () => {
    const { s } = page({ title: 'smrz' })
    await vi.advanceTimersByTimeAsync(5000)
    upload.mockResolvedValue(answers.success())
    s.press()
    const seen: number[] = [s.state.countdown]
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(s.state.countdown)
    }
    // The picture is taken and accepted at 3 s, yet the numbers keep falling: a successful upload
    // does not stop the countdown.
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 0])
    expect(s.showRecord.value).toBe(false)
  })

  // A null answer leaves the upload unstubbed, since a failed picture never gets that far. Each
  // row has a camera of its own, so logs are not shared.
  it.each([
    ['a refused upload', camera(), answers.refused('userFaceVerifyAtypism'), '认证失败，请重新录制视频'],
    ['a failed picture', camera({ snapFails: true }), null, null],
    ['a network failure', camera(), answers.none, '视频上传失败！'],
  ])('after %s the countdown stops and "开始录像" stays until tapped', async (_w, cam, res, message) => {
    const { s } = page({ title: 'smrz' }, cam)
    await vi.advanceTimersByTimeAsync(5000)
    if (res) upload.mockResolvedValue(res)
    s.press()
    await vi.advanceTimersByTimeAsync(3000)
    if (message) expect(bed.fb.toasts()).toContain(message)
    // Ten more seconds would bring a countdown that was still running to 0 and hide the button; 5
    // proves the interval was cleared.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.state.countdown).toBe(5)
    expect(s.showRecord.value).toBe(true)
    expect(s.state.attempt).toBe(false)
    // And a new tap counts down again.
    s.press()
    await vi.advanceTimersByTimeAsync(1000)
    // Going from 5 to 4 shows that the old interval was released, since a leftover one would make
    // the new start return early.
    expect(s.state.countdown).toBe(4)
  })

  it.each([
    ['a failed picture', camera({ snapFails: true }), null],
    ['a network failure', camera(), answers.none],
  ])('returns to "camera ready" after %s', async (_w, cam, res) => {
    const { s } = page({ title: 'smrz' }, cam)
    await vi.advanceTimersByTimeAsync(5000)
    if (res) upload.mockResolvedValue(res)
    s.press()
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.state.attempt).toBe(false)
    expect(s.state.countdown).toBe(5)
    expect(s.showRecord.value).toBe(true)
    if (res) expect(bed.fb.toasts().at(-1)).toBe('视频上传失败！')
    else expect(bed.fb.events.find((e) => e.kind === 'modal')!.modal!.content).toBe('snapshot error: {"message":"no frame"}')
  })

  it('never opens the camera when left within the first 5000 ms', async () => {
    const { s, cam } = page({ title: 'smrz' })
    await vi.advanceTimersByTimeAsync(3000)
    // Leaving at 3000 ms cancels the pending start and hides its loading indicator, so the later
    // 10000 ms find nothing to fire.
    s.leave()
    await vi.advanceTimersByTimeAsync(10000)
    expect(cam.log).toEqual([])
    expect(bed.fb.loading).toBe(false)
  })

  it('opens the camera again on show after a lock page interrupted it', async () => {
    const { s, cam } = page({ title: 'smrz' })
    await vi.advanceTimersByTimeAsync(2000)
    s.pause()
    await vi.advanceTimersByTimeAsync(10000)
    expect(cam.log).toEqual([])
    s.resume()
    // The 2000 ms spent before the interruption do not count: `resume` begins the full delay
    // again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(cam.log).toEqual(['open'])
    expect(s.showRecord.value).toBe(true)
    // Hidden while open: closed, and open again on return.
    s.pause()
    s.resume()
    await vi.advanceTimersByTimeAsync(5000)
    // The close has to come before the second open, so the page never holds two open cameras.
    expect(cam.log).toEqual(['open', 'close', 'open'])
  })

  it('replaces itself by the detail page with the contract and exactly the flag it came with', async () => {
    const { s } = page({ title: 'htxq', contractId: 'c7', flag: 'true' })
    await vi.advanceTimersByTimeAsync(5000)
    upload.mockResolvedValue(ok)
    s.press()
    await vi.advanceTimersByTimeAsync(3000)
    expect(upload.mock.calls[0]).toEqual(['file/upload', expect.objectContaining({ query: { fileId: 'p1' }, formData: {} })])
    await s.next()
    expect(getText('videoState')).toBe('true')
    expect(redirect).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', { id: 'c7', flag: 'true' })
  })
})
