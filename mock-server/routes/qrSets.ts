// QR-code contract sets: the code page's live counters, the contracts generated from a set
// and their parties' identity details, and the cooperator's side (template pages, the
// cooperator form and the generation). Generated contracts join the contract tables, so the
// contract pages read them like any other.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { ecErr, ecOk } from '../envelopes'
import { body, text } from '../requests'
import { mayActAs, now, signedInUser, signedOut } from '../records'
import { contractRow, type QrContractSetRow } from '../seed/contracts'
import type { UserRow } from '../seed/accounts'
import { contractRecord } from './contracts'

/**
 * Sent for an unknown set and also for a set whose organisation the user may not act for, so the
 * two cases look alike to the caller.
 */
const NO_SET = '该二维码合同不存在'
const USED_UP = '该二维码合同可用数量不足'

/**
 * Ids are compared as text because a query string gives "17" where a JSON body may give the number
 * 17.
 */
const setOf = (id: unknown): QrContractSetRow | undefined => db.qrContractSets.find((s) => String(s.id) === text(id))

type Guarded = { u: UserRow; set: QrContractSetRow } | Response

/** The signed-in user and the set named by `id`; as organisation member when `member`. */
function guard(c: Context, id: unknown, member: boolean): Guarded {
  // Sign-in is checked before the set is looked up. A Response coming back from here has to be
  // returned by the handler as it is. With member false, any signed-in user passes for an existing
  // set, which lets a cooperator from outside the organisation use it.
  const u = signedInUser(c)
  if (!u) return c.json(signedOut())
  const set = setOf(id)
  if (!set || (member && !mayActAs(u, '01', set.orgId))) return c.json(ecErr(1, NO_SET))
  return { u, set }
}

function qrCodeUserInfo(businessType: string, businessId: string) {
  // Type "02" is looked up among the users and any other type among the organisations. When no row
  // is found the details are null, and the answer still succeeds.
  const who =
    businessType === '02' ? db.users.find((x) => x.id === businessId) : db.organizations.find((x) => x.id === businessId)
  return who ? { standardName: who.standardName, mobile: who.mobile, validateTime: who.validateTime } : null
}

/**
 * Shared by all sets and never set back while the process runs, so contract ids do not repeat: cg1
 * may belong to set 17 and cg2 to set 18.
 */
let generated = 0

/** A template page as a picture: the set's theme, ruled text lines and the page number. */
function pagePicture(theme: string, page: number, pages: number): string {
  // The theme is placed inside SVG markup, where a bare ampersand or angle bracket would break the
  // picture, so these characters become numeric character references.
  const name = theme.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
  const lines = Array.from({ length: 18 }, (_, i) => {
    // Every sixth line (i = 5, 11, 17) is short, like the end of a paragraph. The last line sits
    // at y = 190 + 17 * 34 = 768, which leaves room for the page number at 800.
    const width = i % 6 === 5 ? 260 : 470
    return `<rect x="60" y="${190 + i * 34}" width="${width}" height="10" rx="5" fill="#e3e7ee"/>`
  }).join('')
  const title = page === 1 ? `<text x="297" y="120" font-size="30" text-anchor="middle" fill="#222">${name}</text>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 595 842" width="595" height="842">` +
    `<rect width="595" height="842" fill="#fff"/>${title}${lines}` +
    `<text x="297" y="800" font-size="16" text-anchor="middle" fill="#999">${page} / ${pages}</text></svg>`
}

