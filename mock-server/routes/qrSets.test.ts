// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testkit'
import { db } from '../state'

/**
 * call gives the parsed JSON answer of an endpoint; s.main.request is used where a test needs the
 * raw response, such as its status or content type.
 */
const { s, call, signIn, reset } = standIn()

let token = ''
beforeEach(async () => {
  // The cases change rows of the shared db, such as scanSize and availableSize. The numbers
  // expected below hold only on freshly reset data.
  await reset()
  token = await signIn()
})

/**
 * The id goes into the URL, so the number 17 and the string "17" make the same request. An empty t
 * stands for a signed-out caller.
 */
const counters = (id: number | string, t = token) => call('GET', `/qrContract/ContractSet/qrcode?qrContractSetId=${id}`, undefined, t)
const list = (code: string, id: unknown = 17) => call('POST', '/qrContract/contract/list', { qrContractSetId: id, code }, token)
/**
 * Both values are unknown so that a case can send a wrong shape, such as a string in place of the
 * cooperator list.
 */
const generate = (id: unknown, cooperator: unknown, t = token) =>
  call('POST', '/qrContract/ContractSet/generateContract', { qrContractSetId: id, cooperator }, t)

describe('stand-in QR set, the organisation\'s side', () => {
  it('counts one more scan on each call, up to the set\'s size; members only', async () => {
    // The answer carries the count from before the increase: the first call reports 5 and leaves
    // 6, which the second call reports.
    expect((await counters(17)).result).toEqual({ size: 20, scanSize: 5, availableSize: 15 })
    expect((await counters('17')).result).toEqual({ size: 20, scanSize: 6, availableSize: 15 })
    // With scanSize set to the size of 20, the next increase is capped at 20, so both following
    // calls report the same number.
    db.qrContractSets.find((x) => x.id === 17)!.scanSize = 20
    expect((await counters(17)).result.scanSize).toBe(20)
    expect((await counters(17)).result.scanSize).toBe(20)
    // This user is signed in but may not act for the set's organisation, and gets the same error
    // code as for the unknown set 99. The signed-out call is told apart by its jwt-token code.
    expect(await counters(17, await signIn('13800000002'))).toMatchObject({ error_code: 1, result: null })
    expect(await counters(99)).toMatchObject({ error_code: 1 })
    expect(await counters(17, '')).toMatchObject({ code: 'jwt-token' })
  })

  it('lists the set\'s generated contracts, filtered by a code part taken as sent', async () => {
    const all = await list('')
    // The list is sorted by updateTime with the newest first, so this order rests on the seeded
    // times.
    expect(all.result.map((x: { id: string }) => x.id)).toEqual(['cq3', 'cq2', 'cq1'])
    expect(all.result[0]).toMatchObject({ name: '劳务合作合同-3', category: '02', code: 'HTCQ3' })
    expect((await list('CQ2')).result.map((x: { id: string }) => x.id)).toEqual(['cq2'])
    // The leading space is part of the search, so no code matches.
    expect((await list(' CQ2')).result).toEqual([])
    // Set 18 exists but has no generated contracts, which gives an empty list and not an error.
    expect((await list('', 18)).result).toEqual([])
  })

  it('gives a party\'s identity details, with or without role data', async () => {
    const parties = db.contractParties.filter((p) => p.contractId === 'cq1' || p.contractId === 'cq2')
    // Business type "02" marks the party that is a person, "01" the one that is an organisation;
    // the id is looked up so that the test does not depend on how seeded parties are named.
    const cooperator = (contractId: string) => parties.find((p) => p.contractId === contractId && p.businessType === '02')!.id
    const withRoles = await call('GET', `/qrContract/contract/queryRoleData?contractPartyId=${cooperator('cq1')}`, undefined, token)
    expect(withRoles.result.qrCodeUserInfo).toMatchObject({ standardName: expect.any(String), mobile: '13800000002' })
    expect(withRoles.result.roleData.map((r: { label: string }) => r.label)).toEqual(['性别', '民族', '籍贯', '学历'])
    const without = await call('GET', `/qrContract/contract/queryRoleData?contractPartyId=${cooperator('cq2')}`, undefined, token)
    // A party without stored role data answers with an empty list, so the caller never has to
    // handle a missing field.
    expect(without.result.roleData).toEqual([])
    const org = parties.find((p) => p.businessType === '01')!.id
    expect((await call('GET', `/qrContract/contract/queryRoleData?contractPartyId=${org}`, undefined, token)).result.qrCodeUserInfo).toMatchObject({
      standardName: '示例科技有限公司',
    })
    expect(await call('GET', '/qrContract/contract/queryRoleData?contractPartyId=nope', undefined, token)).toMatchObject({ error_code: 1 })
  })
})

