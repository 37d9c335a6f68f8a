// Drawing surfaces that export to pictures: a signature pad (signature_pad draws the
// strokes) and the composition of several pictures into one. Canvas and signature_pad
// run the same in the phone's WebView, so one implementation serves both platforms.
import SignaturePad from 'signature_pad'

export interface Region {
  x: number
  y: number
  width: number
  height: number
}

export interface ExportOptions {
  /** Part of the surface in CSS pixels; the whole surface when absent. */
  region?: Region
  /** Size of the picture in pixels; the region's size on the device when absent. */
  width?: number
  height?: number
  type?: 'image/png' | 'image/jpeg'
}

export interface DrawingSurface {
  /** Wipes the surface (transparent) and forgets the strokes. */
  clear(): void
  /** No stroke since the last clear. */
  isEmpty(): boolean
  /** Paints a rectangle from the top left corner, in CSS pixels (beneath later strokes). */
  fill(color: string, width: number, height: number): void
  /** Called when a stroke ends (finger or pen lifted). */
  onStrokeEnd(fn: () => void): void
  exportImage(opts?: ExportOptions): Promise<Blob>
  /** Fits the drawing buffer to the element's size again (clears it). */
  resize(): void
  destroy(): void
}

export interface PenOptions {
  /** Stroke width in CSS pixels. */
  penWidth?: number
  penColor?: string
}

export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), type, quality)
  })
}

/** Copies a region of a canvas (given in device pixels) into a new picture of the given size. */
export function exportRegion(source: HTMLCanvasElement, region: Region, width: number, height: number, type = 'image/png'): Promise<Blob> {
  const out = document.createElement('canvas')
  out.width = Math.max(1, Math.round(width))
  out.height = Math.max(1, Math.round(height))
  const ctx = out.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no 2D canvas'))
  ctx.drawImage(source, region.x, region.y, region.width, region.height, 0, 0, out.width, out.height)
  return canvasToBlob(out, type)
}

export function createDrawingSurface(canvas: HTMLCanvasElement, pen: PenOptions = {}): DrawingSurface {
  const width = pen.penWidth ?? 10
  // signature_pad draws each point as a disc of the given radius: round caps and joins.
  const pad = new SignaturePad(canvas, {
    minWidth: width / 2,
    maxWidth: width / 2,
    dotSize: width / 2,
    penColor: pen.penColor ?? '#000',
    backgroundColor: 'rgba(0,0,0,0)',
  })
  let ratio = 1
  const endListeners: (() => void)[] = []
  pad.addEventListener('endStroke', () => endListeners.forEach((fn) => fn()))

  const fit = () => {
    ratio = Math.max(window.devicePixelRatio || 1, 1)
    const w = canvas.offsetWidth || canvas.clientWidth || canvas.width
    const h = canvas.offsetHeight || canvas.clientHeight || canvas.height
    canvas.width = Math.round(w * ratio)
    canvas.height = Math.round(h * ratio)
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
  }
  fit()

  return {
    clear: () => pad.clear(),
    isEmpty: () => pad.isEmpty(),
    fill(color, w, h) {
      const ctx = canvas.getContext('2d')
      if (!ctx) return
      ctx.save()
      ctx.globalCompositeOperation = 'destination-over'
      ctx.fillStyle = color
      ctx.fillRect(0, 0, w, h)
      ctx.restore()
    },
    onStrokeEnd(fn) {
      endListeners.push(fn)
    },
    exportImage(opts = {}) {
      const r = opts.region ?? { x: 0, y: 0, width: canvas.width / ratio, height: canvas.height / ratio }
      const device = { x: r.x * ratio, y: r.y * ratio, width: r.width * ratio, height: r.height * ratio }
      return exportRegion(canvas, device, opts.width ?? device.width, opts.height ?? device.height, opts.type)
    },
    resize: fit,
    destroy() {
      pad.off()
      endListeners.length = 0
    },
  }
}

export interface Placement {
  image: Blob
  x: number
  y: number
  width: number
  height: number
}

export interface CompositionSpec {
  width: number
  height: number
  /** Fill beneath the pictures; none when absent. */
  background?: string
  parts: Placement[]
  type?: 'image/png' | 'image/jpeg'
}

/** The drawing calls of a composition, apart from the canvas so they can be checked. */
export interface PaintTarget {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void
}

export function paintComposition(ctx: PaintTarget, spec: Omit<CompositionSpec, 'parts'>, parts: { source: CanvasImageSource; place: Omit<Placement, 'image'> }[]): void {
  if (spec.background) {
    ctx.fillStyle = spec.background
    ctx.fillRect(0, 0, spec.width, spec.height)
  }
  for (const p of parts) ctx.drawImage(p.source, p.place.x, p.place.y, p.place.width, p.place.height)
}

async function decode(blob: Blob): Promise<CanvasImageSource> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Draws the pictures at their places on one canvas and exports it. */
export async function composePicture(spec: CompositionSpec): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = spec.width
  canvas.height = spec.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2D canvas')
  const parts = await Promise.all(spec.parts.map(async ({ image, ...place }) => ({ source: await decode(image), place })))
  paintComposition(ctx, spec, parts)
  return canvasToBlob(canvas, spec.type ?? 'image/png')
}

/** A surface for tests: `draw()` stands for a stroke; exports are small PNG blobs named by number. */
export function fakeDrawingSurface() {
  let empty = true
  let exports = 0
  const endListeners: (() => void)[] = []
  const fake: DrawingSurface & { draw(): void; exported: ExportOptions[]; fills: [string, number, number][] } = {
    exported: [],
    fills: [],
    draw() {
      empty = false
      endListeners.forEach((fn) => fn())
    },
    clear() {
      empty = true
    },
    isEmpty: () => empty,
    fill(color, w, h) {
      fake.fills.push([color, w, h])
    },
    onStrokeEnd(fn) {
      endListeners.push(fn)
    },
    async exportImage(opts = {}) {
      fake.exported.push(opts)
      exports++
      return new Blob([`stroke-${exports}`], { type: 'image/png' })
    },
    resize() {
      empty = true
    },
    destroy() {},
  }
  return fake
}
