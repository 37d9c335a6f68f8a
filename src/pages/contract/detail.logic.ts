// What the contract detail page decides without the view: the parties' states and the walk
// to the acting identity's own party, the label texts, which picture a countersign places,
// the seal-password rule and the file reference sent with the countersign.
import { joinServerPath } from '@/service'
import type { Contract, ContractParty, FileRecord } from '@/service/types'
import { textOf } from '@/common/helpers'
import { statusLabel } from '@/components/contract/status'

/** A shown value, "-" when empty. */
export const orDash = (v: unknown): string => textOf(v) || '-'

/** Two ids name the same party or identity: both present and equal as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

export type PartyState = '已签' | '待盖章' | '未签'

export function partyState(p: ContractParty | null | undefined): PartyState {
  if (p?.isSign !== '01') return '未签'
  if (p.cfcaIsAuthorize === '01') return '已签'
  if (p.cfcaIsAuthorize === '02') return '待盖章'
  return '未签'
}

/** Party rows of an answer; anything that is not a record is left out. */
export function partyRows(list: unknown): ContractParty[] | null {
  if (!Array.isArray(list)) return null
  return list.filter((p): p is ContractParty => p !== null && typeof p === 'object' && !Array.isArray(p))
}

export interface PartyWalk {
  /** The first party acting as the acting id, or null when it is not a party. */
  own: ContractParty | null
  /** Every party up to the own one (all of them when there is none) is 已签. */
  signedSoFar: boolean
}

export function walkParties(parties: readonly ContractParty[], actingId: unknown): PartyWalk {
  let signedSoFar = true
  for (const p of parties) {
    if (partyState(p) !== '已签') signedSoFar = false
    if (sameId(p.businessId, actingId)) return { own: p, signedSoFar }
  }
  return { own: null, signedSoFar }
}

/** Every party is 已签 (the download needs it). */
export const allSigned = (parties: readonly ContractParty[]): boolean => parties.every((p) => partyState(p) === '已签')

/** The detail's status label; "02" reads "会签完成" once every party walked has signed; "09" and "10" have none here. */
export function detailStatusLabel(status: unknown, signedSoFar: boolean): string {
  if (status === '02') return signedSoFar ? '会签完成' : '会签中'
  return status === '09' || status === '10' ? '' : statusLabel(status)
}

export const BUSINESS_CONTRACT = '商务合同'

export interface DetailRows {
  name: string
  code: string
  contractType: string
  effect: string
  audit: string
  /** Only for a business contract. */
  amounts: { money: string; taxRate: string; tax: string; allMoney: string } | null
  createTime: string
  updateTime: string
  note: string
}

/** "a/b" when both are given, else "-". */
function pair(a: unknown, b: unknown): string {
  const x = textOf(a)
  const y = textOf(b)
  return x && y ? `${x}/${y}` : '-'
}

export function detailRows(c: Contract | null): DetailRows {
  const r = c ?? {}
  return {
    name: orDash(r.name),
    code: orDash(r.code),
    contractType: orDash(r.contractType),
    effect: pair(r.effectTime, r.lostEffectTime),
    audit: pair(r.auditTime, r.endTime),
    amounts:
      r.contractType === BUSINESS_CONTRACT
        ? { money: orDash(r.money), taxRate: orDash(r.taxRate), tax: orDash(r.tax), allMoney: orDash(r.allMoney) }
        : null,
    createTime: orDash(r.createTime),
    updateTime: orDash(r.updateTime),
    note: orDash(r.note),
  }
}

/** The party's name: the organisation's for "01", the user's for "02". */
export function partyName(p: ContractParty): string {
  if (p.businessType === '01') return orDash(p.organization?.standardName)
  if (p.businessType === '02') return orDash(p.user?.standardName)
  return '-'
}

/** "UID/OID：": the organisation's oid or the user's uid. */
export function partyCode(p: ContractParty): string {
  return textOf(p.organization?.oid) || textOf(p.user?.uid) || '-'
}

/** A user party of a contract generated from a QR-code set links to its party page. */
export const hasPartyPage = (p: ContractParty): boolean => p.businessType === '02' && p.contractCategory === '02'

/** The seal-picture kind a party shows under 查看签章. */
export function sealKindOf(p: ContractParty): string | null {
  if (p.businessType === '01') return '08'
  if (p.businessType === '02') return '09'
  return null
}

export interface SignatureKind {
  /** The organisation's seal picture is loaded (else the user's signature). */
  loadsOrgSeal: boolean
  /** businessType of the reference sent with the countersign. */
  businessType: '08' | '09'
  label: '企业签章' | '个人签章'
}

/**
 * Which picture a countersign places. The picture loaded follows the acting id (another
 * id than the user's own is an organisation); the kind sent and shown follows the seal
 * owner. The callers commit both so that the two agree.
 */
export function signatureKind(actingId: unknown, organizationId: unknown, userId: unknown): SignatureKind {
  const orgActs = sameId(organizationId, actingId)
  return {
    loadsOrgSeal: !sameId(actingId, userId),
    businessType: orgActs ? '08' : '09',
    label: orgActs ? '企业签章' : '个人签章',
  }
}

export const SEAL_PASSWORD_MAX = 12
export const SEAL_PASSWORD_MIN = 8

/** The toast for a seal password that cannot be sent, or null when it may be checked. */
export function sealPasswordProblem(password: string): string | null {
  if (password.length === 0) return '印章口令不可为空！'
  if (password.length < SEAL_PASSWORD_MIN) return '印章口令不可少于8位！'
  return null
}

/** The files text of the countersign: one reference to the loaded picture. */
export function countersignFiles(picture: FileRecord, businessType: string): string {
  return JSON.stringify([{ prefixName: textOf(picture.prefixName), extName: textOf(picture.extName), businessType }])
}

/** A picture's address with a cache breaker; "" when the path is not on the main server. */
export function pictureAddress(base: string, path: unknown, random: () => number = Math.random): string {
  const joined = joinServerPath(base, path)
  return joined ? `${joined}?${random()}` : ''
}
