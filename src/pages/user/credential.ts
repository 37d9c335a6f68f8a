// Showing identity records: the credential kinds and the "未填写" fallback (the number mask is in common/credentialMask.ts).
import { textOf } from '@/common/helpers'
import { NOT_FILLED } from '@/common/credentialMask'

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
