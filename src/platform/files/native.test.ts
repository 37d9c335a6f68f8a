/*
 * Drives nativeFiles against in-memory plugins that share one state: the set of files by full URI,
 * the progress listeners and the one pending transfer. A test starts a download, waits a tick
 * until the plugin has been called, then settles the transfer by hand through state.next. That
 * order matters, because state.next is null until downloadFile runs. Files appear in the set only
 * when a transfer or copy succeeds, so what was kept or dropped can be read from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchBackground } from '../runtime/background'
import { setVisibility } from '@/test/visibility'
import { isAbortError } from './index'

/**
 * The vi.mock factories run ahead of this module's ordinary code, so the objects they hand out
 * must be hoisted as well.
 */
const plugins = vi.hoisted(() => {
  type Listener = (p: { type: string; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void
  const state = {
    listeners: [] as Listener[],
    files: new Set<string>(),
    /** The next transfer's outcome. */
    next: null as null | { resolve: (v: { path?: string }) => void; reject: (e: unknown) => void },
  }
  const transfer = {
    addListener: vi.fn(async (_e: string, fn: Listener) => {
      state.listeners.push(fn)
      return { remove: async () => void state.listeners.splice(state.listeners.indexOf(fn), 1) }
    }),
    downloadFile: vi.fn(
      (o: { url: string; path: string }) =>
        new Promise<{ path?: string }>((resolve, reject) => {
          // Only the newest transfer can be settled from here; starting a second one replaces the
          // handles of the first.
          state.next = {
            resolve: (v) => {
              // The file lands at this moment and not when the download starts, which lets the
              // abort test have it arrive after the caller has left.
              state.files.add(v.path ?? o.path)
              resolve(v)
            },
            reject,
          }
        }),
    ),
  }
  const fs = {
    mkdir: vi.fn(async () => undefined),
    getUri: vi.fn(async (o: { path: string; directory: string }) => ({ uri: `file:///${o.directory}/${o.path}` })),
    deleteFile: vi.fn(async (o: { path: string }) => void state.files.delete(o.path)),
    stat: vi.fn(async (o: { path: string; directory: string }) => {
      // Saving takes a rejected stat to mean that the name is free, so a missing file must throw
      // here.
      if (!state.files.has(`file:///${o.directory}/${o.path}`)) throw new Error('no file')
      return {}
    }),
    copy: vi.fn(async (o: { from: string; to: string; toDirectory: string }) => {
      const uri = `file:///${o.toDirectory}/${o.to}`
      state.files.add(uri)
      return { uri }
    }),
  }
  const opener = { open: vi.fn(async (_o: unknown) => undefined) }
  return { state, transfer, fs, opener }
})
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugins.transfer }))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE', Data: 'DATA' }, Filesystem: plugins.fs }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.opener }))

const { nativeFiles } = await import('./native')
const { state, transfer, fs, opener } = plugins

