// Contracts: the lists of the contracts a person or an organisation takes part in, the
// QR-code contract sets of an organisation, creating and editing a contract, its parties.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { dataErr, dataOk, ecErr, ecOk } from '../envelopes'
import { body, text } from '../requests'
import { fileList, mayActAs, now, organizationRecord, signedInUser, signedOut, userRecord, windowOf } from '../records'
import type { UserRow } from '../seed/accounts'
import { contractRow, type ContractRow, type PartyRow } from '../seed/contracts'

const NO_RIGHT = '无权查看该主体的合同'

/** A countersigned party's seal picture: the organisation's "08", the user's "09". */
function partySealFiles(p: PartyRow) {
  // Before the countersign no picture is shown, even if the organisation or user already has one
  // on file.
  if (p.isSign !== '01') return []
  const kind = p.businessType === '01' ? '08' : '09'
  return fileList(p.businessType === '01' ? 'organization' : 'user', p.businessId).filter((f) => f.businessType === kind)
}

export function partyRecord(p: PartyRow) {
  // Users are searched only for businessType '02'. An unknown user id gives user null instead of
  // an error.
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
  // The shallow copy matters: deleting qrContractSetId from c itself would remove it from the
  // stored row.
  const fields: Partial<ContractRow> = { ...c }
  delete fields.qrContractSetId
  // Parties are joined at each call, so one added, signed or deleted shows up in the next answer
  // without any update to the contract row.
  return { ...fields, contractPartys: db.contractParties.filter((p) => p.contractId === c.id).map(partyRecord) }
}

/**
 * Comparing b with a puts later times first; the texts must share one fixed-width format for that
 * to hold. Equal times fall back to ascending id, which keeps paging stable.
 */
const newestFirst = (a: ContractRow, b: ContractRow) => b.updateTime.localeCompare(a.updateTime) || a.id.localeCompare(b.id)

/**
 * New ids come from counters that only grow, not from the number of rows, so deleting party pn1
 * does not let a later party take pn1 again.
 */
let createdContracts = 0
let createdParties = 0

/** The fields a creation or an edit sets, as texts (the number only at creation). */
function editable(b: Record<string, unknown>) {
  // Each listed key is present in the result even when the body lacks it, so an edit replaces the
  // whole set: a client must send unchanged fields too.
  const f = (k: string) => text(b[k])
  return {
    name: f('name'), contractType: f('contractType'), money: f('money'), taxRate: f('taxRate'), tax: f('tax'), allMoney: f('allMoney'),
    remindTime: f('remindTime'), effectTime: f('effectTime'), lostEffectTime: f('lostEffectTime'), auditTime: f('auditTime'), endTime: f('endTime'),
    note: f('note'), content: f('content'),
  }
}

