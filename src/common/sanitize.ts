// The one gate for HTML from a server or a user (contract and template contents, messages)
// before it is shown with v-html or handed to the editor. An allow-list of the formatting a
// contract text needs; everything else (scripts, event handlers, frames, forms, javascript:
// addresses, CSS that loads or runs anything) is dropped.
import createDOMPurify, { type DOMPurify, type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'font', 'center',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a',
]

// No class or id: server HTML must not pick up the app's own styles (a full-screen overlay)
// or clobber named globals.
const ALLOWED_ATTR = [
  'style', 'color', 'face', 'size', 'align', 'valign', 'width', 'height', 'border',
  'cellpadding', 'cellspacing', 'colspan', 'rowspan', 'span', 'start', 'type',
  'href', 'src', 'alt', 'title', 'dir',
  // The editor's check list: the list and item kinds and the tick, with these values only.
  'data-type', 'data-checked',
]

const DATA_VALUES: Record<string, RegExp> = {
  'data-type': /^(?:taskList|taskItem)$/,
  'data-checked': /^(?:true|false)$/,
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s), mail and phone links, and relative addresses (server file paths).
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

// Inline CSS keeps its formatting properties only; positioning (overlays) and anything
// that can fetch or evaluate (url(), expression(), image-set(), escapes) is dropped.
const CSS_PROPERTIES = new Set([
  'color', 'background-color', 'font', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-indent', 'text-transform',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'vertical-align', 'direction', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-width', 'border-style', 'border-color', 'border-collapse', 'border-spacing',
  // What a browser writes for "border-left: none" after a border shorthand; url() stays out.
  'border-image',
  'width', 'height', 'max-width', 'min-width',
])
const CSS_VALUE = /^[\p{L}\p{N}\s#%.,'"()!+-]*$/u
const CSS_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function safeDeclaration(prop: string, value: string): boolean {
  if (!CSS_PROPERTIES.has(prop) || !value || !CSS_VALUE.test(value)) return false
  if ((value.split('"').length - 1) % 2 || (value.split("'").length - 1) % 2) return false
  for (const m of value.matchAll(/([\p{L}\p{N}_-]*)\s*\(/gu)) {
    if (!CSS_FUNCTIONS.has(m[1].toLowerCase())) return false
  }
  return true
}

/** Keeps the allowed declarations of an inline style; "" when none is left. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const prop = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (safeDeclaration(prop, value)) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

let purifier: DOMPurify | null = null
let working = false

function instance(): DOMPurify | null {
  if (purifier) return working ? purifier : null
  if (typeof window === 'undefined') return null
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const allowed = DATA_VALUES[data.attrName]
    if (allowed) {
      if (!allowed.test(data.attrValue)) data.keepAttr = false
      return
    }
    if (data.attrName !== 'style') return
    const cleaned = cleanStyle(data.attrValue)
    if (cleaned) data.attrValue = cleaned
    else data.keepAttr = false
  })
  // Some DOM emulations let DOMPurify run without really parsing; check it on a canary
  // once and never hand out HTML from a sanitiser that does not work.
  const probe = purifier.isSupported ? String(purifier.sanitize('<img src="x" onerror="1"><script>1</script>', CONFIG)) : '<script'
  working = !/<script|onerror/i.test(probe)
  return working ? purifier : null
}

/**
 * Sanitised HTML, safe for v-html and the editor. A non-text gives "". Where no working
 * DOM sanitiser is available the text comes back escaped, to be shown as plain text.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = instance()
  if (!p) return escapeText(html)
  return String(p.sanitize(html, CONFIG))
}
