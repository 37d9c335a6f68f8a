// Month texts. The salary server and the pay messages carry a month as YYYYMM (some answers
// put more in front: only the last six characters count), the year-month picker works in
// YYYY-MM, and pages show a month as its number without a leading zero.

export interface YearMonth {
  /** Four digits. */
  year: string
  /** Two digits, 01 to 12. */
  month: string
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/**
 * Year and month from the last six characters of a server month, or null when the value is
 * absent, not a text, or its tail is no four-digit year followed by a month 01 to 12 (a
 * malformed month counts as no month rather than showing nonsense).
 */
export function parseServerMonth(value: unknown): YearMonth | null {
  const text = asText(value)
  if (text === null) return null
  const m = /(\d{4})(0[1-9]|1[0-2])$/.exec(text)
  if (!m) return null
  return { year: m[1], month: m[2] }
}

/** "Y/M" for a server month (202405 → "2024/5", 202411 → "2024/11"); null when absent or malformed. */
export function slashMonth(value: unknown): string | null {
  const ym = parseServerMonth(value)
  return ym ? `${ym.year}/${Number(ym.month)}` : null
}

/** Server month → picker month: "-" after the fourth character (202405 → "2024-05"). */
export function toPickerMonth(serverMonth: string): string {
  return `${serverMonth.slice(0, 4)}-${serverMonth.slice(4)}`
}

/** Picker month → server month: the "-" removed ("2024-05" → "202405"). */
export function toServerMonth(pickerMonth: string): string {
  return pickerMonth.replace('-', '')
}

/**
 * The shown month number, from the end of any month text: the last character alone when the
 * one before it is "0", else the last two ("…05" → "5", "…11" → "11", "2024-05" → "5").
 */
export function shownMonthNumber(monthText: unknown): string {
  const text = asText(monthText) ?? ''
  if (text.length < 2) return text
  return text.charAt(text.length - 2) === '0' ? text.slice(-1) : text.slice(-2)
}

/** The attendance page's month label: "年" after the fourth character (202405 → "2024年05"). */
export function yearMonthLabel(serverMonth: string): string {
  return `${serverMonth.slice(0, 4)}年${serverMonth.slice(4)}`
}

/** The current local month as a picker month, zero-padded ("2024-03"). */
export function currentPickerMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
