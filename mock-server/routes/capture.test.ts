// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { areas } from './index'
import { createServers } from '../servers'
import { db } from '../state'
import { md5 } from '../seed/accounts'
import { SIGN_IN_PASSWORD } from '../seed/signInAccounts'

/**
 * Built once and shared by the tests below. The routes read the same `db` module this file
 * imports, so a test can send a request and then inspect the stored rows directly.
 */
const s = createServers()
for (const register of areas) register(s)

/**
 * Satisfies the lower-case UUID pattern of the upload routes, so a refusal in these tests comes
 * from some other field.
 */
const EQ = '00000000-0000-4000-8000-000000000000'
/**
 * Uid of the user whose id is `u-si5`. Requests carry the uid, while stored rows and `fileid`
 * carry the id.
 */
const UID = 'UID20000005'

/**
 * Sends one multipart upload and returns the parsed envelope. The refusals checked here are told
 * apart by `code`, so the HTTP status is not looked at.
 */
async function upload(path: string, field: string, fields: Record<string, string>, opts: { token?: string; name?: string; bytes?: number } = {}) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  // `??` rather than `||` matters here: `bytes: 0` has to stay 0 to produce an empty file, while
  // an absent value becomes 64 zero bytes.
  f.append(field, new Blob([new Uint8Array(opts.bytes ?? 64)], { type: 'application/octet-stream' }), opts.name ?? 'x.png')
  // No content-type is set, because the multipart boundary has to come from the FormData body
  // itself. Without a token the header is a bare `Bearer`, which the route reads as a user without
  // a token, not as a bad one.
  const r = await s.main.request(path, { method: 'POST', body: f, headers: { authorization: `Bearer ${opts.token ?? ''}` } })
  return r.json()
}

/**
 * Uid, kind and client identifier go into both the query and the form, since the route compares
 * the two copies. Only kind "03" adds `fileid`, by default the user's own id.
 */
const tem = (kind: string, opts: { token?: string; name?: string; bytes?: number; fileid?: string } = {}) =>
  upload(
    `/file/uploadTem?equipmentNumberId=${EQ}&uid=${UID}&businessType=${kind}${kind === '03' ? `&fileid=${opts.fileid ?? 'u-si5'}` : ''}`,
    { '01': 'imgFile', '02': 'imgFile', '03': 'videoName', '04': 'signName' }[kind]!,
    { uid: UID, businessType: kind, equipmentNumberId: EQ },
    opts,
  )

async function signIn(mobile: string) {
  const res = await s.main.request('/user/loginByMobileAndPassword', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password: md5(SIGN_IN_PASSWORD), isPc: '01' }),
  })
  return (await res.json()) as { code: string; data: { token: string; user: { fileTems: unknown[]; userCredentialTem: unknown } } }
}

// The face-video case that expects a refusal depends on starting without a portrait row, so state
// left by an earlier test would change its result.
beforeEach(async () => {
  await s.main.request('/__control/reset', { method: 'POST' })
})

