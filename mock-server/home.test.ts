/*
 * Checks the home page's routes: latest months, web sign-in by QR code and cooperation scans. A
 * new kit is built and reset before each test, and the calls go through its helper, which reaches
 * the main server unless another is named. Control routes then show what the server recorded, and
 * one test compares the main server's answers with the salary server's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'
import { PENDING_LOGIN_GUID } from './seed/home'
import { U1_ID_CARD } from './seed/salary'

let kit: ReturnType<typeof standIn>
beforeEach(async () => {
  // The areas keep their data in shared module state, so a new kit alone would not clear what an
  // earlier test changed; the reset does.
  kit = standIn()
  await kit.reset()
})

describe('stand-in home area', () => {
  it('answers the latest months by credential number, signed in only', async () => {
    const token = await kit.signIn()
    expect(await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: '110101199001011234' }, token)).toMatchObject({
      error_code: 0,
      result: { monthly: '202611', attendanceMonth: '202611' },
    })
    // An unknown credential number gives an empty result, not an error.
    const other = await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: 'x' }, token)
    expect(other.result).toEqual({})
    expect((await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: '110101199001011234' })).error_code).toBe(1009)
  })

  it("names the same latest payslip and attendance months as the salary stand-in, so the home cards open the months they show", async () => {
    const token = await kit.signIn()
    const home = await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: U1_ID_CARD }, token)
    // The last argument sends the call to the salary server, with the token obtained from the main
    // one.
    const salary = (path: string, body: unknown) => kit.call('POST', `/pub/rest/salary/${path}`, body, token, 'salary')
    expect(home.result.monthly).toBe((await salary('querySlipLatestMonthByIdCard', { idCard: U1_ID_CARD })).result)
    expect(home.result.attendanceMonth).toBe((await salary('queryLatestMonthByIdCardAttendance', { idCard: U1_ID_CARD, year: null })).result)
  })

  it('confirms the pending web sign-in, records who did, and refuses unknown guids', async () => {
    const token = await kit.signIn()
    // The names __proto__ and constructor exist on every ordinary object through its prototype, so
    // a plain lookup by guid would find something for them.
    for (const guid of ['nope', '__proto__', '', 'constructor']) {
      expect(await kit.call('POST', '/user/checkLoginQrcode', { guid }, token)).toEqual({ code: 'serverError', result: null })
    }
    expect(await kit.call('POST', '/user/checkLoginQrcode', { guid: PENDING_LOGIN_GUID }, token)).toEqual({ code: '0', result: true })
    const seen = await kit.call('GET', '/__control/home')
    expect(seen.loginQrcodes[PENDING_LOGIN_GUID]).toEqual({ confirmedBy: 'u1' })
  })

  it('records cooperation scans', async () => {
    const token = await kit.signIn()
    expect((await kit.call('POST', '/cooperation/scanQrcodeApp', { guid: 'g1' }, token)).error_code).toBe(0)
    expect((await kit.call('POST', '/cooperation/scanQrcodeApp', {}, token)).error_code).toBe(1)
    // Only one scan is listed, so the request without a guid was refused and left no record.
    expect((await kit.call('GET', '/__control/home')).cooperationScans).toEqual([{ guid: 'g1', userId: 'u1' }])
  })
})
