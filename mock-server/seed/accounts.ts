// Seed of the account area: users, organisations, their files, sign-in sessions and the
// unread-message counters. Further account states are added as more rows here.
import { createHash } from 'node:crypto'
import { signInCredentialTems, signInFiles, signInFileTems, signInUsers } from './signInAccounts'

/** Every SMS and e-mail code the stand-in sends and accepts. */
export const FIXED_CODE = '123456'

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

export interface UserRow {
  id: string
  uid: string
  /** "01" verified, "02" disabled, "03" verification not finished or awaiting audit. */
  status: string
  standardName: string
  mobile: string
  email: string
  /** MD5 digest of the password, lower-case hex; "" when none is set. */
  passwordDigest: string
  isAdmin: string
  isSigned: boolean
  haveNewContract: boolean
  cfcaSealId: string | null
  credentialType: string
  credentialNumber: string
  validateTime: string
  createTime: string
  /** As typed; "" when none is set. */
  sealPassword: string
}

/** A user with nothing set beyond who it is; callers fill in the rest. */
export function userRow(id: string, uid: string, fields: Partial<UserRow>): UserRow {
  return {
    id,
    uid,
    status: '03',
    standardName: '',
    mobile: '',
    email: '',
    passwordDigest: '',
    isAdmin: '02',
    isSigned: false,
    haveNewContract: false,
    cfcaSealId: null,
    credentialType: '',
    credentialNumber: '',
    validateTime: '',
    createTime: '',
    sealPassword: '',
    ...fields,
  }
}

export interface OrganizationRow {
  id: string
  standardName: string
  oid: string
  uid: string
  email: string
  mobile: string
  linkman: string
  credentialType: string
  credentialNumber: string
  validateTime: string
  createTime: string
  contractNumber: number
}

export interface MembershipRow {
  userId: string
  organizationId: string
  authorization: string
}

/** A stored file; `path` is served under the main server's base address. */
export interface FileRow {
  id: string
  owner: { kind: 'user' | 'organization'; id: string }
  /** User files "03", "04", "06", "09"; organisation files "01", "02", "08", "10". */
  businessType: string
  prefixName: string
  extName: string
  path: string
}

/** A temporary real-name upload awaiting the audit ("01" to "04"). */
export interface FileTemRow {
  id: string
  userId: string
  businessType: string
  prefixName: string
  extName: string
  path: string
}

/** A seal picture received on cfca/user/setSeal. */
export interface SealUploadRow {
  userId: string
  fileName: string
  size: number
}

/** The identity a capture submitted, awaiting the audit (the user's `userCredentialTem`). */
export interface CredentialTemRow {
  userId: string
  standardName: string
  credentialNumber: string
  checkResult: string
}

/** A count the server may also send as "" (none). */
export type MessageCount = number | ''

export interface MessageCounts {
  sysNum: MessageCount
  contractNum: MessageCount
  payNum: MessageCount
  recruitNum: MessageCount
  orgContractNum: MessageCount
  /** Latest message per category: a text "YYYY-MM-DD HH:mm:ss", milliseconds, or "" for none. */
  times?: Partial<Record<'sys' | 'contract' | 'pay' | 'recruit' | 'orgContract', string | number>>
}

export interface AccountsDb {
  users: UserRow[]
  organizations: OrganizationRow[]
  memberships: MembershipRow[]
  files: FileRow[]
  fileTems: FileTemRow[]
  /** By user id. */
  credentialTems: Record<string, CredentialTemRow>
  sealUploads: SealUploadRow[]
  /** Bearer token -> user id. */
  sessions: Record<string, string>
  /** By user id. */
  messageCounts: Record<string, MessageCounts>
  /** getFile codes: "06"/"07" install packages, "08"/"09" download QR pictures. */
  systemFiles: Record<string, string>
}

/** The verified user that the roads sign in with: 13800000001 / Abc12345. */
export const VERIFIED_USER_ID = 'u1'
export const SEED_ORG_ID = 'o1'

export function accountsSeed(): AccountsDb {
  return {
    users: [
      userRow(VERIFIED_USER_ID, 'UID10000001', {
        status: '01',
        standardName: '张三',
        mobile: '13800000001',
        email: 'zhangsan@example.com',
        passwordDigest: md5('Abc12345'),
        isSigned: true,
        cfcaSealId: 'seal-u1',
        credentialType: '01',
        credentialNumber: '110101199001011234',
        validateTime: '2024-01-15 10:00:00',
        createTime: '2024-01-10 09:00:00',
        sealPassword: 'Seal1234',
      }),
      ...signInUsers(),
    ],
    organizations: [
      {
        id: SEED_ORG_ID,
        standardName: '示例科技有限公司',
        oid: 'OID20000001',
        uid: 'UID10000001',
        email: 'office@example.com',
        mobile: '13800000001',
        linkman: '张三',
        credentialType: '01',
        credentialNumber: '91110000000000000X',
        validateTime: '2024-01-20 10:00:00',
        createTime: '2024-01-18 09:00:00',
        contractNumber: 100,
      },
    ],
    memberships: [{ userId: VERIFIED_USER_ID, organizationId: SEED_ORG_ID, authorization: '01' }],
    files: [
      { id: 'f-u1-03', owner: { kind: 'user', id: VERIFIED_USER_ID }, businessType: '03', prefixName: 'u1-portrait', extName: 'png', path: 'files/u1-portrait.png' },
      { id: 'f-u1-04', owner: { kind: 'user', id: VERIFIED_USER_ID }, businessType: '04', prefixName: 'u1-emblem', extName: 'png', path: 'files/u1-emblem.png' },
      { id: 'f-u1-09', owner: { kind: 'user', id: VERIFIED_USER_ID }, businessType: '09', prefixName: 'u1-sign', extName: 'png', path: 'files/u1-sign.png' },
      { id: 'f-o1-01', owner: { kind: 'organization', id: SEED_ORG_ID }, businessType: '01', prefixName: 'o1-licence', extName: 'png', path: 'files/o1-licence.png' },
      { id: 'f-o1-08', owner: { kind: 'organization', id: SEED_ORG_ID }, businessType: '08', prefixName: 'o1-seal', extName: 'png', path: 'files/o1-seal.png' },
      ...signInFiles(),
    ],
    fileTems: signInFileTems(),
    credentialTems: signInCredentialTems(),
    sealUploads: [],
    sessions: {},
    messageCounts: {
      [VERIFIED_USER_ID]: {
        sysNum: 1,
        contractNum: 2,
        payNum: 1,
        recruitNum: '',
        orgContractNum: 1,
        // 2024-03-05 12:30 in China for the pay row, sent as milliseconds.
        times: { sys: '2024-03-01 09:00:00', contract: '2024-03-07 09:05:00', pay: 1709613000000, recruit: '', orgContract: '2024-03-06 14:30' },
      },
      // The second verified account: a count above 99 and none at all.
      'u-si2': { sysNum: 0, contractNum: 100, payNum: 0, recruitNum: 0, orgContractNum: 0 },
    },
    systemFiles: {
      '06': 'packages/quorvin.apk',
      '07': 'packages/quorvin.ipa',
      '08': 'files/qr-android.png',
      '09': 'files/qr-ios.png',
    },
  }
}
