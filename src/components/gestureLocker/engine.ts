// The drawing engine of the gesture locker: a 3x3 grid of points numbered 1 to 9, row by
// row, and one stroke at a time. Coordinates are in the drawing area's own units.

export interface Point {
  x: number
  y: number
}

export interface Cycle extends Point {
  r: number
  /** 1 to 9. */
  num: number
  /** Chosen in the current stroke. */
  check: boolean
}

export interface Line {
  x1: number
  y1: number
  x2: number
  y2: number
}

export class GestureEngine {
  readonly width: number
  readonly radius: number
  private cycles: Cycle[]
  private chosen: Cycle[] = []
  private finger: Point | null = null

  constructor(containerWidth: number, cycleRadius: number) {
    this.width = containerWidth > 0 ? containerWidth : 300
    // Three circles and their gaps must fit in a row.
    this.radius = Math.max(1, Math.min(cycleRadius > 0 ? cycleRadius : 30, this.width / 7))
    const step = this.width / 3
    this.cycles = []
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        this.cycles.push({ x: step * (col + 0.5), y: step * (row + 0.5), r: this.radius, num: row * 3 + col + 1, check: false })
      }
    }
  }

  private hit(p: Point): Cycle | undefined {
    return this.cycles.find((c) => !c.check && (p.x - c.x) ** 2 + (p.y - c.y) ** 2 <= c.r ** 2)
  }

  private take(p: Point): void {
    const c = this.hit(p)
    if (!c) return
    // Each point at most once per stroke, so the text form stays one digit per point.
    c.check = true
    this.chosen.push(c)
  }

  private reset(): void {
    for (const c of this.cycles) c.check = false
    this.chosen = []
    this.finger = null
  }

  onTouchStart(p: Point): void {
    this.reset()
    this.finger = { ...p }
    this.take(p)
  }

  onTouchMove(p: Point): void {
    this.finger = { ...p }
    this.take(p)
  }

  /** The chosen numbers of the stroke, in order; the engine is then ready for the next. */
  onTouchEnd(): number[] {
    const nums = this.chosen.map((c) => c.num)
    this.reset()
    return nums
  }

  getCycleArray(): Cycle[] {
    return this.cycles.map((c) => ({ ...c }))
  }

  getLineArray(): Line[] {
    const out: Line[] = []
    for (let i = 1; i < this.chosen.length; i++) {
      const a = this.chosen[i - 1]
      const b = this.chosen[i]
      out.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y })
    }
    return out
  }

  /** From the last chosen point to the finger, while a stroke with a chosen point runs. */
  getActiveLine(): Line | null {
    const last = this.chosen[this.chosen.length - 1]
    if (!last || !this.finger) return null
    return { x1: last.x, y1: last.y, x2: this.finger.x, y2: this.finger.y }
  }
}
