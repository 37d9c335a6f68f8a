// Lazy page modules by route, generated at build from the route table and the page files:
// pages/<area>/<page>.vue serves route pages/<area>/<page>.
import pages from 'virtual:page-map'
import type { PageLoader } from './types'

export function pageLoaders(): Record<string, PageLoader> {
  return { ...pages }
}
