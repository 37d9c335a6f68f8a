// Who can own a contract template: the user alone, shown as "我的模板", and the user's
// organisations. The template pages and the contract form's template picker share them.
import type { Id, OrgEntry } from '@/service/types'
import { pseudoEntry } from './entries'

export const MY_TEMPLATES = '我的模板'

export const myTemplatesEntry = (userId: Id | undefined): OrgEntry => pseudoEntry(MY_TEMPLATES, userId ?? '')

/** "02" for the user's own id, "01" for an organisation. */
export function ownerKind(ownerId: string, userId: Id | undefined): string {
  return userId !== undefined && ownerId === String(userId) ? '02' : '01'
}

/** The rows of getOrgListByUser that are records; none for a null answer. */
export const orgRows = (answer: unknown): OrgEntry[] =>
  Array.isArray(answer) ? answer.filter((r): r is OrgEntry => r !== null && typeof r === 'object') : []
