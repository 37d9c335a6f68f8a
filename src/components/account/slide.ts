// Geometry of the slider check.

/** Pixels of slack at the end of the track that still count as reaching it. */
export const END_SLACK = 2

export function slideOffset(dx: number, max: number): number {
  return Math.min(Math.max(dx, 0), Math.max(max, 0))
}

/** Where the handle rests when let go: at the end (completed) or back at the start. */
export function slideEnd(offset: number, max: number): { offset: number; done: boolean } {
  if (max > 0 && offset >= max - END_SLACK) return { offset: max, done: true }
  return { offset: 0, done: false }
}
