// Faults a test can lay on a path: the next answers to it fail in the way asked.
// "hold" keeps the answer back until the test releases it, then answers normally.
export type FaultKind = 'timeout' | 'nonjson' | 'signedOut' | 'error' | 'status' | 'hold'

export interface Fault {
  kind: FaultKind
  /** Error key or code for "error" and "signedOut" (default "tokenError"... see below). */
  code?: string
  /** HTTP status for "status". */
  status?: number
  /** How many answers it applies to; absent: until reset. */
  times?: number
}

const faults = new Map<string, Fault>()

export function setFault(path: string, fault: Fault): void {
  faults.set(path, { ...fault })
}

export function clearFaults(): void {
  faults.clear()
  releaseHeld()
}

// Answers held back by a "hold" fault, by path, each waiting for its release.
const held = new Map<string, (() => void)[]>()

/** Waits until the held answer of this path is released. */
export function hold(path: string): Promise<void> {
  return new Promise((resolve) => {
    held.set(path, [...(held.get(path) ?? []), resolve])
  })
}

/** Lets the held answers of a path (every path when none is named) go on; tells how many. */
export function releaseHeld(path?: string): number {
  let n = 0
  for (const [p, waiting] of held) {
    if (path !== undefined && p !== path) continue
    for (const go of waiting) go()
    n += waiting.length
    held.delete(p)
  }
  return n
}

/** How many answers are held, by path. */
export function heldCounts(): Record<string, number> {
  return Object.fromEntries([...held].map(([p, w]) => [p, w.length]))
}

/** Takes the fault for a path, counting down its uses. */
export function takeFault(path: string): Fault | null {
  const f = faults.get(path)
  if (!f) return null
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) faults.delete(path)
  }
  return f
}
