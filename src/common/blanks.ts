// Pasted input often carries blanks: "  138 0000 0001 ", " 12 34 56 ". Mobile numbers and
// codes drop every blank; e-mail addresses and account names drop those at both ends; a
// password is never changed.
const BLANKS = /[\s\u3000]+/g

/** The text without any blank (spaces, tabs, line breaks, the ideographic space). */
export function withoutBlanks(text: unknown): string {
  return typeof text === 'string' ? text.replace(BLANKS, '') : text == null ? '' : String(text).replace(BLANKS, '')
}

/** The text without blanks at either end. */
export function trimBlanks(text: unknown): string {
  const t = typeof text === 'string' ? text : text == null ? '' : String(text)
  return t.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '')
}

/**
 * A field formatter that drops every blank and then keeps at most `max` characters. Used in
 * place of the field's maxlength, which would cut a pasted text before its blanks are gone.
 */
export function blankFree(max?: number): (text: string) => string {
  return (text) => {
    const t = withoutBlanks(text)
    return max === undefined ? t : Array.from(t).slice(0, max).join('')
  }
}
