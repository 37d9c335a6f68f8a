// Who acts on the contract pages: the entry the organisation header remembered, the store
// commits for an entry, and the list calls for the acting key.
import { commit, state } from '@/store'
import { getItem, removeItem } from '@/platform/storage'
import { debug } from '@/platform/logger'
import { SELECT_ORGANIZATION } from '@/platform/storage/keys'
import { getMyPartyContractList } from '@/service/ops.contracts'
import { ContractSetList } from '@/service/ops.qrSets'
import type { Contract, Id, OrgEntry, QrContractSet } from '@/service/types'
import { pageOf, type PageFetch } from '@/common/paging'
import { MY_PARTY, MY_PARTY_NAME, entryId, pseudoEntry } from '@/components/contract/entries'

/** The entry of the user acting alone on the contract screen. */
export const myPartyEntry = (): OrgEntry => pseudoEntry(MY_PARTY_NAME, MY_PARTY)

const forget = () => removeItem(SELECT_ORGANIZATION).catch((err: unknown) => debug('[contract] pick not removed', err))

/**
 * The organisation remembered under `selectOrganization`, or null. An entry without an
 * organisation id, or one that stands for the user alone ("我参与的", or "我的模板" with the
 * user's own id, which the header stores on the template list) is no organisation: restored,
 * it would make the user's id act as an organisation. Such an entry is removed.
 */
export function rememberedOrganization(userId: Id | undefined): OrgEntry | null {
  const stored = getItem<OrgEntry>(SELECT_ORGANIZATION)
  if (stored === '' || stored === null) return null
  const entry = typeof stored === 'object' && !Array.isArray(stored) ? stored : null
  const id = entryId(entry)
  if (!entry || id === '' || id === MY_PARTY || (userId !== undefined && id === String(userId))) {
    void forget()
    return null
  }
  return entry
}

/** Whether a non-null organisation list still holds the entry's organisation. */
export function stillListed(entry: OrgEntry, rows: readonly OrgEntry[]): boolean {
  const id = entryId(entry)
  return rows.some((r) => entryId(r) === id)
}

/** Commits an organisation as the acting identity, signing with its own seal. */
function commitOrganization(id: string): void {
  commit('updateUserAuth', '01')
  commit('updateBusinessId', id)
  commit('organizationId', id)
}

/** Commits a remembered organisation as the acting identity when the screen opens. */
export function commitRemembered(entry: OrgEntry): void {
  commitOrganization(entryId(entry))
}

/** Commits a pick: the user alone forgets the remembered entry; an organisation signs with its own seal. */
export function commitPick(entry: OrgEntry, userId: Id | undefined): void {
  const id = entryId(entry)
  commit('updateUserAuth', typeof entry.authorization === 'string' ? entry.authorization : '')
  if (id === MY_PARTY) {
    void forget()
    commit('updateBusinessId', userId === undefined ? '' : String(userId))
  } else {
    commit('updateBusinessId', id)
    commit('organizationId', id)
  }
}

/** The user alone when the screen opens: `organizationId` keeps what it held. */
export function commitMyParty(userId: Id | undefined): void {
  commit('updateUserAuth', '02')
  commit('updateBusinessId', userId === undefined ? '' : String(userId))
}

/**
 * The store lives in memory only: a page reloaded (or opened by address) without the contract
 * screen before it finds no acting identity. A list that carries its acting key commits that
 * key; otherwise the page takes what the contract screen would commit on opening: the
 * remembered organisation, else the user acting alone.
 */
export function restoreActingIdentity(userId: Id | undefined, actingKey = ''): void {
  if (state.currentBusinessId) return
  if (actingKey === MY_PARTY) {
    commitMyParty(userId)
    return
  }
  if (actingKey) {
    commitOrganization(actingKey)
    return
  }
  const remembered = rememberedOrganization(userId)
  if (remembered) commitRemembered(remembered)
  else commitMyParty(userId)
}

/** The contracts in which the acting key (the user alone or an organisation) takes part. */
export function partyContracts(
  actingKey: string,
  userId: Id | undefined,
  filter: { name: string; contractType: string; statuses: string[] },
): PageFetch<Contract> {
  const alone = actingKey === MY_PARTY
  return async (startNum, endNum) =>
    pageOf<Contract>(
      await getMyPartyContractList(
        alone ? '02' : '01',
        alone ? (userId ?? '') : actingKey,
        filter.name,
        filter.contractType,
        filter.statuses,
        startNum,
        endNum,
      ),
      'contracts',
    )
}

/** The organisation's QR-code contract sets in use. */
export function qrSets(orgId: string): PageFetch<QrContractSet> {
  return async (startNum, endNum) =>
    pageOf<QrContractSet>(await ContractSetList({ orgId, status: '01', startNum, endNum, theme: '' }), 'qrContractSets')
}

/** The status groups of the tiles and the list titles. */
export const STATUS_TILES = [
  { text: '会签中', codes: ['02'], icon: 'edit' },
  { text: '会签完成', codes: ['03', '04', '05'], icon: 'passed' },
  { text: '已失效', codes: ['06', '07', '08'], icon: 'close' },
] as const

/** The list page's title for its `status` query; anything else has none. */
export function listTitle(status: string | undefined): string {
  return STATUS_TILES.find((t) => t.codes.join(',') === status)?.text ?? ''
}

/** What the search finds: service contracts once their countersign started. */
export const SEARCH_TYPE = '劳务合同'
export const SEARCH_STATUSES = ['02', '03', '04', '05', '06', '07', '08']