describe('capture uploads', () => {
  it('reads the card, keeps four temporary files and the identity for the audit', async () => {
    expect(await tem('01')).toEqual({ code: 'success', data: { userName: '王小明', idcardNo: '110101199505051234', url: expect.stringMatching(/^temp\//) } })
    expect(await tem('02')).toMatchObject({ code: 'success', data: { url: expect.any(String) } })
    expect(await tem('03', { name: 'video.webm' })).toMatchObject({ code: 'success' })
    // Replacing a side keeps one file of each kind.
    expect(await tem('02')).toMatchObject({ code: 'success' })
    const sign = await tem('04')
    expect(sign.code).toBe('success')
    const mine = db.fileTems.filter((t) => t.userId === 'u-si5')
    // Five accepted uploads leave four rows. The replaced "02" is appended again, giving 01, 03,
    // 02, 04, hence the sort before comparing.
    expect(mine.map((t) => t.businessType).sort()).toEqual(['01', '02', '03', '04'])
    expect(db.credentialTems['u-si5']).toMatchObject({ standardName: '王小明', credentialNumber: '110101199505051234' })
    // The returned url has no leading slash, so one is added to reach the download route.
    const served = await s.main.request(`/${sign.data.url}`)
    expect(served.status).toBe(200)
    expect((await served.arrayBuffer()).byteLength).toBe(64)
    const login = await signIn('13800000005')
    expect(login.data.user.fileTems).toHaveLength(4)
  })

  // Each case is a function so that its uploads run inside the test, after the reset, and not
  // while the table is being built. The last two upload the portrait first, so a missing portrait
  // cannot be the reason for the refusal.
  it.each([
    ['a recognition result named by the picture', () => tem('01', { name: 'blurred.png' }), 'blurred'],
    ['an unknown token', () => tem('01', { token: 'nope' }), 'tokenError'],
    ['a face video before the portrait side', () => tem('03'), 'userFaceVerifyAtypism'],
    ['an empty face video', async () => (await tem('01'), tem('03', { bytes: 0 })), 'picnothasface'],
    ['a video naming another user', async () => (await tem('01'), tem('03', { fileid: 'u1' })), 'userNotExist'],
  ])('refuses %s', async (_w, run, code) => {
    expect(await run()).toMatchObject({ code })
  })

  it('refuses a capture of a verified user and a bad client identifier', async () => {
    const r = await upload(`/file/uploadTem?equipmentNumberId=${EQ}&uid=UID10000001&businessType=01`, 'imgFile', { uid: 'UID10000001', businessType: '01', equipmentNumberId: EQ })
    expect(r.code).toBe('userAlreadyValidate')
    // The same `x` is sent in the query and the form, so the pattern is what refuses it and not a
    // mismatch between the copies.
    const bad = await upload(`/file/uploadTem?equipmentNumberId=x&uid=${UID}&businessType=01`, 'imgFile', { uid: UID, businessType: '01', equipmentNumberId: 'x' })
    expect(bad.code).toBe('parameterError')
  })

  it('checks verified faces against the stored portrait and wants a token', async () => {
    const { data } = await signIn('13800000001')
    const ok = await upload('/file/upload?fileId=f-u1-03', 'videoName', {}, { token: data.token })
    expect(ok).toMatchObject({ code: 'success', data: { url: expect.any(String) } })
    // An empty `fileId` matches no stored portrait, which is answered like a failed comparison and
    // not like a bad parameter.
    expect(await upload('/file/upload?fileId=', 'videoName', {}, { token: data.token })).toMatchObject({ code: 'userFaceVerifyAtypism' })
    expect(await upload('/file/videoVerification?fileId=f-u1-03', 'videoName', { uid: 'UID10000001' }, { token: data.token })).toMatchObject({ code: 'success' })
    expect(await upload('/file/videoVerification?fileId=f-u1-03', 'videoName', { uid: 'UID10000001' })).toMatchObject({ code: 'tokenError' })
  })

  it('replaces a verified user\'s signature file', async () => {
    const { data } = await signIn('13800000001')
    const r = await upload(`/file/updataSignature?equipmentNumberId=${EQ}&uid=UID10000001&businessType=04`, 'signName', { uid: 'UID10000001', businessType: '04', equipmentNumberId: EQ }, { token: data.token })
    expect(r.code).toBe('success')
    const signs = db.files.filter((f) => f.owner.id === 'u1' && f.businessType === '09')
    // Exactly one row shows that the new signature took the place of the old one. It is sent as
    // kind "04" but looked up as "09", the kind it is stored under.
    expect(signs).toHaveLength(1)
    expect(signs[0].path).toMatch(/^temp\//)
    // Empty form fields are enough here, because the token is checked before the form is read.
    expect((await upload(`/file/updataSignature?equipmentNumberId=${EQ}&uid=UID10000001&businessType=04`, 'signName', {})).code).toBe('tokenError')
  })
})
