// Main server: organisations and files.
import { asIs, dataRow, op } from './request'
import type {
  FileRecord,
  Id,
  OrgEntry,
  User,
  WholeAnswer,
} from './types'

// ---- Organisations and files ----

export const getOrgListByUser = op<[], OrgEntry[]>('getOrgListByUser', {
  method: 'GET', server: 'main', path: '/user/getOrganizationListByUser',
  ...dataRow,
})

/**
 * The uid is a path segment, so "U100" asks for /organization/getUserByUid/U100.
 */
export const getUserByUid = op<[uid: string], User>('getUserByUid', {
  method: 'GET', server: 'main', path: '/organization/getUserByUid',
  segment: asIs, ...dataRow,
})

/**
 * http_code 200 alone decides success: an answer with error_code 3 still passes. The record is
 * taken from `result`, not from `data` as in downloadFile, and a refusal shows the server's own
 * message.
 */
export const downloadOrgSignaturePicture = op<[orgId: Id], FileRecord>('downloadOrgSignaturePicture', {
  method: 'GET', server: 'main', path: '/organization/downloadOrgSignaturePicture',
  segment: asIs,
  test: 'httpOk', pick: 'result', fail: 'result',
})

export const downloadFile = op<[fileId: Id], FileRecord>('downloadFile', {
  method: 'GET', server: 'main', path: '/file/download',
  // Sent in the address because the call is a GET: fileId 9 gives /file/download?fileId=9.
  data: (fileId) => ({ fileId }),
  ...dataRow,
})

/**
 * Differs from downloadFile in its path only; key, success test and pick are the same.
 */
export const downloadFileByOrganization = op<[fileId: Id], FileRecord>('downloadFileByOrganization', {
  method: 'GET', server: 'main', path: '/file/downloadByOrganization',
  data: (fileId) => ({ fileId }),
  ...dataRow,
})

/** The whole answer; the caller reads `data` {url, prefixName, extName}. */
export const downloadTemFile = op<[fileTemId: Id], WholeAnswer<FileRecord>>('downloadTemFile', {
  method: 'GET', server: 'main', path: '/file/downloadTem',
  // The key is fileTemId, not fileId, so id 3 goes out as ?fileTemId=3.
  data: (fileTemId) => ({ fileTemId }),
  test: 'codeSuccess', pick: 'whole', fail: 'code',
})
