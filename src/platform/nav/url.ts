// Route addresses: "pages/<area>/<page>?key=value&...". Values are decoded once on the
// way in and encoded on the way out, so a page gets exactly the text it was given.
import type { Query } from './types'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function normaliseRoute(route: string): string {
  return route.trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Splits an address into its route and query record. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const route = normaliseRoute(at < 0 ? url : url.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      if (!k) continue
      query[k] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { route, query }
}

/** Builds an address with every query value encoded. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}
