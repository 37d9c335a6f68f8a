// What stored contracts carry beyond the stock extensions: letter spacing on text, space
// before and after a paragraph, right-to-left paragraphs and paragraph indents for the
// toolbar; and, so that a stored text comes back as it went in, every other allowed inline
// style of a block, a span, a table, a row or a cell, and the presentational attributes of
// older markup (the font tag's colour, size and face, a table's border and widths).
// Values are read from the raw style attribute, so "#116EFA" or "2em" come back as written.
import { Extension } from '@tiptap/core'
import { TextStyle } from '@tiptap/extension-text-style'
import { TableCell, TableHeader } from '@tiptap/extension-table'
import Image from '@tiptap/extension-image'
import Paragraph from '@tiptap/extension-paragraph'
import { cleanStyle } from '@/common/sanitize'

/** The declarations of an element's own style attribute, properties in lower case. */
function declarations(element: HTMLElement): [string, string][] {
  const out: [string, string][] = []
  for (const decl of (element.getAttribute('style') ?? '').split(';')) {
    const at = decl.indexOf(':')
    if (at > 0) out.push([decl.slice(0, at).trim().toLowerCase(), decl.slice(at + 1).trim()])
  }
  return out
}

/** One declaration of an element's own style attribute, as written (the last one wins); null when absent. */
export function rawStyle(element: HTMLElement, property: string): string | null {
  let found: string | null = null
  for (const [p, v] of declarations(element)) if (p === property) found = v || null
  return found
}

const styleAttribute = (property: string) => ({
  default: null,
  parseHTML: (element: HTMLElement) => rawStyle(element, property),
  renderHTML: (attributes: Record<string, unknown>) => {
    const key = property.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
    const v = attributes[key]
    return typeof v === 'string' && v ? { style: `${property}: ${v}` } : {}
  },
})

/** An attribute of older markup kept as it stands (`<td valign="top">`, `<span size="5">`). */
const plainAttribute = (name: string) => ({
  default: null,
  parseHTML: (element: HTMLElement) => element.getAttribute(name),
  renderHTML: (attributes: Record<string, unknown>) => {
    const v = attributes[`html-${name}`]
    return typeof v === 'string' ? { [name]: v } : {}
  },
})
const plainAttributes = (...names: string[]) => Object.fromEntries(names.map((n) => [`html-${n}`, plainAttribute(n)]))

/**
 * The rest of an element's inline style: the allowed declarations that no named attribute
 * or mark of the editor holds. Cleaned again, since pasted HTML reaches the editor directly.
 */
const restStyle = (taken: (property: string, value: string, element: HTMLElement) => boolean) => ({
  default: null,
  parseHTML: (element: HTMLElement) => {
    const rest = declarations(element).filter(([p, v]) => !taken(p, v, element))
    return cleanStyle(rest.map(([p, v]) => `${p}: ${v}`).join('; ')) || null
  },
  renderHTML: (attributes: Record<string, unknown>) =>
    typeof attributes.restStyle === 'string' && attributes.restStyle ? { style: attributes.restStyle } : {},
})

// Declarations that a mark of its own holds (bold, italic, underline, strike, sub, super):
// keeping them in the rest too would leave the text bold after the bold button took it off.
function heldByMark(p: string, v: string): boolean {
  const value = v.toLowerCase()
  if (p === 'font-weight') return /^(bold(er)?|[5-9]\d{2,})$/.test(value)
  if (p === 'font-style') return value === 'italic'
  if (p === 'text-decoration' || p === 'text-decoration-line') return /underline|line-through/.test(value)
  if (p === 'vertical-align') return value === 'sub' || value === 'super'
  return false
}

const TEXT_STYLE_PROPERTIES = new Set(['color', 'background-color', 'font-family', 'font-size', 'line-height', 'letter-spacing'])

/**
 * Text styles: a span with a style, and also the colour, size and face of a font tag (or of
 * the span that a font tag became), kept as those attributes.
 */
export const RichTextStyle = TextStyle.extend({
  parseHTML() {
    return [
      ...(this.parent?.() ?? []),
      {
        tag: 'span',
        consuming: false,
        getAttrs: (el: HTMLElement) => (!el.hasAttribute('style') && ['color', 'size', 'face'].some((a) => el.hasAttribute(a)) ? {} : false),
      },
      { tag: 'font', consuming: false, getAttrs: () => ({}) },
    ]
  },
  addAttributes() {
    return {
      ...this.parent?.(),
      ...plainAttributes('color', 'size', 'face'),
      letterSpacing: styleAttribute('letter-spacing'),
      restStyle: restStyle((p, v) => TEXT_STYLE_PROPERTIES.has(p) || heldByMark(p, v)),
    }
  },
})

const BLOCK_TAGS = /^(P|DIV|CENTER|H[1-6]|UL|OL|LI|TABLE|BLOCKQUOTE|PRE|DL|HR)$/

/**
 * Paragraphs; also a div of text alone and the old centre tag, which other editors write for
 * a paragraph (a div that holds blocks is a wrapper: its blocks are read one by one).
 */
