// Lazy page modules found by file name: pages/<area>/<page>.vue serves route pages/<area>/<page>.
import type { PageLoader } from './types'

export function pageLoaders(): Record<string, PageLoader> {
  const modules = import.meta.glob('../../pages/**/*.vue') as Record<string, PageLoader>
  const out: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    const m = /pages\/(.+)\.vue$/.exec(file)
    if (m) out[`pages/${m[1]}`] = load
  }
  return out
}
