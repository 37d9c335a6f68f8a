// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { download, HttpError, request, setFetch, upload } from './index'

afterEach(() => setFetch((...a) => fetch(...a)))

function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status, headers }))
}

describe('http', () => {
  it('resolves with the status and parsed body whatever the status', async () => {
    // A 500 is still an answer, so it resolves; only a call without one rejects.
    setFetch(answer('{"code":"success"}', 500))
    expect(await request({ url: 'http://h/x' })).toEqual({ status: 500, data: { code: 'success' }, isJson: true })
    // JSON.parse fails on this text, so it comes back raw with isJson false.
    setFetch(answer('<html>', 200))
    expect(await request({ url: 'http://h/x' })).toEqual({ status: 200, data: '<html>', isJson: false })
  })

  it('puts GET data into the query, encoded, and POST data into a JSON body', async () => {
    const f = answer('{}')
    setFetch(f)
    await request({ url: 'http://h/x?a=1', data: { q: 'a&b=c 中', n: null, u: undefined } })
    // The address already has a "?", so the keys join with "&". Null becomes an empty value and
    // undefined is left out.
    expect(f.mock.calls[0][0]).toBe('http://h/x?a=1&q=a%26b%3Dc%20%E4%B8%AD&n=')
    await request({ method: 'POST', url: 'http://h/y', data: { k: 1 }, headers: { authorization: 'Bearer t' } })
    const init = f.mock.calls[1][1] as RequestInit
    expect(init.body).toBe('{"k":1}')
    // The content type is filled in because the caller gave none; the caller's own header stays
    // beside it.
    expect(init.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer t' })
  })

  it('rejects on a time-out of its own length and on a network failure', async () => {
    vi.useFakeTimers()
    // Settles only through the signal, so nothing but the timer inside send() can end this call.
    setFetch((_u, init) => new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const p = request({ url: 'http://h/slow', timeout: 200000 })
    // The handler is attached before the clock moves; otherwise the rejection would fire with
    // nobody listening.
    const caught = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(199999)
    // The last millisecond reaches 200000, the length passed in, not the default of 60000.
    await vi.advanceTimersByTimeAsync(1)
    const err = await caught
    expect(err).toBeInstanceOf(HttpError)
    // The kind follows from the aborted signal; the message "aborted" of the fetch error plays no
    // part.
    expect(err.kind).toBe('timeout')
    vi.useRealTimers()
    // Fails while the signal is untouched, which is what turns an error into kind "network".
    setFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: 'http://h/x' })).rejects.toMatchObject({ kind: 'network' })
  })

  it('uploads one file under its field name with the form fields', async () => {
    const f = answer('{"code":"success"}')
    setFetch(f)
    // A plain Blob has no name of its own: without fileName it would be sent as "file".
    await upload({ url: 'http://h/up', file: new Blob(['png']), name: 'imgFile', fileName: 'a.png', formData: { uid: 'u 1' } })
    const form = (f.mock.calls[0][1] as RequestInit).body as FormData
    expect(form.get('uid')).toBe('u 1')
    expect((form.get('imgFile') as File).name).toBe('a.png')
  })

  it('downloads with progress and the HTTP status', async () => {
    setFetch(answer('abcdef', 404, { 'content-length': '6' }))
    const seen: number[] = []
    // Passing onProgress selects the chunk-by-chunk reader; without it the body is read in one
    // piece.
    const r = await download({ url: 'http://h/f', onProgress: (p) => seen.push(p.percent) })
    expect(r.status).toBe(404)
    expect(await r.blob.text()).toBe('abcdef')
    // All 6 bytes of the 6 announced are in, so the last percent is 100, for a 404 as well.
    expect(seen.at(-1)).toBe(100)
  })
})
