// Small shared helpers: the main server's address for files, server values as text,
// today's date, and the font-to-span rewrite of rich-text contents.
import { baseAddress, ports } from '@/config/settings'

/** The main server's base address followed by "/"; pages append file and picture paths. */
export const url = `${baseAddress(ports.main)}/`

/** A server value as screen text: texts as they stand, finite numbers written out, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Today on the device's clock, in local time, as YYYY-MM-DD. */
export function getCurrentDate(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * Rewrites every "<font" to "<span" and every "</font" to "</span", case as written,
 * attributes untouched. This is not a sanitiser: pass the result through sanitizeHtml
 * before it is shown or put into the editor. A missing content gives "".
 */
export function htmlFilter(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replaceAll('<font', '<span').replaceAll('</font', '</span')
}
