/*
 * Pins how raw service answers become display cards. findOf reduces a search answer to a find or
 * null, and cardOf turns either result into the masked result card. partyOf takes a listed party
 * straight to its card, without findOf's check of the person's status.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, findOf, partyOf } from './parties'

const ORG = { id: 'o1', standardName: '示例科技有限公司', oid: 'OID20000001', credentialNumber: '91110000000000000X' }
/**
 * Status '01' is the one value findOf accepts for a person; cases override it through a spread.
 */
const PERSON = { id: 'u2', standardName: '李四', uid: 'UID20000002', credentialNumber: '110101199202021234', status: '01' }

describe('number search', () => {
  it.each([
    ['nothing found', { type: '00' }],
    ['an organisation answer without the organisation', { type: '01', organization: null }],
    ['a person answer without the person', { type: '02', user: null }],
    ['a person not yet verified', { type: '02', user: { ...PERSON, status: '03' } }],
    ['an unknown kind', { type: '03', user: PERSON }],
  ])('%s is not found', (_, answer) => {
    expect(findOf(answer)).toBeNull()
  })

  it('an organisation and a verified person are found, shown masked; no find shows the empty look', () => {
    expect(cardOf(findOf({ type: '01', organization: ORG }))).toEqual({ name: '示例科技有限公司', number: 'OID20000001', credential: '9111****000X' })
    expect(findOf({ type: '02', user: PERSON })).toMatchObject({ type: '02', id: 'u2' })
    expect(cardOf(null)).toEqual({ name: '-----', number: '--', credential: '--****--' })
    // An empty credential alone still counts as a find; just its masked number falls back to the
    // card's empty look.
    expect(cardOf(findOf({ type: '02', user: { ...PERSON, credentialNumber: '' } })).credential).toBe('--****--')
  })
})

describe('party cards', () => {
  // The mask depends on length: eight characters keep two at each end, eighteen keep four. A user
  // without a uid shows an empty number, while an unknown kind shows "-".
  it.each([
    [{ businessType: '01', organization: ORG, title: '甲方' }, { name: '示例科技有限公司', number: 'OID20000001', title: '甲方', credential: '9111****000X' }],
    [{ businessType: '02', user: { ...PERSON, credentialNumber: '12345678' }, title: '乙方' }, { name: '李四', number: 'UID20000002', title: '乙方', credential: '12****78' }],
    [{ businessType: '02', user: { standardName: '王五' }, title: '丙方' }, { name: '王五', number: '', title: '丙方', credential: '-****-' }],
    [{ businessType: '03', title: '丁方' }, { name: '-', number: '-', title: '丁方', credential: '-****-' }],
  ])('%o shows %o', (party, shown) => {
    expect(partyOf(party)).toEqual(shown)
  })
})
