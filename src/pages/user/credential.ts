// Showing identity records: the credential-number mask and the "未填写" fallback.
import { textOf } from './mine'

export const NOT_FILLED = '未填写'

/**
 * First 4 characters, "****", last 4. Numbers of 8 characters or fewer would come out in
 * full (or nearly) that way, so they keep only a quarter of their length at each end.
 * A missing number is "未填写".
 */
export function maskCredential(value: unknown): string {
  const text = textOf(value).trim()
  if (!text) return NOT_FILLED
  const chars = Array.from(text)
  const keep = chars.length > 8 ? 4 : Math.floor(chars.length / 4)
  return chars.slice(0, keep).join('') + '****' + (keep ? chars.slice(-keep).join('') : '')
}

/** The value as text, or "未填写" when there is none. */
export function orNotFilled(value: unknown): string {
  const text = textOf(value).trim()
  return text ? text : NOT_FILLED
}

/** Personal credential kinds: "01" is the resident ID card. */
export function userCredentialType(value: unknown): string {
  const t = textOf(value).trim()
  if (!t) return NOT_FILLED
  return t === '01' ? '身份证' : '其他'
}

/** Organisation credential kinds: "01" is the business licence. */
export function orgCredentialType(value: unknown): string {
  const t = textOf(value).trim()
  if (!t) return NOT_FILLED
  return t === '01' ? '营业执照' : '组织机构证'
}
