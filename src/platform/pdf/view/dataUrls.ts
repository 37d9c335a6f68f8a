// The loading options that point pdf.js at its data files among the app's own files.
import { PDF_DATA_DIR, PDF_DATA_KINDS } from '../data'
import { VIEWER_PAGE } from '../index'

export type PdfDataUrls = { -readonly [K in keyof typeof PDF_DATA_KINDS]: string }

/**
 * The options for a viewer at `viewerHref`: absolute folder addresses (the worker resolves
 * nothing against the page), on the viewer's own origin.
 */
export function pdfDataUrls(viewerHref: string): PdfDataUrls {
  const url = new URL(viewerHref)
  url.search = ''
  url.hash = ''
  // The app's root is the viewer's address without the viewer's own path (the same in development and in the build).
  const at = url.pathname.lastIndexOf(`/${VIEWER_PAGE}`)
  const root = new URL(at >= 0 ? url.pathname.slice(0, at + 1) : './', url).href
  const out = {} as PdfDataUrls
  for (const [option, kind] of Object.entries(PDF_DATA_KINDS) as [keyof PdfDataUrls, string][]) {
    out[option] = `${root}${PDF_DATA_DIR}/${kind}/`
  }
  return out
}
