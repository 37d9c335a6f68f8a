// The party page: what a number search found, and how parties and finds are shown.
import type { ContractParty, OrganizationOrUser } from '@/service/types'
import { maskCredential } from '@/common/credentialMask'
import { textOf } from '@/common/helpers'

export const NOT_FOUND = '查询结果不存在!'

export interface Find {
  /** "01" organisation, "02" person: the kind of the party to add. */
  type: '01' | '02'
  id: string
  name: string
  /** OID of an organisation, UID of a person. */
  number: string
  credential: string
}


/**
 * The find of an answer, or null when it counts as not found: nothing found ("00"), an
 * organisation or person missing from the answer, or a person whose real-name verification
 * is not finished.
 */
export function findOf(answer: OrganizationOrUser | null | undefined): Find | null {
  if (!answer || typeof answer !== 'object') return null
  if (answer.type === '01') {
    const o = answer.organization
    if (!o || typeof o !== 'object') return null
    return { type: '01', id: textOf(o.id), name: textOf(o.standardName), number: textOf(o.oid), credential: textOf(o.credentialNumber) }
  }
  if (answer.type === '02') {
    const u = answer.user
    if (!u || typeof u !== 'object' || u.status !== '01') return null
    return { type: '02', id: textOf(u.id), name: textOf(u.standardName), number: textOf(u.uid), credential: textOf(u.credentialNumber) }
  }
  return null
}

/** The result card: the find, or the card's empty look. */
export function cardOf(find: Find | null): { name: string; number: string; credential: string } {
  if (!find) return { name: '-----', number: '--', credential: '--****--' }
  return { name: find.name, number: find.number, credential: maskCredential(find.credential, '--****--') }
}

/** A listed party: name, UID/OID, title and masked number; "-" for a kind that is neither. */
export function partyOf(p: ContractParty): { name: string; number: string; title: string; credential: string } {
  const title = textOf(p.title)
  if (p.businessType === '01') {
    const o = p.organization ?? {}
    return { name: textOf(o.standardName), number: textOf(o.oid), title, credential: maskCredential(o.credentialNumber, '-****-') }
  }
  if (p.businessType === '02') {
    const u = p.user ?? {}
    return { name: textOf(u.standardName), number: textOf(u.uid), title, credential: maskCredential(u.credentialNumber, '-****-') }
  }
  return { name: '-', number: '-', title, credential: '-****-' }
}
