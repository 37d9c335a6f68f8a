/*
 * Checks the clamping arithmetic alone, then a whole drag played as synthetic pointer events on an
 * element inside an area. Positions are reported relative to the area, so the expected values come
 * from the mocked boxes and the pointer's travel since the grab.
 */
import { describe, expect, it, vi } from 'vitest'
import { clampInto, pointerDrag } from './index'

describe('the movable element', () => {
  it.each([
    [{ x: 10, y: 20 }, { x: 10, y: 20 }],
    [{ x: -5, y: -1 }, { x: 0, y: 0 }],
    [{ x: 400, y: 900 }, { x: 280, y: 415 }],
  ])('%j is kept inside as %j', (p, out) => {
    // The largest corner is 325 - 45 = 280 across and 460 - 45 = 415 down, which is where (400,
    // 900) ends up.
    expect(clampInto(p, { width: 45, height: 45 }, { width: 325, height: 460 })).toEqual(out)
  })

  it('follows the pointer from where it was grabbed, within the area, and lets go on release', () => {
    const area = document.createElement('div')
    const el = document.createElement('div')
    area.appendChild(el)
    document.body.appendChild(area)
    const boxes = new Map<Element, DOMRect>([
      [area, { left: 10, top: 100, width: 325, height: 460 } as DOMRect],
      [el, { left: 60, top: 150, width: 45, height: 45 } as DOMRect],
    ])
    // The test DOM does no layout, so the boxes are fixed here; they stay the same even while the
    // element is "dragged".
    for (const [node, box] of boxes) vi.spyOn(node, 'getBoundingClientRect').mockReturnValue(box)
    const moves: { x: number; y: number }[] = []
    const release = pointerDrag.makeMovable(el, area, (p) => moves.push(p))
    const fire = (type: string, x: number, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true }))
    const tapped = vi.fn()
    area.addEventListener('click', tapped)
    fire('pointerdown', 70, 160)
    // The element starts at (60 - 10, 150 - 100) = (50, 50); the pointer travels (20, 30), giving
    // (70, 80).
    fire('pointermove', 90, 190)
    fire('pointermove', 1000, 1000)
    fire('pointerup', 1000, 1000)
    // Comes after pointerup, so it must add nothing to moves.
    fire('pointermove', 80, 170)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(moves).toEqual([
      { x: 70, y: 80 },
      { x: 280, y: 415 },
    ])
    expect(tapped).not.toHaveBeenCalled()
    release()
    fire('pointerdown', 70, 160)
    fire('pointermove', 90, 190)
    expect(moves).toHaveLength(2)
    area.remove()
  })
})
