// Main server: sign-in, registration and passwords, codes, contacts, account status,
// seal password, organisations and files, version and system, messages, feedback, scans.
import { md5 } from 'js-md5'
import { toast } from '@/platform/feedback'
import { asIs, codeZeroTextRow, dataRow, field, handleErrorCode, op, opAlways, opTold, resultRow } from './request'
import type {
  AnswerBody,
  FeedbackList,
  FeedbackQuery,
  FeedbackRecord,
  FileRecord,
  Id,
  LoginData,
  NewsMessage,
  OrgEntry,
  ContractMessagePage,
  PayMessagePage,
  ServiceAccount,
  UnreadCounts,
  User,
  UserIndex,
  UserStatus,
  ValidateUserFields,
  WholeAnswer,
} from './types'

// ---- Sign-in, registration and password (passwords travel as their MD5 digest) ----

export const userLoginByEmailAndPassword = op<[email: string, password: string, isPc: string], LoginData>(
  'userLoginByEmailAndPassword',
  {
    method: 'POST', server: 'main', path: '/user/login',
    data: (email, password, isPc) => ({ email, password, isPc }),
    secrets: (_e, password) => [password],
    ...dataRow,
  },
)

export const userLoginByMobileAndPassword = op<[mobile: string, password: string, isPc: string], LoginData>(
  'userLoginByMobileAndPassword',
  {
    method: 'POST', server: 'main', path: '/user/loginByMobileAndPassword',
    data: (mobile, password, isPc) => ({ mobile, password, isPc }),
    secrets: (_m, password) => [password],
    ...dataRow,
  },
)

export const userLoginByMobileAndCode = op<[mobile: string, code: string, isPc: string], LoginData>(
  'userLoginByMobileAndCode',
  {
    method: 'POST', server: 'main', path: '/user/loginByMobileAndCode',
    data: (mobile, code, isPc) => ({ mobile, code, isPc }),
    ...dataRow,
  },
)

export const userRegisterByEmail = op<[email: string, password: string, code: string], unknown>('userRegisterByEmail', {
  method: 'POST', server: 'main', path: '/user/register',
  data: (email, password, code) => ({ email, password, code }),
  secrets: (_e, password) => [password],
  ...dataRow,
})

export const userRegisterByMobile = op<[mobile: string, password: string, code: string], unknown>('userRegisterByMobile', {
  method: 'POST', server: 'main', path: '/user/registerByMobileAndCode',
  data: (mobile, password, code) => ({ mobile, password, code }),
  secrets: (_m, password) => [password],
  ...dataRow,
})

export const userForgetByEmail = op<[email: string, password: string, code: string], unknown>('userForgetByEmail', {
  method: 'POST', server: 'main', path: '/user/updatePassword',
  data: (email, password, code) => ({ email, password, code }),
  secrets: (_e, password) => [password],
  ...dataRow,
})

export const userForgetByMobile = op<[mobile: string, password: string, code: string], unknown>('userForgetByMobile', {
  method: 'POST', server: 'main', path: '/user/updatePasswordByMobile',
  data: (mobile, password, code) => ({ mobile, password, code }),
  secrets: (_m, password) => [password],
  ...dataRow,
})

/** Takes the new password as typed and sends its digest, like every account password. */
export const userSetPassword = op<[password: string], unknown>('userSetPassword', {
  method: 'POST', server: 'main', path: '/user/updatePasswordByToken',
  data: (password) => ({ password: md5(password) }),
  secrets: (password) => [password, md5(password)],
  ...dataRow,
})

// ---- Verification codes and address checks ----

export const sendEmailCode = op<[email: string], unknown>('sendEmailCode', {
  method: 'GET', server: 'main', path: '/sms/sendEmailCode',
  segment: asIs, ...dataRow,
})

export const sendMobileCode = op<[mobile: string], unknown>('sendMobileCode', {
  method: 'GET', server: 'main', path: '/sms/sendMobileCode',
  segment: asIs, ...dataRow,
})

