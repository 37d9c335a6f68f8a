// Faults a test can lay on a path: the next answers to it fail in the way asked.
export type FaultKind = 'timeout' | 'nonjson' | 'signedOut' | 'error' | 'status'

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
