// In a browser (and in the phone's WebView) a permission is granted by opening the device
// once; the stream is closed at once.
import type { Permissions, PermissionKind } from './index'

export async function probeMedia(kind: PermissionKind, media: MediaDevices | undefined = navigator.mediaDevices): Promise<boolean> {
  if (!media?.getUserMedia) return false
  try {
    const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    for (const t of stream.getTracks()) t.stop()
    return true
  } catch {
    return false
  }
}

export const webPermissions: Permissions = {
  request: (kind) => probeMedia(kind),
}
