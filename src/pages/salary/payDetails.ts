// What the pay-details and attendance pages read from the salary server's answers: records
// of the wrong form count as absent, so a page never fails on them.
import { parseServerMonth, shownMonthNumber } from '@/utils/month'
import type { EmployerRow, Id, NameValue } from '@/service/types'
import { textOf, isRecord } from '@/common/helpers'

export interface Employer {
  orgId?: Id
  orgName?: string
  /** The entry's server month; absent when it is no YYYYMM month. */
  month?: string
  /** Its shown month number, "" when the month is absent. */
  shownMonth: string
}

const asId = (v: unknown): Id | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

/** A server month of six digits as YYYYMM, else undefined. */
export function serverMonth(v: unknown): string | undefined {
  const text = typeof v === 'number' ? String(v) : v
  return typeof text === 'string' && /^\d{6}$/.test(text) && parseServerMonth(text) ? text : undefined
}

/** The employer entries of an answer, each with its shown month number. */
export function employersOf(answer: unknown): Employer[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((r: EmployerRow & Record<string, unknown>) => {
    const month = serverMonth(r.month)
    return {
      orgId: asId(r.orgId),
      orgName: typeof r.orgName === 'string' ? r.orgName : undefined,
      month,
      shownMonth: month ? shownMonthNumber(month) : '',
    }
  })
}

/** The first entry of a list answer as a record, {} when there is none. */
export function firstRecord(answer: unknown): Record<string, unknown> {
  return Array.isArray(answer) && isRecord(answer[0]) ? answer[0] : {}
}

export const isEmptyRecord = (r: Record<string, unknown>): boolean => Object.keys(r).length === 0

/** Rows {name, value} of a record field; anything else is no rows. */
export function rowsOf(v: unknown): NameValue[] {
  return Array.isArray(v) ? v.filter(isRecord).map((r) => ({ name: r.name as string | undefined, value: r.value })) : []
}

/** A shown value: texts and numbers as they come, nothing for anything else. */

/** Whether the payslip carries a net pay to show. */
export const hasNet = (v: unknown): boolean => textOf(v) !== ''

/** The year for the chart: that of the shown month, else the year the page opened on. */
export const chartYear = (obtainYear: string | undefined, year: string): string => (obtainYear ? obtainYear.slice(0, 4) : year)
