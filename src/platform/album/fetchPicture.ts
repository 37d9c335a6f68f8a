import { download } from '../http'

/** The picture's bytes; a non-2xx answer or an empty body is a failure. */
export async function fetchPicture(address: string): Promise<Blob> {
  if (!/^https?:\/\//i.test(address)) throw new Error('not a picture address')
  const res = await download({ url: address })
  if (res.tempFilePath && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(res.tempFilePath)
  if (res.status < 200 || res.status >= 300 || res.blob.size === 0) throw new Error(`download failed: ${res.status}`)
  return res.blob
}
