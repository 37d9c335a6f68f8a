// The region picker's rules: search over the city index, recent picks, label to name.
import { labelOf } from '@/utils'
import { cityIndex } from './cityIndex'

export const HOT_CITIES = ['杭州', '嘉兴'] as const
export const EMPTY_RESULT = '查询结果为空'

export const indexLetters: readonly string[] = cityIndex[0].select_list
export const indexNames: readonly (readonly string[])[] = cityIndex[0].city_list
const allNames: readonly string[] = indexNames.flat()

/** Names that hold the keyword as typed (case counts), letters in order; blanks find nothing. */
export function searchCities(keyword: string): string[] {
  if (keyword.trim() === '') return []
  return allNames.filter((n) => n.includes(keyword))
}

/**
 * The name a recent label stands for: four characters and "..." name the one long index name
 * that begins with them. A label with no such name is used as it stands.
 */
export function nameOfLabel(label: string): string {
  if (label.length !== 7 || !label.endsWith('...')) return label
  const prefix = label.slice(0, 4)
  return allNames.find((n) => n.length > 4 && n.startsWith(prefix)) ?? label
}

/** The two recent slots after a pick: the first free slot takes it, else the oldest is dropped. */
export function withRecent(name: string, slots: readonly [string, string]): [string, string] {
  const label = labelOf(name)
  const [first, second] = slots
  if (!first) return [label, second]
  if (!second) return [first, label]
  return [second, label]
}
