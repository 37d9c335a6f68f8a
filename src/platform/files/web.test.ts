/*
 * Runs webFiles over the real download() of the http module; only fetch is replaced, through
 * setFetch. So one call covers status handling, progress, abort errors and the object URL
 * together. The replaced fetch is module state shared by all tests, which is why it is put back
 * after each one. Saving and opening need no fetch: there the anchor click and window.open are
 * spied on instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '../http'
import { isAbortError } from './index'
import { webFiles } from './web'

afterEach(() => setFetch((...a) => fetch(...a)))

/**
 * Builds a new Response per call, since a body can be read only once. The declared parameters give
 * mock.calls a type, so tests can read the init argument back.
 */
function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status, headers }))
}

describe('browser files', () => {
  it('downloads into a blob: address with whole percents, sending only the headers given', async () => {
    // The body is 12 bytes, equal to content-length, so the last progress call is 12/12 = 100.
    const f = answer('%PDF-1.4 abc', 200, { 'content-length': '12', 'content-type': 'application/pdf' })
    setFetch(f)
    const seen: number[] = []
    const r = await webFiles.downloadToTemp('http://h/a.pdf', { onProgress: (p) => seen.push(p) })
    expect(r.status).toBe(200)
    expect(r.path).toMatch(/^blob:/)
    expect(seen.at(-1)).toBe(100)
    expect((f.mock.calls[0][1] as RequestInit).headers).toEqual({})
    await webFiles.downloadToTemp('http://h/a.pdf', { headers: { authorization: 'Bearer t' } })
    expect((f.mock.calls[1][1] as RequestInit).headers).toEqual({ authorization: 'Bearer t' })
  })

  it('keeps nothing of an answer that is no 2xx, and frees its address', async () => {
    setFetch(answer('not found', 404))
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    expect(await webFiles.downloadToTemp('http://h/a.pdf')).toEqual({ status: 404, path: '' })
    // download() makes an object URL for a 404 too; unless it is revoked, its Blob stays in
    // memory.
    expect(revoke).toHaveBeenCalledTimes(1)
  })

  it('reports no percent when the size is not known', async () => {
    // Without content-length the total is 0. download() still calls back, with percent 0, and
    // webFiles drops that call.
    setFetch(answer('abc'))
    const seen: number[] = []
    await webFiles.downloadToTemp('http://h/a', { onProgress: (p) => seen.push(p) })
    expect(seen).toEqual([])
  })

  it('rejects as aborted when its signal ends it, before or during the download', async () => {
    const before = new AbortController()
    before.abort()
    // This fetch ignores its signal and answers, so the rejection comes from the check download()
    // makes after reading the body.
    setFetch(answer('abc'))
    await expect(webFiles.downloadToTemp('http://h/a', { signal: before.signal })).rejects.toSatisfy(isAbortError)

    const during = new AbortController()
    // Never answers, and rejects with a plain error once its signal fires. The caller's aborted
    // signal, not that error, makes the result count as aborted.
    setFetch(
      vi.fn(
        (_u: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('stopped')))),
      ),
    )
    const out = webFiles.downloadToTemp('http://h/a', { signal: during.signal })
    // The call has already reached fetch by now, as nothing before it awaits.
    during.abort()
    await expect(out).rejects.toSatisfy(isAbortError)
  })

  it('hands a file to the user under its safe name through a hidden link', async () => {
    // Recorded at click time, because the link is gone from the page afterwards.
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(await webFiles.saveFile('blob:http://h/1', '../合同/附件.pdf')).toBe('合同附件.pdf')
    expect(clicked).toEqual([{ href: 'blob:http://h/1', download: '合同附件.pdf' }])
    expect(document.querySelectorAll('a').length).toBe(0)
    click.mockRestore()
    await expect(webFiles.saveFile('', 'a.pdf')).rejects.toThrow()
  })

  it('opens blob: and http(s) documents in a new tab, nothing else', async () => {
    // Null is also what a noopener window gives, so opening must not treat it as failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await webFiles.openDocument('blob:http://h/1')
    expect(open).toHaveBeenCalledWith('blob:http://h/1', '_blank', 'noopener')
    await expect(webFiles.openDocument('javascript:alert(1)')).rejects.toThrow()
    expect(open).toHaveBeenCalledTimes(1)
  })
})
