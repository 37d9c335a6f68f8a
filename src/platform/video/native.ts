// On the phone the system camera app cannot be held to a length, so the recording runs
// in the WebView like in a browser, after the runtime permissions; playback uses the
// system player.
import { Camera } from '@capacitor/camera'
import { requestPermission } from '../permissions'
import { VideoError, type VideoRecorder } from './index'
import { showRecorder } from './web'

export const nativeVideoRecorder: VideoRecorder = {
  async recordVideo(opts) {
    if (!(await requestPermission('camera'))) throw new VideoError('camera permission refused', 'denied')
    // A refused microphone still allows a silent video.
    await requestPermission('microphone')
    return showRecorder(opts.maxDuration, opts.camera === 'back' ? 'environment' : 'user')
  },
  async playVideo(path) {
    try {
      await Camera.playVideo({ uri: path })
      return true
    } catch {
      return false
    }
  },
}
