// Front-camera recording with getUserMedia and MediaRecorder, stopped at the longest
// length allowed. Kept apart from the recorder's screen so it can be tested with fakes.
import { VideoError } from './index'

export interface MediaEnv {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
  MediaRecorder?: typeof MediaRecorder
}

const browserEnv = (): MediaEnv => ({
  mediaDevices: typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined,
  MediaRecorder: typeof MediaRecorder !== 'undefined' ? MediaRecorder : undefined,
})

function asVideoError(err: unknown): VideoError {
  if (err instanceof VideoError) return err
  const name = (err as { name?: string } | null)?.name ?? ''
  const text = err instanceof Error ? err.message : String(err)
  if (name === 'NotAllowedError' || name === 'SecurityError') return new VideoError(text, 'denied')
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return new VideoError(text, 'unavailable')
  return new VideoError(text, 'failed')
}

/**
 * Opens the camera (with sound when there is a microphone). `shape` adds wishes for the
 * picture (size, aspect); as ideal values they never make the camera fail to open.
 */
export async function openCameraStream(
  facing: 'user' | 'environment',
  env: MediaEnv = browserEnv(),
  shape: MediaTrackConstraints = {},
): Promise<MediaStream> {
  const media = env.mediaDevices
  if (!media?.getUserMedia) throw new VideoError('no camera access in this browser', 'unavailable')
  const video = { ...shape, facingMode: facing }
  try {
    return await media.getUserMedia({ video, audio: true })
  } catch {
    // No microphone, or it is refused: a silent video still serves the face check.
    try {
      return await media.getUserMedia({ video, audio: false })
    } catch (err) {
      throw asVideoError(err)
    }
  }
}

const TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4']

export function pickMimeType(Recorder: Pick<typeof MediaRecorder, 'isTypeSupported'>): string {
  for (const t of TYPES) if (typeof Recorder.isTypeSupported === 'function' && Recorder.isTypeSupported(t)) return t
  return ''
}

export interface Recording {
  /** Stops early; the clip so far is kept. */
  stop(): void
  /** Resolves with the clip when recording ends. */
  done: Promise<{ blob: Blob; duration: number }>
}

/** Records the stream until stop() or maxMs, whichever comes first. */
export function recordStream(stream: MediaStream, maxMs: number, env: MediaEnv = browserEnv(), now: () => number = Date.now): Recording {
  const Recorder = env.MediaRecorder
  if (!Recorder) throw new VideoError('MediaRecorder is not available', 'unavailable')
  const mimeType = pickMimeType(Recorder)
  let recorder: MediaRecorder
  try {
    recorder = mimeType ? new Recorder(stream, { mimeType }) : new Recorder(stream)
  } catch (err) {
    throw asVideoError(err)
  }
  const chunks: Blob[] = []
  const started = now()
  const done = new Promise<{ blob: Blob; duration: number }>((resolve, reject) => {
    recorder.ondataavailable = (e: BlobEvent) => {
      if (e.data && e.data.size > 0) chunks.push(e.data)
    }
    recorder.onstop = () => {
      clearTimeout(timer)
      const type = recorder.mimeType || mimeType || 'video/webm'
      resolve({ blob: new Blob(chunks, { type: type.split(';')[0] }), duration: Math.min(now() - started, maxMs) })
    }
    recorder.onerror = (e: Event) => {
      clearTimeout(timer)
      reject(asVideoError((e as unknown as { error?: unknown }).error ?? e))
    }
  })
  const stop = () => {
    clearTimeout(timer)
    if (recorder.state !== 'inactive') recorder.stop()
  }
  const timer = setTimeout(stop, maxMs)
  // Chunks every second, so a stop always has data even where the final flush is late.
  recorder.start(1000)
  return { stop, done }
}

export function stopStream(stream: MediaStream | null | undefined): void {
  for (const t of stream?.getTracks() ?? []) t.stop()
}

export function extensionOf(type: string): string {
  return type.includes('mp4') ? 'mp4' : 'webm'
}

export { asVideoError }
