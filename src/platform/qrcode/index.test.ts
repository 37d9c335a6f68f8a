import jsQR from 'jsqr'
import { afterEach, describe, expect, it } from 'vitest'
import { drawQrCode, fakeQrDrawer, setQrDrawer } from './index'

// A canvas that keeps what qrcode puts on it (happy-dom paints nothing).
function recordingCanvas() {
  let painted: ImageData | null = null
  const ctx = {
    clearRect() {},
    // Four bytes per pixel (red, green, blue, alpha), the layout that the border copy and the
    // decoder both count on.
    createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4), width: w, height: h }),
    putImageData(img: ImageData) {
      painted = img
    },
  }
  const canvas = { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => ctx }
  return { canvas: canvas as unknown as HTMLCanvasElement, painted: () => painted }
}

// jsQR wants a quiet zone around the code: the page's white background gives it one.
function decodeWithBorder(img: ImageData, border = 8): string | null {
  // One side length serves for width and height, so the image must be square.
  const w = img.width + border * 2
  const data = new Uint8ClampedArray(w * w * 4).fill(255)
  for (let y = 0; y < img.height; y++) {
    // Copies row by row, since the framed rows are longer. With 150 pixels and a border of 8, w is
    // 166 and row 0 lands at pixel 8 * 166 + 8 = 1336, byte 5344.
    data.set(img.data.subarray(y * img.width * 4, (y + 1) * img.width * 4), ((y + border) * w + border) * 4)
  }
  return jsQR(data, w, w)?.data ?? null
}

describe('drawQrCode', () => {
  afterEach(() => setQrDrawer(null))

  it('paints a code that reads back as the text, at the asked size, without a margin', async () => {
    const { canvas, painted } = recordingCanvas()
    const text = '{"type":"02","id":"17"}'
    await drawQrCode(canvas, text, { size: 150, margin: 0, dark: '#000000', light: '#ffffff', level: 'H' })
    const img = painted()!
    expect(img.width).toBe(150)
    expect(canvas.style.width).toBe('150px')
    // No margin: the top left corner is a dark module of the finder pattern.
    expect([...img.data.subarray(0, 3)]).toEqual([0, 0, 0])
    expect(decodeWithBorder(img)).toBe(text)
  })

  it('rejects a text too long for a code', async () => {
    const { canvas } = recordingCanvas()
    // The largest QR code holds 1273 bytes at level H, far below 5000.
    await expect(drawQrCode(canvas, 'x'.repeat(5000), { size: 150, level: 'H' })).rejects.toThrow()
  })

  it('goes through an installed fake, which records each drawing', async () => {
    const fake = fakeQrDrawer()
    setQrDrawer(fake)
    const { canvas } = recordingCanvas()
    await drawQrCode(canvas, 'a', { size: 10 })
    // Set after the first drawing, so "a" is recorded and the rejected "b" leaves no entry.
    fake.fail = true
    await expect(drawQrCode(canvas, 'b', { size: 10 })).rejects.toThrow()
    expect(fake.drawn.map((d) => [d.text, d.opts])).toEqual([['a', { size: 10 }]])
  })
})
