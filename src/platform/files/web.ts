// Browser files: the download is fetched into a Blob behind a blob: URL; saving hands it
// to the user as a download under the safe name; a document opens in a new tab.
import { download } from '../http'
import { clickHiddenLink } from '../anchor'
import { safeFileName, type FilesService } from './index'

// The bytes behind each temporary address, so its beginning can be read without a fetch.
const temps = new Map<string, Blob>()

export const webFiles: FilesService = {
  async downloadToTemp(url, opts = {}) {
    const { onProgress } = opts
    const res = await download({
      url,
      headers: opts.headers,
      signal: opts.signal,
      onProgress: onProgress ? (p) => p.total > 0 && onProgress(p.percent) : undefined,
    })
    if (res.status >= 200 && res.status < 300) {
      if (res.tempFilePath) temps.set(res.tempFilePath, res.blob)
      return { status: res.status, path: res.tempFilePath }
    }
    // An error page is nothing to keep.
    if (res.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(res.tempFilePath)
    return { status: res.status, path: '' }
  },
  async saveFile(tempPath, name) {
    if (!tempPath) throw new Error('nothing to save')
    const safe = safeFileName(name)
    clickHiddenLink({ href: tempPath, download: safe })
    return safe
  },
  async readHead(tempPath, n) {
    const blob = temps.get(tempPath) ?? (await (await fetch(tempPath)).blob())
    return new Uint8Array(await blob.slice(0, n).arrayBuffer())
  },
  async discard(tempPath) {
    temps.delete(tempPath)
    if (tempPath.startsWith('blob:')) URL.revokeObjectURL(tempPath)
  },
  async openDocument(path) {
    if (!/^(blob:|https?:\/\/)/i.test(path)) throw new Error('not an address a browser opens')
    // A noopener window answers null even when it opened, so the answer says nothing.
    window.open(path, '_blank', 'noopener')
  },
}
