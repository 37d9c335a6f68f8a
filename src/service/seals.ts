// The picture a countersign places: the organisation's seal or the user's signature.
import { downloadFile, downloadOrgSignaturePicture } from './ops.orgs'
import type { FileRecord, Id } from './types'

/** The organisation's seal picture record, or null when the server refuses. */
export function organSign(orgId: Id): Promise<FileRecord | null> {
  return downloadOrgSignaturePicture(orgId)
}

/**
 * The download record of the first file of kind "09" (the handwritten signature), or null
 * when that download is refused or the list holds no such file (then nothing is asked).
 */
export async function userSign(files: unknown): Promise<FileRecord | null> {
  if (!Array.isArray(files)) return null
  for (const f of files) {
    if (f && typeof f === 'object' && (f as { businessType?: unknown }).businessType === '09') {
      return downloadFile((f as { id: Id }).id)
    }
  }
  return null
}
