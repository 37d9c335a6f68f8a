// What the real-name capture pages share: the upload plans of the face check, where
// "下 一 步" leads, reading the answers, and the error display.
import { equipmentNumberId } from '@/config/settings'
import { errorMessage } from '@/common'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { push, redirect, relaunch } from '@/platform/nav'
import { setItem } from '@/platform/storage'
import { debug } from '@/platform/logger'
import { joinServerPath, url as mainBase } from '@/service'
import { handleErrorCode, isSignedOutCode } from '@/service/request'
import type { User } from '@/service/types'
import { uploadToMain, type UploadToMainResult } from '@/account/upload'
import { VIDEO_STATE } from '@/store/keys'

export { equipmentNumberId }

/** Pictures over 5 MB (5 × 1024 × 1024 bytes) never reach the server. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const isPictureTooLarge = (size: number): boolean => size > MAX_PICTURE_BYTES

/** The id of the last stored ID-card portrait file (kind "03"), or "". */
export function portraitFileId(user: User | null | undefined): string {
  let id = ''
  const files = Array.isArray(user?.files) ? user.files : []
  for (const f of files) {
    if (f && f.businessType === '03' && f.id !== undefined && f.id !== null) id = String(f.id)
  }
  return id
}

export interface UploadPlan {
  path: string
  query: Record<string, string>
  formData: Record<string, string>
}

/** Where the face check of a flow goes; null for a title without an upload. */
export function faceUploadPlan(title: string, uid: string, user: User | null | undefined): UploadPlan | null {
  switch (title) {
    case 'smrz':
      return {
        path: 'file/uploadTem',
        query: { equipmentNumberId, uid, businessType: '03', fileid: user?.id == null ? '' : String(user.id) },
        formData: { uid, businessType: '03', equipmentNumberId },
      }
    case 'user':
      return { path: 'file/videoVerification', query: { fileId: portraitFileId(user) }, formData: { uid } }
    case 'htxq':
      return { path: 'file/upload', query: { fileId: portraitFileId(user) }, formData: {} }
    default:
      return null
  }
}

export interface NextStep {
  route: string
  query: Record<string, string>
  /** "htxq" leaves `videoState` "true" behind. */
  videoState: boolean
  /**
   * "htxq" replaces the video page by the detail page: its clip served one countersign, and a
   * step back from the detail must not find it again with "下 一 步" ready to resume.
   */
  replace: boolean
}

/** Where "下 一 步" of the face check leads; `flag` goes back exactly as it came, "false" when none. */
export function faceNextStep(title: string, q: { uid: string; contractId: string; flag: string }): NextStep {
  if (title === 'htxq') return { route: 'pages/contract/detail', query: { id: q.contractId, flag: q.flag || 'false' }, videoState: true, replace: true }
  if (title === 'user') return { route: 'pages/user/seal', query: { title: 'user' }, videoState: false, replace: false }
  return { route: 'pages/login/sign', query: { uid: q.uid }, videoState: false, replace: false }
}

/** The label of the capture pages' "下 一 步" button, its gaps unbreakable. */
export const NEXT_LABEL = '下\u00a0一\u00a0步'

/** A query text, or "" for a missing one. */
export const queryText = (v: unknown): string => (typeof v === 'string' ? v : '')

export type UploadOutcome =
  | { kind: 'success'; data: unknown }
  | { kind: 'refused'; code: string }
  /** No answer came (network, time-out). */
  | { kind: 'network' }
  /** An answer came that was not JSON. */
  | { kind: 'garbled' }

export function readUpload(res: UploadToMainResult): UploadOutcome {
  if (!res.ok) return res.status === 0 ? { kind: 'network' } : { kind: 'garbled' }
  const body = res.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { kind: 'garbled' }
  const { code, error_code: errorCode } = body as { code?: unknown; error_code?: unknown }
  if (code === 'success') return { kind: 'success', data: (body as { data?: unknown }).data }
  // A signed-out answer may carry its code in either field, as a text or a number.
  if (isSignedOutCode(code) || code === 'jwt-token') return { kind: 'refused', code: String(code) }
  if (isSignedOutCode(errorCode)) return { kind: 'refused', code: String(errorCode) }
  return { kind: 'refused', code: typeof code === 'string' ? code : 'serverError' }
}

/** Shows why an upload failed: nothing when no answer came, else the error's message; a signed-out answer returns to sign-in as every operation does. */
export function showUploadFailure(out: Exclude<UploadOutcome, { kind: 'success' }>): void {
  if (out.kind === 'garbled') showErrorCode('serverError')
  else if (out.kind === 'refused') {
    if (isSignedOutCode(out.code) || out.code === 'jwt-token') handleErrorCode(out.code)
    else showErrorCode(out.code)
  }
}

/**
 * Sends the face check of a flow (a video, or a still of the live capture) under "加载中".
 * A title without an upload fails like an upload that got no answer.
 */
export async function sendFaceCheck(title: string, uid: string, user: User | null | undefined, file: Blob, fileName: string): Promise<UploadOutcome> {
  showLoading('加载中')
  const plan = faceUploadPlan(title, uid, user)
  if (!plan) {
    hideLoading()
    return { kind: 'network' }
  }
  try {
    return readUpload(await uploadToMain(plan.path, { query: plan.query, file, name: 'videoName', fileName, formData: plan.formData }))
  } finally {
    hideLoading()
  }
}

/** "下 一 步" after an accepted face check. */
export async function goOnFromFaceCheck(title: string, q: { uid: string; contractId: string; flag: string }): Promise<void> {
  const step = faceNextStep(title, q)
  if (step.videoState) void setItem(VIDEO_STATE, 'true')
  await (step.replace ? redirect : push)(step.route, step.query)
}

/** The address of a stored file from an answer's data (a path text or a record with `url`), or "". */
export function storedAddress(data: unknown): string {
  const path = typeof data === 'string' ? data : data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return joinServerPath(mainBase, path) ?? ''
}

/** The message of an error key as a toast; "tokenError" then relaunches the sign-in page at once. */
export function showErrorCode(code: string): void {
  toast(errorMessage(code), { icon: 'none' })
  if (code === 'tokenError') relaunch('pages/login/login').catch((err) => debug('relaunch to sign-in failed', err))
}