describe('stand-in QR set, the cooperator\'s side', () => {
  it('serves the template pages as pictures and the form of each set', async () => {
    const pages = await call('GET', '/qrContract/ContractSet/scanQrcode?qrContractSetId=17', undefined, token)
    expect(pages.result).toEqual([{ image: 'qrContract/pages/17-1.svg' }, { image: 'qrContract/pages/17-2.svg' }])
    // The path is the one listed by scanQrcode with a leading slash added.
    const picture = await s.main.request('/qrContract/pages/17-1.svg')
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toContain('劳务合作合同')
    // Set 17 has two pages, so page 3 is past the end.
    expect((await s.main.request('/qrContract/pages/17-3.svg')).status).toBe(404)
    const form = await call('GET', '/qrContract/ContractSet/cooperatorForm?qrContractSetId=17', undefined, token)
    const formats = form.result.map((f: { format: string }) => f.format)
    expect(formats.filter((f: string) => f === 'region')).toHaveLength(2)
    // With "region" occurring twice, one fewer distinct format than fields means that every other
    // format occurs exactly once.
    expect(new Set(formats).size).toBe(formats.length - 1)
    expect(form.result[0]).toEqual({ title: '姓名', data: '张三', format: 'name', required: true, groupType: '01' })
    expect((await call('GET', '/qrContract/ContractSet/cooperatorForm?qrContractSetId=18', undefined, token)).result).toEqual([])
  })

  it('generates a contract of the set\'s organisation with the user as a party, keeping the form and lowering the count', async () => {
    const cooperator = [{ title: '性别', data: '男', format: 'gender', required: true, groupType: '01' }]
    const a = await generate(17, cooperator)
    expect(a).toMatchObject({ http_code: 200, error_code: 0, message: '合同生成成功', result: { contract: { businessId: 'o1' } } })
    const id = a.result.contract.id as string
    expect(db.contracts.find((x) => x.id === id)).toMatchObject({ category: '02', status: '02', businessId: 'o1', qrContractSetId: 17 })
    const parties = db.contractParties.filter((p) => p.contractId === id)
    // The organisation's party is stored first and the user's second; the later lookup through
    // parties[1] relies on this order.
    expect(parties.map((p) => [p.businessType, p.businessId])).toEqual([['01', 'o1'], ['02', 'u1']])
    // The set starts at 15 available, so one generation leaves 14.
    expect(db.qrContractSets.find((x) => x.id === 17)?.availableSize).toBe(14)
    expect(await (await s.main.request('/__control/cooperators')).json()).toEqual({ [id]: cooperator })
    // The new contract is in the set's list, and its cooperator's details are what was sent.
    expect((await list('')).result.map((x: { id: string }) => x.id)).toContain(id)
    // Each form field comes back as a label and value pair, made from its title and data.
    const details = await call('GET', `/qrContract/contract/queryRoleData?contractPartyId=${parties[1].id}`, undefined, token)
    expect(details.result).toEqual({ qrCodeUserInfo: { standardName: '张三', mobile: '13800000001', validateTime: '2024-01-15 10:00:00' }, roleData: [{ label: '性别', value: '男' }] })
  })

  it('refuses a used-up set, an unknown one, a cooperator that is not a list and a signed-out user', async () => {
    // The empty list is a valid cooperator value, so the refusal can only come from the set's
    // count.
    expect(await generate(19, [])).toMatchObject({ error_code: 1, message: '该二维码合同可用数量不足' })
    expect(await generate(99, [])).toMatchObject({ error_code: 1 })
    expect(await generate(17, 'x')).toMatchObject({ error_code: 1 })
    expect(await generate(17, [], '')).toMatchObject({ code: 'jwt-token' })
    // The refused call on set 17 with "x" must not use up a contract, so the count is still 15.
    expect(db.qrContractSets.find((x) => x.id === 17)?.availableSize).toBe(15)
  })
})
