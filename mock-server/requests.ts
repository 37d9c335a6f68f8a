// Reading requests the way every area does: a JSON body that may be anything, and forms.
import type { Context } from 'hono'

export type Body = Record<string, unknown>

/** The JSON body as an object; {} when it is missing, malformed or not an object. */
export async function body(c: Context): Promise<Body> {
  try {
    const b = (await c.req.json()) as unknown
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
  } catch {
    return {}
  }
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The multipart form; null when the body is not one. */
export async function form(c: Context): Promise<FormData | null> {
  try {
    return await c.req.formData()
  } catch {
    return null
  }
}

export function fileOf(f: FormData, field: string): File | null {
  const v = f.get(field)
  return v && typeof v !== 'string' ? v : null
}
