// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'
import { DAY_MS, HOUR_MS, U1_ID_CARD } from './seed/salary'

/**
 * These tests drive the salary and feedback endpoints of the mock server over its own request
 * helper and check the answers field by field. Before each test the state is reset and a fresh
 * sign-in fills the shared token, which the salary requests then carry unless a test passes
 * another one. Salary requests go to the separate salary server, while feedback requests use the
 * helper's default one.
 */
const { call, signIn, reset } = standIn()
let token = ''

// The reset has to come before the sign-in: the account seed starts with an empty session table,
// so a token obtained earlier would not survive reseeding.
beforeEach(async () => {
  await reset()
  token = await signIn()
})

/**
 * The default for bearer is evaluated at each call, so it picks up the token of the current test;
 * passing 'nope' replaces it.
 */
const ask = (path: string, body: unknown, bearer = token) => call('POST', `/pub/rest/salary/${path}`, body, bearer, 'salary')

describe('salary stand-in', () => {
  it('answers the latest month, its two employers and each payslip', async () => {
    expect(await ask('querySlipLatestMonthByIdCard', { idCard: U1_ID_CARD })).toEqual({ message: 'SUCCESS', result: '202611' })
    // An identity card without any pay still gets SUCCESS, with an empty text instead of a month.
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
    // toEqual does not convert types, so this pins a number 0, a text '0' and a decimal in the
    // first three months; readers of the list must cope with both types.
    expect(year.result.basicPay.slice(0, 3)).toEqual([0, '0', 8500.75])
    expect((await ask('queryBasicPayBonus', { idCard: U1_ID_CARD, year: '2019' })).result.basicPay).toEqual(Array(12).fill(0))
  })

  it('answers the latest attendance month, its employers and the attendance with its deadline', async () => {
    // Read ahead of the reset, so a deadline counted from a clock reading during or after it
    // cannot fall below the bound checked further down.
    const before = Date.now()
    await reset()
    token = await signIn()
    expect(await ask('queryLatestMonthByIdCardAttendance', { idCard: U1_ID_CARD, year: null })).toEqual({ message: 'SUCCESS', result: '202611' })
    const corp = await ask('getUserOrgNameMonth', { idCard: U1_ID_CARD, month: '202611', type: '2' })
    expect(corp).toMatchObject({ error_code: 0, result: [{ orgId: 'o1' }, { orgId: 'o2' }] })
    const first = await ask('queryByIdCardMonthAttendance', { idCard: U1_ID_CARD, month: '202611' })
    expect(first.code).toBe(1)
    // Without an orgId one record comes back, that of o1, although two employers are listed for
    // the month.
    expect(first.result).toHaveLength(1)
    expect(first.result[0]).toMatchObject({ companyName: '示例科技有限公司', rank: 'rank-202611-o1', month: '202611', orgId: 'o1' })
    expect(first.result[0].deadline - before).toBeGreaterThanOrEqual(2 * DAY_MS + 5 * HOUR_MS)
    expect(first.result[0].duty.map((r: { value: unknown }) => r.value)).toContain(null)
    const second = await ask('queryByIdCardMonthAttendance', { idCard: U1_ID_CARD, month: '202611', orgId: 'o2' })
    expect(second.result[0]).not.toHaveProperty('deadline')
    expect((await ask('queryByIdCardMonthAttendance', { idCard: U1_ID_CARD, month: '202401' })).result).toEqual([])
  })

  it('keeps the feedback it receives and lists the user\'s own, newest first', async () => {
    // The blanks around the description are deliberate: both reads below expect them back
    // untrimmed.
    const record = { flag: false, describe: ' 少记 ', businessType: '考勤', orgId: 'o1', rankRid: 'rank-202611-o1', month: '202611' }
    expect(await call('POST', '/feedback/create', record, token)).toEqual({ code: 'success', data: null })
    expect(await call('POST', '/feedback/create', record, 'nope')).toMatchObject({ code: 'jwt-token' })
    const kept = await call('GET', '/__control/feedback')
    expect(kept[0]).toMatchObject({ userId: 'u1', ...record })
    const list = await call('GET', '/feedback/getFeedbackList/?searchName=&startNum=0&endNum=10', undefined, token)
    expect(list.code).toBe('success')
    // One seeded row plus the one accepted above makes 2; the post refused for its token adds
    // nothing.
    expect(list.data.count).toBe(2)
    expect(list.data.rows[0]).toMatchObject({ creator: '张三', describe: ' 少记 ' })
  })

  it('refuses a caller without a session with the signed-out code', async () => {
    expect(await ask('querySlipLatestMonthByIdCard', { idCard: U1_ID_CARD }, 'nope')).toMatchObject({ code: 'jwt-token' })
  })
})
