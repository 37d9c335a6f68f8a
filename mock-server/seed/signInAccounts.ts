// Accounts for each way a sign-in can go (see README.md for the mobiles and passwords).
import type { CredentialTemRow, FileRow, FileTemRow, UserRow } from './accounts'
import { md5, userRow } from './accounts'

export const SIGN_IN_PASSWORD = 'Abc12345'

const base = (n: number, fields: Partial<UserRow>): UserRow =>
  userRow(`u-si${n}`, `UID2000000${n}`, {
    status: '01',
    mobile: `1380000000${n}`,
    passwordDigest: md5(SIGN_IN_PASSWORD),
    createTime: '2024-02-01 09:00:00',
    ...fields,
  })

/** The capture-complete account: its four temporary uploads await the audit. */
export const CAPTURE_USER_ID = 'u-si6'

export function signInUsers(): UserRow[] {
  return [
    // Verified, seal not yet set at the certificate authority: the sign-in uploads the signature.
    base(2, { standardName: '李四', isSigned: true, haveNewContract: true, credentialType: '01', credentialNumber: '110101199002021111', validateTime: '2024-02-02 10:00:00' }),
    // Super administrator: refused.
    base(3, { standardName: '管理员', isAdmin: '01', credentialType: '01', credentialNumber: '110101199003031111' }),
    // Disabled: refused.
    base(4, { status: '02', standardName: '王五' }),
    // Registered, real-name verification not finished.
    base(5, { status: '03' }),
    // Capture complete on the phone, awaiting the audit.
    base(6, { status: '03' }),
    // Verified, signed up by SMS code and never set a password.
    base(7, { standardName: '赵六', passwordDigest: '', credentialType: '01', credentialNumber: '110101199007071111', validateTime: '2024-02-07 10:00:00' }),
  ]
}

export function signInFiles(): FileRow[] {
  return [
    { id: 'f-si2-09', owner: { kind: 'user', id: 'u-si2' }, businessType: '09', prefixName: 'si2-sign', extName: 'png', path: 'files/si2-sign.png' },
    { id: 'f-si7-09', owner: { kind: 'user', id: 'u-si7' }, businessType: '09', prefixName: 'si7-sign', extName: 'png', path: 'files/si7-sign.png' },
  ]
}

export function signInFileTems(): FileTemRow[] {
  // Record order differs from kind order on purpose: the audit keeps the record order.
  return [
    { id: 't-si6-04', userId: CAPTURE_USER_ID, businessType: '04', prefixName: 'si6-sign', extName: 'png', path: 'files/si6-sign.png' },
    { id: 't-si6-01', userId: CAPTURE_USER_ID, businessType: '01', prefixName: 'si6-portrait', extName: 'png', path: 'files/si6-portrait.png' },
    { id: 't-si6-03', userId: CAPTURE_USER_ID, businessType: '03', prefixName: 'si6-video', extName: 'mp4', path: 'files/si6-video.mp4' },
    { id: 't-si6-02', userId: CAPTURE_USER_ID, businessType: '02', prefixName: 'si6-emblem', extName: 'png', path: 'files/si6-emblem.png' },
  ]
}

export function signInCredentialTems(): Record<string, CredentialTemRow> {
  return {
    [CAPTURE_USER_ID]: { userId: CAPTURE_USER_ID, standardName: '孙七', credentialNumber: '110101199206061111', checkResult: '01' },
  }
}
