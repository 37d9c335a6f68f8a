/*
 * Checks opening the camera and recording from it without a real device. The functions under test
 * take their browser parts as an env argument, so a spied getUserMedia and a hand-driven recorder
 * class stand in for them. The recorder class keeps its supported types and its latest instance in
 * static fields, which all tests here share. Time has two sources: fake timers fire the length
 * limit, while a passed-in clock decides the reported duration.
 */
import { describe, expect, it, vi } from 'vitest'
import { openCameraStream, pickMimeType, recordStream, stopStream } from './recorder'
import { VideoError } from './index'

/**
 * The same track array is exposed beside getTracks, so a test can read the stop spies after the
 * stream was used.
 */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  return { getTracks: () => tracks, tracks } as unknown as MediaStream & { tracks: { stop: ReturnType<typeof vi.fn> }[] }
}

/**
 * The name is what asVideoError sorts by; a plain Error would come out as 'failed'.
 */
const err = (name: string) => Object.assign(new Error(name), { name })

/** A MediaRecorder stand-in: start() begins, stop() flushes one chunk per started second. */
class FakeRecorder {
  static supported = ['video/webm']
  static isTypeSupported = (t: string) => FakeRecorder.supported.includes(t)
  /**
   * recordStream creates its recorder internally, so this is how a test reaches it.
   */
  static last: FakeRecorder | null = null
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(
    readonly stream: MediaStream,
    opts?: { mimeType?: string },
  ) {
    this.mimeType = opts?.mimeType ?? ''
    FakeRecorder.last = this
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Data arrives before onstop, because recordStream builds the blob from its chunks inside
   * onstop; a chunk delivered later would be missing from the clip.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) })
    // An empty chunk, which recordStream has to skip.
    this.ondataavailable?.({ data: new Blob([]) })
    this.onstop?.()
  }
}

/**
 * Without a getUserMedia function mediaDevices is undefined, as in a browser that offers no camera
 * access.
 */
const env = (getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>) => ({
  mediaDevices: getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined,
  MediaRecorder: FakeRecorder as unknown as typeof MediaRecorder,
})

describe('openCameraStream', () => {
  it('asks for the front camera with sound first', async () => {
    const s = fakeStream()
    const e = env(async () => s)
    await expect(openCameraStream('user', e)).resolves.toBe(s)
    // Exactly one call shows that the silent second request is not made when the first succeeds.
    expect(e.mediaDevices!.getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: { facingMode: 'user' }, audio: true })
  })

  it('adds the wished picture shape as ideal values, keeping the facing', async () => {
    const s = fakeStream()
    const e = env(async () => s)
    // The shape names the other camera on purpose: facingMode is written after the spread, so the
    // facing argument wins.
    await openCameraStream('user', e, { width: { ideal: 1080 }, height: { ideal: 1920 }, facingMode: 'environment' })
    expect(e.mediaDevices!.getUserMedia).toHaveBeenCalledWith({ video: { width: { ideal: 1080 }, height: { ideal: 1920 }, facingMode: 'user' }, audio: true })
  })

  it('falls back to a silent video when the microphone is missing or refused', async () => {
    const s = fakeStream()
    const e = env(async (c) => {
      // Only the request with sound is refused; the retry with audio false gets the stream.
      if (c.audio) throw err('NotAllowedError')
      return s
    })
    await expect(openCameraStream('user', e)).resolves.toBe(s)
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'failed'],
  ])('reports %s as %s when the camera itself fails', async (name, reason) => {
    // Both the request with sound and the silent retry fail here, and the reason is taken from the
    // retry's error.
    const e = env(async () => {
      throw err(name)
    })
    await expect(openCameraStream('user', e)).rejects.toMatchObject({ name: 'VideoError', reason })
  })

  it('reports a browser without camera access as unavailable', async () => {
    await expect(openCameraStream('user', { mediaDevices: undefined })).rejects.toBeInstanceOf(VideoError)
  })
})

describe('recordStream', () => {
  it('stops by itself at the longest length and keeps the non-empty chunks', async () => {
    vi.useFakeTimers()
    let t = 1000
    const rec = recordStream(fakeStream(), 5000, env(async () => fakeStream()), () => t)
    expect(FakeRecorder.last!.state).toBe('recording')
    // The clock goes from 1000 to 8000, so 7000 ms have passed, and the duration is cut to the
    // 5000 ms limit.
    t += 7000
    await vi.advanceTimersByTimeAsync(5000)
    const clip = await rec.done
    expect(FakeRecorder.last!.state).toBe('inactive')
    expect(clip.blob.type).toBe('video/webm')
    expect(await clip.blob.text()).toBe('frames')
    // Never reported longer than allowed.
    expect(clip.duration).toBe(5000)
  })

  it('stops early on request and does not stop twice', async () => {
    vi.useFakeTimers()
    let t = 0
    const rec = recordStream(fakeStream(), 5000, env(async () => fakeStream()), () => t)
    const stopSpy = vi.spyOn(FakeRecorder.last!, 'stop')
    t = 2000
    rec.stop()
    // Goes past the 5000 ms limit: stop() has cleared the timer, so the recorder is not stopped
    // again.
    await vi.advanceTimersByTimeAsync(6000)
    expect((await rec.done).duration).toBe(2000)
    expect(stopSpy).toHaveBeenCalledTimes(1)
  })

  it('chooses a supported type, or leaves the choice to the browser', () => {
    FakeRecorder.supported = ['video/mp4']
    expect(pickMimeType(FakeRecorder)).toBe('video/mp4')
    FakeRecorder.supported = []
    expect(pickMimeType(FakeRecorder)).toBe('')
    // The list is static, so it is put back for whatever test runs next.
    FakeRecorder.supported = ['video/webm']
  })

  it('refuses to record without MediaRecorder', () => {
    // The error is thrown at once, not delivered through the done promise.
    expect(() => recordStream(fakeStream(), 5000, { MediaRecorder: undefined })).toThrow(VideoError)
  })

  it('stopStream closes every track', () => {
    const s = fakeStream()
    stopStream(s)
    expect(s.tracks.every((tr) => tr.stop.mock.calls.length === 1)).toBe(true)
    expect(() => stopStream(null)).not.toThrow()
  })
})
