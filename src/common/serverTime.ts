// Times as the servers send them, read by hand: the engines disagree on date texts
// (WebKit refuses "YYYY/MM/DD HH:mm:ss.S", which Chromium accepts), so no text reaches `Date`.
//
// Accepted: milliseconds (a number or a text of digits), or "YYYY-MM-DD" optionally
// followed by " " or "T" and "HH:mm", ":ss", a fraction ".S" (1 to 9 digits) and a zone
// ("Z" or "+08:00"); "/" may stand for "-". Without a zone the time is local.

const TEXT_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/

/**
 * The moment a server time names, or null. `needsClock`: a text without hour and minute is
 * no time (where the time must say when in the day). Impossible dates (2024-02-30, 25:00) are null.
 */
export function parseServerTime(value: unknown, needsClock = true): Date | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? new Date(value) : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  if (/^\d+$/.test(t)) return parseServerTime(Number(t), needsClock)
  const m = TEXT_TIME.exec(t)
  if (!m || (needsClock && m[4] === undefined)) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0
  // Years below 1000 would be read as 19xx by the local constructor; none is a server's.
  if (y < 1000 || mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
  const zone = m[8]
  let date: Date
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms)
    // Day 31 of a 30-day month rolls over in Date: refuse it instead.
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  } else {
    const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms)
    if (new Date(utc).getUTCDate() !== d) return null
    const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)))
    date = new Date(utc - offset * 60_000)
  }
  return date
}

/** A server time as milliseconds, NaN when it names none; a date text alone is local midnight. */
export function serverTimeMs(value: Date | string | number): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  return parseServerTime(value, false)?.getTime() ?? NaN
}