/** The code of the first required field that a creation or an edit lacks. */
function missingField(b: Record<string, unknown>): string | null {
  // The order matters: with both name and content missing, the answer names the name.
  const checks: [string, string][] = [
    ['name', 'contractNotFoundName'], ['code', 'contractNotFoundCode'], ['contractType', 'contractNotFoundContractType'],
    ['effectTime', 'contractNotFoundEffectTime'], ['lostEffectTime', 'contractNotFoundLostEffectTime'], ['auditTime', 'contractNotFoundAuditTime'],
    ['endTime', 'contractNotFoundEndTime'], ['content', 'contractNotFoundContent'],
  ]
  // Trimming makes a text of blanks count as missing. Fields outside the table, such as money or
  // note, may be empty.
  for (const [k, code] of checks) if (!text(b[k]).trim()) return code
  return null
}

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
    // A statuss value that isn't an array becomes an empty list, and an empty list means no status
    // filter at all.
    const statuses = Array.isArray(b.statuss) ? b.statuss.map(text) : []
    // Membership comes from the party rows, matched on kind and id together. A creator who isn't a
    // party does not see the contract in this list.
    const ids = new Set(
      db.contractParties.filter((p) => p.businessType === businessType && p.businessId === businessId).map((p) => p.contractId),
    )
    // filter() returns a new array, so the final sort leaves the order of db.contracts alone.
    const found = db.contracts
      .filter((x) => ids.has(x.id))
      .filter((x) => !name || x.name.includes(name))
      .filter((x) => !contractType || x.contractType === contractType)
      .filter((x) => statuses.length === 0 || statuses.includes(x.status))
      .sort(newestFirst)
    // count is taken before the window is cut: twelve matches with the window 0 to 10 give count
    // 12 and ten contracts. Only the rows in the window are joined with their parties.
    return c.json(ecOk({ count: found.length, contracts: windowOf(found, b.startNum, b.endNum).map(contractRecord) }))
  })

  main.get('/qrContract/ContractSet/list', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const q = c.req.query()
    const orgId = text(q.orgId)
    // QR sets belong to organisations, so the kind is fixed to '01' and the user must be able to
    // act for orgId.
    if (!mayActAs(u, '01', orgId)) return c.json(ecErr(1, NO_RIGHT))
    const found = db.qrContractSets
      .filter((s) => s.orgId === orgId)
      .filter((s) => !q.status || s.status === q.status)
      .filter((s) => !q.theme || s.theme.includes(q.theme))
    // The fields are picked by name, so orgId and status are used for filtering but not sent.
    const rows = windowOf(found, q.startNum, q.endNum).map((x) => ({
      id: x.id, theme: x.theme, size: x.size, scanSize: x.scanSize, availableSize: x.availableSize,
    }))
    return c.json(ecOk({ count: found.length, qrContractSets: rows }))
  })

  // ---- Creation, editing and parties ----

  /** The contract if the user created it or takes part in it (as themselves or an organisation of theirs). */
  const reachable = (u: UserRow, id: string) => {
    // Null stands for both an unknown contract and one the user has no part in, so callers give
    // one answer for the two.
    const x = db.contracts.find((r) => r.id === id)
    if (!x) return null
    // The creator may be a person or an organisation, hence the two tests on the same id.
    const own = x.businessId === u.id || mayActAs(u, '01', x.businessId)
    const party = db.contractParties.some((p) => p.contractId === id && mayActAs(u, p.businessType, p.businessId))
    return own || party ? x : null
  }

  main.post('/contract/create', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const bad = missingField(b)
    if (bad) return c.json(dataErr(bad))
    // The counter rises only after the required fields pass, so refused requests use up no id: the
    // first contract stored is cn1.
    const row = contractRow(`cn${++createdContracts}`, {
      ...editable(b),
      code: text(b.code),
      status: '01',
      businessId: u.id,
      createTime: now(),
      updateTime: now(),
    })
    db.contracts.push(row)
    return c.json(dataOk(contractRecord(row)))
  })

  // The parameter matches a single path segment, so '/contract/pdf/...' with its two segments does
  // not land here.
  main.get('/contract/:contractId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const x = reachable(u, c.req.param('contractId'))
    return c.json(x ? dataOk(contractRecord(x)) : dataErr('contractNotExist'))
  })

  main.post('/contract/update', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const x = reachable(u, text(b.contractId))
    if (!x) return c.json(dataErr('contractNotExist'))
    // missingField also asks for the code, which an edit need not send. The stored one is put in
    // after the spread, so it also wins over a code in the body.
    const bad = missingField({ ...b, code: x.code })
    if (bad) return c.json(dataErr(bad))
    // The number is fixed once the contract exists.
    Object.assign(x, editable(b), { updateTime: now() })
    return c.json(dataOk(true))
  })

  main.post('/user/getOrganizationOrUserByNumber', async (c: Context) => {
    if (!signedInUser(c)) return c.json(signedOut())
    const n = text((await body(c)).number)
    // An empty number skips the search, as it could otherwise match a row with an empty field.
    // Organisations are tried first, so a number found in both answers as the organisation.
    const o = n ? db.organizations.find((x) => x.oid === n || x.credentialNumber === n) : undefined
    if (o) return c.json(dataOk({ type: '01', organization: { id: o.id, standardName: o.standardName, oid: o.oid, credentialNumber: o.credentialNumber }, user: null }))
    const u = n ? db.users.find((x) => x.uid === n || (x.credentialNumber !== '' && x.credentialNumber === n)) : undefined
    if (u) return c.json(dataOk({ type: '02', organization: null, user: { id: u.id, standardName: u.standardName, uid: u.uid, credentialNumber: u.credentialNumber, status: u.status } }))
    // No match is still a successful answer; the client tells it by type '00' and two nulls.
    return c.json(dataOk({ type: '00', organization: null, user: null }))
  })

  main.post('/contractParty/create', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const x = reachable(u, text(b.contractId))
    if (!x) return c.json(dataErr('contractNotExist'))
    const businessType = text(b.businessType)
    const businessId = text(b.businessId)
    // A kind other than '01' or '02' gives false and is refused like an unknown id. The inner u is
    // a user row, not the signed-in user.
    const exists = businessType === '01' ? db.organizations.some((o) => o.id === businessId) : businessType === '02' && db.users.some((u) => u.id === businessId)
    if (!exists) return c.json(dataErr('organizationNotFoundUserId'))
    // The same subject may join many contracts, but each contract only once; kind and id must both
    // match.
    if (db.contractParties.some((p) => p.contractId === x.id && p.businessType === businessType && p.businessId === businessId)) {
      return c.json(dataErr('contractPartyAlreadyExist'))
    }
    // Both flags start at '02', which is neither waiting nor sealed, so btnStatus offers the
    // countersign once the contract reaches status '02'.
    const party: PartyRow = { id: `pn${++createdParties}`, contractId: x.id, businessType, businessId, title: text(b.title), isSign: '02', cfcaIsAuthorize: '02' }
    db.contractParties.push(party)
    return c.json(dataOk(partyRecord(party)))
  })

  main.get('/contractParty/delete/:partyId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const p = db.contractParties.find((x) => x.id === c.req.param('partyId'))
    if (!p || !reachable(u, p.contractId)) return c.json(dataErr('contractNotExist'))
    // The array is replaced, not changed in place, so code must read db.contractParties afresh
    // instead of keeping a reference to it.
    db.contractParties = db.contractParties.filter((x) => x !== p)
    return c.json(dataOk(true))
  })
}
