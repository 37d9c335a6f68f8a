// getUserMedia into a video element; stills are drawn from its current frame.
import { openCameraStream, stopStream } from '../video/recorder'
import type { LiveCameraBackend, LiveSession } from './index'

export function frameToBlob(video: HTMLVideoElement, type = 'image/jpeg', quality = 0.9): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const w = video.videoWidth
    const h = video.videoHeight
    if (!w || !h) return reject(new Error('the camera shows no picture yet'))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return reject(new Error('no 2D canvas'))
    ctx.drawImage(video, 0, 0, w, h)
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), type, quality)
  })
}

/** Full HD, upright (9:16): the face fills the still taken from the live view. */
export const LIVE_SHAPE: MediaTrackConstraints = { width: { ideal: 1080 }, height: { ideal: 1920 }, aspectRatio: { ideal: 9 / 16 } }

export const webLiveCamera: LiveCameraBackend = {
  async start(video, facing): Promise<LiveSession> {
    const stream = await openCameraStream(facing, undefined, LIVE_SHAPE)
    video.muted = true
    video.setAttribute('playsinline', '')
    video.srcObject = stream
    try {
      await video.play()
    } catch {
      // Autoplay refusals still leave the frames available once the stream runs.
    }
    return {
      snapshot: () => frameToBlob(video),
      stop() {
        stopStream(stream)
        video.srcObject = null
      },
    }
  },
}
