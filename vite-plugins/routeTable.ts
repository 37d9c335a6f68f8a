// The route table's `query` lists name the query keys each page reads: documentation and the
// route tests, never read at run time. The build leaves them out of the entry.
import type { Plugin } from 'vite'

const TABLE = /[\\/]src[\\/]app\.config\.ts$/
const QUERY_LIST = /\bquery: \[[^\]]*\],?/g

/** The table's source without its query lists (exported for its test). */
export function withoutQueryLists(code: string): string {
  return code.replace(QUERY_LIST, '')
}

export function compactRouteTable(): Plugin {
  return {
    name: 'quorvin-compact-route-table',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      return TABLE.test(id) ? { code: withoutQueryLists(code), map: null } : null
    },
  }
}
