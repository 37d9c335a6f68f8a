// The phone's camera and photo library through Capacitor's Camera plugin.
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { showActionSheet } from '../feedback'
import type { ImagePicker, PickedImage } from './index'

/**
 * Answers null when the result or its webPath is missing, so an empty gallery result reads like a
 * cancelled pick.
 */
async function toPicked(result: MediaResult | undefined): Promise<PickedImage | null> {
  const path = result?.webPath
  if (!path) return null
  // A local address of the WebView; reading it gives the picture's bytes.
  const file = await (await fetch(path)).blob()
  // Both spellings meet in "jpeg" here and become "jpg" in the name below: "jpg", "jpeg" or no
  // format give image.jpg, "png" gives image.png.
  const ext = (result?.metadata?.format || 'jpeg').replace('jpg', 'jpeg')
  return { file, size: file.size, path, name: `image.${ext === 'jpeg' ? 'jpg' : ext}` }
}

function cancelled(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err)
  // Serialising the error also reaches a code kept in its own property, such as OS-PLUG-CAMR-0006,
  // when the message lacks the word "cancel".
  return /cancel/i.test(text) || /OS-PLUG-CAMR-00(06|17|20)/.test(JSON.stringify(err ?? ''))
}

export const nativeImagePicker: ImagePicker = {
  async pickImage(opts) {
    const sources = opts?.sourceType?.length ? opts.sourceType : ['camera', 'album']
    let source = sources[0]
    if (sources.length > 1) {
      const picked = await showActionSheet(['拍照', '从相册选择'])
      if (picked === null) return null
      // The index follows the order of the labels above, so both must change together.
      source = picked === 0 ? 'camera' : 'album'
    }
    try {
      // Awaiting before the return keeps a failed read of the picture inside this try.
      if (source === 'camera') return await toPicked(await Camera.takePhoto({ quality: 90, includeMetadata: true }))
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true })
      return await toPicked(results[0])
    } catch (err) {
      if (cancelled(err)) return null
      throw err
    }
  },
}
