// The contract message twins: the reminder box and who acts on the contract opened.
import type { ContractMessage, ContractMessagePage } from '@/service/types'
import { textOf } from '@/common/helpers'

export type ContractMessageKind = 'personal' | 'org'

/** "01" every contract message (list mode), "02" the contracts awaiting signature (to-do mode). */
export const LIST_TYPE = '01'
export const TODO_TYPE = '02'

/** The box text; an unset count (before the first answer) reads as "有0个…" and still opens the to-do list. */
export function boxText(count: number | undefined): string {
  if (count === 0) return '暂无合同需要签署'
  return `有${count ?? 0}个合同需要签署`
}

/** The answer's pending count; absent, zero or malformed counts as 0. */
export function answerCount(answer: ContractMessagePage): number {
  const n = Number(answer.count)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const answerRows = (answer: ContractMessagePage): ContractMessage[] =>
  Array.isArray(answer.rows) ? answer.rows.filter((r) => r && typeof r === 'object') : []

const idText = (v: unknown): string => textOf(v).trim()

export interface DetailEntry {
  /** Store mutations, in order, committed before the detail page opens. */
  commits: ['updateBusinessId' | 'organizationId', string][]
  query: Record<string, string>
}

/**
 * What "查看详情" commits and sends. Personal: the user acts alone (the organisation stays as it
 * was). Organisation: the message's organisation is both the seal owner and the acting identity.
 * null when the row names no contract (or no organisation): nothing would be opened rightly.
 */
export function detailEntry(kind: ContractMessageKind, row: ContractMessage, userId: unknown): DetailEntry | null {
  const id = idText(row.contractId)
  if (!id) return null
  if (kind === 'personal') {
    const user = idText(userId)
    return user ? { commits: [['updateBusinessId', user]], query: { id } } : null
  }
  const org = idText(row.mOrgId)
  if (!org) return null
  return {
    commits: [
      ['organizationId', org],
      ['updateBusinessId', org],
    ],
    query: { id, where: 'eFirmContarct' },
  }
}