export const validEmailCode = op<[email: string, code: string], unknown>('validEmailCode', {
  method: 'POST', server: 'main', path: '/user/validateEmailCode',
  data: (email, code) => ({ email, code }),
  ...dataRow,
})

export const validMobileCode = op<[mobile: string, code: string], unknown>('validMobileCode', {
  method: 'POST', server: 'main', path: '/user/validateMobileCode',
  data: (mobile, code) => ({ mobile, code }),
  ...dataRow,
})

/**
 * A yes/no check that counts only its two definite answers: true for "success" (free), false
 * for `taken` (registered), shown by the caller. Anything else is a failure: null, after the
 * client's handling of the code (its message, "系统繁忙，请稍后重试!", or the signed-out return).
 */
const freeUnless = (taken: string) => (b: AnswerBody): boolean | null => {
  const code = field(b, 'code')
  if (code === 'success') return true
  if (code === taken) return false
  handleErrorCode(code)
  return null
}

export const checkMobileExist = opAlways<[mobile: string], boolean | null>('checkMobileExist', {
  method: 'GET', server: 'main', path: '/user/validateMobileExist',
  segment: asIs,
  test: 'none', pick: freeUnless('userMobileAlreadyExist'), fail: 'silent',
})

export const checkEmailExist = opAlways<[email: string], boolean | null>('checkEmailExist', {
  method: 'GET', server: 'main', path: '/user/validateEmailExist',
  segment: asIs,
  test: 'none', pick: freeUnless('userEmailAlreadyExist'), fail: 'silent',
})

// ---- Contacts of the account ----

export const userBindMobile = op<[mobile: string, code: string], unknown>('userBindMobile', {
  method: 'POST', server: 'main', path: '/user/bindingMobile',
  data: (mobile, code) => ({ mobile, code }),
  ...dataRow,
})

export const userBindEmail = op<[email: string, code: string], unknown>('userBindEmail', {
  method: 'POST', server: 'main', path: '/user/bindingEmail',
  data: (email, code) => ({ email, code }),
  ...dataRow,
})

export const userChangeMobile = op<[oldCode: string, mobile: string, code: string], unknown>('userChangeMobile', {
  method: 'POST', server: 'main', path: '/user/updateMobile',
  data: (oldCode, mobile, code) => ({ oldCode, mobile, code }),
  ...dataRow,
})

export const userChangeEmail = op<[oldCode: string, email: string, code: string], unknown>('userChangeEmail', {
  method: 'POST', server: 'main', path: '/user/updateEmail',
  data: (oldCode, email, code) => ({ oldCode, email, code }),
  ...dataRow,
})

// ---- Account status, seal password and real-name audit ----

export const userLogingetUserStatus = op<[userId: Id], UserStatus>('userLogingetUserStatus', {
  method: 'GET', server: 'main', path: '/user/getUserStatus',
  segment: asIs, ...dataRow,
})

/** The seal password goes as typed. */
export const setSealPassword = op<[sealPassword: string], unknown>('setSealPassword', {
  method: 'POST', server: 'main', path: '/user/setSealPassword',
  data: (sealPassword) => ({ sealPassword }),
  secrets: (sealPassword) => [sealPassword],
  ...dataRow,
})

/** "success" when it is the user's seal password; a refusal is told from a broken answer. */
export const validateSealPassword = opTold<[sealPassword: string], string>('validateSealPassword', {
  method: 'POST', server: 'main', path: '/user/validateSealPassword',
  data: (sealPassword) => ({ sealPassword }),
  secrets: (sealPassword) => [sealPassword],
  test: 'codeSuccess', pick: 'code', fail: 'code',
})

/** The whole answer whatever it holds: the caller reads its `code`. */
export const validateUser = opAlways<
  [
    userId: Id,
    standardName: string,
    credentialType: string,
    credentialNumber: string,
    checkResult: ValidateUserFields['checkResult'],
    files: string,
  ],
  WholeAnswer
