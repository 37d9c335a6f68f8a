// Multipart uploads to the main server made by the account pages themselves (the seal
// picture at sign-in, the capture pages). The server answers JSON; anything else, or no
// answer at all, is a failure.
import { upload } from '@/platform/http'
import { debug } from '@/platform/logger'
import { getText } from '@/platform/storage'
import { url as mainBase } from '@/service/addresses'
import { addressQuery, joinServerPath } from '@/service/paths'
import { USER_TOKEN } from '@/store/keys'

export interface UploadToMainOptions {
  /** Query keys; each value is percent-encoded. */
  query?: Record<string, string>
  file: Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  formData?: Record<string, string>
}

export interface UploadToMainResult {
  /** The answer came and was JSON. */
  ok: boolean
  /** The parsed JSON body, the raw text of a non-JSON answer, or null when no answer came. */
  body: unknown
  /** The HTTP status; 0 when no answer came (network failure, time-out). */
  status: number
}

/** The address of a main-server path with its query, or null for a path on another origin. */
export function mainAddress(path: string, query?: Record<string, string>): string | null {
  const joined = joinServerPath(mainBase, path)
  if (!joined) return null
  const q = query ? addressQuery(query) : ''
  return q ? `${joined}${joined.includes('?') ? '&' : '?'}${q}` : joined
}

/** Uploads one file to a main-server path with "Bearer " + the stored token (empty before sign-in). */
export async function uploadToMain(path: string, opts: UploadToMainOptions): Promise<UploadToMainResult> {
  const address = mainAddress(path, opts.query)
  if (!address) return { ok: false, body: null, status: 0 }
  try {
    const answer = await upload({
      url: address,
      file: opts.file,
      name: opts.name,
      fileName: opts.fileName,
      formData: opts.formData,
      headers: { authorization: `Bearer ${getText(USER_TOKEN)}` },
    })
    return { ok: answer.isJson, body: answer.data, status: answer.status }
  } catch (err) {
    debug('upload failed', path, err)
    return { ok: false, body: null, status: 0 }
  }
}
