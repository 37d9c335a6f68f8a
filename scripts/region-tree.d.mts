/**
 * Types the region tree builder: flat code-to-name maps go in, nested nodes come out.
 */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}
export interface TreeNode {
  value?: number
  text?: string
  parent?: number
  children?: TreeNode[]
}
export function buildRegionTree(list: AreaList): TreeNode[]