export const RichParagraph = Paragraph.extend({
  parseHTML() {
    return [
      ...(this.parent?.() ?? []),
      { tag: 'div', getAttrs: (el: HTMLElement) => (Array.from(el.children).some((c) => BLOCK_TAGS.test(c.tagName)) ? false : null) },
      { tag: 'center', getAttrs: (el: HTMLElement) => (Array.from(el.children).some((c) => BLOCK_TAGS.test(c.tagName)) ? false : { textAlign: 'center' }) },
    ]
  },
})

export const BLOCK_TYPES = ['paragraph', 'heading']
const INDENT_EM = 2
export const MAX_INDENT = 8

/** The indent step of a paragraph's left padding; 0 when it is not one of ours (kept in the rest). */
function indentOf(el: HTMLElement): number {
  const m = /^(\d+)em$/.exec(rawStyle(el, 'padding-left') ?? '')
  if (!m) return 0
  const n = Number(m[1])
  return n > 0 && n % INDENT_EM === 0 && n / INDENT_EM <= MAX_INDENT ? n / INDENT_EM : 0
}

const BLOCK_PROPERTIES = new Set(['text-align', 'margin-top', 'margin-bottom', 'direction'])

/** Paragraph formats: space before and after, direction, indent (steps of 2em), the rest of the style. */
export const BlockFormats = Extension.create({
  name: 'blockFormats',
  addGlobalAttributes() {
    return [
      {
        types: BLOCK_TYPES,
        attributes: {
          marginTop: styleAttribute('margin-top'),
          marginBottom: styleAttribute('margin-bottom'),
          direction: {
            default: null,
            parseHTML: (el: HTMLElement) => (el.getAttribute('dir') === 'rtl' || rawStyle(el, 'direction') === 'rtl' ? 'rtl' : null),
            renderHTML: (a: Record<string, unknown>) => (a.direction === 'rtl' ? { dir: 'rtl' } : {}),
          },
          indent: {
            default: 0,
            parseHTML: indentOf,
            renderHTML: (a: Record<string, unknown>) =>
              typeof a.indent === 'number' && a.indent > 0 ? { style: `padding-left: ${a.indent * INDENT_EM}em` } : {},
          },
          ...plainAttributes('align'),
          restStyle: restStyle(
            (p, v, el) =>
              BLOCK_PROPERTIES.has(p) ||
              (p === 'text-align' && ['left', 'center', 'right', 'justify'].includes(v)) ||
              (p === 'padding-left' && indentOf(el) > 0),
          ),
        },
      },
      {
        // Lists, quotes and table rows keep their own style as it was.
        types: ['bulletList', 'orderedList', 'listItem', 'taskList', 'taskItem', 'blockquote', 'tableRow'],
        attributes: { restStyle: restStyle(() => false), ...plainAttributes('height') },
      },
      {
        types: ['table'],
        attributes: { restStyle: restStyle(() => false), ...plainAttributes('border', 'cellpadding', 'cellspacing', 'width', 'align') },
      },
    ]
  },
})

// Cells: the stock alignment attribute reads the align attribute too and writes it back as a
// style; here it reads the style alone and the attribute stays an attribute.
const cellAttributes = {
  align: {
    default: null,
    parseHTML: (el: HTMLElement) => {
      const v = (rawStyle(el, 'text-align') ?? '').toLowerCase()
      return ['left', 'center', 'right'].includes(v) ? v : null
    },
    renderHTML: (a: Record<string, unknown>) => (typeof a.align === 'string' && a.align ? { style: `text-align: ${a.align}` } : {}),
  },
  ...plainAttributes('align', 'valign', 'width', 'height'),
  restStyle: restStyle((p, v) => p === 'text-align' && ['left', 'center', 'right'].includes(v.toLowerCase())),
}

export const RichTableCell = TableCell.extend({
  addAttributes() {
    return { ...this.parent?.(), ...cellAttributes }
  },
})
export const RichTableHeader = TableHeader.extend({
  addAttributes() {
    return { ...this.parent?.(), ...cellAttributes }
  },
})

// Picture addresses the sanitiser lets through: the web, the server's own paths and inline
// pictures; anything else (a Word file:// path, javascript:) is no picture.
const PICTURE_SOURCE = /^(?:https?:\/\/|\/|\.{0,2}\/|data:image\/(?:png|jpe?g|gif|webp|bmp);base64,|(?![a-z][a-z0-9+.-]*:)[^\s])/i

export function isPictureSource(src: string | null): boolean {
  return typeof src === 'string' && PICTURE_SOURCE.test(src.trim())
}

/** Pictures inside the text line, as Word and the server write them, from allowed addresses only. */
export const RichImage = Image.extend({
  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: (el: HTMLElement) => (isPictureSource(el.getAttribute('src')) ? {} : false) }]
  },
  addAttributes() {
    return { ...this.parent?.(), restStyle: restStyle(() => false) }
  },
}).configure({ inline: true, allowBase64: true })
