// pdf.js's data files, from the installed pdfjs-dist so they always match its code: the
// character maps (text in fonts a file does not carry, such as STSong-Light with
// UniGB-UCS2-H), the standard fonts, the image decoders and the colour profiles. The build
// writes them under pdfjs/ beside index.html; the development server serves the same
// paths from node_modules. The viewer loads them from there, never from elsewhere.
import { copyFileSync, mkdirSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { PDF_DATA_DIR, PDF_DATA_KINDS } from '../src/platform/pdf/data.ts'

const TYPES: Record<string, string> = {
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.js': 'text/javascript',
  '.icc': 'application/vnd.iccprofile',
}

const packageRoot = () => dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))

/** Every data file: its path under the app (pdfjs/<kind>/<name>) and where it lies in the package. */
export function pdfDataFiles(root = packageRoot()): { fileName: string; source: string }[] {
  return Object.values(PDF_DATA_KINDS).flatMap((kind) =>
    readdirSync(join(root, kind), { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => ({ fileName: `${PDF_DATA_DIR}/${kind}/${e.name}`, source: join(root, kind, e.name) })),
  )
}

export function pdfData(): Plugin {
  let files: Map<string, string> | null = null
  const byPath = () => (files ??= new Map(pdfDataFiles().map((f) => [`/${f.fileName}`, f.source])))
  return {
    name: 'qv-pdf-data',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const source = path.startsWith(`/${PDF_DATA_DIR}/`) ? byPath().get(path) : undefined
        if (!source) return next()
        res.setHeader('content-type', TYPES[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream')
        res.end(readFileSync(source))
      })
    },
    // Copied beside the bundle rather than emitted into it: two hundred small files would fill the build's report.
    writeBundle(options) {
      if (!options.dir) return
      for (const f of pdfDataFiles()) {
        const to = join(options.dir, f.fileName)
        mkdirSync(dirname(to), { recursive: true })
        copyFileSync(f.source, to)
      }
    },
  }
}
