import { download } from '../http'

// The first bytes of the picture formats a phone album takes.
const SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
]

async function headOf(blob: Blob, n: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, n).arrayBuffer())
}

/** True for bytes that start as a picture does (WebP: "RIFF" .... "WEBP"). */
export async function looksLikePicture(blob: Blob): Promise<boolean> {
  const head = await headOf(blob, 12)
  if (SIGNATURES.some((sig) => sig.every((b, i) => head[i] === b))) return true
  const text = String.fromCharCode(...head)
  return text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP'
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
