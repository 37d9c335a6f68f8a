/*
 * Drives the engine through whole strokes on a 300-wide area with circles of radius 30, so the
 * expected coordinates can be worked out by hand. A helper plays a stroke given as point numbers
 * and returns what the end reports. Tests that look at lines or checks in mid-stroke call the
 * touch methods themselves, because ending a stroke clears that state.
 */
import { describe, expect, it } from 'vitest'
import { GestureEngine } from './engine'

// Width 300: centres at 50, 150 and 250 on each axis.
const centre = (n: number) => ({ x: 50 + ((n - 1) % 3) * 100, y: 50 + Math.floor((n - 1) / 3) * 100 })

function stroke(e: GestureEngine, nums: number[], extra: { x: number; y: number }[] = []) {
  const [first, ...rest] = nums.map(centre)
  // With no numbers the stroke starts at (0, 0), about 70.7 from the centre of point 1 and so
  // outside its radius of 30: it chooses nothing.
  e.onTouchStart(first ?? { x: 0, y: 0 })
  for (const p of [...extra, ...rest]) e.onTouchMove(p)
  return e.onTouchEnd()
}

describe('GestureEngine', () => {
  it('numbers the points 1 to 9 row by row', () => {
    const e = new GestureEngine(300, 30)
    expect(e.getCycleArray().map((c) => [c.num, c.x, c.y])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, centre(n).x, centre(n).y]),
    )
  })

  it('reports the chosen points in drawing order, each once', () => {
    const e = new GestureEngine(300, 30)
    // The second pass over 5 adds nothing, because the hit test skips points already checked.
    expect(stroke(e, [7, 5, 3, 6, 5, 2])).toEqual([7, 5, 3, 6, 2])
  })

  it('chooses only inside a circle, and reports nothing for a stroke between the points', () => {
    const e = new GestureEngine(300, 30)
    e.onTouchStart({ x: 100, y: 100 })
    e.onTouchMove({ x: 100, y: 50 })
    expect(e.getActiveLine()).toBeNull()
    // 29 to the right of point 2's centre: 29² = 841 is within 30² = 900. The active line still
    // starts at the centre, not where the finger came in.
    e.onTouchMove({ x: 150 + 29, y: 50 })
    expect(e.getActiveLine()).toEqual({ x1: 150, y1: 50, x2: 179, y2: 50 })
    expect(e.onTouchEnd()).toEqual([2])
    expect(stroke(e, [], [{ x: 100, y: 100 }, { x: 200, y: 200 }])).toEqual([])
  })

  it('draws lines between chosen points and starts fresh after a stroke', () => {
    const e = new GestureEngine(300, 30)
    e.onTouchStart(centre(1))
    e.onTouchMove(centre(2))
    e.onTouchMove(centre(5))
    expect(e.getLineArray()).toEqual([
      { x1: 50, y1: 50, x2: 150, y2: 50 },
      { x1: 150, y1: 50, x2: 150, y2: 150 },
    ])
    expect(e.getCycleArray().filter((c) => c.check).map((c) => c.num)).toEqual([1, 2, 5])
    e.onTouchEnd()
    expect(e.getLineArray()).toEqual([])
    expect(e.getCycleArray().some((c) => c.check)).toBe(false)
  })
})
