// Moving an element by hand inside another (the seal over a page image) and measuring an
// element's laid-out box. Pointer events behave the same in a browser and in the phone's
// web view, so one implementation serves both; tests install a fake.
export interface Point {
  x: number
  y: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface DragService {
  /** The element's laid-out box in the viewport, in CSS pixels. */
  measure(el: Element): Box
  /**
   * Lets the user drag `el` within `area`: each move reports the element's new top-left
   * corner within the area, kept inside it. Returns the release.
   */
  makeMovable(el: HTMLElement, area: HTMLElement, onMove: (p: Point) => void): () => void
}

/** The top-left corner that keeps a box of `size` inside `area`, nearest to `p`. */
export function clampInto(p: Point, size: { width: number; height: number }, area: { width: number; height: number }): Point {
  const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max))
  return { x: clamp(p.x, area.width - size.width), y: clamp(p.y, area.height - size.height) }
}

export const pointerDrag: DragService = {
  measure(el) {
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height }
  },
  makeMovable(el, area, onMove) {
    let start: { px: number; py: number; x: number; y: number; id: number } | null = null
    const down = (e: PointerEvent) => {
      const box = pointerDrag.measure(el)
      const within = pointerDrag.measure(area)
      start = { px: e.clientX, py: e.clientY, x: box.left - within.left, y: box.top - within.top, id: e.pointerId }
      el.setPointerCapture?.(e.pointerId)
      // The tap that starts a drag is no tap on the page image under it.
      e.stopPropagation()
      e.preventDefault()
    }
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      const box = pointerDrag.measure(el)
      const within = pointerDrag.measure(area)
      onMove(clampInto({ x: start.x + e.clientX - start.px, y: start.y + e.clientY - start.py }, box, within))
      e.preventDefault()
    }
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      start = null
      el.releasePointerCapture?.(e.pointerId)
    }
    const stopClick = (e: Event) => e.stopPropagation()
    el.style.touchAction = 'none'
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', up)
    el.addEventListener('pointercancel', up)
    el.addEventListener('click', stopClick)
    return () => {
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', up)
      el.removeEventListener('pointercancel', up)
      el.removeEventListener('click', stopClick)
    }
  },
}

let impl: DragService = pointerDrag

/** Tests install a fake; null goes back to the pointer implementation. */
export function setDrag(next: DragService | null): void {
  impl = next ?? pointerDrag
}

export const measure = (el: Element): Box => impl.measure(el)
export const makeMovable = (el: HTMLElement, area: HTMLElement, onMove: (p: Point) => void): (() => void) =>
  impl.makeMovable(el, area, onMove)

/**
 * A fake: `boxes` answers measures by the element's data-test attribute (else `box`);
 * `moveTo` drags the last movable element to a point; `movables` counts the live ones.
 */
export function fakeDrag() {
  let live: { onMove: (p: Point) => void }[] = []
  const fake = {
    box: { left: 0, top: 0, width: 0, height: 0 } as Box,
    boxes: {} as Record<string, Box>,
    get movables() {
      return live.length
    },
    measure(el: Element): Box {
      return fake.boxes[el.getAttribute('data-test') ?? ''] ?? fake.box
    },
    makeMovable(_el: HTMLElement, _area: HTMLElement, onMove: (p: Point) => void) {
      const entry = { onMove }
      live.push(entry)
      return () => {
        live = live.filter((x) => x !== entry)
      }
    },
    moveTo(p: Point) {
      live[live.length - 1]?.onMove(p)
    },
  }
  return fake
}
