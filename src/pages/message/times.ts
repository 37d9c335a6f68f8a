// Times of the message pages. The server sends a time as milliseconds (a number or a text of
// digits) or as local text "YYYY-MM-DD HH:mm[:ss]"; anything else is no time at all rather
// than "NaN-NaN".

const TEXT_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The moment a server time names, or null. `needsClock`: a text without hour and minute is
 * no time (a category's time must say when in the day).
 */
export function parseServerTime(value: unknown, needsClock = true): Date | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? new Date(value) : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  if (/^\d+$/.test(t)) return parseServerTime(Number(t), needsClock)
  const m = TEXT_TIME.exec(t)
  if (!m || (needsClock && m[4] === undefined)) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2024-02-30 or 25:00 roll over in Date: refuse them instead.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return date
}

const two = (n: number) => String(n).padStart(2, '0')

/** "M-D HH:mm" (3-7 09:05), or "" for no time. */
export function shortTime(value: unknown): string {
  const d = parseServerTime(value)
  return d ? `${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}` : ''
}

/** "Y年M月D日" (2024年3月7日), or "" for no day. */
export function dayLine(value: unknown): string {
  const d = parseServerTime(value, false)
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日` : ''
}
