// The JSON text of the app's QR codes: "01" confirms a web sign-in, "02" opens a QR-code
// contract set, "03" reports a cooperation scan ("03" carries `guid` instead of `id`).

export type QrPayloadType = '01' | '02' | '03'

/** `{"type":"…","id":"…"}`: exactly these two members in this order, the id as a text. */
export function buildQrPayload(type: QrPayloadType, id: string): string {
  return JSON.stringify({ type, id: String(id) })
}

export interface QrPayload {
  type: QrPayloadType
  /** The `id` (or, for "03", the `guid`), as text. */
  value: string
}

const TYPES: readonly string[] = ['01', '02', '03']

function valueText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/**
 * What a scanned text asks for, or null when it is no payload: not JSON, not a plain object,
 * a `type` that is not exactly one of the three texts, or a missing, empty or non-text value.
 */
export function parseQrPayload(text: string): QrPayload | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const { type, id, guid } = parsed as Record<string, unknown>
  if (typeof type !== 'string' || !TYPES.includes(type)) return null
  const value = valueText(type === '03' ? guid : id)
  return value === null ? null : { type: type as QrPayloadType, value }
}
