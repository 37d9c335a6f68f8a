// Contracts: the lists of the contracts a person or an organisation takes part in, and the
// QR-code contract sets of an organisation.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { ecErr, ecOk } from '../envelopes'
import { body, text } from '../requests'
import { fileList, mayActAs, organizationRecord, signedInUser, signedOut, userRecord, windowOf } from '../records'
import type { ContractRow, PartyRow } from '../seed/contracts'

const NO_RIGHT = '无权查看该主体的合同'

/** A countersigned party's seal picture: the organisation's "08", the user's "09". */
function partySealFiles(p: PartyRow) {
  if (p.isSign !== '01') return []
  const kind = p.businessType === '01' ? '08' : '09'
  return fileList(p.businessType === '01' ? 'organization' : 'user', p.businessId).filter((f) => f.businessType === kind)
}

export function partyRecord(p: PartyRow) {
  const user = p.businessType === '02' ? db.users.find((x) => x.id === p.businessId) : undefined
  return {
    id: p.id,
    businessType: p.businessType,
    businessId: p.businessId,
    organization: p.businessType === '01' ? organizationRecord(p.businessId) : null,
    user: user ? userRecord(user) : null,
    title: p.title,
    isSign: p.isSign,
    cfcaIsAuthorize: p.cfcaIsAuthorize,
    files: partySealFiles(p),
    contractCategory: db.contracts.find((c) => c.id === p.contractId)?.category ?? '01',
  }
}

export function contractRecord(c: ContractRow) {
  const fields: Partial<ContractRow> = { ...c }
  delete fields.qrContractSetId
  return { ...fields, contractPartys: db.contractParties.filter((p) => p.contractId === c.id).map(partyRecord) }
}

const newestFirst = (a: ContractRow, b: ContractRow) => b.updateTime.localeCompare(a.updateTime) || a.id.localeCompare(b.id)

export default function contracts({ main }: Servers): void {
  main.post('/contract/myPartyLists', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const businessType = text(b.businessType)
    const businessId = text(b.businessId)
    if (!mayActAs(u, businessType, businessId)) return c.json(ecErr(1, NO_RIGHT))
    const name = text(b.name)
    const contractType = text(b.contractType)
    const statuses = Array.isArray(b.statuss) ? b.statuss.map(text) : []
    const ids = new Set(
      db.contractParties.filter((p) => p.businessType === businessType && p.businessId === businessId).map((p) => p.contractId),
    )
    const found = db.contracts
      .filter((x) => ids.has(x.id))
      .filter((x) => !name || x.name.includes(name))
      .filter((x) => !contractType || x.contractType === contractType)
      .filter((x) => statuses.length === 0 || statuses.includes(x.status))
      .sort(newestFirst)
    return c.json(ecOk({ count: found.length, contracts: windowOf(found, b.startNum, b.endNum).map(contractRecord) }))
  })

  main.get('/qrContract/ContractSet/list', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const q = c.req.query()
    const orgId = text(q.orgId)
    if (!mayActAs(u, '01', orgId)) return c.json(ecErr(1, NO_RIGHT))
    const found = db.qrContractSets
      .filter((s) => s.orgId === orgId)
      .filter((s) => !q.status || s.status === q.status)
      .filter((s) => !q.theme || s.theme.includes(q.theme))
    const rows = windowOf(found, q.startNum, q.endNum).map((x) => ({
      id: x.id, theme: x.theme, size: x.size, scanSize: x.scanSize, availableSize: x.availableSize,
    }))
    return c.json(ecOk({ count: found.length, qrContractSets: rows }))
  })
}