>('validateUser', {
  method: 'POST', server: 'main', path: '/user/validateUser',
  data: (userId, standardName, credentialType, credentialNumber, checkResult, files) => ({
    userId, standardName, credentialType, credentialNumber, checkResult, files,
  }),
  secrets: (_u, _s, _t, credentialNumber) => [credentialNumber],
  test: 'none', pick: 'whole', fail: 'silent',
})

/** The cancellation page sends {userId, status "02"}. */
export const changeUserStatus = op<[record: Record<string, unknown>], string>('changeUserStatus', {
  method: 'POST', server: 'main', path: '/user/changeUserStatus',
  data: asIs,
  test: 'codeSuccess', pick: 'code', fail: 'code',
})

export const userIndex = op<[idCard: string], UserIndex>('userIndex', {
  method: 'POST', server: 'main', path: '/user/queryLatestMonthByIdCard',
  data: (idCard) => ({ idCard }),
  secrets: (idCard) => [idCard],
  ...resultRow,
})

// ---- Organisations and files ----

export const getOrgListByUser = op<[], OrgEntry[]>('getOrgListByUser', {
  method: 'GET', server: 'main', path: '/user/getOrganizationListByUser',
  ...dataRow,
})

export const getUserByUid = op<[uid: string], User>('getUserByUid', {
  method: 'GET', server: 'main', path: '/organization/getUserByUid',
  segment: asIs, ...dataRow,
})

export const downloadOrgSignaturePicture = op<[orgId: Id], FileRecord>('downloadOrgSignaturePicture', {
  method: 'GET', server: 'main', path: '/organization/downloadOrgSignaturePicture',
  segment: asIs,
  test: 'httpOk', pick: 'result', fail: 'result',
})

export const downloadFile = op<[fileId: Id], FileRecord>('downloadFile', {
  method: 'GET', server: 'main', path: '/file/download',
  data: (fileId) => ({ fileId }),
  ...dataRow,
})

export const downloadFileByOrganization = op<[fileId: Id], FileRecord>('downloadFileByOrganization', {
  method: 'GET', server: 'main', path: '/file/downloadByOrganization',
  data: (fileId) => ({ fileId }),
  ...dataRow,
})

/** The whole answer; the caller reads `data` {url, prefixName, extName}. */
export const downloadTemFile = op<[fileTemId: Id], WholeAnswer<FileRecord>>('downloadTemFile', {
  method: 'GET', server: 'main', path: '/file/downloadTem',
  data: (fileTemId) => ({ fileTemId }),
  test: 'codeSuccess', pick: 'whole', fail: 'code',
})

// ---- Version and system ----

/** A path the caller joins to the main base address ("06"/"07" packages, "08"/"09" QR pictures). */
export const getFile = op<[code: string], string>('getFile', {
  method: 'GET', server: 'main', path: '/system/getFile',
  segment: asIs, ...dataRow,
})

export const getResponsibilityStatement = op<[], unknown>('getResponsibilityStatement', {
  method: 'GET', server: 'main', path: '/system/getResponsibilityStatement',
  ...dataRow,
})

export const getServiceAgreement = op<[], unknown>('getServiceAgreement', {
  method: 'GET', server: 'main', path: '/system/getServiceAgreement',
  ...dataRow,
})

/** type "01" the electronic-contract service account, "02" the salary one. */
export const bussinessDetails = op<[type: string], ServiceAccount>('bussinessDetails', {
  method: 'POST', server: 'main', path: '/system/bussinessDetails',
  data: (type) => ({ type }),
  ...codeZeroTextRow,
})

// ---- Messages ----

export const getUnReadMessageCount = op<[], number>('getUnReadMessageCount', {
  method: 'GET', server: 'main', path: '/sms/getUnreadMessageCount',
  ...dataRow,
})

export const getTotalUnreadMessages = op<[userId: Id], UnreadCounts>('getTotalUnreadMessages', {
  method: 'GET', server: 'main', path: '/sms/getTotalUnreadMessages',
  data: (userId) => ({ userId }),
  test: 'codeZeroText', pick: 'result', fail: 'result',
})

