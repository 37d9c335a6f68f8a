// The region tree of the place fields (converted from @vant/area-data by scripts/region-tree.mjs):
// one nameless top node over the 34 provincial entries. It is constant and large, so it is
// kept out of Vue's reactivity and handed to the pickers as it is.
import { markRaw } from 'vue'
import data from './regionTree.json'

export interface RegionNode {
  /** The six-digit division code; absent on the top node. */
  value?: number
  text?: string
  parent?: number
  children?: RegionNode[]
}

export const REGION_TREE: readonly RegionNode[] = markRaw(data as RegionNode[])

/** The picker's first column: the top node's children. */
export const PLACE_OPTIONS: RegionNode[] = markRaw(REGION_TREE[0]?.children ?? [])

/** The names on the path from the top to the node with that code, or null when there is none. */
export function placeNamesOf(code: unknown, tree: readonly RegionNode[] = REGION_TREE): string[] | null {
  const wanted = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  if (!Number.isFinite(wanted)) return null
  const walk = (nodes: readonly RegionNode[], path: string[]): string[] | null => {
    for (const n of nodes) {
      const here = n.text ? [...path, n.text] : path
      if (n.value === wanted && n.text) return here
      const found = n.children ? walk(n.children, here) : null
      if (found) return found
    }
    return null
  }
  return walk(tree, [])
}
