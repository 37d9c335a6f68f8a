import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './testkit'
import { PENDING_LOGIN_GUID } from './seed/home'

let kit: ReturnType<typeof standIn>
beforeEach(async () => {
  kit = standIn()
  await kit.reset()
})

describe('stand-in home area', () => {
  it('answers the latest months by credential number, signed in only', async () => {
    const token = await kit.signIn()
    expect(await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: '110101199001011234' }, token)).toMatchObject({
      error_code: 0,
      result: { monthly: '202405' },
    })
    const other = await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: 'x' }, token)
    expect(other.result).toEqual({})
    expect((await kit.call('POST', '/user/queryLatestMonthByIdCard', { idCard: '110101199001011234' })).error_code).toBe(1009)
  })

  it('confirms the pending web sign-in, records who did, and refuses unknown guids', async () => {
    const token = await kit.signIn()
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
    expect((await kit.call('GET', '/__control/home')).cooperationScans).toEqual([{ guid: 'g1', userId: 'u1' }])
  })
})
