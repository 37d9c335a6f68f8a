import { download } from '../http'
import { isPictureHead } from '../files/kind'

/** True for bytes that start as a picture does. */
export async function looksLikePicture(blob: Blob): Promise<boolean> {
  return isPictureHead(new Uint8Array(await blob.slice(0, 12).arrayBuffer()))
}

/**
 * The picture's bytes. Only a picture counts: a non-2xx answer, an empty body, a content
 * type that is not an image (a JSON error answer) or bytes of no picture format is a failure.
 */
export async function fetchPicture(address: string): Promise<Blob> {
  if (!/^https?:\/\//i.test(address)) throw new Error('not a picture address')
  const res = await download({ url: address })
  if (res.tempFilePath && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(res.tempFilePath)
  if (res.status < 200 || res.status >= 300 || res.blob.size === 0) throw new Error(`download failed: ${res.status}`)
  if (!/^image\//i.test(res.blob.type)) throw new Error(`not a picture: ${res.blob.type || 'no content type'}`)
  if (!(await looksLikePicture(res.blob))) throw new Error('not a picture: unknown bytes')
  return res.blob
}
