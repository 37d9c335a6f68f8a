// What a downloaded file must start with to be the file it is said to be. A server that
// fails often still answers 200, with a JSON error or an HTML page as the body; such a body
// is never kept, saved or opened as the file.

/**
 * pdf: "%PDF-". zip: a zip archive (install packages, the Office Open formats). office: the
 * Office formats before 2007 (an OLE compound file; a zip or RTF file under such a name is
 * taken too, as Office opens them). picture: PNG, JPEG, GIF, BMP, WebP. text: a kind that
 * has no signature (plain text, unknown endings): only a body that opens as a JSON object or
 * an HTML document, the shapes of the servers' error answers, is refused. markup: a file that
 * may itself be JSON or HTML: any body that is not empty.
 */
export type FileKind = 'pdf' | 'zip' | 'office' | 'picture' | 'text' | 'markup'

/** Enough of the file's beginning for every test below. */
export const HEAD_BYTES = 64

const ENDINGS: Record<string, FileKind> = {
  pdf: 'pdf',
  zip: 'zip',
  apk: 'zip',
  ipa: 'zip',
  jar: 'zip',
  docx: 'zip',
  xlsx: 'zip',
  pptx: 'zip',
  odt: 'zip',
  ods: 'zip',
  odp: 'zip',
  ofd: 'zip',
  doc: 'office',
  xls: 'office',
  ppt: 'office',
  wps: 'office',
  et: 'office',
  dps: 'office',
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  gif: 'picture',
  bmp: 'picture',
  webp: 'picture',
  json: 'markup',
  html: 'markup',
  htm: 'markup',
  xml: 'markup',
  svg: 'markup',
}

/** The kind a file name's ending says; "text" for an ending we cannot test by its bytes. */
export function kindOfName(name: unknown): FileKind {
  const text = typeof name === 'string' ? name : ''
  const ext = /\.([a-z0-9]+)\s*$/i.exec(text)?.[1]?.toLowerCase()
  return (ext && ENDINGS[ext]) || 'text'
}

const bytes = (s: string) => Array.from(s, (c) => c.charCodeAt(0))

const PDF = [bytes('%PDF-')]
// A local file header, the end record of an empty archive, or a spanned archive's mark.
const ZIP = [bytes('PK\x03\x04'), bytes('PK\x05\x06'), bytes('PK\x07\x08')]
const OLE = [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]]
const RTF = [bytes('{\\rtf')]
const PICTURES = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
]

const startsWithAny = (head: Uint8Array, sigs: readonly (readonly number[])[]) =>
  sigs.some((sig) => head.length >= sig.length && sig.every((b, i) => head[i] === b))

/** True for bytes that start as a picture does (WebP: "RIFF" .... "WEBP"). */
export function isPictureHead(head: Uint8Array): boolean {
  if (startsWithAny(head, PICTURES)) return true
  const text = String.fromCharCode(...head.subarray(0, 12))
  return text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP'
}

/** The beginning as text, without a byte-order mark or leading white space, lower-cased. */
function openingText(head: Uint8Array): string {
  let i = head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0
  while (i < head.length && (head[i] === 0x20 || (head[i] >= 0x09 && head[i] <= 0x0d))) i++
  return String.fromCharCode(...head.subarray(i)).toLowerCase()
}

/** A body shaped as the servers answer a failure: a JSON object, or an HTML document. */
export function looksLikeErrorAnswer(head: Uint8Array): boolean {
  const t = openingText(head)
  return /^\{\s*("|\}|$)/.test(t) || t.startsWith('<!doctype html') || t.startsWith('<html')
}

/** Whether a file's first bytes are what its kind must be. An empty file is no file. */
export function startsAs(head: Uint8Array, kind: FileKind): boolean {
  if (head.length === 0) return false
  switch (kind) {
    case 'pdf':
      return startsWithAny(head, PDF)
    case 'zip':
      return startsWithAny(head, ZIP)
    case 'office':
      return startsWithAny(head, OLE) || startsWithAny(head, ZIP) || startsWithAny(head, RTF)
    case 'picture':
      return isPictureHead(head)
    case 'text':
      return !looksLikeErrorAnswer(head)
    case 'markup':
      return true
  }
}