/**
 * A timer turn runs after the pending microtasks, so the awaits for the folder, the address and
 * the listener are done and downloadFile has been called.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// Resets the shared state but not the call records of the mocks, so a later test has to look at
// the latest call.
beforeEach(() => {
  state.files.clear()
  state.listeners = []
  state.next = null
})

describe('phone files', () => {
  it('downloads into the cache with the headers given, reporting its own progress only', async () => {
    const seen: number[] = []
    const out = nativeFiles.downloadToTemp('https://h/a/doc.PDF?x=1', {
      headers: { authorization: 'Bearer t' },
      onProgress: (p) => seen.push(p),
    })
    await tick()
    const opts = transfer.downloadFile.mock.calls[0][0] as { url: string; path: string; headers: unknown; progress: boolean }
    expect(opts).toMatchObject({ url: 'https://h/a/doc.PDF?x=1', headers: { authorization: 'Bearer t' }, progress: true })
    // The ending comes from the address's path alone, lower-cased: "doc.PDF?x=1" gives ".pdf".
    expect(opts.path).toMatch(/^file:\/\/\/CACHE\/downloads\/.+\.pdf$/)
    const emit = (url: string, bytes: number, lengthComputable = true) =>
      state.listeners.forEach((l) => l({ type: 'download', url, bytes, contentLength: 200, lengthComputable }))
    // Of these events only the second counts: 50 of 200 bytes is 25 percent. The first belongs to
    // another address and the third has no computable length. The one sent after the download
    // finds no listener, as it is removed before the call settles.
    emit('https://h/other', 100)
    emit('https://h/a/doc.PDF?x=1', 50)
    emit('https://h/a/doc.PDF?x=1', 60, false)
    state.next!.resolve({ path: opts.path })
    expect(await out).toEqual({ status: 200, path: opts.path })
    emit('https://h/a/doc.PDF?x=1', 200)
    expect(seen).toEqual([25])
    expect(state.listeners).toEqual([])
  })

  it('turns a refused download into its status, keeping nothing; other failures reject', async () => {
    const out = nativeFiles.downloadToTemp('https://h/a')
    await tick()
    // A status inside the error's data makes this an answer, so the call resolves with 404 and an
    // empty path. The plain error further down has no status and is passed on.
    state.next!.reject(Object.assign(new Error('HTTP error'), { data: { httpStatus: 404 } }))
    expect(await out).toEqual({ status: 404, path: '' })
    expect(fs.deleteFile).toHaveBeenCalled()

    const lost = nativeFiles.downloadToTemp('https://h/a')
    await tick()
    state.next!.reject(new Error('no network'))
    await expect(lost).rejects.toThrow('no network')
  })

  it('rejects at once when its signal ends it, and drops the file that lands later', async () => {
    const ctl = new AbortController()
    const out = nativeFiles.downloadToTemp('https://h/a', { signal: ctl.signal })
    await tick()
    const path = (transfer.downloadFile.mock.calls.at(-1)![0] as { path: string }).path
    ctl.abort()
    await expect(out).rejects.toSatisfy(isAbortError)
    // The transfer goes on after the abort and its file still lands; the tick gives the cleanup
    // attached to it time to delete that file.
    state.next!.resolve({ path })
    await tick()
    expect(state.files.has(path)).toBe(false)
  })

  it('keeps a file in the data folder under a safe, free name and drops the temporary one', async () => {
    state.files.add('file:///DATA/files/附件.pdf')
    state.files.add('file:///CACHE/downloads/1')
    // The slash goes first, then the two dots, leaving "附件.pdf". That name is taken in the data
    // folder, so the first free one is "附件(1).pdf".
    const saved = await nativeFiles.saveFile('file:///CACHE/downloads/1', '../附件.pdf')
    expect(saved).toBe('file:///DATA/files/附件(1).pdf')
    expect(fs.copy).toHaveBeenCalledWith({ from: 'file:///CACHE/downloads/1', to: 'files/附件(1).pdf', toDirectory: 'DATA' })
    expect(state.files.has('file:///CACHE/downloads/1')).toBe(false)
  })

  it('opens a document with its type in the viewer, which is no trip to the background', async () => {
    vi.useFakeTimers()
    const onHide = vi.fn()
    watchBackground({ onHide })
    // The page is hidden for 100 ms of fake time while the viewer call is still pending, which
    // would look like a move to the background if openDocument did not wrap it in
    // whileOwnActivity.
    opener.open.mockImplementationOnce(async () => {
      setVisibility('hidden')
      await vi.advanceTimersByTimeAsync(100)
      setVisibility('visible')
    })
    await nativeFiles.openDocument('file:///DATA/files/a.pdf')
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///DATA/files/a.pdf', contentType: 'application/pdf', openWithDefault: true })
    expect(onHide).not.toHaveBeenCalled()
  })

  it('reads only the first bytes of a kept file, however large, and drops a file on request', async () => {
    let pulled = 0
    const cancel = vi.fn()
    // This stream never ends and ignores the requested range, so readHead has to stop by itself:
    // 40 bytes from the first chunk, 24 from the second, then cancel.
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        pulled++
        c.enqueue(new Uint8Array(40).fill(0x50))
      },
      cancel,
    })
    const f = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 206 }))
    const head = await nativeFiles.readHead('file:///CACHE/downloads/pkg.apk', 64)
    expect(head).toHaveLength(64)
    // Both ends of a byte range are inclusive, so 64 bytes are 0 to 63.
    expect((f.mock.calls[0][1] as RequestInit).headers).toEqual({ Range: 'bytes=0-63' })
    // Two chunks are enough; the third pull allows for the one chunk a stream queues ahead by
    // default.
    expect(pulled).toBeLessThanOrEqual(3)
    expect(cancel).toHaveBeenCalled()

    state.files.add('file:///CACHE/downloads/pkg.apk')
    await nativeFiles.discard('file:///CACHE/downloads/pkg.apk')
    expect(state.files.has('file:///CACHE/downloads/pkg.apk')).toBe(false)
  })
})
