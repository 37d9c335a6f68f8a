// Times of the message pages. The server sends a time as milliseconds (a number or a text of
// digits) or as local text "YYYY-MM-DD HH:mm[:ss]"; anything else is no time at all rather
// than "NaN-NaN".
import { parseServerTime } from '@/common/serverTime'

export { parseServerTime }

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
