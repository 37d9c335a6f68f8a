// Chunks of the PDF viewer page (src/platform/pdf/viewer.html, a build entry of its own).
// Its code is initial for that entry, so without these groups the first-screen rule would
// fold pdf.js into the app's entry chunk. The small module the viewer shares with the
// contract PDF page gets a chunk of its own, so that page never loads pdf.js.
export const pdfViewerChunks = [
  { name: 'pdf-viewer', test: /node_modules[\\/]pdfjs-dist[\\/]|src[\\/]platform[\\/]pdf[\\/]viewer\.(ts|html)/, priority: 20 },
  { name: 'pdf-shared', test: /src[\\/]platform[\\/]pdf[\\/]index\.ts/, priority: 20 },
]
