// Credential numbers shown to other people: never in full.

export const NOT_FILLED = '未填写'

/**
 * First 4 characters, "****", last 4. Numbers of 8 characters or fewer would come out in
 * full (or nearly) that way, so they keep only a quarter of their length at each end.
 * A missing number gives `missing` ("未填写" unless told).
 */
export function maskCredential(value: unknown, missing = NOT_FILLED): string {
  const text = (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '').trim()
  if (!text) return missing
  const chars = Array.from(text)
  const keep = chars.length > 8 ? 4 : Math.floor(chars.length / 4)
  return chars.slice(0, keep).join('') + '****' + (keep ? chars.slice(-keep).join('') : '')
}
