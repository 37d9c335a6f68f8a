// Vant's resolver imports every component from the package's barrel. Pointing each at its own
// folder gives the bundler the true import graph, so first-screen grouping sees who uses what.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

export function VantDirectResolver(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = (vant as { resolve: (n: string) => unknown }).resolve(name) as
        | { name: string; from: string; sideEffects?: string }
        | undefined
      if (!found || !name.startsWith('Van') || !found.sideEffects) return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}
