// The pages of one document: every page laid out at once with its real size (so the count,
// paging and the kept position work), but drawn only while near the view and released when
// far from it, so memory follows what is on screen, not the page count. Each drawn page has
// pdf.js's text layer over its canvas (screen readers, selection). A zoom lays the pages out
// anew and draws the visible ones again at the new scale.
import { TextLayer, type PDFPageProxy, type RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { anchorAt, clampZoom, outputRatio, pageAt, scrollFor, type Box } from './layout'

/** Drawn while within this much of the view (of its height, above and below): about a page ahead. */
const DRAW_MARGIN = '60% 0px'
/** Released once beyond this much; wider than the drawing margin, so a page does not flicker at the edge. */
const KEEP_MARGIN = '90% 0px'
/** The gap around each page, and the sheet's side padding. */
const GAP = 8

interface Slot {
  n: number
  page: PDFPageProxy | null
  box: HTMLDivElement
  /** The page's size at scale 1 (PDF units, rotation applied). */
  baseWidth: number
  baseHeight: number
  /** CSS pixels per PDF unit at the current zoom. */
  scale: number
  near: boolean
  canvas: HTMLCanvasElement | null
  /** The scale the canvas was drawn at; 0 while none is. */
  drawnAt: number
  task: RenderTask | null
  pendingAt: number
  text: TextLayer | null
  textEl: HTMLDivElement | null
}

function freeCanvas(c: HTMLCanvasElement): void {
  // A zero-sized canvas gives its pixels back at once (WebKit keeps them until collected otherwise).
  c.width = 0
  c.height = 0
  c.remove()
}

export class PageList {
  private slots: Slot[] = []
  private zoom = 1
  private fitWidth = 0
  private drawObserver: IntersectionObserver
  private keepObserver: IntersectionObserver
  private bySlot = new WeakMap<Element, Slot>()

  constructor(
    private readonly scroller: HTMLElement,
    private readonly sheet: HTMLElement,
    pages: (PDFPageProxy | null)[],
  ) {
    const first = pages.find((p) => p)?.getViewport({ scale: 1 }) ?? { width: 595, height: 842 }
    this.slots = pages.map((page, i) => {
      const base = page?.getViewport({ scale: 1 }) ?? first
      const box = document.createElement('div')
      box.className = 'page'
      box.dataset.page = String(i + 1)
      box.setAttribute('role', 'group')
      box.setAttribute('aria-label', `第 ${i + 1} 页，共 ${pages.length} 页`)
      sheet.appendChild(box)
      const slot: Slot = {
        n: i + 1, page, box, baseWidth: base.width, baseHeight: base.height, scale: 1, near: false,
        canvas: null, drawnAt: 0, task: null, pendingAt: 0, text: null, textEl: null,
      }
      this.bySlot.set(box, slot)
      return slot
    })
    this.fitWidth = this.measureFit()
    this.layout()
    this.drawObserver = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const s = this.bySlot.get(e.target)
        if (!s) continue
        s.near = e.isIntersecting
        if (s.near) void this.draw(s)
      }
    }, { root: scroller, rootMargin: DRAW_MARGIN })
    this.keepObserver = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const s = this.bySlot.get(e.target)
        if (s && !e.isIntersecting) this.release(s)
      }
    }, { root: scroller, rootMargin: KEEP_MARGIN })
    for (const s of this.slots) {
      this.drawObserver.observe(s.box)
      this.keepObserver.observe(s.box)
    }
  }

  get count(): number {
    return this.slots.length
  }

  get currentZoom(): number {
    return this.zoom
  }

  private measureFit(): number {
    return Math.max(200, this.scroller.clientWidth - 2 * GAP)
  }

  private layout(): void {
    for (const s of this.slots) {
      s.scale = (this.fitWidth / s.baseWidth) * this.zoom
      s.box.style.width = `${Math.floor(s.baseWidth * s.scale)}px`
      s.box.style.height = `${Math.floor(s.baseHeight * s.scale)}px`
      // The text layer sizes and places its spans from this.
      s.box.style.setProperty('--scale-factor', String(s.scale))
    }
  }

  private boxes(): Box[] {
    return this.slots.map((s) => ({ left: s.box.offsetLeft, top: s.box.offsetTop, width: s.box.offsetWidth, height: s.box.offsetHeight }))
  }

  /** The page (from 1) that holds the middle of the view. */
  pageInView(): number {
    return pageAt(this.boxes(), this.scroller.scrollTop + this.scroller.clientHeight / 2)
  }

  /** Scrolls page n's top into view. */
  scrollToPage(n: number): void {
    const s = this.slots[Math.min(this.slots.length, Math.max(1, n)) - 1]
    if (s) this.scroller.scrollTop = Math.max(0, s.box.offsetTop - GAP)
  }

  /** Shows the pages scaled by `factor` about the view point (vx, vy) while fingers move, without drawing. */
  preview(factor: number, vx: number, vy: number): void {
    const f = clampZoom(this.zoom * factor) / this.zoom
    this.sheet.style.transformOrigin = `${this.scroller.scrollLeft + vx}px ${this.scroller.scrollTop + vy}px`
    this.sheet.style.transform = f === 1 ? '' : `scale(${f})`
  }

  /** Sets the zoom (1: fit width), keeping the view point (vx, vy) over the same spot of its page. */
  setZoom(zoom: number, vx: number, vy: number): void {
    this.sheet.style.transform = ''
    const next = clampZoom(zoom)
    const fit = this.measureFit()
    if (next === this.zoom && fit === this.fitWidth) return
    const anchor = anchorAt(this.boxes(), this.scroller.scrollLeft + vx, this.scroller.scrollTop + vy)
    this.zoom = next
    this.fitWidth = fit
    this.layout()
    if (anchor) {
      const b = this.slots[anchor.index].box
      const to = scrollFor({ left: b.offsetLeft, top: b.offsetTop, width: b.offsetWidth, height: b.offsetHeight }, anchor, vx, vy)
      this.scroller.scrollLeft = to.left
      this.scroller.scrollTop = to.top
    }
    // The observers report pages that came near or went far; those near already are drawn again here.
    for (const s of this.slots) if (s.near) void this.draw(s)
  }

  /** The screen was resized (turned): fit width is measured again. */
  refit(): void {
    this.setZoom(this.zoom, 0, 0)
  }

  private async draw(s: Slot): Promise<void> {
    const page = s.page
    const scale = s.scale
    if (!page || s.drawnAt === scale || s.pendingAt === scale) return
    s.task?.cancel()
    const ratio = outputRatio(s.baseWidth * scale, s.baseHeight * scale, window.devicePixelRatio || 1)
    const viewport = page.getViewport({ scale: scale * ratio })
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.floor(viewport.width))
    canvas.height = Math.max(1, Math.floor(viewport.height))
    canvas.setAttribute('aria-hidden', 'true')
    const task = page.render({ canvas, viewport })
    s.task = task
    s.pendingAt = scale
    try {
      await task.promise
    } catch {
      // Cancelled (released, or a newer scale asked) or a page pdf.js cannot draw: it stays blank.
      freeCanvas(canvas)
      if (s.task === task) {
        s.task = null
        s.pendingAt = 0
      }
      return
    }
    if (s.task !== task) {
      freeCanvas(canvas)
      return
    }
    s.task = null
    s.pendingAt = 0
    // The former canvas (an earlier zoom, stretched meanwhile) gives way only now, so nothing flashes.
    if (s.canvas) freeCanvas(s.canvas)
    s.box.prepend(canvas)
    s.canvas = canvas
    s.drawnAt = scale
    if (!s.textEl) this.addText(s, page)
  }

  private addText(s: Slot, page: PDFPageProxy): void {
    const el = document.createElement('div')
    el.className = 'textLayer'
    s.box.appendChild(el)
    const layer = new TextLayer({
      textContentSource: page.streamTextContent({ includeMarkedContent: true, disableNormalization: true }),
      container: el,
      viewport: page.getViewport({ scale: s.scale }),
    })
    s.text = layer
    s.textEl = el
    // A text layer that fails leaves the drawn page as it is.
    layer.render().catch(() => {})
  }

  private release(s: Slot): void {
    const task = s.task
    task?.cancel()
    s.task = null
    s.pendingAt = 0
    if (s.canvas) freeCanvas(s.canvas)
    s.canvas = null
    s.drawnAt = 0
    s.text?.cancel()
    s.textEl?.remove()
    s.text = null
    s.textEl = null
    // Drops what the page kept for drawing (its operator list, decoded images); pdf.js keeps it
    // while a drawing is still winding down, so once more when the cancelled one has ended.
    s.page?.cleanup()
    if (task) void task.promise.catch(() => {}).then(() => s.drawnAt === 0 && !s.task && s.page?.cleanup())
  }

  destroy(): void {
    this.drawObserver.disconnect()
    this.keepObserver.disconnect()
    for (const s of this.slots) this.release(s)
  }
}
