// Phone files: downloads go into the cache folder through the file-transfer plugin, kept
// files into the app's own data folder, documents open in the system's viewer.
import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { whileOwnActivity } from '../runtime/background'
import { abortError, mimeTypeOf, safeFileName, type FilesService } from './index'

const TEMP_FOLDER = 'downloads'
const SAVED_FOLDER = 'files'
let serial = 0

async function ensureFolder(path: string, directory: Directory): Promise<void> {
  try {
    await Filesystem.mkdir({ path, directory, recursive: true })
  } catch {
    // It is there already; a real failure shows in the write that follows.
  }
}

/** The HTTP status of a refused download, when the plugin reports one. */
function httpStatusOf(err: unknown): number | null {
  const e = err as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | null
  const s = e?.data?.httpStatus ?? e?.httpStatus
  return typeof s === 'number' && s > 0 ? s : null
}

/** The address's file ending (".pdf"), so the viewer can tell the kind; empty when unclear. */
function endingOf(url: string): string {
  try {
    const m = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname)
    return m ? `.${m[1].toLowerCase()}` : ''
  } catch {
    return ''
  }
}

async function remove(path: string): Promise<void> {
  await Filesystem.deleteFile({ path }).catch(() => undefined)
}

async function exists(path: string, directory: Directory): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory })
    return true
  } catch {
    return false
  }
}

/** "name.pdf", else "name(1).pdf", "name(2).pdf"...: an earlier saved file is never overwritten. */
async function freeName(name: string): Promise<string> {
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const ext = dot > 0 ? name.slice(dot) : ''
  for (let i = 0; i < 1000; i++) {
    const candidate = i === 0 ? name : `${stem}(${i})${ext}`
    if (!(await exists(`${SAVED_FOLDER}/${candidate}`, Directory.Data))) return candidate
  }
  return `${stem}-${Date.now()}${ext}`
}

export const nativeFiles: FilesService = {
  async downloadToTemp(url, opts = {}) {
    const { signal, onProgress } = opts
    if (signal?.aborted) throw abortError()
    await ensureFolder(TEMP_FOLDER, Directory.Cache)
    const { uri } = await Filesystem.getUri({
      path: `${TEMP_FOLDER}/${Date.now()}-${++serial}${endingOf(url)}`,
      directory: Directory.Cache,
    })
    let ended = false
    const listener = onProgress
      ? await FileTransfer.addListener('progress', (p) => {
          if (ended || p.type !== 'download' || p.url !== url || !p.lengthComputable || !p.contentLength) return
          onProgress(Math.min(100, Math.round((p.bytes / p.contentLength) * 100)))
        })
      : null
    const transfer = FileTransfer.downloadFile({ url, path: uri, headers: opts.headers ?? {}, progress: !!onProgress })
    // The plugin cannot stop a transfer: an ended call rejects now and its file is dropped when it lands.
    let onAbort: (() => void) | null = null
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(abortError())
      signal?.addEventListener('abort', onAbort)
    })
    try {
      const done = await Promise.race([transfer, aborted])
      return { status: 200, path: done.path ?? uri }
    } catch (err) {
      if (signal?.aborted) {
        void transfer.then((r) => remove(r.path ?? uri), () => undefined)
        throw abortError()
      }
      const status = httpStatusOf(err)
      if (status !== null) {
        await remove(uri)
        return { status, path: '' }
      }
      throw err
    } finally {
      ended = true
      if (onAbort) signal?.removeEventListener('abort', onAbort)
      void listener?.remove()
    }
  },
  async saveFile(tempPath, name) {
    if (!tempPath) throw new Error('nothing to save')
    await ensureFolder(SAVED_FOLDER, Directory.Data)
    const target = `${SAVED_FOLDER}/${await freeName(safeFileName(name))}`
    const { uri } = await Filesystem.copy({ from: tempPath, to: target, toDirectory: Directory.Data })
    await remove(tempPath)
    return uri
  },
  async readHead(tempPath, n) {
    // Through the web view's own file address: only the first bytes are read, not a whole package.
    const res = await fetch(Capacitor.convertFileSrc(tempPath), { headers: { Range: `bytes=0-${n - 1}` } })
    if (!res.ok) throw new Error(`file not readable: ${res.status}`)
    const reader = res.body?.getReader()
    if (!reader) return new Uint8Array(await res.arrayBuffer()).slice(0, n)
    const out = new Uint8Array(n)
    let got = 0
    try {
      while (got < n) {
        const { done, value } = await reader.read()
        if (done) break
        const part = value.subarray(0, n - got)
        out.set(part, got)
        got += part.length
      }
    } finally {
      void reader.cancel().catch(() => undefined)
    }
    return out.slice(0, got)
  },
  async discard(tempPath) {
    await remove(tempPath)
  },
  async openDocument(path, mimeType) {
    const contentType = mimeType ?? mimeTypeOf(path)
    // The viewer is a trip out of the app the user asked for, not a going to the background.
    await whileOwnActivity(() => FileOpener.open({ filePath: path, contentType, openWithDefault: true }))
  },
}
