// Recording in a browser: the recorder screen over the app, getUserMedia + MediaRecorder.
import { createApp, h } from 'vue'
import RecorderScreen from './RecorderScreen.vue'
import { extensionOf, asVideoError } from './recorder'
import type { RecordedVideo, VideoRecorder } from './index'

export function showRecorder(maxDuration: number, facing: 'user' | 'environment'): Promise<RecordedVideo | null> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Both endings call this before settling, so the recorder screen is gone by the time the
    // caller continues.
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(RecorderScreen, {
          maxDuration,
          facing,
          onDone: (clip: { blob: Blob; duration: number } | null) => {
            close()
            // Null means no clip was made, which is an answer and not an error, so the promise
            // resolves.
            if (!clip) return resolve(null)
            // The object URL is left alive because the caller plays the clip from it; where URLs
            // cannot be created the path is empty.
            const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(clip.blob) : ''
            resolve({
              file: clip.blob,
              size: clip.blob.size,
              path,
              name: `video.${extensionOf(clip.blob.type)}`,
              duration: clip.duration,
            })
          },
          // Whatever the screen reports is turned into a VideoError, so callers can rely on its
          // reason.
          onFailed: (err: unknown) => {
            close()
            reject(asVideoError(err))
          },
        }),
    })
    app.mount(host)
  })
}

export const webVideoRecorder: VideoRecorder = {
  // Any camera value other than 'back', including none, selects the front camera.
  recordVideo: (opts) => showRecorder(opts.maxDuration, opts.camera === 'back' ? 'environment' : 'user'),
  async playVideo() {
    return false
  },
}
