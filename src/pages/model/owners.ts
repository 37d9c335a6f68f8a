// Template owners (the user alone as "我的模板", then the user's organisations), the owner
// check list of the add page and the creation of one template for several owners.
import { addContractModel, getContractModels } from '@/service'
import { takeSignedOut } from '@/service/request'
import type { ContractModel, Id, OrgEntry } from '@/service/types'
import { debug } from '@/platform/logger'
import { pageOf, type PageFetch } from '@/common/paging'
import { entryId, entryName } from '@/components/contract/entries'
import { ownerKind } from '@/components/contract/templateOwners'

export function templatePages(ownerId: () => string, userId: () => Id | undefined): PageFetch<ContractModel> {
  return async (startNum, endNum) =>
    pageOf<ContractModel>(await getContractModels(ownerKind(ownerId(), userId()), ownerId(), startNum, endNum), 'rows')
}

export interface Owner {
  id: string
  name: string
}

export const LAST_OWNER = '最少选择一个!'

/** The owners of the add page with their check marks, the ids in the order they were checked. */
export class OwnerChoice {
  owners: Owner[] = []
  selected: string[] = []

  /** Takes the complete owner list; the preselected owner moves to the front, checked. */
  setOwners(entries: OrgEntry[], preselect: string): void {
    const all = entries.map((e) => ({ id: entryId(e), name: entryName(e) }))
    const hit = all.findIndex((o) => o.id !== '' && o.id === preselect)
    this.owners = hit < 0 ? all : [all[hit], ...all.slice(0, hit), ...all.slice(hit + 1)]
    this.selected = hit < 0 ? [] : [all[hit].id]
  }

  isSelected(id: string): boolean {
    return this.selected.includes(id)
  }

  /** Checks or unchecks an owner; the message to show when the last one would go. */
  toggle(id: string): string | null {
    if (!this.isSelected(id)) {
      this.selected = [...this.selected, id]
      return null
    }
    if (this.selected.length <= 1) return LAST_OWNER
    this.selected = this.selected.filter((x) => x !== id)
    return null
  }

  nameOf(id: string): string {
    return this.owners.find((o) => o.id === id)?.name ?? ''
  }
}

export const failureText = (names: string[]) => `添加到'${names.join("'、'")}'失败，请稍后重试!`

export interface TemplateFields {
  name: string
  contractType: string
  content: string
}

export interface CreationOutcome {
  /** The owners whose creation failed, in order; after a signed-out answer, it and every owner not tried. */
  failed: string[]
  /** The server answered that the user is signed out: sign-in opens, nothing more is sent. */
  signedOut: boolean
}

/**
 * Creates the template for each owner in turn, each answer awaited before the next request.
 * An answer without code "success", or no answer at all, is a failure of that owner (its
 * toast at once); the others are still tried. A signed-out answer ends the round instead.
 */
export async function createForOwners(
  ids: readonly string[],
  fields: TemplateFields,
  userId: Id | undefined,
  nameOf: (id: string) => string,
  say: (text: string) => void,
): Promise<CreationOutcome> {
  const failed: string[] = []
  for (const [i, id] of ids.entries()) {
    let ok = false
    try {
      const answer = await addContractModel(ownerKind(id, userId), id, fields.name, fields.contractType, fields.content)
      ok = answer !== null && typeof answer === 'object' && answer.code === 'success'
      // The client shows nothing for a creation's answer: a signed-out one is taken here.
      if (!ok && takeSignedOut(answer)) return { failed: [...failed, ...ids.slice(i)], signedOut: true }
    } catch (err) {
      debug('[template] no answer for owner', id, err)
    }
    if (!ok) {
      failed.push(id)
      say(failureText([nameOf(id)]))
    }
  }
  return { failed, signedOut: false }
}

/** The tests of the add and edit forms, in order; the first failing one's message. */
export function formProblem(f: TemplateFields): string | null {
  if (!f.name) return '请输入名称!'
  if (!f.contractType) return '请输入类型!'
  if (!f.content) return '请输入内容!'
  return null
}
