// Recording a short video with the front camera, and playing one back.
import { Capacitor } from '@capacitor/core'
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

let override: VideoRecorder | null = null
let loaded: Promise<VideoRecorder> | null = null

function impl(): Promise<VideoRecorder> {
  if (override) return Promise.resolve(override)
  // The recorder's screen is only needed once a user records; keep it out of the first load.
  loaded ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeVideoRecorder)
    : import('./web').then((m) => m.webVideoRecorder)
  return loaded
}

export function setVideoRecorder(next: VideoRecorder | null): void {
  override = next
}

export function recordVideo(opts: RecordVideoOptions): Promise<RecordedVideo | null> {
  return whileOwnActivity(async () => (await impl()).recordVideo(opts))
}

export async function playVideo(path: string): Promise<boolean> {
  return (await impl()).playVideo(path)
}

export { clipOf, fakeVideoRecorder } from './fake'
