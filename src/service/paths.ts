// Building addresses: values appended to a path, query values the client writes itself,
// and server paths from answers joined to a base address.

/**
 * One value as one path segment. Ids, codes, mobiles and e-mail addresses come out as
 * they went in; anything that could add a segment, a query or a fragment is escaped.
 */
export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  // A lone "." or ".." would be folded away by URL parsing and reach another path.
  if (text === '.' || text === '..') throw new TypeError('invalid path segment')
  return encodeURIComponent(text).replace(/%40/g, '@')
}

/** Query keys written into the address, each value percent-encoded as a URL component. */
export function addressQuery(keys: Record<string, unknown>): string {
  return Object.entries(keys)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/|\\\\)/i

/**
 * A server path from an answer (picture, PDF, package, QR image) under a base address,
 * with exactly one "/" between them. A full address is accepted only on the base's own
 * origin; any result on another origin, or no text at all, gives null.
 */
export function joinServerPath(base: string, path: unknown): string | null {
  if (typeof path !== 'string' || !path.trim()) return null
  const origin = originOf(base)
  if (!origin) return null
  const trimmed = path.trim()
  const joined = ABSOLUTE.test(trimmed)
    ? trimmed
    : `${base.replace(/\/+$/, '')}/${trimmed.replace(/^[/\\]+/, '')}`
  return originOf(joined) === origin ? joined : null
}
