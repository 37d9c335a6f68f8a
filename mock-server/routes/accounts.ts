// Accounts: sign-in, registration and passwords, codes, existence checks, contacts,
// status and audit, seal password, organisations, files and the unread counters.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { sealPicture } from '../png'
import { dataErr, dataOk, ecErr, ecOk, resultOk } from '../envelopes'
import { body, fileOf, form, text } from '../requests'
import { FIXED_CODE, userRow, type MessageCounts, type UserRow } from '../seed/accounts'
import { now, organizationRecord, signedInUser, signedOut, userRecord } from '../records'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes and 12800000001 fails on its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[a-z0-9]+([-_.][a-z0-9]+)*@([a-z0-9]+[-.])+[a-z]{2,3}$/

// A 1x1 PNG for every stored picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Compares the exact text and returns the first match, so one user per number rests on the taken
 * checks in register and changeContact.
 */
const byMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile)
const byEmail = (email: string) => db.users.find((u) => u.email === email)

/**
 * The two names double as the field names in the request body and in the user row, which is why
 * b[kind] and u[kind] work for both.
 */
type Contact = 'mobile' | 'email'

/** What differs between the two kinds of contact: format, lookup and answer codes. */
const CONTACTS = {
  mobile: { pattern: MOBILE, find: byMobile, badFormat: 'userNotFoundMobileOrFormatError', wrongCode: 'mobileCodeNotExist', taken: 'userMobileAlreadyExist' },
  email: { pattern: EMAIL, find: byEmail, badFormat: 'userNotFoundEmailOrFormatError', wrongCode: 'emailCodeNotExist', taken: 'userEmailAlreadyExist' },
} as const

/**
 * Lives outside the database and only goes up, so a token is not handed out twice in one process,
 * even after the data has been reset.
 */
let tokens = 0
/**
 * Opens a session for a user the caller has already verified; nothing is checked here. The token
 * maps to the user's id, for example tok-u1-1 to u1, and earlier sessions of the same user stay
 * open.
 */
function signIn(u: UserRow) {
  const token = `tok-${u.id}-${++tokens}`
  db.sessions[token] = u.id
  return dataOk({ user: userRecord(u), token })
}

/**
 * Adds a user and returns the stored row itself, so later changes to it are changes to the data.
 * With two users present, n is 3 and the uid becomes UID10000003. The id also carries the current
 * time in base 36. The given fields are spread last and so win over the defaults.
 */
function newUser(fields: Partial<UserRow>): UserRow {
  const n = db.users.length + 1
  const user = userRow(`u${n}-${Date.now().toString(36)}`, `UID${String(10000000 + n)}`, { createTime: now(), ...fields })
  db.users.push(user)
  return user
}

/**
 * A counter may be an empty string, and adding that directly would turn the sum into text. Number
 * and the fallback to 0 prevent it: counts of 1, 2, 1, an empty string and 1 give 5.
 */
const totalUnread = (n: MessageCounts) =>
  [n.sysNum, n.contractNum, n.payNum, n.recruitNum, n.orgContractNum].reduce<number>((sum, k) => sum + (Number(k) || 0), 0)

/**
 * Answers the stored path as url, in a form such as files/u1-sign.png, which the picture route
 * below can serve.
 */
const fileAnswer = (f: { path: string; prefixName: string; extName: string }) => ({ url: f.path, prefixName: f.prefixName, extName: f.extName })

// The audit turns temporary uploads into the user's files.
const AUDIT_KINDS: Record<string, string> = { '01': '03', '02': '04', '03': '06', '04': '09' }

/**
 * Registers the account routes on the main server. The handlers share a pattern: fields are read
 * through text, so a missing one becomes an empty string, and the first failed check returns its
 * own code. Those refusals are ordinary JSON answers that differ in the code they carry, so
 * clients must read the body to tell success from failure.
 */
