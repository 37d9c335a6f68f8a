// The camera permission through the Camera plugin; the microphone through the WebView,
// whose bridge turns a media request into the system's runtime request (RECORD_AUDIO).
import { Camera } from '@capacitor/camera'
import type { Permissions } from './index'
import { probeMedia } from './web'

export const nativePermissions: Permissions = {
  async request(kind) {
    if (kind === 'microphone') return probeMedia('microphone')
    const status = await Camera.requestPermissions({ permissions: ['camera'] })
    return status.camera === 'granted' || status.camera === 'limited'
  },
}
