// Date helpers of the home and attendance pages.

const DAY = 86_400_000
const HOUR = 3_600_000

function toMs(v: Date | string | number): number {
  if (v instanceof Date) return v.getTime()
  if (typeof v === 'number') return v
  // "YYYY-MM-DD HH:mm:ss" is read as local time everywhere once written with "/".
  return new Date(/^\d{4}-\d{2}-\d{2} /.test(v) ? v.replace(/-/g, '/') : v).getTime()
}

/**
 * The time from one instant to another as days, "天", hours, "时", both taken to the whole
 * second; negative differences keep their sign in both numbers ("-1天-1时"). "" when an
 * instant cannot be read.
 */
export function interval(from: Date | string | number, to: Date | string | number): string {
  const a = toMs(from)
  const b = toMs(to)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return ''
  const d = Math.floor(b / 1000) * 1000 - Math.floor(a / 1000) * 1000
  const days = Math.floor(d / DAY)
  const rest = d - DAY * Math.trunc(d / DAY)
  const hours = Math.floor(rest / HOUR)
  // `${-0}` is "0".
  return `${days}天${hours}时`
}
