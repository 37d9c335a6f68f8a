/*
 * Checks the two city data sets against each other and against the lookups that read them. The
 * area-code table is flattened to rows and a name set, the letter index to one list of names, and
 * all tests share these without changing them. Exact totals are pinned, so replacing the data
 * fails here until the expected numbers are updated too.
 */
import { describe, expect, it } from 'vitest'
import { cityAdcodes } from './cityAdcodes'
import { cityIndex } from './cityIndex'
import { adcodeOf } from './location'
import { nameOfLabel } from './regionPicker'
import { labelOf } from '@/utils'

const rows = cityAdcodes.flatMap((p) => p.city)
const names = cityIndex[0].city_list.flat()
const tableNames = new Set(rows.map((r) => r.name))

// Counts of the data edition in use (@vant/area-data 2.1.0). An older edition had 355 cities,
// 350 index names, 35 long names and 29 names without a code.
const EDITION = { provinces: 32, cities: 359, indexNames: 364, longNames: 33, withoutCode: 10 }

describe('cityAdcodes', () => {
  it('holds the provinces and cities of this edition, each name once, six-digit codes', () => {
    expect(cityAdcodes).toHaveLength(EDITION.provinces)
    expect(rows).toHaveLength(EDITION.cities)
    // adcodeOf returns the first exact match, so a repeated name would leave the later row's code
    // unreachable.
    expect(tableNames.size).toBe(rows.length)
    for (const r of rows) expect(r.adcode).toMatch(/^\d{6}$/)
    expect(cityAdcodes.map((p) => p.provice)).not.toContain('香港特别行政区')
    expect(cityAdcodes.map((p) => p.provice)).not.toContain('澳门特别行政区')
  })

  it.each([
    ['嘉兴', '330400'],
    ['杭州', '330100'],
    ['伊犁哈萨克自治州', '654000'],
    ['黔西南布依族苗族自治州', '522300'],
    ['北京市区', '110100'],
    ['上海市区', '310100'],
    ['重庆市区', '500100'],
    ['天津市市辖区', '120100'],
    ['阿克苏地区', '652900'],
    ['锡林郭勒盟', '152500'],
    ['台北', '710100'],
  ])('%s has the code %s', (name, code) => {
    expect(adcodeOf(name, cityAdcodes)).toBe(code)
  })

  // Matching is exact: the table holds 杭州 and 北京市区, so neither 杭州市 nor 北京 matches, nor does a
  // shortened label.
  it.each([['北京'], ['杭州市'], ['嘉兴...'], ['九龙']])('%s has no code', (name) => {
    expect(adcodeOf(name, cityAdcodes)).toBeNull()
  })
})

describe('cityIndex', () => {
  it('has the 22 letters A to Z without I, O, U, V, one list each, every name under its initial', () => {
    const { select_list: letters, city_list: lists } = cityIndex[0]
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(lists).toHaveLength(22)
    for (const list of lists) expect(list.length).toBeGreaterThan(0)
    expect(names).toHaveLength(EDITION.indexNames)
    expect(new Set(names).size).toBe(names.length)
  })

  it.each([
    ['重庆', 'C'],
    ['厦门', 'X'],
    ['长沙', 'C'],
    ['杭州', 'H'],
    ['香港岛', 'X'],
    ['澳门半岛', 'A'],
    ['台北', 'T'],
    ['西双版纳', 'X'],
    ['北京', 'B'],
  ])('%s is under %s', (name, letter) => {
    // Letters and lists are paired by position only. 重庆 and 长沙 have first characters with two
    // readings, and both belong under C, not Z.
    const i = cityIndex[0].select_list.indexOf(letter)
    expect(cityIndex[0].city_list[i]).toContain(name)
  })

  it('long names have distinct four-character prefixes and their labels map back', () => {
    const long = names.filter((n) => n.length > 4)
    expect(long).toHaveLength(EDITION.longNames)
    // Labels of longer names keep just four characters, as in 伊犁哈萨..., so a shared prefix would
    // make two cities indistinguishable.
    expect(new Set(long.map((n) => n.slice(0, 4))).size).toBe(long.length)
    for (const n of long) expect(nameOfLabel(labelOf(n))).toBe(n)
  })

  it('lists the index names that have no area code', () => {
    // With unique names, 364 - 10 leaves 354 found among the 359 table rows.
    const without = names.filter((n) => !tableNames.has(n)).sort()
    expect(without).toHaveLength(EDITION.withoutCode)
    expect(without).toEqual(['上海', '九龙', '北京', '天津', '新界', '澳门半岛', '离岛', '西双版纳', '重庆', '香港岛'].sort())
  })
})
