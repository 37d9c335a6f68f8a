// A party's identity details (the queryRoleData answer) as the page shows them.
import { textOf, isRecord } from '@/common/helpers'

export interface PartyDetails {
  standardName: string
  mobile: string
  validateTime: string
  /** In the answer's order. */
  roleData: { label: string; value: string }[]
}

export const BLANK_DETAILS: PartyDetails = { standardName: '', mobile: '', validateTime: '', roleData: [] }

/** A refused (null) or malformed answer leaves everything blank. */
export function partyDetails(answer: unknown): PartyDetails {
  if (!isRecord(answer)) return BLANK_DETAILS
  const info = isRecord(answer.qrCodeUserInfo) ? answer.qrCodeUserInfo : {}
  const roleData = Array.isArray(answer.roleData) ? answer.roleData.filter(isRecord) : []
  return {
    standardName: textOf(info.standardName),
    mobile: textOf(info.mobile),
    validateTime: textOf(info.validateTime),
    roleData: roleData.map((r) => ({ label: textOf(r.label), value: textOf(r.value) })),
  }
}
