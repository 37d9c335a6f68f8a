// Rows of the organisation picker: the entries the app adds for the user alone, then the
// organisations the user acts for.
import type { Id, OrgEntry } from '@/service/types'
import { textOf } from '@/common/helpers'

/** The id of the user alone on the contract screen. */
export const MY_PARTY = 'myParty'
export const MY_PARTY_NAME = '我参与的'
export const MY_CREATED_NAME = '我创建的'

const OWN_NAMES = new Set([MY_PARTY_NAME, MY_CREATED_NAME])


/** The entry's organisation id as text; "" when it has none. */
export function entryId(row: OrgEntry | null | undefined): string {
  return textOf(row?.organization?.id)
}

export function entryName(row: OrgEntry | null | undefined): string {
  const n = row?.organization?.standardName
  return typeof n === 'string' ? n : ''
}

/** The picker's two groups: the user's own entries first, then the organisations. */
export function splitEntries(list: readonly OrgEntry[]): { own: OrgEntry[]; others: OrgEntry[] } {
  const rows = list.filter((r): r is OrgEntry => r !== null && typeof r === 'object')
  return {
    own: rows.filter((r) => OWN_NAMES.has(entryName(r))),
    others: rows.filter((r) => !OWN_NAMES.has(entryName(r))),
  }
}

/** A pseudo entry for the user alone: "我参与的" with id `myParty`, or "我的模板" with the user's id. */
export function pseudoEntry(name: string, id: Id): OrgEntry {
  return { authorization: '02', organization: { standardName: name, id } }
}
