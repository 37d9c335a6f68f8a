// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testkit'
import { db } from '../state'

/**
 * `s` is kept beside the helpers for the PDF checks, which need the raw response and not a parsed
 * envelope.
 */
const { s, call, signIn, reset } = standIn()

let token = ''
beforeEach(async () => {
  await reset()
  token = await signIn()
})

/**
 * The default is evaluated at each call, so it picks up the token set by `beforeEach`. An empty
 * string is not replaced by it, which is how the missing-token case is sent.
 */
const logic = (contractId: string, businessId: string, t = token) => call('POST', '/contract/getCustomLogic', { contractId, businessId }, t)
/**
 * Party ids are read from the stored rows, so the tests do not depend on how they are formed.
 */
const ownPartyId = (contractId: string, businessId: string) => db.contractParties.find((p) => p.contractId === contractId && p.businessId === businessId)!.id
/**
 * The file references travel as JSON text inside the `files` field, which is why one of the
 * refused cases below can be text that is not JSON.
 */
const SIGN_FILES = JSON.stringify([{ prefixName: 'u1-sign', extName: 'png', businessType: '09' }])

// Two envelopes occur in this group: signing and button state answer with `error_code` and
// `result`, while sealing and the party routes answer with `code` and `data`.
describe('stand-in signing', () => {
  it.each([
    ['cus01l', 'u1', '03'],
    ['cus02l', 'u1', '01'],
    ['cus09l', 'u1', '02'],
    ['cus06l', 'u1', '05'],
    ['cus03l', 'u1', '0'],
    ['cos02l', 'o1', '01'],
    ['cos01b', 'o1', '03'],
  ])('%s as %s: btnStatus %s', async (contractId, acting, btn) => {
    // The acting identity is passed separately from the token, so the same signed-in user can act
    // as a person (`u1`) or as the organization `o1`.
    const a = await logic(contractId, acting)
    expect(a).toMatchObject({ http_code: 200, error_code: 0, result: { id: contractId, btnStatus: btn } })
  })

  it('refuses an identity the user cannot act as, and a missing token', async () => {
    expect(await logic('cus02l', 'o9')).toMatchObject({ error_code: 1, result: null })
    // A missing token is answered in the other envelope, with `code` and no `error_code` being
    // checked.
    expect(await logic('cus02l', 'u1', '')).toMatchObject({ code: 'jwt-token' })
  })

  it('countersign, then seal: 未签 -> 待盖章 ("02") -> 已签, and the contract waits for performance', async () => {
    const id = ownPartyId('cu01', 'u1')
    // Countersigning alone does not finish the party: `isSign` becomes "01" while
    // `cfcaIsAuthorize` is "02", and the button moves to "02" until the seal call is made.
    expect(await call('POST', `/contractParty/sign/${id}`, { files: SIGN_FILES }, token)).toMatchObject({ error_code: 0, result: true })
    expect((await logic('cu01', 'u1')).result.btnStatus).toBe('02')
    const parties = (await call('GET', '/contractParty/list/cu01', undefined, token)).data
    expect(parties.find((p: { id: string }) => p.id === id)).toMatchObject({ isSign: '01', cfcaIsAuthorize: '02' })
    // A second countersign is refused.
    expect(await call('POST', `/contractParty/sign/${id}`, { files: SIGN_FILES }, token)).toMatchObject({ error_code: 2 })
    expect(await call('GET', `/cfca/mlvContractSeal/${id}`, undefined, token)).toMatchObject({ code: 'success', data: true })
    // The contract moves to "03" on this one seal, and the button drops to "0" because the party
    // has nothing left to do.
    expect(db.contracts.find((c) => c.id === 'cu01')!.status).toBe('03')
    expect((await logic('cu01', 'u1')).result.btnStatus).toBe('0')
    // The sealed party shows its signature under 查看签章.
    const after = (await call('GET', '/contractParty/list/cu01', undefined, token)).data
    expect(after.find((p: { id: string }) => p.id === id).files).toEqual([{ id: 'f-u1-09', businessType: '09' }])
  })

  // All four bad references share `error_code` 3, which differs from 1 for a party that is not the
  // caller's and 2 for a repeated countersign.
  it.each([
    ['no reference', '[]'],
    ['a nameless one', JSON.stringify([{ prefixName: '', extName: '', businessType: '09' }])],
    ['the wrong kind', JSON.stringify([{ prefixName: 'o1-seal', extName: 'png', businessType: '08' }])],
    ['not JSON', 'x'],
  ])('a countersign with %s is refused', async (_what, files) => {
    const id = ownPartyId('cu01', 'u1')
    expect(await call('POST', `/contractParty/sign/${id}`, { files }, token)).toMatchObject({ error_code: 3 })
    // Reads the stored row to show that the refusal left the party unsigned, not just that an
    // error came back.
    expect(db.contractParties.find((p) => p.id === id)!.isSign).toBe('02')
  })

  it('another user cannot countersign or seal the party', async () => {
    const other = await signIn('13800000002')
    const id = ownPartyId('cu01', 'u1')
    expect(await call('POST', `/contractParty/sign/${id}`, { files: SIGN_FILES }, other)).toMatchObject({ error_code: 1 })
    // `cus09l` is used because its `u1` party is already waiting for the seal (button "02" in the
    // table above), so ownership is what remains to explain the refusal.
    expect(await call('GET', `/cfca/mlvContractSeal/${ownPartyId('cus09l', 'u1')}`, undefined, other)).toMatchObject({ code: 'contractPartyNotFound' })
  })

  // Agreement is given per party. After the first one the user's button goes from "05" to "0", and
  // the contract reaches "07" once the second user has agreed too.
  it('agreeing to the invalidation; the last agreement invalidates the contract', async () => {
    const mine = ownPartyId('cus06l', 'u1')
    expect(await call('POST', `/contractParty/invalidSign/${mine}`, undefined, token)).toMatchObject({ code: 'success' })
    expect((await logic('cus06l', 'u1')).result.btnStatus).toBe('0')
    const other = await signIn('13800000002')
    await call('POST', `/contractParty/invalidSign/${ownPartyId('cus06l', 'u-si2')}`, undefined, other)
    expect(db.contracts.find((c) => c.id === 'cus06l')!.status).toBe('07')
  })

  it('the creator starts the countersign of a draft; others may not', async () => {
    // This route answers with a numeric `code`, 0 for success and 1 for refusal, unlike the string
    // codes of the party routes.
    expect(await call('POST', '/contract/upgrade', { contractIds: 'cus01l', status: '02', invalidCause: '' }, token)).toEqual({ code: 0, data: true })
    expect((await logic('cus01l', 'u1')).result).toMatchObject({ status: '02', btnStatus: '01' })
    const other = await signIn('13800000002')
    expect(await call('POST', '/contract/upgrade', { contractIds: 'cos01l', status: '02', invalidCause: '' }, other)).toMatchObject({ code: 1 })
  })
})