export const getMessageByTitle = op<[title: string], NewsMessage[]>('getMessageByTitle', {
  method: 'POST', server: 'main', path: '/sms/getMessageByTitle',
  data: (title) => ({ title }),
  ...codeZeroTextRow,
})

/** type "01" all contract messages, "02" those awaiting the user's signature. */
export const contractMessageList = op<[type: string, title: string], ContractMessagePage>('contractMessageList', {
  method: 'POST', server: 'main', path: '/sms/contractMessageList',
  query: (type, title) => ({ type, title }),
  data: (type, title) => ({ type, title }),
  ...codeZeroTextRow,
})

export const contractMessageListOfOrg = op<[type: string, title: string], ContractMessagePage>('contractMessageListOfOrg', {
  method: 'POST', server: 'main', path: '/sms/contractMessageListOfOrg',
  query: (type, title) => ({ type, title }),
  data: (type, title) => ({ type, title }),
  ...codeZeroTextRow,
})

/** The title travels in the address only; no body. */
export const payMessageList = op<[title: string], PayMessagePage>('payMessageList', {
  method: 'POST', server: 'main', path: '/sms/payMessageList',
  query: (title) => ({ title }),
  ...codeZeroTextRow,
})

export const signReadMessage = op<[id: Id], unknown>('signReadMessage', {
  method: 'GET', server: 'main', path: '/sms/signRead',
  segment: asIs, ...dataRow,
})

export const signAllRead = op<[], string>('signAllRead', {
  method: 'GET', server: 'main', path: '/sms/signAllRead',
  test: 'codeZeroText', pick: 'code', fail: 'result',
})

export const signListRead = op<[messageIds: Id[]], string>('signListRead', {
  method: 'POST', server: 'main', path: '/sms/signListRead',
  data: (messageIds) => ({ messageIds }),
  test: 'codeZeroText', pick: 'code', fail: 'result',
})

// The two switches of a service account answer with their own toasts, signed-out codes included.
const switchRow = {
  method: 'POST', server: 'main', path: '/sms/disturbOrToppingUpdate',
  test: 'codeZeroText', pick: 'code',
  fail: () => toast('设置失败！', { icon: 'none', duration: 2000 }),
  onSuccess: () => toast('设置成功！', { icon: 'none', duration: 2000 }),
} as const

/** distrub "1" on, "2" off. */
export const disturbOrToppingUpdate1 = op<[distrub: string, type: string], string>('disturbOrToppingUpdate1', {
  ...switchRow,
  data: (distrub, type) => ({ distrub, type }),
})

/** topping "1" pinned, "2" not. */
export const disturbOrToppingUpdate2 = op<[topping: string, type: string], string>('disturbOrToppingUpdate2', {
  ...switchRow,
  data: (topping, type) => ({ topping, type }),
})

// ---- Feedback, QR sign-in and cooperation ----

export const feedbackCreate = op<[feedback: FeedbackRecord], string>('feedbackCreate', {
  method: 'POST', server: 'main', path: '/feedback/create',
  data: asIs,
  test: 'codeSuccess', pick: 'code', fail: 'code',
})

/** The path ends in "/" with nothing appended. */
export const getFeedbackList = op<[query: FeedbackQuery], FeedbackList>('getFeedbackList', {
  method: 'GET', server: 'main', path: '/feedback/getFeedbackList/',
  data: asIs, ...dataRow,
})

/** Confirms a web sign-in; the caller tests the result for truth and tells a refusal from a broken answer. */
export const checkLoginQrcode = opTold<[record: { guid: string }], unknown>('checkLoginQrcode', {
  method: 'POST', server: 'main', path: '/user/checkLoginQrcode',
  data: asIs,
  test: 'codeZeroLoose', pick: 'result', fail: 'code',
})

export const scanQrcodeApp = op<[guid: string], unknown>('scanQrcodeApp', {
  method: 'POST', server: 'main', path: '/cooperation/scanQrcodeApp',
  data: (guid) => ({ guid }),
  ...resultRow,
})
