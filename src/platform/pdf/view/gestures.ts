// Two-finger pinch and double tap on the viewer's scrolling element. One finger keeps
// scrolling natively; the element's touch-action leaves pinch and double tap to us, so the
// browser never zooms the frame (nor the app around it).

export interface GestureHandlers {
  /** Fingers moving: the distance between them over what it was at the start, and their middle in the element. */
  pinch(factor: number, x: number, y: number): void
  pinchEnd(factor: number, x: number, y: number): void
  doubleTap(x: number, y: number): void
}

/** Two taps closer than this in time (ms) and space (px) are a double tap. */
const TAP_GAP_MS = 300
const TAP_SLOP_PX = 24

interface Point {
  x: number
  y: number
}

export function attachGestures(el: HTMLElement, on: GestureHandlers): () => void {
  let pinchFrom = 0
  let last: { factor: number; mid: Point } | null = null
  let tapStart: (Point & { t: number }) | null = null
  let lastTap: (Point & { t: number }) | null = null
  let lastTouch = -Infinity

  const local = (t: Touch): Point => {
    const r = el.getBoundingClientRect()
    return { x: t.clientX - r.left, y: t.clientY - r.top }
  }
  const spread = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
  const middle = (a: Touch, b: Touch): Point => {
    const p = local(a)
    const q = local(b)
    return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 }
  }

  const start = (e: TouchEvent) => {
    if (e.touches.length === 2) {
      e.preventDefault()
      tapStart = null
      lastTap = null
      pinchFrom = spread(e.touches[0], e.touches[1]) || 1
      last = { factor: 1, mid: middle(e.touches[0], e.touches[1]) }
    } else if (e.touches.length === 1) {
      tapStart = { ...local(e.touches[0]), t: e.timeStamp }
    } else tapStart = null
  }
  const move = (e: TouchEvent) => {
    if (pinchFrom && e.touches.length === 2) {
      e.preventDefault()
      last = { factor: spread(e.touches[0], e.touches[1]) / pinchFrom, mid: middle(e.touches[0], e.touches[1]) }
      on.pinch(last.factor, last.mid.x, last.mid.y)
    } else if (tapStart && e.touches.length === 1) {
      const p = local(e.touches[0])
      if (Math.hypot(p.x - tapStart.x, p.y - tapStart.y) > TAP_SLOP_PX) tapStart = null
    }
  }
  const end = (e: TouchEvent) => {
    lastTouch = e.timeStamp
    if (pinchFrom) {
      if (e.touches.length < 2) {
        const done = last
        pinchFrom = 0
        last = null
        if (done) on.pinchEnd(done.factor, done.mid.x, done.mid.y)
      }
      return
    }
    if (!tapStart || e.touches.length || e.type === 'touchcancel') {
      tapStart = null
      return
    }
    const tap = { x: tapStart.x, y: tapStart.y, t: e.timeStamp }
    tapStart = null
    if (lastTap && tap.t - lastTap.t <= TAP_GAP_MS && Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) <= TAP_SLOP_PX) {
      lastTap = null
      // No click, no word selection from the second tap.
      e.preventDefault()
      on.doubleTap(tap.x, tap.y)
    } else lastTap = tap
  }
  // A mouse (or a switch control) sends dblclick instead; after touches it would be the same double tap again.
  const dbl = (e: MouseEvent) => {
    if (e.timeStamp - lastTouch < 1000) return
    const r = el.getBoundingClientRect()
    on.doubleTap(e.clientX - r.left, e.clientY - r.top)
  }

  el.addEventListener('touchstart', start, { passive: false })
  el.addEventListener('touchmove', move, { passive: false })
  el.addEventListener('touchend', end, { passive: false })
  el.addEventListener('touchcancel', end, { passive: false })
  el.addEventListener('dblclick', dbl)
  return () => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', end)
    el.removeEventListener('dblclick', dbl)
  }
}