describe('stand-in chain log and PDFs', () => {
  // The window includes `startNum` and excludes `endNum`: 0 to 10 returns ten rows, and 20 to 30
  // returns the last three of 23.
  const logPage = (id: string, startNum: number, endNum: number) =>
    call('GET', `/onChainLog/getListByContractId?contractId=${id}&startNum=${startNum}&endNum=${endNum}`, undefined, token)

  it('pages the chain log: 10 entries in one window, 23 in three, none', async () => {
    expect((await logPage('cus03l', 0, 10)).data).toMatchObject({ count: 10 })
    expect((await logPage('cus03l', 0, 10)).data.rows).toHaveLength(10)
    const windows = await Promise.all([0, 10, 20].map((s) => logPage('cus03b', s, s + 10)))
    expect(windows.map((w) => w.data.rows.length)).toEqual([10, 10, 3])
    expect(windows[0].data.rows[0]).toMatchObject({ content: expect.any(String), txid: expect.stringMatching(/^0x[0-9a-f]{64}$/), createTime: expect.any(String) })
    // A contract without entries gives a zero count and an empty list, not an error.
    expect((await logPage('cus04l', 0, 10)).data).toEqual({ count: 0, rows: [] })
  })

  it('names the sealed file only once every party is sealed; both PDFs are served plainly', async () => {
    expect(await call('GET', '/cfca/contract/download/cus03l', undefined, token)).toEqual({ code: 'success', data: { url: 'contract/pdf/cus03l-sealed.pdf' } })
    // `cus09l` still has a party waiting for its seal, so no sealed file is named for it.
    expect(await call('GET', '/cfca/contract/download/cus09l', undefined, token)).toMatchObject({ code: 'contractPartyNotSign' })
    expect((await logic('cus03l', 'u1')).result.content).toBe('contract/pdf/cus03l.pdf')
    // Requested without a token, unlike the call that names the sealed file.
    for (const path of ['/contract/pdf/cus03l.pdf', '/contract/pdf/cus03l-sealed.pdf']) {
      const res = await s.main.request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('application/pdf')
      // Latin-1 maps each byte to one character, so binary parts of the PDF cannot break the text
      // search.
      const text = Buffer.from(await res.arrayBuffer()).toString('latin1')
      expect(text.startsWith('%PDF-1.4')).toBe(true)
      // In a PDF page tree `/Count` gives the number of pages, so both files are expected to have
      // two.
      expect(text).toContain('/Count 2')
    }
    expect((await s.main.request('/contract/pdf/nope.pdf')).status).toBe(404)
  })
})
