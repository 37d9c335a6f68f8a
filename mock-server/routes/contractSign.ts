// Signing a contract: the detail with the acting identity's buttons, the parties, the
// countersign, the seal at the certificate authority, the invalidation and the start of
// the countersign. Works on the shared contract rows of seed/contracts.ts.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { dataErr, dataOk, ecErr, ecOk } from '../envelopes'
import { body, text } from '../requests'
import { mayActAs, signedInUser, signedOut, windowOf } from '../records'
import type { UserRow } from '../seed/accounts'
import type { ContractRow, PartyRow } from '../seed/contracts'
import type { SignedFile } from '../seed/contractSign'
import { contractRecord, partyRecord } from './contracts'
import { cjkLinePdf, numberedPdf, twoPagePdf } from '../pdf'

const NO_RIGHT = '无权操作该合同'

const partiesOf = (contractId: string) => db.contractParties.filter((p) => p.contractId === contractId)
/**
 * A party moves through three states here: not countersigned, then waiting (isSign '01',
 * cfcaIsAuthorize '02') after the sign route, then sealed ('01' and '01') after the seal route.
 */
const isSealed = (p: PartyRow) => p.isSign === '01' && p.cfcaIsAuthorize === '01'
const isWaiting = (p: PartyRow) => p.isSign === '01' && p.cfcaIsAuthorize === '02'

/** What the acting identity may do now: "0" none, "01" countersign, "02" seal, "03" edit or start, "05" agree to the invalidation. */
export function btnStatus(c: ContractRow, actingId: string): string {
  // The order of the tests below decides the button, as the first match wins.
  const own = partiesOf(c.id).find((p) => p.businessId === actingId)
  // A draft is settled before the party test, because its creator need not be a party. The creator
  // gets '03' and everyone else '0', parties included.
  if (c.status === '01') return c.businessId === actingId ? '03' : '0'
  if (!own) return '0'
  // This comes before the countersign test: a party that has signed but not sealed must be offered
  // the seal, while one with isSign other than '01' falls through to the next line.
  if (isWaiting(own)) return '02'
  if (c.status === '02' && own.isSign !== '01') return '01'
  // invalidAgreed holds party ids, not contract or business ids, so an agreement counts for one
  // party of one contract. Once given, the button falls back to '0'.
  if (c.status === '06' && !db.invalidAgreed.includes(own.id)) return '05'
  return '0'
}

/** The party and its contract when the signed-in user may act as that party. */
function ownParty(u: UserRow, partyId: string): { party: PartyRow; contract: ContractRow } | null {
  // An unknown party, a party whose contract is gone and a party the user may not act for all end
  // in the same null, so the routes answer them alike.
  const party = db.contractParties.find((p) => p.id === partyId)
  const contract = party && db.contracts.find((x) => x.id === party.contractId)
  if (!party || !contract || !mayActAs(u, party.businessType, party.businessId)) return null
  return { party, contract }
}

/** The countersign's files text: exactly one reference naming a picture of the party's kind. */
function signedFiles(files: unknown, party: PartyRow): SignedFile[] | null {
  let list: unknown
  try {
    // JSON.parse throws on malformed text, an empty string included. The catch turns that into
    // null, and the sign route then answers code 3 instead of failing.
    list = JSON.parse(text(files))
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length !== 1) return null
  // JSON allows [null], which passes the length test, so the reference itself is tested before its
  // fields are read.
  const ref = list[0] as Record<string, unknown> | null
  // An organisation must send '08' and a person '09', the same pairing partySealFiles in
  // contracts.ts uses to pick the picture it shows. Change both together.
  const kind = party.businessType === '01' ? '08' : '09'
  if (!ref || !text(ref.prefixName) || !text(ref.extName) || text(ref.businessType) !== kind) return null
  // The reference is rebuilt from three fields, so extra keys in the sent JSON are not stored.
  return [{ prefixName: text(ref.prefixName), extName: text(ref.extName), businessType: kind }]
}

/** The contract's PDF as the detail names it (its content, a server path), and the sealed file. */
export const contentPath = (id: string) => `contract/pdf/${id}.pdf`
/**
 * The '-sealed' suffix must stay in step with the pattern of the plain download route at the end,
 * which strips it to find the contract.
 */
export const sealedPath = (id: string) => `contract/pdf/${id}-sealed.pdf`

/**
 * Built on the first download and then shared: every contract and both file forms get the same
 * bytes.
 */
let pdf: Buffer | null = null

/** The sample files under files/pdf/, by name. */
export const samplePdfs = new Map<string, () => Buffer>([
  ['cjk-line.pdf', cjkLinePdf],
  ['forty-pages.pdf', () => numberedPdf(40, 'A long contract')],
])

