// Recording a short video with the front camera, and playing one back.
import { choosePlatform } from '../choose'
import { whileOwnActivity } from '../runtime/background'

export interface RecordVideoOptions {
  /** Longest recording in seconds; recording stops by itself then. */
  maxDuration: number
  camera?: 'front' | 'back'
}

export interface RecordedVideo {
  file: Blob
  /** Size in bytes. */
  size: number
  /** An address the app can play (an object URL in a browser). */
  path: string
  name: string
  /** Recorded length in milliseconds. */
  duration: number
}

/** Why a recording could not be made: the camera was refused, or there is none. */
export class VideoError extends Error {
  constructor(
    message: string,
    readonly reason: 'denied' | 'unavailable' | 'failed',
  ) {
    super(message)
    this.name = 'VideoError'
  }
}

export interface VideoRecorder {
  /** The recording, or null when the user closed the recorder. Rejects with VideoError. */
  recordVideo(opts: RecordVideoOptions): Promise<RecordedVideo | null>
  /** Plays a video full screen where the platform has its own player; false when the page should play it inline. */
  playVideo(path: string): Promise<boolean>
}

// The recorder's screen is only needed once a user records; keep it out of the first load.
const recorder = choosePlatform<VideoRecorder>(
  async () => (await import('./web')).webVideoRecorder,
  async () => (await import('./native')).nativeVideoRecorder,
)

export function setVideoRecorder(next: VideoRecorder | null): void {
  recorder.set(next)
}

export function recordVideo(opts: RecordVideoOptions): Promise<RecordedVideo | null> {
  return whileOwnActivity(async () => (await recorder.get()).recordVideo(opts))
}

export async function playVideo(path: string): Promise<boolean> {
  return (await recorder.get()).playVideo(path)
}

export { clipOf, fakeVideoRecorder } from './fake'
