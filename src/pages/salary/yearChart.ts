// The yearly chart page's rules: the chart from the year's pay and bonus, the summary total,
// the year list and the query the pay page sends.
import type { ChartOption } from '@/components/salary/chartOption'
import { MONTH_LABELS } from '@/components/salary/chartOption'

/** 0, null, absent, or a text that is empty or reads as 0 once trimmed. */
export function readsAsZero(v: unknown): boolean {
  if (v === null || v === undefined || v === 0) return true
  if (typeof v === 'string') {
    const t = v.trim()
    return t === '' || Number(t) === 0
  }
  return false
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The whole-number part of a value (the fraction cut off); NaN for what is no number. */
const wholePart = (v: unknown): number => Math.trunc(typeof v === 'string' ? Number(v.trim()) : Number(v))

export interface ChartData {
  labels: string[]
  pay: number[]
  bonus: unknown[]
}

/**
 * The month axis and both series from an answer of queryBasicPayBonus. A series is empty only
 * when every value reads as 0 (then no month is dropped); otherwise the leading months whose
 * pay reads as 0 are dropped from the axis and from both series, and pay keeps its whole part.
 */
export function chartData(answer: unknown): ChartData {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const basicPay = listOf(record.basicPay)
  const bonus = listOf(record.bonus)
  let dropped = 0
  let pay: number[] = []
  if (!basicPay.every(readsAsZero)) {
    while (readsAsZero(basicPay[dropped])) dropped++
    pay = basicPay.slice(dropped).map(wholePart)
  }
  return {
    labels: MONTH_LABELS.slice(dropped),
    pay,
    bonus: bonus.every(readsAsZero) ? [] : bonus.slice(dropped),
  }
}

/** The option with the new axis and series values; everything else as it was. */
export function withChartData(option: ChartOption, data: ChartData): ChartOption {
  return {
    ...option,
    xAxis: { ...option.xAxis, data: data.labels },
    series: [
      { ...option.series[0], data: data.pay },
      { ...option.series[1], data: data.bonus },
    ],
  }
}

export const bothEmpty = (option: ChartOption): boolean => option.series.every((s) => s.data.length === 0)

/** The yearly total as shown: "***" when missing, empty or the number 0. */
export function totalText(total: unknown): string {
  if (total === null || total === undefined || total === '' || total === 0) return '***'
  if (typeof total === 'string' || typeof total === 'number') return String(total)
  return '***'
}

/** The ten years that end with the current one, "YYYY年", oldest first. */
export function yearList(now: Date = new Date()): string[] {
  const y = now.getFullYear()
  return Array.from({ length: 10 }, (_, i) => `${y - 9 + i}年`)
}

/** The picker's default row: that of the year, or the first when it is not listed. */
export const yearRowIndex = (years: string[], year: string): number => Math.max(0, years.indexOf(`${year}年`))

export interface ChartQuery {
  orgId?: string | number
  year: string
}

const YEAR = /^\d{4}$/

/**
 * The chart page's `data`: URI-encoded JSON of {orgId, year}. Missing, undecodable or not an
 * object: the current year without an employer. A year that is no four digits: the current year.
 */
export function parseChartQuery(data: string | undefined, now: Date = new Date()): ChartQuery {
  const current = String(now.getFullYear())
  let parsed: unknown = null
  if (data) {
    try {
      parsed = JSON.parse(decodeURIComponent(data))
    } catch {
      parsed = null
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { year: current }
  const r = parsed as Record<string, unknown>
  const year = typeof r.year === 'string' && YEAR.test(r.year) ? r.year : typeof r.year === 'number' && YEAR.test(String(r.year)) ? String(r.year) : current
  const orgId = typeof r.orgId === 'string' || typeof r.orgId === 'number' ? r.orgId : undefined
  return orgId === undefined ? { year } : { orgId, year }
}

/** The pay page's `data` value for the chart page. */
export function chartQuery(orgId: string | number | undefined, year: string): string {
  return encodeURIComponent(JSON.stringify({ orgId, year }))
}
