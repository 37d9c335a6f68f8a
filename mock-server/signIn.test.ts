// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { areas } from './routes'
import { createServers } from './servers'
import { md5 } from './seed/accounts'
import { SIGN_IN_PASSWORD } from './seed/signInAccounts'
import { db } from './state'

const s = createServers()
for (const register of areas) register(s)

/**
 * Caller headers are spread last, so they can replace the content type.
 */
const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  s.main.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } })

/**
 * Sends the MD5 digest of the password, the same form the seed stores in passwordDigest. The
 * answer's code is not checked, so a failed sign-in shows up only when a caller reads data.user or
 * the token.
 */
async function signIn(mobile: string, password = SIGN_IN_PASSWORD) {
  const res = await json('/user/loginByMobileAndPassword', { mobile, password: md5(password), isPc: '01' })
  return (await res.json()) as { code: string; data: { user: Record<string, unknown>; token: string } }
}

describe('sign-in accounts of the stand-in', () => {
  // Needed because later tests change accounts: the audit verifies u-si6 and the seal upload marks
  // u-si2. The checks on sealUploads compare the whole list, so an upload from an earlier test
  // would break them.
  beforeEach(async () => {
    await json('/__control/reset', {})
  })

  // The super administrator and the disabled account are expected to come back with a user too, so
  // a client has to read isAdmin and status to tell them apart. toMatchObject compares the listed
  // fields only, while an empty fileTems must really be empty.
  it.each([
    ['13800000001', { status: '01', isAdmin: '02', cfcaSealId: 'seal-u1' }],
    ['13800000002', { status: '01', isAdmin: '02', cfcaSealId: null }],
    ['13800000003', { status: '01', isAdmin: '01' }],
    ['13800000004', { status: '02' }],
    ['13800000005', { status: '03', fileTems: [] }],
  ])('%s signs in as %j', async (mobile, fields) => {
    expect((await signIn(mobile)).data.user).toMatchObject(fields)
  })

  it('the capture-complete account has four temporary files and an identity awaiting audit', async () => {
    const { user } = (await signIn('13800000006')).data
    // Compared unsorted on purpose: this is the record order of signInFileTems, not the order of
    // the kinds.
    expect((user.fileTems as { businessType: string }[]).map((t) => t.businessType)).toEqual(['04', '01', '03', '02'])
    expect(user.userCredentialTem).toMatchObject({ userId: 'u-si6', standardName: '孙七' })
  })

  it('the audit makes the capture-complete account verified, with its files', async () => {
    // The files list is sent empty, yet four files are expected afterwards, so they have to come
    // from the temporary uploads.
    await json('/user/validateUser', {
      userId: 'u-si6', standardName: '孙七', credentialType: '01', credentialNumber: '110101199206061111', checkResult: '01', files: '[]',
    })
    // Signs in again to read the account as it stands after the audit.
    const { user } = (await signIn('13800000006')).data
    expect(user).toMatchObject({ status: '01', fileTems: [], userCredentialTem: null })
    // Sorted, so only the set of kinds counts here. It differs from the temporary kinds 04, 01, 03
    // and 02, because the audit files some uploads under another kind.
    expect((user.files as { businessType: string }[]).map((f) => f.businessType).sort()).toEqual(['03', '04', '06', '09'])
  })

  it('signs in by SMS code an account that has no password', async () => {
    const res = await json('/user/loginByMobileAndCode', { mobile: '13800000007', code: '123456', isPc: '01' })
    expect(((await res.json()) as { data: { user: { password: string } } }).data.user.password).toBe('')
  })

  it('receives the seal picture under cfName from a signed-in user and marks the seal set', async () => {
    const { token } = (await signIn('13800000002')).data
    const form = new FormData()
    // The third argument becomes the upload's file name, and the content 'png' is three bytes
    // long, hence the size of 3 expected below.
    form.append('cfName', new Blob(['png'], { type: 'image/png' }), 'si2-sign.png')
    // Bypasses the json helper, which would stringify the form and label it as JSON. With no
    // content type given, the request sets the multipart one itself, including the boundary.
    const res = await s.main.request('/cfca/user/setSeal', { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } })
    expect(await res.json()).toMatchObject({ code: 'success' })
    expect(db.sealUploads).toEqual([{ userId: 'u-si2', fileName: 'si2-sign.png', size: 3 }])
    // The seal id was null in the seed, so a second sign-in shows that the upload changed the
    // stored account.
    expect((await signIn('13800000002')).data.user.cfcaSealId).toBe('seal-u-si2')
  })

  it('refuses the seal upload without a token', async () => {
    const form = new FormData()
    form.append('cfName', new Blob(['png']), 'x.png')
    const res = await s.main.request('/cfca/user/setSeal', { method: 'POST', body: form, headers: { authorization: 'Bearer ' } })
    expect((await res.json()) as object).not.toMatchObject({ code: 'success' })
    // Checks that the refused request left no record, beyond answering without success.
    expect(db.sealUploads).toEqual([])
  })
})
