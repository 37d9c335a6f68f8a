// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'
import { U1_ID_CARD } from './seed/salary'

const { call, signIn, reset } = standIn()
let token = ''

beforeEach(async () => {
  await reset()
  token = await signIn()
})

const ask = (path: string, body: unknown, bearer = token) => call('POST', `/pub/rest/salary/${path}`, body, bearer, 'salary')

describe('salary stand-in', () => {
  it('answers the latest month, its two employers and each payslip', async () => {
    expect(await ask('querySlipLatestMonthByIdCard', { idCard: U1_ID_CARD })).toEqual({ message: 'SUCCESS', result: '202611' })
    expect(await ask('querySlipLatestMonthByIdCard', { idCard: '110101199002021111' })).toEqual({ message: 'SUCCESS', result: '' })
    const corp = await ask('getSlipUserOrgNameMonth', { idCard: U1_ID_CARD, month: '202611', type: '0' })
    expect(corp.error_code).toBe(0)
    expect(corp.result.map((r: { orgId: string }) => r.orgId)).toEqual(['o1', 'o2'])
    expect((await ask('getSlipUserOrgNameMonth', { idCard: U1_ID_CARD, month: '202610', orgId: '', type: '0' })).result).toHaveLength(1)
    expect((await ask('getSlipUserOrgNameMonth', { idCard: U1_ID_CARD, month: '202401', type: '0' })).result).toEqual([])
    const slip = await ask('querySlipByIdCardOrgIdMonth', { idCard: U1_ID_CARD, month: '202611', orgId: 'o2' })
    expect(slip).toMatchObject({ message: 'SUCCESS', result: [{ netSalary: 1200, rankName: '兼职' }] })
  })

  it("answers a year's total and monthly pay per employer, zeros for a year without pay", async () => {
    expect(await ask('getYearSalaryStats', { idCard: U1_ID_CARD, orgId: 'o1', year: '2025' })).toMatchObject({ code: 0, result: 96000 })
    expect(await ask('getYearSalaryStats', { idCard: U1_ID_CARD, year: '2026' })).toMatchObject({ code: 0, result: 78452 })
    const year = await ask('queryBasicPayBonus', { idCard: U1_ID_CARD, year: '2026', orgId: 'o1' })
    expect(year.message).toBe('SUCCESS')
    expect(year.result.basicPay.slice(0, 3)).toEqual([0, '0', 8500.75])
    expect((await ask('queryBasicPayBonus', { idCard: U1_ID_CARD, year: '2019' })).result.basicPay).toEqual(Array(12).fill(0))
  })

  it('refuses a caller without a session with the signed-out code', async () => {
    expect(await ask('querySlipLatestMonthByIdCard', { idCard: U1_ID_CARD }, 'nope')).toMatchObject({ code: 'jwt-token' })
  })
})
