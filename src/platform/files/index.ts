// Files: a download into a temporary file, keeping it in the app's own storage, and
// opening a document in the system's viewer. On a phone the file-transfer, filesystem
// and file-opener plugins; in a browser a fetched Blob behind a blob: URL, handed to the
// user by a hidden-link download. Tests install a fake.
import { Capacitor } from '@capacitor/core'
import { choosePlatform } from '../choose'
import { webFiles } from './web'
import { HEAD_BYTES, startsAs, type FileKind } from './kind'

export { kindOfName, type FileKind } from './kind'

export interface DownloadResult {
  status: number
  /** Empty when the answer was no 2xx: nothing was kept. */
  path: string
}

export interface DownloadToTempOptions {
  headers?: Record<string, string>
  /** Whole percent, 0 to 100; not called when the size is not known. */
  onProgress?: (percent: number) => void
  /** Ends the download (a page left): the call rejects and nothing is kept. */
  signal?: AbortSignal
}

export interface FilesService {
  /** A plain GET (no authorization header unless given) into a temporary file. path: a file path on a phone, a blob: URL in a browser. */
  downloadToTemp(url: string, opts?: DownloadToTempOptions): Promise<DownloadResult>
  /** Keeps a downloaded temporary file in the app's own file storage under a safe name; resolves the saved path (browser: hands the file to the user by a hidden-link download and resolves the name). */
  saveFile(tempPath: string, name: string): Promise<string>
  /** Opens a document in the system's viewer (inside whileOwnActivity). */
  openDocument(path: string, mimeType?: string): Promise<void>
  /** Up to n bytes from the start of a temporary file. */
  readHead(tempPath: string, n: number): Promise<Uint8Array>
  /** Drops a temporary file that is not to be kept. */
  discard(tempPath: string): Promise<void>
}

const files = choosePlatform<FilesService>(
  () => webFiles,
  async () => (await import('./native')).nativeFiles,
)

/** Tests install a fake; null goes back to the platform's own. */
export function setFiles(next: FilesService | null): void {
  files.set(next)
}

export async function downloadToTemp(url: string, opts?: DownloadToTempOptions): Promise<DownloadResult> {
  return (await files.get()).downloadToTemp(url, opts)
}

export async function saveFile(tempPath: string, name: string): Promise<string> {
  return (await files.get()).saveFile(tempPath, name)
}

export async function openDocument(path: string, mimeType?: string): Promise<void> {
  return (await files.get()).openDocument(path, mimeType)
}

export interface CheckedDownload extends DownloadResult {
  /** The answer came with status 200, but its bytes are not a file of the kind asked for. */
  wrongKind?: boolean
}

/**
 * A download that counts only as the file it must be: status 200 and first bytes of its
 * kind. Anything else keeps nothing (path empty), so a JSON error answered 200 is never
 * saved or opened.
 */
export async function downloadAs(url: string, kind: FileKind, opts?: DownloadToTempOptions): Promise<CheckedDownload> {
  const service = await files.get()
  const res = await service.downloadToTemp(url, opts)
  if (!res.path) return { status: res.status, path: '' }
  let head: Uint8Array | null = null
  if (res.status === 200) {
    try {
      head = await service.readHead(res.path, HEAD_BYTES)
    } catch {
      // An unreadable file is no file either.
    }
  }
  if (head && startsAs(head, kind)) return res
  await service.discard(res.path).catch(() => undefined)
  return { status: res.status, path: '', wrongKind: res.status === 200 }
}

/** An address the app's own web view can load a kept or temporary file from (an image, a PDF's bytes). */
export function viewAddress(path: string): string {
  return Capacitor.isNativePlatform() && !/^(blob:|https?:)/i.test(path) ? Capacitor.convertFileSrc(path) : path
}

/** True for the rejection of a download its own signal ended. */
export function isAbortError(err: unknown): boolean {
  const e = err as { name?: string; kind?: string } | null
  return !!e && (e.name === 'AbortError' || e.kind === 'aborted')
}

