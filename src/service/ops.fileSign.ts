// The file-signing server.
import { download } from '@/platform/http'
import { debug } from '@/platform/logger'
import { addressQuery } from './paths'
import {
  LONG_TIMEOUT,
  asIs,
  bases,
  bearer,
  op,
  resultRow,
} from './request'
import type {
  DissentRecord,
  EntrustFields,
  EnvelopeAnswer,
  Id,
  ImageEntry,
  Member,
  SignatoryView,
  SignPassFields,
  UndersignedPage,
  UndersignedQuery,
} from './types'

// ---- File-signing server ----

export const undersignedList = op<[query: UndersignedQuery], UndersignedPage>('undersignedList', {
  method: 'GET', server: 'fileSign', path: '/v1/undersigned/list',
  data: asIs, ...resultRow, timeout: LONG_TIMEOUT,
})

/**
 * `segment` puts the id into the path itself: signatoryId 12 asks for /v1/signatory/view/12, with
 * no query string.
 */
export const signatory = op<[signatoryId: Id], SignatoryView>('signatory', {
  method: 'GET', server: 'fileSign', path: '/v1/signatory/view',
  segment: asIs, ...resultRow,
})

/** Page images, each a path under the main server's base address. */
export const showImg = op<[cooperationId: Id], ImageEntry[]>('showImg', {
  method: 'GET', server: 'fileSign', path: '/v1/bizCooper/showImages',
  // `query` is named here where allRoleUser uses `data`; for a GET both end in the address, so 13
  // gives ?cooperationId=13.
  query: (cooperationId) => ({ cooperationId }),
  ...resultRow,
})

/**
 * Judged by the `message` text, unlike `signatory` beside it, which goes by error_code: an answer
 * with message SUCCESS and error_code 9 still passes here.
 */
export const dissentRecord = op<[signatoryId: Id], DissentRecord[]>('dissentRecord', {
  method: 'GET', server: 'fileSign', path: '/v1/signatory/dissentRecord',
  segment: asIs,
  test: 'messageSuccess', pick: 'result', fail: 'result',
})

export const allRoleUser = op<[organizationId: Id], Member[]>('allRoleUser', {
  method: 'GET', server: 'fileSign', path: '/v1/bizCooper/allRoleUser',
  // A GET carries no body, so organizationId 5 travels as ?organizationId=5.
  data: (organizationId) => ({ organizationId }),
  test: 'messageSuccess', pick: 'result', fail: 'result',
})

/**
 * Resolves to the whole envelope, so the caller can read more than `result`; a refusal shows the
 * server's message and resolves to null.
 */
export const signPass = op<[record: SignPassFields], EnvelopeAnswer>('signPass', {
  method: 'PUT', server: 'fileSign', path: '/v1/undersigned/pass',
  data: asIs,
  test: 'messageSuccess', pick: 'whole', fail: 'result', timeout: LONG_TIMEOUT,
})

/**
 * Success is error_code 0 here, not the `message` text that signPass and entrustAdd go by,
 * although all three hand back the whole envelope.
 */
export const demur = op<[undersignedId: Id, dissentReason: string], EnvelopeAnswer>('demur', {
  method: 'PUT', server: 'fileSign', path: '/v1/undersigned/demur',
  data: (undersignedId, dissentReason) => ({ undersignedId, dissentReason }),
  test: 'errorZero', pick: 'whole', fail: 'result',
})

export const entrustAdd = op<[record: EntrustFields], EnvelopeAnswer>('entrustAdd', {
  method: 'POST', server: 'fileSign', path: '/v1/undersigned/entrust',
  data: asIs,
  test: 'messageSuccess', pick: 'whole', fail: 'result', timeout: LONG_TIMEOUT,
})

/** The attachment's raw bytes, whatever the answer holds; no test and no handler. */
export async function downloadAttachment(attachmentId: Id): Promise<Blob> {
  const url = `${bases.fileSign}/v1/bizCooper/downloadAttachment?${addressQuery({ attachmentId })}`
  try {
    // This call does not go through `op`, so it has to add the sign-in header itself.
    const answer = await download({ url, headers: bearer() })
    // Only the bytes are handed on: the object URL made for them would otherwise never be freed.
    if (answer.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(answer.tempFilePath)
    // The blob stays readable after the revoke above, which drops the URL and not the bytes.
    return answer.blob
  } catch (err) {
    debug('[api] downloadAttachment: no answer', err)
    // Rethrown, so a failed download rejects; the caller must catch it, where a refused `op` call
    // resolves to null.
    throw err
  }
}
