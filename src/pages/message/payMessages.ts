// Where a pay notice leads: by its kind (sent in `contractId`) the payslip or the attendance
// page of its month and employer.
import type { PayMessage } from '@/service/types'
import { textOf } from '@/common/helpers'

export interface PayTarget {
  route: 'pages/salary/index' | 'pages/salary/kaoqin'
  query: { desc: string; num: '1'; orgId: string }
}


/** Only a notice of status "01" is marked read when opened. */
export const marksReadOnOpen = (row: PayMessage): boolean => row.status === '01'

/** null for another kind or a notice without `desc`: it opens nothing. */
export function payTarget(row: PayMessage): PayTarget | null {
  const desc = textOf(row.desc)
  if (!desc) return null
  const kind = textOf(row.contractId)
  const route = kind === '01' || kind === '03' ? 'pages/salary/index' : kind === '04' ? 'pages/salary/kaoqin' : null
  return route ? { route, query: { desc, num: '1', orgId: textOf(row.orgId) } } : null
}
