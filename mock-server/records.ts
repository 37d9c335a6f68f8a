// The signed-in user of a request and the user and organisation records as the main server
// answers them; every area that answers for a signed-in user reads them here.
import type { Context } from 'hono'
import { db } from './state'
import type { FileRow, UserRow } from './seed/accounts'

/** Understood by every client handler: a signed-out code, error_code and message. */
export const signedOut = () => ({ code: 'jwt-token', data: null, result: null, http_code: 200, error_code: 1009, message: '无效的jwt-token' })

export function signedInUser(c: Context): UserRow | null {
  const header = c.req.header('authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : ''
  const id = token ? db.sessions[token] : undefined
  return (id && db.users.find((u) => u.id === id)) || null
}

export function fileList(kind: FileRow['owner']['kind'], id: string) {
  return db.files.filter((f) => f.owner.kind === kind && f.owner.id === id).map((f) => ({ id: f.id, businessType: f.businessType }))
}

/** The user record as the server answers it; the password is reported for presence only. */
export function userRecord(u: UserRow) {
  return {
    id: u.id,
    uid: u.uid,
    status: u.status,
    standardName: u.standardName,
    mobile: u.mobile,
    email: u.email,
    password: u.passwordDigest ? '******' : '',
    isAdmin: u.isAdmin,
    isSigned: u.isSigned,
    haveNewContract: u.haveNewContract,
    cfcaSealId: u.cfcaSealId,
    credentialType: u.credentialType,
    credentialNumber: u.credentialNumber,
    validateTime: u.validateTime,
    createTime: u.createTime,
    files: fileList('user', u.id),
    fileTems: db.fileTems.filter((t) => t.userId === u.id).map((t) => ({ id: t.id, businessType: t.businessType })),
    userCredentialTem: db.credentialTems[u.id] ?? null,
  }
}

export function organizationRecord(id: string) {
  const o = db.organizations.find((x) => x.id === id)
  return o ? { ...o, files: fileList('organization', o.id) } : null
}

/** The server's clock as its records write it: YYYY-MM-DD HH:mm:ss (UTC). */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** Whether the signed-in user may act as that person ("02", only themselves) or organisation ("01", one they belong to). */
export function mayActAs(u: UserRow, businessType: string, businessId: string): boolean {
  if (businessType === '02') return businessId === u.id
  if (businessType === '01') return db.memberships.some((m) => m.userId === u.id && m.organizationId === businessId)
  return false
}

/** A window [startNum, endNum) of a list; malformed bounds read as the first page of ten. */
export function windowOf<T>(rows: T[], startNum: unknown, endNum: unknown): T[] {
  const num = (v: unknown) => Number.parseInt(typeof v === 'string' || typeof v === 'number' ? String(v) : '', 10)
  const start = Math.max(0, num(startNum) || 0)
  const end = num(endNum)
  return rows.slice(start, Number.isFinite(end) && end > start ? end : start + 10)
}
