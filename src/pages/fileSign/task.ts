// The rules of a file-signing task: the row carried in the query, who the user is among
// the signers, which actions are open, the two seal choices, and where the seal lands on
// the server's page.
import { addressQuery } from '@/service/paths'
import type { DissentRecord, Id, Member, OrgEntry, SealPosition, SignatoryView, UndersignedItem } from '@/service'
import { safeFileName } from '@/platform/files'
import { textOf, isRecord } from '@/common/helpers'

export const STATUS_LABELS: Record<string, string> = { '01': '待签署', '02': '存在异议', '03': '已完成', '04': '已终止' }

export const TABS = [
  { code: '01', title: '待签署' },
  { code: '02', title: '意见反馈' },
  { code: '03', title: '已完成' },
  { code: '04', title: '已终止' },
] as const

/** Rows asked of the list: it has no paging. */
export const LIST_LIMIT = 100

export const statusLabel = (status: unknown): string => (typeof status === 'string' ? (STATUS_LABELS[status] ?? '') : '')

export const idOf = (v: unknown): Id => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** Only records of a list; anything else in it is skipped. */
export function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The task row of the query; null when the text is no JSON record. */
export function decodeRow(obj: unknown): UndersignedItem | null {
  if (typeof obj !== 'string' || !obj) return null
  try {
    const row = JSON.parse(obj) as unknown
    return isRecord(row) ? (row as UndersignedItem) : null
  } catch {
    return null
  }
}

/** `hasSeal` as the task states it: true, false, or absent when it is no boolean. */
export function sealAsked(row: UndersignedItem | null): boolean | null {
  const v = row?.undersigned && isRecord(row.undersigned) ? row.undersigned.hasSeal : undefined
  return typeof v === 'boolean' ? v : null
}

const ACTIVE = ['01', '02']

export interface Standing {
  /** The status of the last signer who is the user; empty when none is. */
  own: string
  /** Some signer who is the user (not only the last) waits ("01" or "02"). */
  anyActive: boolean
}

/** The user among the signers: a signer's name with its white space removed equals the stored name as it stands. */
export function standingOf(view: SignatoryView | null, standardName: unknown): Standing {
  const name = textOf(standardName)
  let own = ''
  let anyActive = false
  if (!name) return { own, anyActive }
  for (const s of records<{ signerName?: unknown; status?: unknown }>(view?.signatories)) {
    if (textOf(s.signerName).replace(/\s/g, '') !== name) continue
    own = textOf(s.status)
    if (ACTIVE.includes(own)) anyActive = true
  }
  return { own, anyActive }
}

export interface Actions {
  bar: boolean
  approve: boolean
  entrust: boolean
  dissent: boolean
}

/**
 * The action bar: shown while the own status waits, and while any matching signer waits
 * until the approval dialog has been cancelled once.
 */
export function actionsOf(s: Standing, hasSeal: boolean | null, approvalCancelled: boolean): Actions {
  const bar = ACTIVE.includes(s.own) || (s.anyActive && !approvalCancelled)
  return {
    bar,
    approve: bar && (s.own === '01' || (s.own === '02' && hasSeal === true)),
    entrust: bar,
    dissent: bar && s.own === '01',
  }
}

/** A tap on a page image asks for a seal when the task wants one, or says nothing and the user may sign. */
export function tapOpensSealChoice(hasSeal: boolean | null, own: string): boolean {
  return hasSeal === true || (hasSeal === null && ACTIVE.includes(own))
}

interface OrgFiles {
  id: Id
  files: unknown
}

/** The user's organisation named as the task's originator; the last of that name wins. */
export function originatorOf(rows: unknown, name: unknown): OrgFiles | null {
  const wanted = textOf(name)
  let found: OrgFiles | null = null
  for (const r of records<OrgEntry>(rows)) {
    const org = isRecord(r.organization) ? (r.organization as Record<string, unknown>) : null
    if (org && wanted && textOf(org.standardName) === wanted) found = { id: idOf(org.id), files: org.files }
  }
  return found
}

/** The id of the last file of a kind; empty when there is none. */
export function lastFileOf(files: unknown, kind: string): Id {
  let id: Id = ''
  for (const f of records<{ id?: unknown; businessType?: unknown }>(files)) {
    if (f.businessType === kind && idOf(f.id) !== '') id = idOf(f.id)
  }
  return id
}

export interface SealChoice {
  id: Id
  type: '01' | '02'
  name: '公章' | '个人章'
}

export function sealChoices(originatorFiles: unknown, userFiles: unknown): SealChoice[] {
  return [
    { id: lastFileOf(originatorFiles, '08'), type: '01', name: '公章' },
    { id: lastFileOf(userFiles, '09'), type: '02', name: '个人章' },
  ]
}

/** Why a choice cannot be taken: it has no picture to place. */
export function missingSealMessage(choice: SealChoice): string {
  return choice.type === '01' ? '发起企业未上传公章，无法使用' : '您还未上传个人签名，无法使用个人章'
}

// ---- Seal placement ----

/** The server's page, an A4 page at 96 dots per inch. */
export const PAGE_WIDTH = 794
export const PAGE_HEIGHT = 1123
export const SEAL_SIZE = 75

export interface Placement {
  /** The page image, counted from 0. */
  page: number
  x: number
  y: number
}

/** The factor first, then the product cut toward zero; nothing measured or set counts as 0. */
function scale(v: number | undefined, units: number, pixels: number | undefined): number {
  if (!v || !pixels || pixels <= 0) return 0
  const out = Math.trunc(v * (units / pixels))
  return Number.isFinite(out) ? out : 0
}

/**
 * What approval sends: the committed page (from 1; 1 when none) and the seal point in page
 * units, from its pixels within a page block of `block` width and height.
 */
export function sealPositionOf(
  committed: Placement | null,
  block: { width: number; height: number } | null,
  timeStamp: number,
): SealPosition {
  return {
    pageNum: committed ? committed.page + 1 : 1,
    position: {
      x: scale(committed?.x, PAGE_WIDTH, block?.width),
      y: scale(committed?.y, PAGE_HEIGHT, block?.height),
      width: SEAL_SIZE,
      height: SEAL_SIZE,
      timeStamp,
    },
  }
}

/** Approval without a seal: page 1 at the origin. */
export const noSealPosition = (timeStamp: number): SealPosition => sealPositionOf(null, null, timeStamp)

// ---- Attachments ----

export const ATTACHMENT_NAME = '附件'

export function attachmentAddress(base: string, attachmentId: unknown): string {
  return `${base}/v1/bizCooper/downloadAttachment?${addressQuery({ attachmentId: idOf(attachmentId) })}`
}

export const attachmentFileName = (name: unknown): string => safeFileName(name, ATTACHMENT_NAME)

// ---- Lists of the page, read defensively ----

export const dissentRecords = (v: unknown): DissentRecord[] => records<DissentRecord>(v)
export const colleagues = (v: unknown): Member[] => records<Member>(v)
export const attachments = (v: unknown): { id?: Id; attachmentFilename?: string }[] => records(v)
