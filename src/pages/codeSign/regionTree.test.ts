// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { buildRegionTree } from '../../../scripts/region-tree.mjs'
import { PLACE_OPTIONS, REGION_TREE, placeNamesOf, type RegionNode } from './regionTree'

const province = (name: string) => PLACE_OPTIONS.find((p) => p.text === name)!
/**
 * Lists each node before its descendants; a leaf adds an empty list, which ends the recursion.
 */
const all = (nodes: RegionNode[]): RegionNode[] => nodes.flatMap((n) => [n, ...all(n.children ?? [])])

describe('the region tree', () => {
  it('is what the script makes of the area data (the committed file is not edited by hand)', () => {
    // Read as raw text, because importing the JSON would hide differences in spacing. The path is
    // relative to this test, so the working directory does not matter.
    const committed = readFileSync(new URL('./regionTree.json', import.meta.url), 'utf8')
    // Compared character by character: compact JSON plus one closing line break. Reformatting the
    // file fails here even if its data is unchanged.
    expect(JSON.stringify(buildRegionTree(areaList)) + '\n').toBe(committed)
  })

  it('has one top node without code or name over the 34 provincial entries', () => {
    expect(REGION_TREE).toHaveLength(1)
    expect(REGION_TREE[0].value).toBeUndefined()
    expect(REGION_TREE[0].text).toBeUndefined()
    expect(PLACE_OPTIONS).toHaveLength(34)
    // The entries name 100000 as their parent although the top node carries no code itself.
    expect(PLACE_OPTIONS.every((p) => p.parent === 100000)).toBe(true)
  })

  it('keeps three levels, county-level nodes all leaves, codes of six digits, names of at most 15 characters', () => {
    const cities = PLACE_OPTIONS.flatMap((p) => p.children ?? [])
    const counties = cities.flatMap((c) => c.children ?? [])
    expect(counties.every((c) => !c.children)).toBe(true)
    for (const n of all(PLACE_OPTIONS)) {
      expect(String(n.value)).toMatch(/^[1-9][0-9]{5}$/)
      expect(n.text!.length).toBeGreaterThan(0)
      expect(n.text!.length).toBeLessThanOrEqual(15)
    }
    // The counts of the area data's edition.
    expect([cities.length, counties.length]).toEqual([395, 3030])
    // A county's parent is its city's code except under Beijing, whose city node has the code
    // 100000 while districts such as 110101 name 110000. Code that climbs by parent would miss
    // that city node.
    for (const p of PLACE_OPTIONS) for (const c of p.children ?? []) for (const x of c.children ?? []) expect(x.parent).toBe(c.value === 100000 ? 110000 : c.value)
  })

  it.each([
    ['北京市', 100000, 110000],
    ['天津市', 120000, 120000],
    ['上海市', 310000, 310000],
    ['重庆市', 500000, 500000],
  ])('%s has one city-level node of its own name (code %d), its districts under the code %d', (name, cityCode, districtParent) => {
    const p = province(name)
    expect(p.children).toHaveLength(1)
    const city = p.children![0]
    // The city node's parent is 100000, not the code of the province entry above it. Its children
    // are left out of this match and checked below.
    expect(city).toMatchObject({ text: name, value: cityCode, parent: 100000 })
    expect(city.children!.length).toBeGreaterThan(10)
    expect(city.children!.every((d) => d.parent === districtParent && !d.children)).toBe(true)
  })

  it('puts Chongqing\'s counties beside its districts', () => {
    const names = province('重庆市').children![0].children!.map((d) => d.text)
    expect(names).toContain('渝中区')
    expect(names).toContain('城口县')
  })

  // These districts sit at city level, so they are part of the 395 counted above, and a path to
  // one has two names instead of three.
  it('puts the 18 districts of Hong Kong and the 8 of Macau straight under their region; Taiwan is a leaf', () => {
    const hk = province('香港特别行政区').children!
    const mo = province('澳门特别行政区').children!
    expect(hk).toHaveLength(18)
    expect(mo).toHaveLength(8)
    expect([...hk, ...mo].every((d) => !d.children)).toBe(true)
    expect(hk.every((d) => d.parent === 810000)).toBe(true)
    expect(province('台湾省').children).toBeUndefined()
  })

  it('makes the county-level units a province administers directly city-level leaves', () => {
    const hubei = province('湖北省').children!
    expect(hubei.map((c) => c.text)).toContain('仙桃市')
    // Comparing the whole node also shows that it has no children.
    expect(hubei.find((c) => c.text === '仙桃市')).toEqual({ value: 429004, text: '仙桃市', parent: 420000 })
    expect(hubei.map((c) => c.text)).not.toContain('省直辖县')
  })

  it.each([
    [110101, ['北京市', '北京市', '东城区']],
    ['810101', ['香港特别行政区', '中西区']],
    [710000, ['台湾省']],
    [999999, null],
    ['', null],
    [null, null],
  ])('the names of %j: %j', (code, names) => {
    // Number and text forms of a code both resolve. 110101 gives 北京市 twice because the city node
    // repeats the province's name. Null, not an empty list, marks a code without a path, and
    // buildCooperator relies on that to leave such a value as it is.
    expect(placeNamesOf(code)).toEqual(names)
  })
})
