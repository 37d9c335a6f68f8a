// Contract and template contents from the server, made safe to show or to edit: written by
// other users, they pass the allow-list sanitiser (after font tags became spans).
import { htmlFilter } from '@/common/helpers'
import { sanitizeHtml } from '@/common/sanitize'

/** Safe HTML of a stored content (font tags as spans unless `keepFontTags`); anything that is not a text shows as empty. */
export function safeContent(raw: unknown, keepFontTags = false): string {
  if (typeof raw !== 'string') return ''
  return sanitizeHtml(keepFontTags ? raw : htmlFilter(raw))
}
