import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '../http'
import { webAlbum } from './web'

afterEach(() => {
  setFetch((...a) => fetch(...a))
})

describe('album save in a browser', () => {
  it('downloads the picture first and refuses a failed or empty download', async () => {
    const answers = [new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } }), new Response('', { status: 404 }), new Response('', { status: 200 })]
    const fetchMock = vi.fn(async () => answers.shift()!)
    setFetch(fetchMock as unknown as typeof fetch)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await webAlbum.savePicture('http://127.0.0.1:4750/files/qr-android.png')
    expect(click).toHaveBeenCalledTimes(1)
    await expect(webAlbum.savePicture('http://127.0.0.1:4750/files/missing.png')).rejects.toThrow()
    await expect(webAlbum.savePicture('http://127.0.0.1:4750/files/empty.png')).rejects.toThrow()
    await expect(webAlbum.savePicture('')).rejects.toThrow()
    expect(fetchMock).toHaveBeenCalledTimes(3)
    expect(click).toHaveBeenCalledTimes(1)
  })
})
