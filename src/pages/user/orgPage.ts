// The organisation handed to pages/user/org as the JSON text of its orgEntry row.
import type { OrgEntry, Organization } from '@/service'

/** The row's organisation, or null when the text does not parse to a row with one. */
export function parseOrgQuery(text: unknown): Organization | null {
  if (typeof text !== 'string' || !text) return null
  let row: unknown
  try {
    row = JSON.parse(text)
  } catch {
    return null
  }
  if (!row || typeof row !== 'object') return null
  const org = (row as OrgEntry).organization
  return org && typeof org === 'object' && !Array.isArray(org) ? org : null
}

/** The query of the organisation page for one row (the route encodes it). */
export function orgQuery(row: OrgEntry): { org: string } {
  return { org: JSON.stringify(row) }
}