export default function qrSets({ main }: Servers): void {
  // ---- The organisation's side ----

  main.get('/qrContract/ContractSet/qrcode', (c) => {
    const g = guard(c, c.req.query('qrContractSetId'), true)
    if (g instanceof Response) return g
    // The values are read before scanSize is raised, so a set at 5 answers 5 and then holds 6.
    // Once it reaches size it stays there.
    const { size, scanSize, availableSize } = g.set
    // Cooperators keep scanning while the code is shown: the next answer counts one more.
    g.set.scanSize = Math.min(size, scanSize + 1)
    return c.json(ecOk({ size, scanSize, availableSize }))
  })

  main.post('/qrContract/contract/list', async (c) => {
    const b = await body(c)
    const g = guard(c, b.qrContractSetId, true)
    if (g instanceof Response) return g
    const code = text(b.code)
    // filter returns a new array, so the sort does not reorder db.contracts itself.
    const rows = db.contracts
      .filter((x) => x.category === '02' && x.qrContractSetId === g.set.id)
      .filter((x) => !code || x.code.includes(code))
      .sort((a, z) => z.updateTime.localeCompare(a.updateTime))
    return c.json(ecOk(rows.map(contractRecord)))
  })

  main.get('/qrContract/contract/queryRoleData', (c) => {
    if (!signedInUser(c)) return c.json(signedOut())
    const party = db.contractParties.find((p) => p.id === c.req.query('contractPartyId'))
    if (!party) return c.json(ecErr(1, '参与方不存在'))
    return c.json(
      ecOk({
        qrCodeUserInfo: qrCodeUserInfo(party.businessType, party.businessId),
        roleData: db.partyRoleData[party.id] ?? [],
      }),
    )
  })

  // ---- The cooperator's side ----

  main.get('/qrContract/pages/:name', (c) => {
    // A name such as "17-2.svg" gives set 17 and page 2; a name of another shape leaves set
    // undefined and ends in the 404 below.
    const m = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('name'))
    const set = m ? setOf(m[1]) : undefined
    const pages = set ? (db.qrSetPages[set.id] ?? []).length : 0
    const page = m ? Number(m[2]) : 0
    // Pages count from 1. A set without stored pages has pages = 0, so every page number is
    // refused.
    if (!set || page < 1 || page > pages) return c.text('not found', 404)
    return c.body(pagePicture(set.theme, page, pages), 200, { 'content-type': 'image/svg+xml' })
  })

  main.get('/qrContract/ContractSet/scanQrcode', (c) => {
    const g = guard(c, c.req.query('qrContractSetId'), false)
    if (g instanceof Response) return g
    return c.json(ecOk((db.qrSetPages[g.set.id] ?? []).map((image) => ({ image }))))
  })

  main.get('/qrContract/ContractSet/cooperatorForm', (c) => {
    const g = guard(c, c.req.query('qrContractSetId'), false)
    if (g instanceof Response) return g
    return c.json(ecOk(structuredClone(db.cooperatorForms[g.set.id] ?? [])))
  })

  main.post('/qrContract/ContractSet/generateContract', async (c) => {
    const b = await body(c)
    const g = guard(c, b.qrContractSetId, false)
    if (g instanceof Response) return g
    const { u, set } = g
    if (!Array.isArray(b.cooperator)) return c.json(ecErr(1, '参数错误'))
    // This check stands before the id is taken and the rows are pushed, so a refused call leaves
    // nothing behind. There is no await from here to the decrease at the end, so two requests
    // cannot both take the last available contract.
    if (set.availableSize <= 0) return c.json(ecErr(1, USED_UP))
    const id = `cg${++generated}`
    const time = now()
    // The code joins the set id and the counter padded to four digits: the first contract
    // generated, for set 17, gets QR170001.
    db.contracts.push(
      contractRow(id, {
        name: `${set.theme}-${u.standardName}`,
        code: `QR${set.id}${String(generated).padStart(4, '0')}`,
        status: '02',
        category: '02',
        businessId: set.orgId,
        qrContractSetId: set.id,
        createTime: time,
        updateTime: time,
      }),
    )
    const unsigned = { isSign: '02', cfcaIsAuthorize: '02' }
    // The suffix p2 belongs to the cooperator. The role data below is stored under the same id,
    // because queryRoleData looks it up by party id; the two must stay equal.
    db.contractParties.push(
      { id: `${id}-p1`, contractId: id, businessType: '01', businessId: set.orgId, title: '甲方', ...unsigned },
      { id: `${id}-p2`, contractId: id, businessType: '02', businessId: u.id, title: '乙方', ...unsigned },
    )
    db.cooperators[id] = b.cooperator
    // Entries that are null or not objects are dropped. A field with title "性别" and data "男"
    // becomes label "性别" and value "男", and missing data becomes an empty string.
    db.partyRoleData[`${id}-p2`] = b.cooperator
      .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
      .map((f) => ({ label: text(f.title), value: f.data ?? '' }))
    set.availableSize -= 1
    return c.json(ecOk({ contract: { id, businessId: set.orgId } }, '合同生成成功'))
  })
}
