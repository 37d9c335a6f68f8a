/*
 * Checks the contract detail page's decisions on plain object literals, with no view mounted and
 * no service mocked. Party states are the base: the walk to the own party and the download check
 * both build on them, and the walk's signedSoFar is what the status label later takes as its
 * second argument. The remaining groups cover display texts, the choice of signature picture, and
 * the data prepared for a countersign. The shared fixtures are never mutated, so the tests don't
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { ContractParty } from '@/service/types'
import {
  allSigned,
  countersignFiles,
  detailRows,
  detailStatusLabel,
  partyCode,
  partyName,
  partyState,
  pictureAddress,
  sealPasswordProblem,
  signatureKind,
  walkParties,
} from './detail.logic'

const SIGNED = { isSign: '01', cfcaIsAuthorize: '01' }
const WAITING = { isSign: '01', cfcaIsAuthorize: '02' }
/**
 * The cast lets tests pass numeric, empty or undefined ids; with no state given the party counts
 * as 未签.
 */
const party = (businessId: unknown, state: object = {}): ContractParty => ({ businessId, ...state }) as ContractParty

describe('party states and the walk to the own party', () => {
  // isSign is tested first, so '02' there ends at 未签 whatever cfcaIsAuthorize holds. Comparison is
  // strict: the number 1 is not '01'.
  it.each([
    [SIGNED, '已签'],
    [WAITING, '待盖章'],
    [{ isSign: '01' }, '未签'],
    [{ isSign: '02', cfcaIsAuthorize: '01' }, '未签'],
    [{ isSign: 1, cfcaIsAuthorize: 1 }, '未签'],
    [{}, '未签'],
  ])('%o is %s', (fields, state) => {
    expect(partyState(fields as ContractParty)).toBe(state)
  })

  it('stops at the first own party; signed so far counts only the parties walked', () => {
    // For '7' the walk passes the signed o1, then reaches party 7, whose missing state clears
    // signedSoFar before its id matches.
    const list = [party('o1', SIGNED), party(7), party('u1'), party('u1', SIGNED)]
    // Ids compare as text: the number 7 is the acting id "7".
    expect(walkParties(list, '7')).toEqual({ own: list[1], signedSoFar: false })
    expect(walkParties(list, 'o1')).toEqual({ own: list[0], signedSoFar: true })
    // The own party's state counts too, since it is read before the id comparison returns.
    expect(walkParties([party('o1', SIGNED), party('u1', WAITING)], 'u1').signedSoFar).toBe(false)
  })

  it('no own party: every party is walked; an empty acting id matches a party without id nowhere', () => {
    expect(walkParties([party('o1', SIGNED), party('u2', SIGNED)], 'zz')).toEqual({ own: null, signedSoFar: true })
    // sameId demands non-empty text first; otherwise party('') would match the empty acting id.
    expect(walkParties([party(undefined), party('')], '').own).toBeNull()
    expect(walkParties([party('o1', SIGNED), party('u2', WAITING)], 'zz').signedSoFar).toBe(false)
  })

  it('the download needs every party signed', () => {
    // Unlike the walk, allSigned doesn't stop at an own party.
    expect(allSigned([party('a', SIGNED), party('b', SIGNED)])).toBe(true)
    expect(allSigned([party('a', SIGNED), party('b', WAITING)])).toBe(false)
  })
})

