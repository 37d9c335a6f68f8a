// The attendance page's rules: the time left before the confirmation deadline, the rows
// shown in a section and the query of the feedback page.
import { interval } from '@/utils'
import type { NameValue } from '@/service/types'

const DIGITS = /^\d+$/

/** A deadline as whole seconds in ms: a number, or a text of digits; null for anything else. */
function deadlineSecond(deadline: unknown): number | null {
  let ms: number
  if (typeof deadline === 'number') ms = deadline
  else if (typeof deadline === 'string' && DIGITS.test(deadline)) ms = Number(deadline)
  else return null
  return Number.isFinite(ms) ? Math.floor(ms / 1000) * 1000 : null
}

/**
 * The badge's time left ("2天5时"), or null when no badge shows: no deadline, one of another
 * form, or one that (to the second) lies before now. The text is counted once, not down.
 */
export function residueOf(deadline: unknown, now: number = Date.now()): string | null {
  const due = deadlineSecond(deadline)
  if (due === null || due < Math.floor(now / 1000) * 1000) return null
  return interval(now, due)
}

/** A section's rows: those whose value is null (or absent) are not shown. */
export const visibleRows = (rows: NameValue[]): NameValue[] => rows.filter((r) => r.value !== null && r.value !== undefined)

const asQueryValue = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)

/** The feedback page's query from the attendance record: its orgId, rank and month. */
export function feedbackQuery(record: Record<string, unknown>): Record<string, string | undefined> {
  return { orgId: asQueryValue(record.orgId), rankRid: asQueryValue(record.rank), month: asQueryValue(record.month) }
}
