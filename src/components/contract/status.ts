// The labels of a contract's status code, as the cards and the detail show them.
import { hasOwn } from '@/common/hasOwn'

export const CONTRACT_STATUS_LABELS: Readonly<Record<string, string>> = {
  '01': '草稿',
  '02': '会签中',
  '03': '待履行',
  '04': '履行中',
  '05': '已归档',
  '06': '待作废',
  '07': '已作废',
  '08': '已解除',
  '09': '待盖章',
  '10': '会签完成',
}

/** The label of a status code; an unknown or missing code has none. */
export function statusLabel(status: unknown): string {
  return typeof status === 'string' && hasOwn(CONTRACT_STATUS_LABELS, status) ? CONTRACT_STATUS_LABELS[status] : ''
}

/** A contract generated from a QR-code contract set. */
export const isSorvel = (category: unknown): boolean => category === '02'
