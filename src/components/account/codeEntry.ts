// The entry of the six-box code input.

/** Digits only, at most `length` of them. */
export function normaliseEntry(text: string, length = 6): string {
  return text.replace(/[^0-9]/g, '').slice(0, length)
}

/**
 * The entry to submit when it just became complete, else null. An entry that stays the
 * same (a re-render, the same value set again) is not submitted twice.
 */
export function completedEntry(prev: string, next: string, length = 6): string | null {
  if (next.length !== length || next === prev) return null
  return next
}
