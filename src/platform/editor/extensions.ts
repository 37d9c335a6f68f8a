// Formats the stock extensions do not have: letter spacing on text, space before and after a
// paragraph, right-to-left paragraphs and paragraph indents. Values are read from the raw
// style attribute, so "#116EFA" or "2em" come back exactly as written.
import { Extension } from '@tiptap/core'

/** One declaration of an element's own style attribute, as written; null when absent. */
export function rawStyle(element: HTMLElement, property: string): string | null {
  const style = element.getAttribute('style') ?? ''
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at > 0 && decl.slice(0, at).trim().toLowerCase() === property) return decl.slice(at + 1).trim() || null
  }
  return null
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

/** Letter spacing as a text style, beside colour, size and font family. */
export const LetterSpacing = Extension.create({
  name: 'letterSpacing',
  addGlobalAttributes() {
    return [{ types: ['textStyle'], attributes: { letterSpacing: styleAttribute('letter-spacing') } }]
  },
})

export const BLOCK_TYPES = ['paragraph', 'heading']
const INDENT_EM = 2
export const MAX_INDENT = 8

/** Paragraph formats: space before and after, direction, indent (steps of 2em). */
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
            parseHTML: (el: HTMLElement) => {
              const m = /^(\d+(?:\.\d+)?)em$/.exec(rawStyle(el, 'padding-left') ?? '')
              return m ? Math.min(MAX_INDENT, Math.round(Number(m[1]) / INDENT_EM)) : 0
            },
            renderHTML: (a: Record<string, unknown>) =>
              typeof a.indent === 'number' && a.indent > 0 ? { style: `padding-left: ${a.indent * INDENT_EM}em` } : {},
          },
        },
      },
    ]
  },
})
