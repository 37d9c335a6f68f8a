// Contract and template contents from the server: the text the page keeps (font tags as
// spans, unless the caller keeps them) and, written by other users, the same text made safe
// to show or to edit by the allow-list sanitiser.
import { htmlFilter } from '@/common/helpers'
import { sanitizeHtml } from '@/common/sanitize'

/** A stored content as the page keeps it: font tags as spans unless `keepFontTags`; a non-text is empty. */
export function loadedContent(raw: unknown, keepFontTags = false): string {
  if (typeof raw !== 'string') return ''
  return keepFontTags ? raw : htmlFilter(raw)
}

/** Safe HTML of a stored content (font tags as spans unless `keepFontTags`); anything that is not a text shows as empty. */
export function safeContent(raw: unknown, keepFontTags = false): string {
  return sanitizeHtml(loadedContent(raw, keepFontTags))
}