describe('labels and rows', () => {
  // signedSoFar matters for '02' alone. 'toString' guards against a label lookup that finds
  // inherited object properties.
  it.each([
    ['01', false, '草稿'],
    ['02', false, '会签中'],
    ['02', true, '会签完成'],
    ['03', true, '待履行'],
    ['08', false, '已解除'],
    ['09', true, ''],
    ['10', true, ''],
    [undefined, true, ''],
    ['toString', true, ''],
  ])('status %s (signed so far %s) reads "%s"', (status, signed, label) => {
    expect(detailStatusLabel(status, signed)).toBe(label)
  })

  it('a business contract shows the amount row, a labour contract none; empty values are "-"', () => {
    // The numeric 0 must become the text '0' before the "-" fallback, because a bare 0 is falsy
    // and would read as empty.
    const biz = detailRows({ contractType: '商务合同', money: 0, taxRate: '6%', tax: '', allMoney: '106', effectTime: '2024-01-01', lostEffectTime: '2999-01-01', auditTime: '2024-01-02' })
    expect(biz.amounts).toEqual({ money: '0', taxRate: '6%', tax: '-', allMoney: '106' })
    expect(biz.effect).toBe('2024-01-01/2999-01-01')
    // One of the two dates missing: the pair is "-".
    expect(biz.audit).toBe('-')
    expect(detailRows({ contractType: '劳务合同', money: '100' }).amounts).toBeNull()
    expect(detailRows(null)).toMatchObject({ name: '-', code: '-', contractType: '-', note: '-', amounts: null })
  })

  it('party names and codes by kind; malformed parties read "-"', () => {
    expect(partyName({ businessType: '01', organization: { standardName: '示例科技有限公司', oid: 'OID1' } })).toBe('示例科技有限公司')
    expect(partyName({ businessType: '02', user: { standardName: '张三', uid: 'UID1' } })).toBe('张三')
    expect(partyName({ businessType: '03', user: { standardName: '张三' } })).toBe('-')
    expect(partyName({ businessType: '02', user: null })).toBe('-')
    // partyCode ignores businessType: it takes the oid if there is one, else the uid.
    expect(partyCode({ businessType: '01', organization: { oid: 'OID1' } })).toBe('OID1')
    expect(partyCode({ businessType: '02', user: { uid: 'UID1' } })).toBe('UID1')
    expect(partyCode({})).toBe('-')
  })
})

describe('the signature kind of each caller of the detail page', () => {
  // [caller, acting id, organizationId, user id, loads the organisation seal, businessType, label]
  it.each([
    ['contract screen, the user alone (no organisation picked before)', 'u1', '', 'u1', false, '09', '个人签章'],
    ['contract screen, the user alone after an organisation', 'u1', 'o1', 'u1', false, '09', '个人签章'],
    ['contract screen, an organisation', 'o1', 'o1', 'u1', true, '08', '企业签章'],
    ['personal contract messages', 'u1', 'o1', 'u1', false, '09', '个人签章'],
    ['organisation contract messages', 'o2', 'o2', 'u1', true, '08', '企业签章'],
    ['QR-code contract form', 'u1', 'o1', 'u1', false, '09', '个人签章'],
    ['numeric ids of the user alone', 7, 9, '7', false, '09', '个人签章'],
  ])('%s', (_caller, acting, org, user, loadsOrgSeal, businessType, label) => {
    // loadsOrgSeal compares the acting id with the user, while businessType and label compare it
    // with the organisation. With 'u1', 'o1', 'u1' the first gives false and the second '09', so
    // picture and kind agree.
    expect(signatureKind(acting, org, user)).toEqual({ loadsOrgSeal, businessType, label })
  })
})

describe('the seal password and the countersign', () => {
  // Seven characters fail and eight pass; thirteen pass as well, since only emptiness and the
  // minimum are checked.
  it.each([
    ['', '印章口令不可为空！'],
    ['1234567', '印章口令不可少于8位！'],
    ['12345678', null],
    ['1234567890123', null],
  ])('"%s" -> %s', (password, problem) => {
    expect(sealPasswordProblem(password)).toBe(problem)
  })

  it('the files text holds exactly one reference', () => {
    // Parsing first makes key order irrelevant, and toEqual would fail if the picture's url were
    // carried along.
    expect(JSON.parse(countersignFiles({ url: 'files/a.png', prefixName: 'u1-sign', extName: 'png' }, '09'))).toEqual([
      { prefixName: 'u1-sign', extName: 'png', businessType: '09' },
    ])
  })

  it('picture addresses stay on the main server and carry a cache breaker', () => {
    const base = 'http://127.0.0.1:4750'
    // The injected random fixes the suffix at 0.5. A rejected path stays '' with no suffix added.
    expect(pictureAddress(base, 'files/o1-seal.png', () => 0.5)).toBe('http://127.0.0.1:4750/files/o1-seal.png?0.5')
    expect(pictureAddress(base, 'https://elsewhere.example/x.png')).toBe('')
    expect(pictureAddress(base, undefined)).toBe('')
  })
})
