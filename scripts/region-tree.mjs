// Converts @vant/area-data into the form's region tree: one nameless top node over the 34
// provincial entries, municipalities with one city-level node of their own name, Hong Kong's
// and Macau's districts straight under their region, Taiwan a leaf, and the county-level
// units a province administers directly as city-level leaves.
// Run: node scripts/region-tree.mjs   (writes src/pages/codeSign/regionTree.json)
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { areaList } from '@vant/area-data'

const TOP = 100000
const MUNICIPALITIES = ['11', '12', '31', '50']
const TAIWAN = '71'
const DIRECT_DISTRICTS = ['81', '82']
// City-level groups that only collect county-level units administered by the province.
const DIRECTLY_ADMINISTERED = /^(省直辖县|省直辖县级行政区划|自治区直辖县级行政区划)$/

const sorted = (list) => Object.keys(list).sort()
const under = (list, prefix) => sorted(list).filter((code) => code.startsWith(prefix))

export function buildRegionTree({ province_list, city_list, county_list }) {
  const leaf = (code, parent, list) => ({ value: Number(code), text: list[code], parent })
  const provinces = sorted(province_list).map((code) => {
    const p2 = code.slice(0, 2)
    const own = Number(code)
    const node = { value: own, text: province_list[code], parent: TOP }
    if (p2 === TAIWAN) return node
    if (DIRECT_DISTRICTS.includes(p2)) {
      node.children = under(county_list, p2).map((c) => leaf(c, own, county_list))
      return node
    }
    if (MUNICIPALITIES.includes(p2)) {
      // Beijing's city-level node carries the top code; its districts still name the province.
      const city = { value: p2 === '11' ? TOP : own, text: province_list[code], parent: TOP }
      city.children = under(county_list, p2).map((c) => leaf(c, own, county_list))
      node.children = [city]
      return node
    }
    node.children = under(city_list, p2).flatMap((cityCode) => {
      const prefix = cityCode.slice(0, 4)
      const counties = under(county_list, prefix)
      if (DIRECTLY_ADMINISTERED.test(city_list[cityCode])) return counties.map((c) => leaf(c, own, county_list))
      const city = leaf(cityCode, own, city_list)
      if (counties.length) city.children = counties.map((c) => leaf(c, Number(cityCode), county_list))
      return [city]
    })
    return node
  })
  return [{ children: provinces }]
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages', 'codeSign', 'regionTree.json')

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(out, JSON.stringify(buildRegionTree(areaList)) + '\n')
  console.log(`wrote ${out}`)
}
