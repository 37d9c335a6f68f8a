// QR codes drawn on a canvas. qrcode paints the canvas the same way in the phone's WebView
// as in a browser, so one implementation serves both platforms; it is loaded on first use,
// so only the routes that draw codes carry it. Tests install a fake.

export interface QrDrawOptions {
  /** Width and height of the code in CSS pixels. */
  size: number
  /** Quiet zone in modules around the code; 0 when absent. */
  margin?: number
  dark?: string
  light?: string
  level?: 'L' | 'M' | 'Q' | 'H'
}

export interface QrDrawer {
  draw(canvas: HTMLCanvasElement, text: string, opts: QrDrawOptions): Promise<void>
}

const qrcodeDrawer: QrDrawer = {
  async draw(canvas, text, opts) {
    const { toCanvas } = await import('qrcode')
    // The buffer holds device pixels so the code stays sharp on dense screens.
    const ratio = Math.max(Math.round(globalThis.devicePixelRatio || 1), 1)
    await toCanvas(canvas, text, {
      width: opts.size * ratio,
      margin: opts.margin ?? 0,
      errorCorrectionLevel: opts.level ?? 'M',
      color: { dark: opts.dark ?? '#000000', light: opts.light ?? '#ffffff' },
    })
    // qrcode sizes the element to the buffer; on screen it keeps the asked size.
    canvas.style.width = `${opts.size}px`
    canvas.style.height = `${opts.size}px`
  },
}

let impl: QrDrawer = qrcodeDrawer

/** Tests install a fake; null goes back to qrcode. */
export function setQrDrawer(next: QrDrawer | null): void {
  impl = next ?? qrcodeDrawer
}

/** Draws `text` as a QR code on the canvas; rejects when the text cannot be encoded. */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, opts: QrDrawOptions): Promise<void> {
  return impl.draw(canvas, text, opts)
}

/** A fake that records each drawing; `fail` makes the next drawings reject. */
export function fakeQrDrawer() {
  const fake = {
    drawn: [] as { canvas: HTMLCanvasElement; text: string; opts: QrDrawOptions }[],
    fail: false,
    async draw(canvas: HTMLCanvasElement, text: string, opts: QrDrawOptions) {
      if (fake.fail) throw new Error('qr drawing failed')
      fake.drawn.push({ canvas, text, opts: { ...opts } })
    },
  }
  return fake
}
