// Picking one picture from the camera or the album.
import { Capacitor } from '@capacitor/core'
import { whileOwnActivity } from '../runtime/background'
import { webImagePicker } from './web'

export type ImageSource = 'camera' | 'album'

export interface PickImageOptions {
  /** Where the picture may come from; both when absent. */
  sourceType?: ImageSource[]
}

export interface PickedImage {
  file: Blob
  /** Size in bytes. */
  size: number
  /** An address the app can show as a preview (an object URL in a browser). */
  path: string
  /** A file name for the upload. */
  name: string
}

export interface ImagePicker {
  /** The picked picture, or null when the user closed the picker. Rejects when the picker cannot open. */
  pickImage(opts?: PickImageOptions): Promise<PickedImage | null>
}

let override: ImagePicker | null = null
let native: Promise<ImagePicker> | null = null

function impl(): Promise<ImagePicker> {
  if (override) return Promise.resolve(override)
  if (Capacitor.isNativePlatform()) {
    native ??= import('./native').then((m) => m.nativeImagePicker)
    return native
  }
  return Promise.resolve(webImagePicker)
}

/** Tests install a fake here; null restores the platform's own. */
export function setImagePicker(next: ImagePicker | null): void {
  override = next
}

export function pickImage(opts?: PickImageOptions): Promise<PickedImage | null> {
  return whileOwnActivity(async () => (await impl()).pickImage(opts))
}

export { fakeImagePicker } from './fake'
