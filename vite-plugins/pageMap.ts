// The lazy page map, generated from the route table: one import per route that has a page file
// (pages/<area>/<page>.vue serves route pages/<area>/<page>), keyed by the route. A glob of the
// pages folder would also carry the .vue pieces that are no route, under longer keys.
import type { Plugin } from 'vite'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const PAGE_MAP = 'virtual:page-map'
const RESOLVED = `\0${PAGE_MAP}`

/** The routes the table names, in table order, once each. */
export function routesOf(table: string): string[] {
  return [...new Set([...table.matchAll(/\broute: '(pages\/[\w/-]+)'/g)].map((m) => m[1]))]
}

/** The map's module: `export default { route: () => import(page file) }`. */
export function pageMapModule(routes: string[], hasPage: (route: string) => boolean): string {
  const rows = routes.filter(hasPage).map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(`/src/${r}.vue`)}),`)
  return `export default {\n${rows.join('\n')}\n}\n`
}

export function pageMap(root: string): Plugin {
  const table = join(root, 'src', 'app.config.ts')
  return {
    name: 'quorvin-page-map',
    resolveId: (id) => (id === PAGE_MAP ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(table)
      return pageMapModule(routesOf(readFileSync(table, 'utf8')), (r) => existsSync(join(root, 'src', `${r}.vue`)))
    },
  }
}