export default function accounts({ main }: Servers): void {
  // ---- Sign-in ----
  main.post('/user/loginByMobileAndPassword', async (c) => {
    const b = await body(c)
    const u = byMobile(text(b.mobile))
    if (!u) return c.json(dataErr('userNotExist'))
    // The first half matters for accounts without a password: their empty digest would otherwise
    // equal the empty text of a request that sends no password.
    if (!u.passwordDigest || u.passwordDigest !== text(b.password)) return c.json(dataErr('userMobileOrPasswordError'))
    return c.json(signIn(u))
  })

  main.post('/user/login', async (c) => {
    const b = await body(c)
    const u = byEmail(text(b.email))
    // An unknown address and a wrong password share one code here, unlike the mobile sign-in
    // above, which tells them apart.
    if (!u || !u.passwordDigest || u.passwordDigest !== text(b.password)) return c.json(dataErr('userEmailOrPasswordError'))
    return c.json(signIn(u))
  })

  main.post('/user/loginByMobileAndCode', async (c) => {
    const b = await body(c)
    // Checked before the lookup, so an unknown number with a wrong code is told about the code and
    // not about the user.
    if (text(b.code) !== FIXED_CODE) return c.json(dataErr('mobileCodeNotExist'))
    const u = byMobile(text(b.mobile))
    if (!u) return c.json(dataErr('userNotExist'))
    return c.json(signIn(u))
  })

  // ---- Registration and passwords ----
  const register = (kind: Contact) => async (c: Context) => {
    // The order of the checks decides the answer: format first, then code, then whether the
    // contact is taken. A number that is already registered but sent with a wrong code is
    // therefore reported as a code error.
    const k = CONTACTS[kind]
    const b = await body(c)
    const value = text(b[kind])
    if (!k.pattern.test(value)) return c.json(dataErr(k.badFormat))
    if (text(b.code) !== FIXED_CODE) return c.json(dataErr(k.wrongCode))
    if (k.find(value)) return c.json(dataErr(k.taken))
    // Sets just the contact that was registered and leaves the other to the defaults of userRow.
    // The password is stored exactly as sent, so the client must send the same digest when it
    // signs in.
    const u = newUser({ [kind]: value, passwordDigest: text(b.password) })
    return c.json(dataOk({ id: u.id }))
  }
  main.post('/user/registerByMobileAndCode', register('mobile'))
  main.post('/user/register', register('email'))

  // Builds the handler that sets a new password against a code, without a token. The answer for an
  // unknown user is a parameter because the mobile and email routes use different codes for it.
  // Open sessions are left as they are.
  const resetPassword = (kind: Contact, notFound: string) => async (c: Context) => {
    const b = await body(c)
    if (text(b.code) !== FIXED_CODE) return c.json(dataErr(CONTACTS[kind].wrongCode))
    const u = CONTACTS[kind].find(text(b[kind]))
    if (!u) return c.json(dataErr(notFound))
    u.passwordDigest = text(b.password)
    return c.json(dataOk(true))
  }
  main.post('/user/updatePasswordByMobile', resetPassword('mobile', 'userNotFoundMobile'))
  main.post('/user/updatePassword', resetPassword('email', 'userNotExist'))

  // The token alone decides whose password changes; no code and no old password is read.
  main.post('/user/updatePasswordByToken', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    u.passwordDigest = text((await body(c)).password)
    return c.json(dataOk(true))
  })

  // ---- Codes and existence checks ----
  main.get('/sms/sendMobileCode/:mobile', (c) =>
    c.json(MOBILE.test(c.req.param('mobile')) ? dataOk(true) : dataErr('userNotFoundMobileOrFormatError')),
  )
  main.get('/sms/sendEmailCode/:email', (c) =>
    c.json(EMAIL.test(c.req.param('email')) ? dataOk(true) : dataErr('userNotFoundEmailOrFormatError')),
  )
  // Compares only the code, so the answer does not depend on which number it was sent to.
  main.post('/user/validateMobileCode', async (c) =>
    c.json(text((await body(c)).code) === FIXED_CODE ? dataOk(true) : dataErr('mobileCodeNotExist')),
  )
  main.post('/user/validateEmailCode', async (c) =>
    c.json(text((await body(c)).code) === FIXED_CODE ? dataOk(true) : dataErr('emailCodeNotExist')),
  )
  // The sense is reversed here: finding a user is the error, and success with null means that the
  // number can still be registered.
  main.get('/user/validateMobileExist/:mobile', (c) =>
    c.json(byMobile(c.req.param('mobile')) ? dataErr('userMobileAlreadyExist') : dataOk(null)),
  )
  main.get('/user/validateEmailExist/:email', (c) =>
    c.json(byEmail(c.req.param('email')) ? dataErr('userEmailAlreadyExist') : dataOk(null)),
  )

  // ---- Contacts of the account ----
  const changeContact = (kind: Contact, withOldCode: boolean) => async (c: Context) => {
    // Shared by binding and updating a contact. The user comes from the token and the body
    // supplies only the new value and the codes.
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const k = CONTACTS[kind]
    const b = await body(c)
    const value = text(b[kind])
    if (!k.pattern.test(value)) return c.json(dataErr(k.badFormat))
    // The old code is required only for the update routes. Either code being wrong gives the same
    // answer, so the client cannot tell which one failed.
    if (text(b.code) !== FIXED_CODE || (withOldCode && text(b.oldCode) !== FIXED_CODE)) return c.json(dataErr(k.wrongCode))
    const other = k.find(value)
    // Finding oneself is allowed: a user who sends the number they already have gets success, and
    // the same value is written again.
    if (other && other.id !== u.id) return c.json(dataErr(k.taken))
    u[kind] = value
    return c.json(dataOk(true))
  }
  main.post('/user/bindingMobile', changeContact('mobile', false))
  main.post('/user/bindingEmail', changeContact('email', false))
  main.post('/user/updateMobile', changeContact('mobile', true))
  main.post('/user/updateEmail', changeContact('email', true))

  // ---- Status, real-name audit and cancellation ----
  // Asked by users who entered without a token too, so it names the user by id alone.
  main.get('/user/getUserStatus/:userId', (c) => {
    const u = db.users.find((x) => x.id === c.req.param('userId'))
    return c.json(u ? dataOk({ status: u.status }) : dataErr('userNotExist'))
  })

  main.post('/user/validateUser', async (c) => {
    const b = await body(c)
    // Finds the person to audit by the userId in the body. The checks that follow run in the order
    // name, number, duplicate, and the row is left untouched until all of them have passed.
    const u = db.users.find((x) => x.id === text(b.userId))
    if (!u) return c.json(dataErr('userNotExist'))
    const number = text(b.credentialNumber)
    if (!text(b.standardName)) return c.json(dataErr('userNotFoundStandardName'))
    if (!number) return c.json(dataErr('userNotFoundCredentialNumber'))
    // One credential number may belong to one user only. The user's own row is left out, so
    // repeating the audit with the same number succeeds.
    if (db.users.some((x) => x.id !== u.id && x.credentialNumber === number)) return c.json(dataErr('userCredentialAlreadyExist'))
    // Writes into the stored row, so the user counts as verified at once. A missing credential
    // type falls back to 01.
    Object.assign(u, {
      status: '01',
      standardName: text(b.standardName),
      credentialType: text(b.credentialType) || '01',
      credentialNumber: number,
      validateTime: now(),
    })
    // Turns each temporary upload into a file of the user under its final kind; an upload of kind
    // 04, for example, becomes a file of kind 09. An upload whose kind is not in AUDIT_KINDS
    // yields no file. Files the user already has are kept.
    for (const t of db.fileTems.filter((x) => x.userId === u.id)) {
      const kind = AUDIT_KINDS[t.businessType]
      if (kind) db.files.push({ id: `f-${t.id}`, owner: { kind: 'user', id: u.id }, businessType: kind, prefixName: t.prefixName, extName: t.extName, path: t.path })
    }
    // Must follow the loop, which still reads these rows. Every upload of this user goes,
    // including any whose kind was not converted, and so does the temporary credential entry.
    db.fileTems = db.fileTems.filter((x) => x.userId !== u.id)
    delete db.credentialTems[u.id]
    return c.json(dataOk(null))
  })

  main.post('/user/changeUserStatus', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const b = await body(c)
    // The body names a user as well, and it has to be the one the token belongs to; otherwise the
    // request is answered as if that user did not exist.
    if (text(b.userId) !== u.id) return c.json(dataErr('userNotExist'))
    // Only these three values are stored; anything else, including a missing status, is refused
    // before the row is changed.
    if (!['01', '02', '03'].includes(text(b.status))) return c.json(dataErr('userNotFoundStatus'))
    u.status = text(b.status)
    return c.json(dataOk(true))
  })

  // ---- Seal password (kept as typed) ----
  main.post('/user/setSealPassword', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const pass = text((await body(c)).sealPassword)
    // An empty password is refused, because validateSealPassword takes an empty stored value to
    // mean that none has been set.
    if (!pass) return c.json(dataErr('parameterError'))
    u.sealPassword = pass
    return c.json(dataOk(true))
  })

  main.post('/user/validateSealPassword', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const pass = text((await body(c)).sealPassword)
    // The first test covers users who have set no seal password: for them every attempt fails, an
    // empty one included.
    return c.json(u.sealPassword && pass === u.sealPassword ? dataOk(true) : dataErr('sealPasswordError'))
  })

  // ---- Organisations ----
  main.get('/user/getOrganizationListByUser', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    // Starts from the memberships because the authorization belongs to the link between user and
    // organisation, not to the organisation. A user without memberships gets an empty list. A link
    // to an organisation that is not stored would carry null as its record.
    const rows = db.memberships
      .filter((m) => m.userId === u.id)
      .map((m) => ({ organizationId: m.organizationId, organization: organizationRecord(m.organizationId), authorization: m.authorization }))
    return c.json(dataOk(rows))
  })

  main.get('/organization/getUserByUid/:uid', (c) => {
    // Searches by the uid, the UID-prefixed number, which is a different field from the id used in
    // sessions and ownership.
    const u = db.users.find((x) => x.uid === c.req.param('uid'))
    return c.json(u ? dataOk(userRecord(u)) : dataErr('organizationUserNotFoundUid'))
  })

  main.get('/organization/downloadOrgSignaturePicture/:orgId', (c) => {
    // Kind 08 is the organisation's seal picture. If several are stored, the first one is
    // answered.
    const seal = db.files.find((f) => f.owner.kind === 'organization' && f.owner.id === c.req.param('orgId') && f.businessType === '08')
    // The 404 goes into the body as both error_code and http_code. The HTTP status of the reply
    // itself stays 200, as c.json is given no status.
    return c.json(seal ? ecOk(fileAnswer(seal)) : ecErr(404, '未找到企业印章', 404))
  })

  // ---- Files ----
  main.get('/file/download', (c) => {
    const f = db.files.find((x) => x.id === c.req.query('fileId'))
    return c.json(f ? dataOk(fileAnswer(f)) : dataErr('filesNotFoundId'))
  })

  main.get('/file/downloadByOrganization', (c) => {
    // Finds only files owned by an organisation, so the id of a user's file is answered as not
    // found here, although the plain download above would find it.
    const f = db.files.find((x) => x.id === c.req.query('fileId') && x.owner.kind === 'organization')
    return c.json(f ? dataOk(fileAnswer(f)) : dataErr('filesNotFoundId'))
  })

  main.get('/file/downloadTem', (c) => {
    // Temporary uploads live in their own list until the audit. After validateUser has run, the
    // same id is no longer found here.
    const t = db.fileTems.find((x) => x.id === c.req.query('fileTemId'))
    return c.json(t ? dataOk(fileAnswer(t)) : dataErr('filesNotFoundId'))
  })

  // Plain downloads of stored pictures, without the header.
  main.get('/files/:name', (c) => {
    // The name matches a single path segment, so a deeper path such as files/pages/page-2.png does
    // not reach this handler. The name is not looked up in the data: any name ending in .png gets
    // a picture.
    const name = c.req.param('name')
    if (!name.endsWith('.png')) return c.text('not found', 404)
    // Seal pictures are drawn, so a placed seal can be seen on a page.
    const seal = /-seal\.png$/.test(name) ? sealPicture(true) : /-sign\.png$/.test(name) ? sealPicture(false) : PNG
    // The ending of the name chose the picture: o1-seal.png is the round seal, u1-sign.png the
    // square one, and other names get the single-pixel PNG.
    return c.body(new Uint8Array(seal), 200, { 'content-type': 'image/png' })
  })

  // The signature picture as the personal seal: registered at the certificate authority.
  main.post('/cfca/user/setSeal', async (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    // The form is null when the body is not multipart, and the file is null when cfName is absent
    // or is plain text. Both cases end in the same parameter error.
    const f = await form(c)
    const file = f && fileOf(f, 'cfName')
    if (!file) return c.json(dataErr('parameterError'))
    // Keeps only the name and size of the upload, not its content. The seal id is made from the
    // user's id, so a second upload adds another entry here but leaves the id at, say, seal-u1.
    db.sealUploads.push({ userId: u.id, fileName: file.name, size: file.size })
    u.cfcaSealId = `seal-${u.id}`
    return c.json(dataOk(u.cfcaSealId))
  })

  // ---- System files ----
  main.get('/system/getFile/:code', (c) => {
    // Maps a code to a stored path; 08, for instance, gives files/qr-android.png. The bare path is
    // answered, without the name parts that the file downloads add.
    const path = db.systemFiles[c.req.param('code')]
    return c.json(path ? dataOk(path) : dataErr('filesNotFoundId'))
  })

  // No page reads these two; they answer in the shape of their neighbours.
  main.get('/system/getResponsibilityStatement', (c) => c.json(dataOk('<p>责任声明</p>')))
  main.get('/system/getServiceAgreement', (c) => c.json(dataOk('<p>服务协议</p>')))

  // ---- Unread counters ----
  main.get('/sms/getUnreadMessageCount', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const n = db.messageCounts[u.id]
    // A user without a counter entry has nothing unread and gets 0 rather than an error.
    return c.json(dataOk(n ? totalUnread(n) : 0))
  })

  main.get('/sms/getTotalUnreadMessages', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    // When there is no entry for the requested user, zeros stand in, so the answer keeps its full
    // shape and the client can read each category without checks.
    const n = db.messageCounts[c.req.query('userId') ?? ''] ?? { sysNum: 0, contractNum: 0, payNum: 0, recruitNum: 0, orgContractNum: 0 }
    // Each time falls back on its own: an entry may have no times at all or lack just one
    // category, and only the missing ones take the fixed value.
    const time = (k: keyof NonNullable<MessageCounts['times']>) => n.times?.[k] ?? '2024-03-01 09:00:00'
    // The parts are sent as stored, so a category can show an empty string, while totalNum is
    // always a number. Messages of the organisations sit apart under org but are included in the
    // total.
    return c.json(
      resultOk({
        totalNum: totalUnread(n),
        sysNum: n.sysNum,
        sysTime: time('sys'),
        bussiness: {
          contract: { contractNum: n.contractNum, contractTime: time('contract') },
          pay: { payNum: n.payNum, payTime: time('pay') },
          recruit: { recruitNum: n.recruitNum, recruitTime: time('recruit') },
        },
        org: { contract: { contractNum: n.orgContractNum, contractTime: time('orgContract') } },
      }),
    )
  })
}

