// The one debug logger. Secrets never reach the console: values under secret-looking
// keys are blanked, identity-card numbers are blanked wherever they stand, and registered
// secret texts are cut out of every line.
const SECRET_KEYS = /^(token|user_token|authorization|password|pass|pwd|newPassword|oldPassword|sealPassword|seal_password|ShouShipass|gesture|pattern|key|credentialNumber|idCard)$/i
const BLANK = '***'
/** What stands in for values nested deeper than the logger reads. */
export const TOO_DEEP = '[…]'
const MAX_DEPTH = 6

// Resident identity numbers, 18 digits (the last may be X) or the older 15, alone or inside longer text.
// The character before a number is matched and put back (older web views know no lookbehind).
const ID_18 = /(^|[^0-9])[1-8][0-9]{5}(?:19|20)[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9xX](?![0-9a-zA-Z])/g
const ID_15 = /(^|[^0-9])[1-8][0-9]{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}(?![0-9])/g

const secrets = new Set<string>()

/** Registers a text (a token, a key) that must never appear in a log line. */
export function registerSecret(text: string | null | undefined): void {
  if (typeof text === 'string' && text.length >= 4) secrets.add(text)
}

export function forgetSecrets(): void {
  secrets.clear()
}

function scrubText(text: string): string {
  let out = text
  for (const s of secrets) out = out.split(s).join(BLANK)
  // Bearer values and key=... query parameters are blanked even when not registered.
  out = out.replace(/Bearer\s+[^\s"',}]+/g, `Bearer ${BLANK}`)
  out = out.replace(/([?&](?:key|token|password)=)[^&\s"']*/gi, `$1${BLANK}`)
  out = out.replace(ID_18, `$1${BLANK}`).replace(ID_15, `$1${BLANK}`)
  return out
}

export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (typeof value === 'number') return scrubText(String(value)) === String(value) ? value : BLANK
  if (value === null || typeof value !== 'object') return value
  // Nothing deeper is read, so nothing deeper can pass unscrubbed.
  if (depth > MAX_DEPTH) return TOO_DEEP
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1))
  if (value instanceof Error) return scrubText(value.message)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) && v !== '' && v != null ? BLANK : scrub(v, depth + 1)
  }
  return out
}

let sink: (...args: unknown[]) => void = (...args) => console.debug(...args)

/** Tests replace the console sink to read what would be logged. */
export function setLogSink(fn: (...args: unknown[]) => void): void {
  sink = fn
}

export function debug(...args: unknown[]): void {
  sink(...args.map((a) => scrub(a)))
}
