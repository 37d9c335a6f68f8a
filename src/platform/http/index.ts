// HTTP over fetch. Every call has its own time-out (AbortSignal); a call rejects only
// when no answer came (network, TLS, time-out), and otherwise resolves with the status
// and the body, parsed as JSON when it is JSON.

export const DEFAULT_TIMEOUT = 60000

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  method?: Method
  url: string
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpAnswer<T = unknown> {
  status: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: T
  /** True when the body parsed as JSON. */
  isJson: boolean
}

export class HttpError extends Error {
  constructor(
    message: string,
    /** aborted: the caller's own signal ended the call. */
    readonly kind: 'timeout' | 'network' | 'aborted',
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

type FetchLike = typeof fetch
let fetchImpl: FetchLike = (...args) => fetch(...args)

/** Tests may route every call through their own fetch. */
export function setFetch(fn: FetchLike): void {
  fetchImpl = fn
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetchImpl(url, { ...init, signal: controller.signal })
  } catch (err) {
    if (controller.signal.aborted) throw new HttpError(`timeout after ${timeout} ms`, 'timeout')
    throw new HttpError(err instanceof Error ? err.message : String(err), 'network')
  } finally {
    clearTimeout(timer)
  }
}

export function parseBody(text: string): { data: unknown; isJson: boolean } {
  try {
    return { data: JSON.parse(text), isJson: true }
  } catch {
    return { data: text, isJson: false }
  }
}

async function readAnswer(res: Response): Promise<HttpAnswer> {
  let text: string
  try {
    text = await res.text()
  } catch (err) {
    throw new HttpError(err instanceof Error ? err.message : String(err), 'network')
  }
  return { status: res.status, ...parseBody(text) }
}

function toQuery(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.join('&')
}

/** A JSON request. GET data becomes query keys, other methods send it as the JSON body. */
export async function request<T = unknown>(opts: RequestOptions): Promise<HttpAnswer<T>> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = { ...(opts.headers ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    if (opts.data && typeof opts.data === 'object') {
      const q = toQuery(opts.data as Record<string, unknown>)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (opts.data !== undefined) {
    headers['content-type'] = headers['content-type'] ?? 'application/json'
    body = JSON.stringify(opts.data)
  }
  const res = await send(url, { method, headers, body }, opts.timeout ?? DEFAULT_TIMEOUT)
  return (await readAnswer(res)) as HttpAnswer<T>
}

export interface UploadOptions {
  url: string
  /** The file under its field name. */
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

/** A multipart upload of one file with form fields. */
export async function upload(opts: UploadOptions): Promise<HttpAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file')
  form.append(opts.name, opts.file, fileName)
  const res = await send(opts.url, { method: 'POST', headers: opts.headers ?? {}, body: form }, opts.timeout ?? DEFAULT_TIMEOUT)
  return readAnswer(res)
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { loaded: number; total: number; percent: number }) => void
  /** The caller's own end of the download (a page left); rejects with kind "aborted". */
  signal?: AbortSignal
}

export interface DownloadResult {
  status: number
  blob: Blob
  /** An address the app can show or open (an object URL in a browser). */
  tempFilePath: string
}

/** A plain download into a temporary Blob, with progress. */
export async function download(opts: DownloadOptions): Promise<DownloadResult> {
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const cancel = () => controller.abort()
  opts.signal?.addEventListener('abort', cancel)
  if (opts.signal?.aborted) controller.abort()
  const failure = (err: unknown) => {
    if (opts.signal?.aborted) return new HttpError('aborted', 'aborted')
    if (controller.signal.aborted) return new HttpError(`timeout after ${timeout} ms`, 'timeout')
    return new HttpError(err instanceof Error ? err.message : String(err), 'network')
  }
  try {
    let res: Response
    try {
      res = await fetchImpl(opts.url, { headers: opts.headers ?? {}, signal: controller.signal })
    } catch (err) {
      throw failure(err)
    }
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: BlobPart[] = []
    let loaded = 0
    try {
      if (res.body && opts.onProgress) {
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          // A body that ignores the signal still stops here.
          if (controller.signal.aborted) {
            void reader.cancel().catch(() => undefined)
            throw new Error('aborted')
          }
          chunks.push(value as BlobPart)
          loaded += value.byteLength
          opts.onProgress({ loaded, total, percent: total ? Math.min(100, Math.round((loaded / total) * 100)) : 0 })
        }
      } else {
        chunks.push(await res.arrayBuffer())
      }
    } catch (err) {
      throw failure(err)
    }
    if (controller.signal.aborted) throw failure(null)
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
    return { status: res.status, blob, tempFilePath }
  } finally {
    clearTimeout(timer)
    opts.signal?.removeEventListener('abort', cancel)
  }
}
