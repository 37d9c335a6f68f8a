/*
 * Runs the browser album on prepared HTTP answers, with fetch replaced and the anchor's click
 * stubbed so that no file is really downloaded. A click stands for a saved picture. Between them
 * the cases show that an answer must pass the checks on status, size, content type and leading
 * bytes before that click happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '../http'
import { webAlbum } from './web'

afterEach(() => {
  // The wrapper looks up the global fetch at each call, so a fake from one test does not reach the
  // next.
  setFetch((...a) => fetch(...a))
})

describe('album save in a browser', () => {
  it('downloads the picture first and refuses a failed or empty download', async () => {
    // One answer per request, in order: PNG signature bytes, a 404, then a 200 with an empty body.
    const answers = [new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } }), new Response('', { status: 404 }), new Response('', { status: 200 })]
    const fetchMock = vi.fn(async () => answers.shift()!)
    setFetch(fetchMock as unknown as typeof fetch)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await webAlbum.savePicture('http://127.0.0.1:4750/files/qr-android.png')
    expect(click).toHaveBeenCalledTimes(1)
    await expect(webAlbum.savePicture('http://127.0.0.1:4750/files/missing.png')).rejects.toThrow()
    await expect(webAlbum.savePicture('http://127.0.0.1:4750/files/empty.png')).rejects.toThrow()
    await expect(webAlbum.savePicture('')).rejects.toThrow()
    // Four saves but three requests: the empty address is refused before anything is fetched.
    expect(fetchMock).toHaveBeenCalledTimes(3)
    expect(click).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a JSON error answer', new Response(JSON.stringify({ code: 'fileNotExist' }), { status: 200, headers: { 'content-type': 'application/json' } })],
    ['an image type over bytes of no picture', new Response('{"code":"x"}', { status: 200, headers: { 'content-type': 'image/png' } })],
    ['picture bytes without an image type', new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), { status: 200, headers: { 'content-type': 'text/plain' } })],
  ])('refuses %s: only a picture is saved', async (_n, answer) => {
    setFetch((async () => answer) as unknown as typeof fetch)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // The message matters: these answers are all 200 with a body, so the refusal must come from
    // the type or byte check, not from the download check.
    await expect(webAlbum.savePicture('http://127.0.0.1:4750/files/qr-android.png')).rejects.toThrow(/not a picture/)
    expect(click).not.toHaveBeenCalled()
  })

  // The four zeros in the WebP case fill the size field, which puts "WEBP" at offset 8, where the
  // check looks for it.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['WebP', [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBP'].map((c) => c.charCodeAt(0))), 'image/webp'],
  ])('takes a %s picture', async (_n, bytes, type) => {
    setFetch((async () => new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': type } })) as unknown as typeof fetch)
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(webAlbum.savePicture('http://127.0.0.1:4750/files/p')).resolves.toBeUndefined()
  })
})
