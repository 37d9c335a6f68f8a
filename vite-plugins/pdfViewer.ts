// Chunks of the PDF viewer page (src/platform/pdf/viewer.html, a build entry of its own).
// Its code is initial for that entry, so without these groups the first-screen rule would
// fold pdf.js into the app's entry chunk; and the viewer must never import the app's entry
// chunk (that would start the app inside the frame). So: pdf.js with the viewer, the small
// module the viewer shares with the contract PDF page in a chunk of its own (that page
// never loads pdf.js), and the bundler's transform helpers, which both entries use, too.
const own = { includeDependenciesRecursively: false, priority: 20 } as const

export const pdfViewerChunks = [
  { name: 'pdf-viewer', test: /node_modules[\\/]pdfjs-dist[\\/]|src[\\/]platform[\\/]pdf[\\/](viewer\.(ts|html)|data\.ts|view[\\/]|polyfills\.ts|worker\.ts)/, ...own },
  { name: 'pdf-shared', test: /src[\\/]platform[\\/]pdf[\\/]index\.ts/, ...own },
  { name: 'helpers', test: (id: string) => id.startsWith('\0') && /oxc-project|[\\/]helpers[\\/]|modulepreload-polyfill/.test(id), ...own },
]
