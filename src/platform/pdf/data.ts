// Where pdf.js's data files lie among the app's own files (the build puts them there,
// vite-plugins/pdfData.ts; the viewer reads them, view/dataUrls.ts): under pdfjs/ beside
// the app's page, one folder per kind. Nothing is imported here: the build reads it too.

export const PDF_DATA_DIR = 'pdfjs'

/** The folders of pdfjs-dist that are copied, by the loading option that names them. */
export const PDF_DATA_KINDS = {
  cMapUrl: 'cmaps',
  standardFontDataUrl: 'standard_fonts',
  wasmUrl: 'wasm',
  iccUrl: 'iccs',
} as const
