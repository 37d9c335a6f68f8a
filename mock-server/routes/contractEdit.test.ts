// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testkit'

const { call, signIn, reset } = standIn()

/**
 * A complete valid contract. Tests spread it and override single fields, so a refusal can be
 * traced to the field that was changed.
 */
const FORM = {
  name: '新合同', code: 'HT-N1', contractType: '劳务合同', money: '0', taxRate: '0', tax: '0', allMoney: '0',
  remindTime: '2030-01-01', effectTime: '2030-01-01', lostEffectTime: '2999-01-01', auditTime: '2030-01-01', endTime: '2999-01-01',
  note: '备注', content: '<p>条款</p>',
}

let token = ''
// Signing in comes after the reset, so the token belongs to the state the test will use.
beforeEach(async () => {
  await reset()
  token = await signIn()
})

describe('stand-in contract creation and parties', () => {
  it('creates a draft of the user, reads it back, edits all but the number; another user cannot reach it', async () => {
    const made = await call('POST', '/contract/create', FORM, token)
    expect(made).toMatchObject({ code: 'success', data: { status: '01', businessId: 'u1', code: 'HT-N1' } })
    const id = made.data.id
    // Sends a changed number along with the new name. The update succeeds, and the read that
    // follows shows the new name with the number still `HT-N1`.
    expect(await call('POST', '/contract/update', { ...FORM, contractId: id, name: '改名', code: 'X' }, token)).toMatchObject({ code: 'success' })
    expect((await call('GET', `/contract/${id}`, undefined, token)).data).toMatchObject({ name: '改名', code: 'HT-N1', content: '<p>条款</p>' })
    expect(await call('POST', '/contract/create', { ...FORM, content: '' }, token)).toMatchObject({ code: 'contractNotFoundContent' })
    // Another user gets the same kind of answer as for a contract that does not exist, not a
    // separate code for missing rights.
    expect(await call('GET', `/contract/${id}`, undefined, await signIn('13800000002'))).toMatchObject({ code: 'contractNotExist' })
  })

  // Organizations give "01" and persons "02", whether looked up by platform id or by official
  // number. An unknown number is a normal answer of type "00", not an error.
  it.each([
    ['OID20000001', '01'],
    ['91110000000000000X', '01'],
    ['UID20000002', '02'],
    ['110101199001011234', '02'],
    ['nobody', '00'],
  ])('looks %s up as kind %s', async (number, type) => {
    expect((await call('POST', '/user/getOrganizationOrUserByNumber', { number }, token)).data.type).toBe(type)
  })

  it('a person not yet verified is answered with the status; parties are added once, listed and deleted', async () => {
    expect((await call('POST', '/user/getOrganizationOrUserByNumber', { number: 'UID20000005' }, token)).data.user.status).toBe('03')
    const id = (await call('POST', '/contract/create', FORM, token)).data.id
    // Uses the same kinds as the lookup: "02" with a user id, "01" with an organization id.
    const add = (businessType: string, businessId: string) => call('POST', '/contractParty/create', { businessType, businessId, contractId: id, title: '乙方' }, token)
    expect(await add('02', 'u-si2')).toMatchObject({ code: 'success' })
    // The duplicate is refused by code, and the list below still holds one row for that user.
    expect(await add('02', 'u-si2')).toMatchObject({ code: 'contractPartyAlreadyExist' })
    expect(await add('01', 'o1')).toMatchObject({ code: 'success' })
    const list = await call('GET', `/contractParty/list/${id}`, undefined, token)
    // Parties are expected in the order they were added, which also makes `data[0]` below the
    // person.
    expect(list.data.map((p: { businessId: string; title: string }) => [p.businessId, p.title])).toEqual([['u-si2', '乙方'], ['o1', '乙方']])
    expect(await call('GET', `/contractParty/delete/${list.data[0].id}`, undefined, token)).toMatchObject({ code: 'success' })
    expect((await call('GET', `/contractParty/list/${id}`, undefined, token)).data).toHaveLength(1)
  })
})