export function abortError(): Error {
  const err = new Error('aborted')
  err.name = 'AbortError'
  return err
}

export const FALLBACK_FILE_NAME = 'download'

/**
 * A name that stays one file inside the folder it is saved into: no "/", "\", "..",
 * control characters or leading dots and blanks; `fallback` when nothing is left.
 */
export function safeFileName(name: unknown, fallback = FALLBACK_FILE_NAME): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  let out = text
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '')
  while (out.includes('..')) out = out.replace(/\.\./g, '')
  out = out.replace(/^[\s.]+/, '').trim()
  return out || fallback
}

/** The mime type a file name's ending suggests; undefined when it names none we know. */
export function mimeTypeOf(name: string): string | undefined {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase()
  return ext ? MIME[ext] : undefined
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  apk: 'application/vnd.android.package-archive',
}

export interface FakeAnswer {
  status?: number
  /** Percent steps reported first (before a held download waits). */
  progress?: number[]
  /** Rejects the download as a transport failure. */
  fail?: boolean
  /** The download stays out until `finish()` (or the signal) ends it. */
  hold?: boolean
  /** The bytes that arrived (a text as Latin-1 bytes); none when absent, as a real empty answer. */
  body?: string | readonly number[]
}

const bodyBytes = (body: FakeAnswer['body']): Uint8Array =>
  typeof body === 'string' ? Uint8Array.from(body, (c) => c.charCodeAt(0) & 0xff) : Uint8Array.from(body ?? [])

/**
 * A fake that records downloads, saves and openings. `answers` by address (else
 * `answer`) sets each download's outcome; `failSave` and `failOpen` reject those.
 */
export function fakeFiles() {
  let count = 0
  const held: (() => void)[] = []
  const bodies = new Map<string, Uint8Array>()
  const fake = {
    discarded: [] as string[],
    downloads: [] as { url: string; headers?: Record<string, string> }[],
    saved: [] as { tempPath: string; name: string }[],
    opened: [] as { path: string; mimeType?: string }[],
    answer: { status: 200 } as FakeAnswer,
    answers: {} as Record<string, FakeAnswer>,
    failSave: false,
    failOpen: false,
    /** Lets every held download answer. */
    finish() {
      for (const f of held.splice(0)) f()
    },
    async downloadToTemp(url: string, opts: DownloadToTempOptions = {}): Promise<DownloadResult> {
      fake.downloads.push({ url, headers: opts.headers })
      const a = fake.answers[url] ?? fake.answer
      if (opts.signal?.aborted) throw abortError()
      for (const p of a.progress ?? []) opts.onProgress?.(p)
      if (a.hold) {
        await new Promise<void>((resolve, reject) => {
          held.push(resolve)
          opts.signal?.addEventListener('abort', () => reject(abortError()))
        })
      }
      if (a.fail) throw new Error('download failed')
      const status = a.status ?? 200
      if (status < 200 || status >= 300) return { status, path: '' }
      const path = `temp://${++count}`
      bodies.set(path, bodyBytes(a.body))
      return { status, path }
    },
    async readHead(tempPath: string, n: number): Promise<Uint8Array> {
      const body = bodies.get(tempPath)
      if (!body) throw new Error('no such file')
      return body.slice(0, n)
    },
    async discard(tempPath: string): Promise<void> {
      bodies.delete(tempPath)
      fake.discarded.push(tempPath)
    },
    async saveFile(tempPath: string, name: string): Promise<string> {
      if (fake.failSave) throw new Error('save failed')
      const safe = safeFileName(name)
      fake.saved.push({ tempPath, name: safe })
      return `saved://${safe}`
    },
    async openDocument(path: string, mimeType?: string): Promise<void> {
      if (fake.failOpen) throw new Error('no viewer')
      fake.opened.push({ path, mimeType })
    },
  }
  return fake
}
