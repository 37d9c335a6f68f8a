// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { areas } from './routes'
import { createServers } from './servers'
import { md5 } from './seed/accounts'

/**
 * One set of servers serves the whole test file, with the routes registered once. Only the data is
 * put back between tests, through the reset route.
 */
const s = createServers()
for (const register of areas) register(s)

const MOBILE = '13800000001'

/**
 * Sends a request straight into the main app, without a network port, and parses the answer as
 * JSON; picture routes therefore need s.main.request instead. Without a token the header holds no
 * more than the word Bearer, which the server reads as signed out. The content type is set only
 * when there is a body.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${token ?? ''}` }
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.main.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  return (await res.json()) as Record<string, any>
}

/**
 * Signs the seeded user in and returns the token for later calls. The password goes out as its MD5
 * digest because the server compares the sent text with the stored digest as it stands.
 */
async function signIn(): Promise<string> {
  const a = await call('POST', '/user/loginByMobileAndPassword', { mobile: MOBILE, password: md5('Abc12345'), isPc: '01' })
  return a.data.token
}

describe('stand-in accounts', () => {
  // The tests change passwords, contacts and read state in the shared data. Without this reset,
  // the switch to 13700000007 below would leave later sign-ins with MOBILE finding no user.
  beforeEach(async () => {
    await call('POST', '/__control/reset', {})
  })

  it('signs the seeded user in by password and by code, and refuses a wrong password', async () => {
    const ok = await call('POST', '/user/loginByMobileAndPassword', { mobile: MOBILE, password: md5('Abc12345'), isPc: '01' })
    expect(ok).toMatchObject({ code: 'success', data: { user: { status: '01', isAdmin: '02', mobile: MOBILE }, token: expect.any(String) } })
    // Searches the whole serialised answer, so the digest may not turn up in any nested field
    // either; userRecord answers six asterisks in its place.
    expect(JSON.stringify(ok)).not.toContain(md5('Abc12345'))
    expect(ok.data.user.files.map((f: { businessType: string }) => f.businessType)).toContain('09')
    expect(await call('POST', '/user/loginByMobileAndPassword', { mobile: MOBILE, password: md5('wrong'), isPc: '01' })).toMatchObject({ code: 'userMobileOrPasswordError' })
    expect(await call('POST', '/user/loginByMobileAndCode', { mobile: MOBILE, code: '123456', isPc: '01' })).toMatchObject({ code: 'success' })
    // The code is checked before the user is looked up, so a wrong code is reported as such even
    // for a number that exists.
    expect(await call('POST', '/user/loginByMobileAndCode', { mobile: MOBILE, code: '000000', isPc: '01' })).toMatchObject({ code: 'mobileCodeNotExist' })
  })

  it('registers a new number once, then reports it as existing', async () => {
    // Success here means the number is free. After the registration below, the same request
    // answers with an error code.
    expect(await call('GET', '/user/validateMobileExist/13900000009')).toMatchObject({ code: 'success' })
    expect(await call('GET', '/sms/sendMobileCode/13900000009')).toMatchObject({ code: 'success', data: true })
    expect(await call('POST', '/user/registerByMobileAndCode', { mobile: '13900000009', password: md5('Pass1234'), code: '123456' })).toMatchObject({ code: 'success' })
    expect(await call('GET', '/user/validateMobileExist/13900000009')).toMatchObject({ code: 'userMobileAlreadyExist' })
    // The number and the code are both valid, so this request reaches the last check and is
    // refused only because the number is taken.
    expect(await call('POST', '/user/registerByMobileAndCode', { mobile: '13900000009', password: md5('x'), code: '123456' })).toMatchObject({ code: 'userMobileAlreadyExist' })
    const login = await call('POST', '/user/loginByMobileAndPassword', { mobile: '13900000009', password: md5('Pass1234'), isPc: '01' })
    // Registration passes no status, so 03 is what userRow gives a new user; the seeded user above
    // has 01.
    expect(login.data.user.status).toBe('03')
    // Needs the code but no token. The sign-in after it proves that the stored digest was
    // replaced.
    expect(await call('POST', '/user/updatePasswordByMobile', { mobile: '13900000009', password: md5('New12345'), code: '123456' })).toMatchObject({ code: 'success' })
    expect(await call('POST', '/user/loginByMobileAndPassword', { mobile: '13900000009', password: md5('New12345'), isPc: '01' })).toMatchObject({ code: 'success' })
  })

  it('answers a signed-out code without a valid token', async () => {
    // No token is passed, so the lookup of the signed-in user gives null and the shared signed-out
    // answer comes back, with both a code and an error_code.
    const a = await call('GET', '/user/getOrganizationListByUser')
    expect(a).toMatchObject({ code: 'jwt-token', error_code: 1009, message: '无效的jwt-token' })
  })

  it('binds a contact, keeps the seal password and reports status', async () => {
    const token = await signIn()
    expect(await call('POST', '/user/bindingEmail', { email: 'new@example.com', code: '123456' }, token)).toMatchObject({ code: 'success' })
    expect(await call('GET', '/user/validateEmailExist/new@example.com')).toMatchObject({ code: 'userEmailAlreadyExist' })
    // Changing a number takes two codes, one for the old contact and one for the new. The token
    // stays good afterwards because a session points at the user's id, not at the number.
    expect(await call('POST', '/user/updateMobile', { oldCode: '123456', mobile: '13700000007', code: '123456' }, token)).toMatchObject({ code: 'success' })
    expect(await call('POST', '/user/setSealPassword', { sealPassword: 'Seal5678' }, token)).toMatchObject({ code: 'success' })
    expect(await call('POST', '/user/validateSealPassword', { sealPassword: 'Seal5678' }, token)).toMatchObject({ code: 'success' })
    // This follows the change to Seal5678, so it checks that only the password set last is
    // accepted.
    expect(await call('POST', '/user/validateSealPassword', { sealPassword: 'Seal1234' }, token)).toMatchObject({ code: 'sealPasswordError' })
    // Sent without a token on purpose, since this route finds the user by the id in the path.
    expect(await call('GET', '/user/getUserStatus/u1')).toMatchObject({ code: 'success', data: { status: '01' } })
  })

  it('lists the organisation and hands out file records, seal and version files', async () => {
    const token = await signIn()
    const orgs = await call('GET', '/user/getOrganizationListByUser', undefined, token)
    expect(orgs.data).toHaveLength(1)
    expect(orgs.data[0]).toMatchObject({ organizationId: 'o1', authorization: '01', organization: { standardName: '示例科技有限公司' } })
    // This route answers in the http_code and error_code shape, unlike its neighbours. A missing
    // seal shows as http_code 404 inside the JSON body.
    expect(await call('GET', '/organization/downloadOrgSignaturePicture/o1')).toMatchObject({ http_code: 200, error_code: 0, result: { url: 'files/o1-seal.png' } })
    expect(await call('GET', '/organization/downloadOrgSignaturePicture/none')).toMatchObject({ http_code: 404 })
    const file = await call('GET', '/file/download?fileId=f-u1-09')
    expect(file).toMatchObject({ code: 'success', data: { url: 'files/u1-sign.png', prefixName: 'u1-sign', extName: 'png' } })
    // The answered url has no leading slash, so one is added to make it a path of the main server.
    const png = await s.main.request(`/${file.data.url}`)
    expect(png.headers.get('content-type')).toBe('image/png')
    expect(await call('GET', '/file/download?fileId=nope')).toMatchObject({ code: 'filesNotFoundId' })
    expect(await call('GET', '/system/getFile/08')).toMatchObject({ code: 'success', data: 'files/qr-android.png' })
    expect(await call('GET', '/system/getCurrentVersion/Android')).toMatchObject({ code: 'success' })
  })

  it('counts unread messages', async () => {
    const token = await signIn()
    // Both counters add up the same five categories, so 5 must appear in each. The first answers
    // the bare number, the second the total with its parts.
    expect(await call('GET', '/sms/getUnreadMessageCount', undefined, token)).toMatchObject({ code: 'success', data: 5 })
    expect(await call('GET', '/sms/getTotalUnreadMessages?userId=u1', undefined, token)).toMatchObject({ code: '0', result: { totalNum: 5, bussiness: { contract: { contractNum: 2 } } } })
  })
})
