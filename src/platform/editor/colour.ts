// Colours as the editor reports them: a browser may write "#116EFA" back as "rgb(17, 110, 250)".

/** "rgb(17, 110, 250)" as "#116efa"; any other value as it is. */
export function colourText(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*1\s*)?\)$/.exec(v.trim())
  if (!m) return v
  return '#' + m.slice(1, 4).map((n) => Math.min(255, Number(n)).toString(16).padStart(2, '0')).join('')
}

/** Equal values; colours compare without regard to case or how they were written. */
export function sameValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (typeof v === 'string' ? String(colourText(v)).toLowerCase() : v)
  return norm(a) === norm(b)
}
