// Picking one picture from the camera or the album.
import { choosePlatform } from '../choose'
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

const picker = choosePlatform<ImagePicker>(
  () => webImagePicker,
  async () => (await import('./native')).nativeImagePicker,
)

/** Tests install a fake here; null restores the platform's own. */
export function setImagePicker(next: ImagePicker | null): void {
  picker.set(next)
}

export function pickImage(opts?: PickImageOptions): Promise<PickedImage | null> {
  return whileOwnActivity(async () => (await picker.get()).pickImage(opts))
}

export { fakeImagePicker } from './fake'
