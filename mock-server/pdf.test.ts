// @vitest-environment node
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { CJK_LINE, cjkLinePdf, numberedPdf, twoPagePdf } from './pdf'
import { standIn } from './testkit'

/**
 * The trailing slash matters: pdf.js appends a map's file name straight to this address.
 */
const CMAPS = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'cmaps') + '/'

/** The text of every page, as pdf.js reads it. */
async function pageTexts(file: Buffer, withMaps: boolean): Promise<string[]> {
  // pdf.js wants a plain Uint8Array, not a Buffer. Without `cMapUrl` it has no way to load a
  // predefined map such as UniGB-UCS2-H.
  const doc = await getDocument({ data: new Uint8Array(file), ...(withMaps ? { cMapUrl: CMAPS, cMapPacked: true } : {}), verbosity: 0 }).promise
  const out: string[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent()
    // Marked-content items carry no `str`, so they count as empty text.
    out.push(content.items.map((i) => ('str' in i ? i.str : '')).join(' '))
  }
  await doc.destroy()
  return out
}

describe('the stand-in PDFs', () => {
  it.each([
    ['two pages', twoPagePdf()],
    ['forty pages', numberedPdf(40)],
    ['the Chinese line', cjkLinePdf()],
  ])('%s: every cross-reference entry points at its object', (_name, file) => {
    // latin1 gives one character per byte, so the table's byte offsets work as string indexes.
    const text = file.toString('latin1')
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1])
    // The free entry 0 ends in "65535 f" and is not matched, so index i belongs to object i + 1.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // Without this, a pattern that matched nothing would let the loop below pass unchecked; the
    // two-page file has 7 objects.
    expect(offsets.length).toBeGreaterThan(3)
    offsets.forEach((at, i) => expect(text.slice(at, at + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`)))
  })

  it('pdf.js reads the pages of the numbered file', async () => {
    const texts = await pageTexts(numberedPdf(3, 'Sample'), false)
    expect(texts).toHaveLength(3)
    expect(texts[2]).toContain('Page 3 of 3')
  })

  it('the Chinese line is known only through its character map, and the file carries no font for it', async () => {
    // The same bytes are read with and without the maps, so only the maps can make the difference.
    expect((await pageTexts(cjkLinePdf(), true))[0]).toContain(CJK_LINE)
    expect((await pageTexts(cjkLinePdf(), false))[0]).not.toContain(CJK_LINE)
    expect(cjkLinePdf().toString('latin1')).not.toMatch(/FontFile/)
  })

  it('serves the samples by name under files/pdf/, and nothing else there', async () => {
    const { s } = standIn()
    for (const [name, count] of [['cjk-line.pdf', 1], ['forty-pages.pdf', 40]] as const) {
      const res = await s.main.request(`/files/pdf/${name}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('application/pdf')
      expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toContain(`/Count ${count}`)
    }
    // The last two names exist on every plain object; the route's Map lookup does not find them.
    for (const name of ['nope.pdf', 'constructor', '__proto__']) expect((await s.main.request(`/files/pdf/${name}`)).status).toBe(404)
  })
})
