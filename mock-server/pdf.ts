// Small PDFs built once, by hand: the stand-in's contract content and sealed file, and two
// files that open only by address (a Chinese line in a font the file does not carry, and a
// long file).

/** A PDF of the given object bodies (object 1 is the catalogue), with a valid cross-reference table. */
function pdfOf(objects: string[]): Buffer {
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const stream = (content: string) => `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`

/**
 * A4 pages, one content stream each: the catalogue (1), the page tree (2), the fonts (from 3),
 * then per page its page object and its content. `resources` is the pages' resource dictionary.
 */
function pagesPdf(contents: string[], fonts: string[], resources: string): Buffer {
  const n = contents.length
  const first = 3 + fonts.length
  const pageIds = contents.map((_, i) => first + 2 * i)
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${n} >>`,
    ...fonts,
    ...contents.flatMap((content, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageIds[i] + 1} 0 R /Resources ${resources} >>`,
      stream(content),
    ]),
  ])
}

const HELVETICA = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'

/** Pages with a title line, "Page k of n" and a blue rule each. */
export function numberedPdf(pages: number, title = 'Quorvin contract'): Buffer {
  const contents = Array.from({ length: pages }, (_, i) =>
    `BT /F1 20 Tf 60 760 Td (${title}) Tj ET\nBT /F1 12 Tf 60 730 Td (Page ${i + 1} of ${pages}) Tj ET\n` +
    `0.07 0.43 0.98 RG 4 w 60 700 m 535 700 l S\n`,
  )
  return pagesPdf(contents, [HELVETICA], '<< /Font << /F1 3 0 R >> >>')
}

/** Two A4 pages with a line of text each. */
export function twoPagePdf(title = 'Quorvin contract'): Buffer {
  return numberedPdf(2, title)
}

/** The Chinese line of the CJK sample, as the reader finds it in the text. */
export const CJK_LINE = '甲方与乙方签订本合同'

const ucs2Hex = (text: string) => [...text].map((ch) => ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join('')

/**
 * One A4 page whose Chinese line is set in STSong-Light with the UniGB-UCS2-H encoding and no
 * font file, the way Chinese contract generators write it: a reader needs the encoding's
 * character map to know the characters, and a font of its own to draw them.
 */
export function cjkLinePdf(): Buffer {
  const song =
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>'
  const cid =
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> ' +
    '/FontDescriptor << /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >> /DW 1000 >>'
  const content = `BT /F1 16 Tf 60 760 Td (Contract) Tj ET\nBT /F2 24 Tf 60 700 Td <${ucs2Hex(CJK_LINE)}> Tj ET\n`
  // Objects 3, 4 and 5: the Chinese font, its descendant and Helvetica.
  return pagesPdf([content], [song, cid, HELVETICA], '<< /Font << /F1 5 0 R /F2 3 0 R >> >>')
}