/**
 * UTC time as text, for example '2024-03-05T09:07:03.120Z' becomes '2024-03-05 09:07:03'. This
 * fixed-width form sorts by time, which the contract list's text comparison of updateTime relies
 * on.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export default function contractSign({ main }: Servers): void {
  main.post('/contract/getCustomLogic', async (c: Context) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const contract = db.contracts.find((x) => x.id === text(b.contractId))
    const actingId = text(b.businessId)
    const acting = actingId === u.id ? '02' : '01'
    if (!contract) return c.json(ecErr(1, '合同不存在'))
    if (!mayActAs(u, acting, actingId)) return c.json(ecErr(1, NO_RIGHT))
    // The detail's content is the path of the contract's PDF.
    return c.json(ecOk({ ...contractRecord(contract), content: contentPath(contract.id), btnStatus: btnStatus(contract, actingId) }))
  })

  main.get('/contractParty/list/:contractId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const id = c.req.param('contractId')
    if (!db.contracts.some((x) => x.id === id)) return c.json(dataErr('contractNotFound'))
    return c.json(dataOk(partiesOf(id).map(partyRecord)))
  })

  main.post('/contractParty/sign/:partyId', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const own = ownParty(u, c.req.param('partyId'))
    if (!own) return c.json(ecErr(1, NO_RIGHT))
    if (own.contract.status !== '02' || own.party.isSign === '01') return c.json(ecErr(2, '该参与人已会签'))
    const files = signedFiles((await body(c)).files, own.party)
    if (!files) return c.json(ecErr(3, '签章文件不正确'))
    db.countersignFiles[own.party.id] = files
    Object.assign(own.party, { isSign: '01', cfcaIsAuthorize: '02' })
    own.contract.updateTime = now()
    return c.json(ecOk(true))
  })

  main.get('/cfca/mlvContractSeal/:partyId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const own = ownParty(u, c.req.param('partyId'))
    if (!own) return c.json(dataErr('contractPartyNotFound'))
    if (!isWaiting(own.party)) return c.json(dataErr('contractPartyNotSign'))
    own.party.cfcaIsAuthorize = '01'
    // Sealed by everyone: the contract waits for its performance.
    if (partiesOf(own.contract.id).every(isSealed)) own.contract.status = '03'
    own.contract.updateTime = now()
    return c.json(dataOk(true))
  })

  main.post('/contractParty/invalidSign/:partyId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const own = ownParty(u, c.req.param('partyId'))
    if (!own) return c.json(dataErr('contractPartyNotFound'))
    if (own.contract.status !== '06') return c.json(dataErr('contractStatusError'))
    if (!db.invalidAgreed.includes(own.party.id)) db.invalidAgreed.push(own.party.id)
    if (partiesOf(own.contract.id).every((p) => db.invalidAgreed.includes(p.id))) own.contract.status = '07'
    return c.json(dataOk(true))
  })

  main.post('/contract/upgrade', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    const ids = (Array.isArray(b.contractIds) ? b.contractIds : [b.contractIds]).map(text)
    const status = text(b.status)
    const found = ids.map((id) => db.contracts.find((x) => x.id === id))
    // Only the creator moves a draft on.
    const allowed = found.every((x) => x && mayActAs(u, x.businessId === u.id ? '02' : '01', x.businessId))
    if (!ids.length || !allowed || !['02', '06', '07', '08'].includes(status)) return c.json({ code: 1, data: null, message: NO_RIGHT })
    for (const x of found as ContractRow[]) {
      x.status = status
      if (status === '06') x.invalidCause = text(b.invalidCause)
      x.updateTime = now()
    }
    return c.json({ code: 0, data: true })
  })

  main.get('/onChainLog/getListByContractId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const q = c.req.query()
    const id = text(q.contractId)
    if (!db.contracts.some((x) => x.id === id)) return c.json(dataErr('contractNotFound'))
    const rows = db.chainLogs[id] ?? []
    return c.json(dataOk({ count: rows.length, rows: windowOf(rows, q.startNum, q.endNum) }))
  })

  main.get('/cfca/contract/download/:contractId', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const id = c.req.param('contractId')
    if (!db.contracts.some((x) => x.id === id)) return c.json(dataErr('contractNotFound'))
    if (!partiesOf(id).every(isSealed)) return c.json(dataErr('contractPartyNotSign'))
    return c.json(dataOk({ url: sealedPath(id) }))
  })

  // Plain downloads (no header) of a contract's PDF and of its sealed file.
  main.get('/contract/pdf/:name', (c) => {
    const m = /^(.+?)(-sealed)?\.pdf$/.exec(c.req.param('name'))
    if (!m || !db.contracts.some((x) => x.id === m[1])) return c.text('not found', 404)
    pdf ??= twoPagePdf()
    return c.body(new Uint8Array(pdf), 200, { 'content-type': 'application/pdf' })
  })

  // Files that open by address only: a Chinese line in a font the file does not carry, and a long file.
  main.get('/files/pdf/:name', (c) => {
    const make = samplePdfs.get(c.req.param('name'))
    if (!make) return c.text('not found', 404)
    return c.body(new Uint8Array(make()), 200, { 'content-type': 'application/pdf' })
  })
}
