// Lazy page modules by route, generated at build from the route table and the page files:
// pages/<area>/<page>.vue serves route pages/<area>/<page>.
import type { Component } from 'vue'
import pages from 'virtual:page-map'
import type { PageLoader } from './types'

const loaded = new WeakMap<PageLoader, Component>()

/**
 * The page of a loader whose module has loaded, else null. A page opened again, or the first
 * page whose code start-up awaited, is then drawn in the same frame as its host, not a turn later.
 */
export function loadedPage(loader: PageLoader): Component | null {
  return loaded.get(loader) ?? null
}

export function pageLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [route, load] of Object.entries(pages)) {
    const loader: PageLoader = () =>
      load().then((m) => {
        loaded.set(loader, m.default)
        return m
      })
    out[route] = loader
  }
  return out
}
