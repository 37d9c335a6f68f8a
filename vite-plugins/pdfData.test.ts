// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it } from 'vitest'
import type { ViteDevServer } from 'vite'
import { pdfData, pdfDataFiles } from './pdfData'

describe('pdf.js data files', () => {
  it('lists every kind from the installed package, the character map of Chinese contracts among them', () => {
    const files = pdfDataFiles()
    const names = files.map((f) => f.fileName)
    expect(names).toContain('pdfjs/cmaps/UniGB-UCS2-H.bcmap')
    // An empty folder would list without an error, so each kind must show at least one file.
    for (const kind of ['cmaps', 'standard_fonts', 'wasm', 'iccs']) expect(names.some((n) => n.startsWith(`pdfjs/${kind}/`))).toBe(true)
    for (const f of files) expect(existsSync(f.source)).toBe(true)
  })

  it('the development server answers their paths and leaves every other path alone', () => {
    // Holds the middleware the plugin registers, so that the test can call it without a running
    // server.
    let handler: ((req: IncomingMessage, res: ServerResponse, next: () => void) => void) | null = null
    const server = { middlewares: { use: (h: typeof handler) => (handler = h) } } as unknown as ViteDevServer
    const configure = pdfData().configureServer as (s: ViteDevServer) => void
    configure(server)
    // Records what one request led to: a body with its type, or a call to next.
    const ask = (url: string) => {
      const sent: { type?: string; body?: Buffer; next: boolean } = { next: false }
      const res = { setHeader: (_: string, v: string) => (sent.type = v), end: (b: Buffer) => (sent.body = b) } as unknown as ServerResponse
      handler!({ url } as IncomingMessage, res, () => (sent.next = true))
      return sent
    }
    // The query is cut off before the lookup, so the file is still found.
    const cmap = ask('/pdfjs/cmaps/UniGB-UCS2-H.bcmap?x=1')
    expect(cmap.next).toBe(false)
    expect(cmap.body!.length).toBeGreaterThan(100)
    expect(ask('/pdfjs/wasm/openjpeg_nowasm_fallback.js').type).toBe('text/javascript')
    // A path is looked up as a whole among the listed files and never joined to a folder, so the
    // one with dots matches nothing, just like the bare folder and the unknown name.
    for (const url of ['/pdfjs/cmaps/../../package.json', '/pdfjs/cmaps/', '/index.html', '/pdfjs/cmaps/nope.bcmap']) expect(ask(url).next).toBe(true)
  })

  it('the build copies every file beside the bundle, byte for byte', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-pdfdata-'))
    try {
      ;(pdfData().writeBundle as (o: { dir?: string }) => void)({ dir })
      // Compared as buffers, since decoding binary files to text could hide a difference.
      for (const f of pdfDataFiles()) expect(readFileSync(join(dir, f.fileName)).equals(readFileSync(f.source))).toBe(true)
    } finally {
      // Runs when a comparison fails too, so no copy stays behind in the temporary folder.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
