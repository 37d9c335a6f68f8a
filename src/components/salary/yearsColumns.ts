// The columns of the year-month picker. Months are picker months YYYY-MM; the month column
// of the first and last year is cut to the range, every other year has all twelve.

const ALL_MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']

export interface Range {
  startYear: number
  startMonth: string
  endYear: number
  endMonth: string
}

const pad2 = (m: string): string => m.padStart(2, '0')

/** The range of `start` and `end` (YYYY-MM), read once when the picker is created. */
export function readRange(start: string, end: string): Range {
  return {
    startYear: Number(start.slice(0, 4)),
    startMonth: pad2(start.slice(5, 7)),
    endYear: Number(end.slice(0, 4)),
    endMonth: pad2(end.slice(5, 7)),
  }
}

/** One label per year from the start year to the end year, both included: "2020年", ... */
export function yearRows(range: Range): string[] {
  const rows: string[] = []
  for (let y = range.startYear; y <= range.endYear; y++) rows.push(`${y}年`)
  return rows
}

/** The month rows of one year: cut at the start month in the start year and at the end month in the end year. */
export function monthRows(yearRow: string, range: Range): string[] {
  const year = Number(yearRow.slice(0, 4))
  let rows = ALL_MONTHS
  if (year === range.startYear) rows = rows.filter((m) => m >= range.startMonth)
  if (year === range.endYear) rows = rows.filter((m) => m <= range.endMonth)
  return rows
}

export interface Selection {
  year: string
  month: string
}

/**
 * The rows selected for a default month: its year and month when given (a year or month
 * outside the range selects the first row), else the start year and month.
 */
export function selectionFor(defaultValue: string, range: Range, years: string[]): Selection {
  const targetYear = defaultValue ? `${defaultValue.slice(0, 4)}年` : `${range.startYear}年`
  const targetMonth = defaultValue ? pad2(defaultValue.slice(5, 7)) : range.startMonth
  const year = years.includes(targetYear) ? targetYear : (years[0] ?? '')
  const months = monthRows(year, range)
  const month = months.includes(targetMonth) ? targetMonth : (months[0] ?? '')
  return { year, month }
}

/** The field's text for a default month, "YYYY年MM月"; null (text kept) when there is none. */
export function fieldText(defaultValue: string): string | null {
  if (!defaultValue) return null
  return `${defaultValue.slice(0, 4)}年${pad2(defaultValue.slice(5, 7))}月`
}

/** A turn of the year column: the new year with the first row of its month column. */
export function turnYear(yearRow: string, range: Range): Selection {
  return { year: yearRow, month: monthRows(yearRow, range)[0] ?? '' }
}

/** What confirming emits: the year's four digits, "-" and the month row. */
export function pickedMonth(sel: Selection): string {
  return `${sel.year.slice(0, 4)}-${sel.month}`
}
