// Phone album through the media plugin. Android needs an album to save into, so the
// app keeps its own; iOS saves to the camera roll.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Media } from '@capacitor-community/media'
import type { AlbumService } from './index'
import { fetchPicture } from './fetchPicture'

/**
 * Albums are matched by this exact name, so changing it makes the app create another album on
 * Android.
 */
const ALBUM = 'Quorvin'

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'
interface WithPermissions {
  checkPermissions?: () => Promise<Record<string, PermissionState>>
  requestPermissions?: () => Promise<Record<string, PermissionState>>
}
/**
 * The cast is unchecked, so both methods are optional and called with "?.".
 */
const permissions = Media as unknown as WithPermissions

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

/**
 * Returns the album's identifier, not its name. After creating the album it searches the list
 * again, because the identifier is read from there.
 */
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  const made = await find()
  if (!made) throw new Error('no album')
  return made
}

/**
 * The length check is needed because every() is true for an empty list. One denied entry among
 * granted ones gives false.
 */
function granted(states: Record<string, PermissionState> | undefined): boolean {
  if (!states) return false
  const values = Object.values(states)
  return values.length > 0 && values.every((s) => s === 'granted' || s === 'limited')
}

/**
 * Resolves at the next resume event and then removes its own listener, so each wait needs a new
 * call.
 */
function nextResume(): Promise<void> {
  return new Promise((resolve) => {
    const handle = App.addListener('resume', () => {
      void handle.then((h) => h.remove())
      resolve()
    })
  })
}

export const nativeAlbum: AlbumService = {
  async savePicture(address) {
    // Fetched before the album lookup, so a failed download creates no album.
    const path = await asDataUrl(await fetchPicture(address))
    const android = Capacitor.getPlatform() === 'android'
    await Media.savePhoto({ path, ...(android ? { albumIdentifier: await androidAlbum(), fileName: `quorvin-${Date.now()}` } : {}) })
  },
  async openPermissionSettings() {
    if (Capacitor.getPlatform() === 'ios') {
      // Listening starts before the settings open so the return cannot be missed; it is awaited
      // only if they did open, since otherwise no resume may follow.
      const back = nextResume()
      const { completed } = await AppLauncher.openUrl({ url: 'app-settings:' })
      if (completed) await back
    } else {
      // No installed plugin opens Android's app-details screen; the permission request
      // brings up the system dialog instead.
      await permissions.requestPermissions?.()
    }
    // Read afresh after the round trip; a missing method yields undefined, which counts as not
    // granted.
    return granted(await permissions.checkPermissions?.())
  },
}
