// @vitest-environment node
// Every operation, row by row: method, exact address, body, result picked, failure handler.
import { describe, expect, it, vi } from 'vitest'
import { baseAddress, ports, weatherHost, weatherScheme } from '@/config/settings'
import { useClient } from './testkit'
import * as api from './index'

// Vitest lifts this call above the imports, so the operations loaded through ./index already see
// the stub. relaunch returns a resolved promise, which lets code that awaits it carry on without
// moving to a page.
vi.mock('@/platform/nav', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))

/**
 * Stands in for the servers and records the traffic: answerJson sets the next answer, `seen` holds
 * the requests made, and `feedback` the toasts shown. The row test expects exactly one request, so
 * `seen` has to be empty when a row starts.
 */
const kit = useClient()

/**
 * The base addresses come from the exports and settings rather than being typed in, so the table
 * checks paths and queries and stays valid when a host or port is changed.
 */
const M = api.url
const S = api.wageUrl
const F = api.fileSignUrl
/**
 * Put together from the port setting, unlike the three bases above, which are read from the
 * exports of ./index.
 */
const R = baseAddress(ports.recruit)
const W = `${weatherScheme}://${weatherHost}`

/**
 * Names the field and value that mark success in an answer. Case and type matter: 'success' is the
 * text in `code`, 'SUCCESS' the text in `message`, 'zeroText' the string "0" and 'code0' the
 * number 0.
 */
type Test =
  | 'success' | 'zeroText' | 'http200ec0' | 'http200' | 'ec0' | 'SUCCESS' | 'code0' | 'code1' | 'looseZero' | 'status1' | 'none'
/** data/result/lives: that field; code: the envelope's code; whole: the answer; exists: true; dataUrl: data.url; blob: the bytes. */
type Pick = 'data' | 'result' | 'code' | 'whole' | 'lives' | 'exists' | 'dataUrl' | 'blob'
/** code: the key's message; errorCode: the default (error_code 5 has none); result: the answer's message. */
type Handler = 'code' | 'errorCode' | 'result' | 'silent' | 'switch'

/**
 * One line of the table. it.each spreads it into the test's parameters, so the order here must
 * match theirs. A `body` of undefined means the request must have an empty body, not that the body
 * goes unchecked.
 */
type Row = [name: string, args: unknown[], method: string, address: string, body: unknown, test: Test, pick: Pick, handler: Handler]

/**
 * The payload that the success answers carry. `url` is there for the 'dataUrl' pick, which returns
 * data.url alone; the other picks compare the object, or the answer round it, as a whole.
 */
const P = { payload: 42, url: '/files/sealed.pdf' }

/**
 * Builds an answer that passes the row's test while some other fields would fail a different one.
 * 'http200' carries error_code 3 and 'SUCCESS' carries error_code 9 and code 9, so an operation
 * that looked at the wrong field would refuse the answer and the row would fail. 'code0' fills
 * both `data` and `result` because its two rows differ in pick: editContractStatus takes `data`,
 * getYearSalaryStats takes `result`.
 */
function successAnswer(test: Test): Record<string, unknown> {
  switch (test) {
    case 'success': return { code: 'success', data: P }
    case 'zeroText': return { code: '0', result: P }
    case 'http200ec0': return { http_code: 200, error_code: 0, result: P }
    case 'http200': return { http_code: 200, error_code: 3, result: P }
    case 'ec0': return { error_code: 0, message: '已完成', result: P }
    case 'SUCCESS': return { message: 'SUCCESS', error_code: 9, code: 9, result: P }
    case 'code0': return { code: 0, data: P, result: P }
    case 'code1': return { code: 1, result: P }
    case 'looseZero': return { code: '0', result: P }
    case 'status1': return { status: '1', lives: P }
    case 'none': return { code: 'anything', data: P }
  }
}

// Fails every success test at once.
const FAILURE = { code: 'userNotExist', http_code: 500, error_code: 5, message: '服务器拒绝', status: '0' }

/**
 * Works out what the operation should resolve to from the answer it was given. 'exists' is a plain
 * true, whatever the answer's data. 'blob' has no value to compare, because the test reads the
 * bytes instead.
 */
function expectedResult(pick: Pick, answer: Record<string, unknown>): unknown {
  switch (pick) {
    case 'data': return answer.data
    case 'result': return answer.result
    case 'lives': return answer.lives
    case 'code': return answer.code
    case 'whole': return answer
    case 'exists': return true
    case 'dataUrl': return P.url
    case 'blob': return undefined
  }
}

/**
 * Kept as text: eighteen digits are more than a JavaScript number holds exactly, so as a number
 * the last digits could change on the way into the body.
 */
const ID = '110101199001011234'
/**
 * Nested on purpose of the comparison: the same object is both argument and expected body in the
 * signPass row, so the inner `position` must arrive unchanged too.
 */
const seal = { pageNum: 1, position: { x: 0, y: 0, width: 0, height: 0, timeStamp: 1 } }
/**
 * Used as argument and as expected body of entrustAdd, which shows that asIs passes the record on
 * without renaming or dropping a key.
 */
const entrust = { cooperationId: 1, cooperationCreateTime: '2024-01-01', signatoryId: 2, mandatoryUndersignedId: 3, trusteeUserId: 4, trusteeUserName: '李四', trusteeUserMobile: '13800000002' }
/**
 * The key order matters, since the expected address is compared as one string. The empty
 * cooperationName must stay in it as "cooperationName=" rather than be left out.
 */
const undersignedQuery = { signerUserId: 7, originatorOrganizationId: 5, cooperationName: '', status: '01', startNum: 0, endNum: 100 }

/**
 * Some arguments are chosen for their edge cases. The title "a&b#c" must become a%26b%23c, as a
 * bare & or # would cut the query short, and a space must become %20. cfcaUserQuerySeal is given
 * an argument that must not show up in its address. queryLatestMonthByIdCard is called without a
 * year and must send no such key, while its attendance twin is given null and must send null.
 */
const rows: Row[] = [
  // Sign-in, registration and password
  ['userLoginByEmailAndPassword', ['a@b.cn', 'd1', '01'], 'POST', `${M}/user/login`, { email: 'a@b.cn', password: 'd1', isPc: '01' }, 'success', 'data', 'code'],
  ['userLoginByMobileAndPassword', ['13800000001', 'd1', '01'], 'POST', `${M}/user/loginByMobileAndPassword`, { mobile: '13800000001', password: 'd1', isPc: '01' }, 'success', 'data', 'code'],
  ['userLoginByMobileAndCode', ['13800000001', '123456', '01'], 'POST', `${M}/user/loginByMobileAndCode`, { mobile: '13800000001', code: '123456', isPc: '01' }, 'success', 'data', 'code'],
  ['userRegisterByEmail', ['a@b.cn', 'd1', '123456'], 'POST', `${M}/user/register`, { email: 'a@b.cn', password: 'd1', code: '123456' }, 'success', 'data', 'code'],
  ['userRegisterByMobile', ['13800000001', 'd1', '123456'], 'POST', `${M}/user/registerByMobileAndCode`, { mobile: '13800000001', password: 'd1', code: '123456' }, 'success', 'data', 'code'],
  ['userForgetByEmail', ['a@b.cn', 'd1', '123456'], 'POST', `${M}/user/updatePassword`, { email: 'a@b.cn', password: 'd1', code: '123456' }, 'success', 'data', 'code'],
  ['userForgetByMobile', ['13800000001', 'd1', '123456'], 'POST', `${M}/user/updatePasswordByMobile`, { mobile: '13800000001', password: 'd1', code: '123456' }, 'success', 'data', 'code'],
  ['userSetPassword', ['Abc12345'], 'POST', `${M}/user/updatePasswordByToken`, { password: '1a64a010767f0725fb52111b0a9e9f84' }, 'success', 'data', 'code'],
  // Codes and address checks
  ['sendEmailCode', ['a.b-c_d@e.cn'], 'GET', `${M}/sms/sendEmailCode/a.b-c_d@e.cn`, undefined, 'success', 'data', 'code'],
  ['sendMobileCode', ['13800000001'], 'GET', `${M}/sms/sendMobileCode/13800000001`, undefined, 'success', 'data', 'code'],
  ['validEmailCode', ['a@b.cn', '123456'], 'POST', `${M}/user/validateEmailCode`, { email: 'a@b.cn', code: '123456' }, 'success', 'data', 'code'],
  ['validMobileCode', ['13800000001', '123456'], 'POST', `${M}/user/validateMobileCode`, { mobile: '13800000001', code: '123456' }, 'success', 'data', 'code'],
  ['checkMobileExist', ['13800000001'], 'GET', `${M}/user/validateMobileExist/13800000001`, undefined, 'success', 'exists', 'code'],
  ['checkEmailExist', ['a@b.cn'], 'GET', `${M}/user/validateEmailExist/a@b.cn`, undefined, 'success', 'exists', 'code'],
  // Contacts
  ['userBindMobile', ['13800000001', '123456'], 'POST', `${M}/user/bindingMobile`, { mobile: '13800000001', code: '123456' }, 'success', 'data', 'code'],
  ['userBindEmail', ['a@b.cn', '123456'], 'POST', `${M}/user/bindingEmail`, { email: 'a@b.cn', code: '123456' }, 'success', 'data', 'code'],
  ['userChangeMobile', ['111111', '13800000002', '222222'], 'POST', `${M}/user/updateMobile`, { oldCode: '111111', mobile: '13800000002', code: '222222' }, 'success', 'data', 'code'],
  ['userChangeEmail', ['111111', 'c@d.cn', '222222'], 'POST', `${M}/user/updateEmail`, { oldCode: '111111', email: 'c@d.cn', code: '222222' }, 'success', 'data', 'code'],
  // Status, seal password, audit
  ['userLogingetUserStatus', [42], 'GET', `${M}/user/getUserStatus/42`, undefined, 'success', 'data', 'code'],
  ['setSealPassword', ['seal 1234'], 'POST', `${M}/user/setSealPassword`, { sealPassword: 'seal 1234' }, 'success', 'data', 'code'],
  ['validateSealPassword', ['seal 1234'], 'POST', `${M}/user/validateSealPassword`, { sealPassword: 'seal 1234' }, 'success', 'code', 'code'],
  ['validateUser', [7, '张三', '01', ID, 'ok', '[]'], 'POST', `${M}/user/validateUser`, { userId: 7, standardName: '张三', credentialType: '01', credentialNumber: ID, checkResult: 'ok', files: '[]' }, 'none', 'whole', 'silent'],
  ['changeUserStatus', [{ userId: 7, status: '02' }], 'POST', `${M}/user/changeUserStatus`, { userId: 7, status: '02' }, 'success', 'code', 'code'],
  ['userIndex', [ID], 'POST', `${M}/user/queryLatestMonthByIdCard`, { idCard: ID }, 'ec0', 'result', 'result'],
  // Organisations and files
  ['getOrgListByUser', [], 'GET', `${M}/user/getOrganizationListByUser`, undefined, 'success', 'data', 'code'],
  ['getUserByUid', ['U100'], 'GET', `${M}/organization/getUserByUid/U100`, undefined, 'success', 'data', 'code'],
  ['downloadOrgSignaturePicture', [5], 'GET', `${M}/organization/downloadOrgSignaturePicture/5`, undefined, 'http200', 'result', 'result'],
  ['downloadFile', [9], 'GET', `${M}/file/download?fileId=9`, undefined, 'success', 'data', 'code'],
  ['downloadFileByOrganization', [9], 'GET', `${M}/file/downloadByOrganization?fileId=9`, undefined, 'success', 'data', 'code'],
  ['downloadTemFile', [3], 'GET', `${M}/file/downloadTem?fileTemId=3`, undefined, 'success', 'whole', 'code'],
  // Version and system
  ['getCurrentVersionUser', ['Android'], 'GET', `${M}/system/getCurrentVersion/Android`, undefined, 'success', 'data', 'code'],
  ['getFile', ['06'], 'GET', `${M}/system/getFile/06`, undefined, 'success', 'data', 'code'],
  ['getResponsibilityStatement', [], 'GET', `${M}/system/getResponsibilityStatement`, undefined, 'success', 'data', 'code'],
  ['getServiceAgreement', [], 'GET', `${M}/system/getServiceAgreement`, undefined, 'success', 'data', 'code'],
  ['bussinessDetails', ['01'], 'POST', `${M}/system/bussinessDetails`, { type: '01' }, 'zeroText', 'result', 'code'],
  // Messages
  ['getUnReadMessageCount', [], 'GET', `${M}/sms/getUnreadMessageCount`, undefined, 'success', 'data', 'code'],
  ['getTotalUnreadMessages', [7], 'GET', `${M}/sms/getTotalUnreadMessages?userId=7`, undefined, 'zeroText', 'result', 'result'],
  ['getMessageByTitle', ['合同'], 'POST', `${M}/sms/getMessageByTitle`, { title: '合同' }, 'zeroText', 'result', 'code'],
  ['contractMessageList', ['01', 'a&b#c'], 'POST', `${M}/sms/contractMessageList?type=01&title=a%26b%23c`, { type: '01', title: 'a&b#c' }, 'zeroText', 'result', 'code'],
  ['contractMessageListOfOrg', ['02', '工 资'], 'POST', `${M}/sms/contractMessageListOfOrg?type=02&title=%E5%B7%A5%20%E8%B5%84`, { type: '02', title: '工 资' }, 'zeroText', 'result', 'code'],
  ['payMessageList', ['a&b'], 'POST', `${M}/sms/payMessageList?title=a%26b`, undefined, 'zeroText', 'result', 'code'],
  ['signReadMessage', [11], 'GET', `${M}/sms/signRead/11`, undefined, 'success', 'data', 'code'],
  ['signAllRead', [], 'GET', `${M}/sms/signAllRead`, undefined, 'zeroText', 'code', 'result'],
  ['signListRead', [[1, 2]], 'POST', `${M}/sms/signListRead`, { messageIds: [1, 2] }, 'zeroText', 'code', 'result'],
  ['disturbOrToppingUpdate1', ['1', '01'], 'POST', `${M}/sms/disturbOrToppingUpdate`, { distrub: '1', type: '01' }, 'zeroText', 'code', 'switch'],
  ['disturbOrToppingUpdate2', ['2', '02'], 'POST', `${M}/sms/disturbOrToppingUpdate`, { topping: '2', type: '02' }, 'zeroText', 'code', 'switch'],
  // Feedback and scans
  ['feedbackCreate', [{ flag: true, describe: 'x', businessType: '考勤', orgId: 1, rankRid: 2, month: '202401' }], 'POST', `${M}/feedback/create`, { flag: true, describe: 'x', businessType: '考勤', orgId: 1, rankRid: 2, month: '202401' }, 'success', 'code', 'code'],
  ['getFeedbackList', [{ searchName: '', startNum: '0', endNum: '10' }], 'GET', `${M}/feedback/getFeedbackList/?searchName=&startNum=0&endNum=10`, undefined, 'success', 'data', 'code'],
  ['checkLoginQrcode', [{ guid: 'g-1' }], 'POST', `${M}/user/checkLoginQrcode`, { guid: 'g-1' }, 'looseZero', 'result', 'code'],
  ['scanQrcodeApp', ['g-2'], 'POST', `${M}/cooperation/scanQrcodeApp`, { guid: 'g-2' }, 'ec0', 'result', 'result'],
  // Contracts and parties
  ['getMyCreateContractList', ['n', 't', ['02'], 0, 10], 'POST', `${M}/contract/myCreateList`, { name: 'n', contractType: 't', statuses: ['02'], startNum: 0, endNum: 10 }, 'http200ec0', 'result', 'errorCode'],
  ['getMyPartyContractList', ['01', 5, 'n', 't', ['03', '04'], 10, 20], 'POST', `${M}/contract/myPartyLists`, { businessType: '01', businessId: 5, name: 'n', contractType: 't', statuss: ['03', '04'], startNum: 10, endNum: 20 }, 'http200ec0', 'result', 'result'],
  ['getCustomLogic', [8, 5], 'POST', `${M}/contract/getCustomLogic`, { contractId: 8, businessId: 5 }, 'http200', 'result', 'result'],
  ['getContractPartyUsers', [8], 'GET', `${M}/contractParty/list/8`, undefined, 'success', 'data', 'code'],
  ['getChainLogByContractId', [8, 0, 10], 'GET', `${M}/onChainLog/getListByContractId?contractId=8&startNum=0&endNum=10`, undefined, 'success', 'data', 'code'],
  ['getContract', [8], 'GET', `${M}/contract/8`, undefined, 'success', 'data', 'code'],
  ['addContract', [{ name: 'n', code: 'c' }], 'POST', `${M}/contract/create`, { name: 'n', code: 'c' }, 'success', 'data', 'code'],
  ['editContract', [{ contractId: 8, name: 'n' }], 'POST', `${M}/contract/update`, { contractId: 8, name: 'n' }, 'success', 'data', 'code'],
  ['editContractStatus', ['8', '02', ''], 'POST', `${M}/contract/upgrade`, { contractIds: '8', status: '02', invalidCause: '' }, 'code0', 'data', 'code'],
  ['partyUserInvalidSign', [3], 'POST', `${M}/contractParty/invalidSign/3`, undefined, 'success', 'data', 'code'],
  ['partyUserSign', [3, '[{"prefixName":"p","extName":"png","businessType":"09"}]'], 'POST', `${M}/contractParty/sign/3`, { files: '[{"prefixName":"p","extName":"png","businessType":"09"}]' }, 'http200', 'result', 'result'],
  ['getOrganizationOrUserByNumber', ['U100'], 'POST', `${M}/user/getOrganizationOrUserByNumber`, { number: 'U100' }, 'success', 'data', 'code'],
  ['addPartyUser', ['02', 7, 8, '乙方'], 'POST', `${M}/contractParty/create`, { businessType: '02', businessId: 7, contractId: 8, title: '乙方' }, 'success', 'data', 'code'],
  ['deletePartyUser', [3], 'GET', `${M}/contractParty/delete/3`, undefined, 'success', 'data', 'code'],
  // Templates
  ['getContractModels', ['02', 7, 0, 10], 'GET', `${M}/contractModel?businessType=02&businessId=7&startNum=0&endNum=10`, undefined, 'success', 'data', 'code'],
  ['getContractModel', [4], 'GET', `${M}/contractModel/4`, undefined, 'success', 'data', 'code'],
  ['addContractModel', ['02', 7, 'n', 't', '<p>x</p>'], 'POST', `${M}/contractModel/create`, { businessType: '02', businessId: 7, name: 'n', contractType: 't', content: '<p>x</p>' }, 'none', 'whole', 'silent'],
  ['updateContractModel', ['02', 7, 4, 'n', 't', '<p>x</p>'], 'POST', `${M}/contractModel/update`, { businessType: '02', businessId: 7, contractModelId: 4, name: 'n', contractType: 't', content: '<p>x</p>' }, 'success', 'data', 'code'],
  // Certificate authority
  ['cfcaSign', [3], 'GET', `${M}/cfca/mlvContractSeal/3`, undefined, 'success', 'data', 'code'],
  ['cfcaDownloadPdf', [8], 'GET', `${M}/cfca/contract/download/8`, undefined, 'success', 'dataUrl', 'code'],
  ['cfcaPdf', [8], 'GET', `${M}/cfca/contract/authentication/8`, undefined, 'success', 'data', 'code'],
  ['cfcaValidCode', [3, '1234'], 'POST', `${M}/cfca/authorize`, { contractPartyId: 3, checkCode: '1234' }, 'success', 'data', 'code'],
  ['cfcaUserQuerySeal', ['ignored'], 'GET', `${M}/cfca/user/querySeal`, undefined, 'success', 'data', 'code'],
  ['cfcaUserSetSeal', ['v1'], 'POST', `${M}/cfca/user/setSeal/v1`, undefined, 'success', 'data', 'code'],
  ['orgCfcaSetSeal', ['v2'], 'POST', `${M}/cfca/organization/setSeal/v2`, undefined, 'success', 'data', 'code'],
  ['downloadCert', [6], 'GET', `${M}/cfca/downloadCert/6`, undefined, 'success', 'data', 'code'],
  // QR-code contract sets
  ['ContractSetList', [{ orgId: 5, status: '01', startNum: 0, endNum: 10, theme: '' }], 'GET', `${M}/qrContract/ContractSet/list?orgId=5&status=01&startNum=0&endNum=10&theme=`, undefined, 'ec0', 'result', 'result'],
  ['ContractSetQrcode', [{ qrContractSetId: 2 }], 'GET', `${M}/qrContract/ContractSet/qrcode?qrContractSetId=2`, undefined, 'ec0', 'result', 'result'],
  ['qrContractList', [{ qrContractSetId: 2, code: '' }], 'POST', `${M}/qrContract/contract/list`, { qrContractSetId: 2, code: '' }, 'ec0', 'result', 'result'],
  ['cooperatorForm', [{ qrContractSetId: 2 }], 'GET', `${M}/qrContract/ContractSet/cooperatorForm?qrContractSetId=2`, undefined, 'ec0', 'result', 'result'],
  ['generateContract', [{ qrContractSetId: 2, cooperator: [{ title: '姓名', data: '张三' }] }], 'POST', `${M}/qrContract/ContractSet/generateContract`, { qrContractSetId: 2, cooperator: [{ title: '姓名', data: '张三' }] }, 'ec0', 'whole', 'result'],
  ['scanQrcode', [{ qrContractSetId: 2 }], 'GET', `${M}/qrContract/ContractSet/scanQrcode?qrContractSetId=2`, undefined, 'ec0', 'result', 'result'],
  ['queryRoleData', [3], 'GET', `${M}/qrContract/contract/queryRoleData?contractPartyId=3`, undefined, 'ec0', 'result', 'result'],
  // Salary server
  ['queryLatestMonthByIdCard', [ID], 'POST', `${S}/pub/rest/salary/querySlipLatestMonthByIdCard`, { idCard: ID }, 'SUCCESS', 'result', 'code'],
  ['getSlipUserOrgNameMonth', [ID, '202401', '', '0'], 'POST', `${S}/pub/rest/salary/getSlipUserOrgNameMonth`, { idCard: ID, month: '202401', orgId: '', type: '0' }, 'ec0', 'result', 'code'],
  ['querySlipByIdCardOrgIdMonth', [ID, '202401', 5], 'POST', `${S}/pub/rest/salary/querySlipByIdCardOrgIdMonth`, { idCard: ID, month: '202401', orgId: 5 }, 'SUCCESS', 'result', 'code'],
  ['getYearSalaryStats', [ID, 5, '2024'], 'POST', `${S}/pub/rest/salary/getYearSalaryStats`, { idCard: ID, orgId: 5, year: '2024' }, 'code0', 'result', 'code'],
  ['queryBasicPayBonus', [ID, '2024', 5], 'POST', `${S}/pub/rest/salary/queryBasicPayBonus`, { idCard: ID, year: '2024', orgId: 5 }, 'SUCCESS', 'result', 'code'],
  ['queryLatestMonthByIdCardAttendance', [ID, null], 'POST', `${S}/pub/rest/salary/queryLatestMonthByIdCardAttendance`, { idCard: ID, year: null }, 'SUCCESS', 'result', 'code'],
  ['getUserOrgNameMonth', [ID, '202401', '', '2'], 'POST', `${S}/pub/rest/salary/getUserOrgNameMonth`, { idCard: ID, month: '202401', orgId: '', type: '2' }, 'ec0', 'result', 'code'],
  ['queryByIdCardMonthAttendance', [ID, '202401', 5], 'POST', `${S}/pub/rest/salary/queryByIdCardMonthAttendance`, { idCard: ID, month: '202401', orgId: 5 }, 'code1', 'result', 'code'],
  ['selectSalaryByIdCardMonth', [ID, '202401', 5], 'POST', `${S}/pub/rest/salary/queryByIdCardMonth`, { idCard: ID, month: '202401', orgId: 5 }, 'code1', 'result', 'code'],
  // Recruitment server
  ['getRecruitList', [{ empId: 3 }], 'GET', `${R}/employment/app/page?empId=3`, undefined, 'ec0', 'result', 'result'],
  ['getResumeSend', [{ sendUserId: 7, resumeName: '' }], 'GET', `${R}/resume/user/page?sendUserId=7&resumeName=`, undefined, 'ec0', 'result', 'result'],
  ['getSendList', [{ sendUserId: 7, sendUserName: '张三', employId: 3, resumeId: 1, resumeName: 'r' }], 'POST', `${R}/resume/send`, { sendUserId: 7, sendUserName: '张三', employId: 3, resumeId: 1, resumeName: 'r' }, 'ec0', 'whole', 'result'],
  // File-signing server
  ['undersignedList', [undersignedQuery], 'GET', `${F}/v1/undersigned/list?signerUserId=7&originatorOrganizationId=5&cooperationName=&status=01&startNum=0&endNum=100`, undefined, 'ec0', 'result', 'result'],
  ['signatory', [12], 'GET', `${F}/v1/signatory/view/12`, undefined, 'ec0', 'result', 'result'],
  ['showImg', [13], 'GET', `${F}/v1/bizCooper/showImages?cooperationId=13`, undefined, 'ec0', 'result', 'result'],
  ['dissentRecord', [12], 'GET', `${F}/v1/signatory/dissentRecord/12`, undefined, 'SUCCESS', 'result', 'result'],
  ['allRoleUser', [5], 'GET', `${F}/v1/bizCooper/allRoleUser?organizationId=5`, undefined, 'SUCCESS', 'result', 'result'],
  ['signPass', [{ userId: 7, organizationId: 5, sealType: '', undersignedId: 14, sealPosition: seal }], 'PUT', `${F}/v1/undersigned/pass`, { userId: 7, organizationId: 5, sealType: '', undersignedId: 14, sealPosition: seal }, 'SUCCESS', 'whole', 'result'],
  ['demur', [14, '不同意'], 'PUT', `${F}/v1/undersigned/demur`, { undersignedId: 14, dissentReason: '不同意' }, 'ec0', 'whole', 'result'],
  ['entrustAdd', [entrust], 'POST', `${F}/v1/undersigned/entrust`, entrust, 'SUCCESS', 'whole', 'result'],
  ['downloadAttachment', [15], 'GET', `${F}/v1/bizCooper/downloadAttachment?attachmentId=15`, undefined, 'none', 'blob', 'silent'],
  // Weather service
  ['gaodeWeather', [{ key: 'k', city: '110000' }], 'GET', `${W}/v3/weather/weatherInfo?key=k&city=110000`, undefined, 'status1', 'lives', 'silent'],
]

/**
 * Functions exported from ./index that are not single operations with a row of their own. A new
 * helper has to be listed here, or the completeness test will ask for a row for it.
 */
const HELPERS = ['organSign', 'userSign', 'joinServerPath']
// These tell the server's refusal from other failures: { ok, result } or { ok: false, refused }.
const TOLD = ['validateSealPassword', 'checkLoginQrcode']
/**
 * The one loose signature under which the row test can call operations that differ in their
 * parameters; the table's arguments are therefore not checked against the real types.
 */
type Fn = (...args: unknown[]) => Promise<unknown>
/**
 * Looks an operation up by its name in the table. The cast goes through unknown because the
 * module's own type is not a record of such functions. A misspelt name yields undefined, and the
 * row fails when that is called.
 */
const operation = (name: string) => (api as unknown as Record<string, Fn>)[name]

describe('the operation table', () => {
  // Compares the table with the module in both directions: an export without a row and a row
  // without an export each make the sorted lists differ.
  it('holds every exported operation once, 105 in all', () => {
    // Non-functions such as the base addresses are dropped by the typeof check and the helpers by
    // name, which leaves the operations. Both lists use the default sort, so names with a capital,
    // such as ContractSetList, come first in each.
    const exported = Object.entries(api)
      .filter(([n, v]) => typeof v === 'function' && !HELPERS.includes(n))
      .map(([n]) => n)
      .sort()
    const names = rows.map((r) => r[0])
    // A Set drops repeats, so the sizes differ as soon as one operation has two rows.
    expect(new Set(names).size).toBe(names.length)
    // Sorted on a copy, because sort works in place and `names` should keep the order of the
    // table.
    expect([...names].sort()).toEqual(exported)
    // The comparison above would still hold if an operation lost both its export and its row; the
    // fixed count catches that. Adding or removing an operation means changing this number.
    expect(names).toHaveLength(105)
  })

  // Runs each operation twice, first with an answer that passes its test and then with one that is
  // refused. The %s in the title takes the first item of the row, so a failure is reported under
  // the operation's name.
  it.each(rows)('%s', async (name, args, method, address, body, test, pick, handler) => {
    const ok = successAnswer(test)
    // The answer has to be in place before the call, since the operation sends its request
    // straight away.
    kit.answerJson(ok)
    const result = await operation(name)(...args)

    // Exactly one request: a repeat or a side call would fail here, and the checks below can rely
    // on the first entry being the one that matters.
    expect(kit.seen).toHaveLength(1)
    const [req] = kit.seen
    expect(req.method).toBe(method)
    // Compared as a whole string, so the base, the path, the order of the query keys and their
    // encoding all have to match.
    expect(req.url).toBe(address)
    // An absent body is recorded as an empty string, which JSON.parse would reject, hence the
    // separate branch. payMessageList shows that a POST can have no body too. Otherwise the parsed
    // JSON is compared, so key order in the body does not matter.
    if (body === undefined) expect(req.body).toBe('')
    else expect(JSON.parse(req.body)).toEqual(body)
    // The weather operation is marked noAuth and must send no Authorization header at all. The
    // others must carry the token, downloadAttachment included, although it builds its headers
    // itself.
    expect(req.authorization).toBe(name === 'gaodeWeather' ? null : 'Bearer tok-123')

    // Three shapes of success: raw bytes, which must hold the untouched answer; the { ok, result }
    // wrapper of the operations in TOLD; and for the rest the picked value on its own.
    if (pick === 'blob') expect(JSON.parse(await (result as Blob).text())).toEqual(ok)
    else if (TOLD.includes(name)) expect(result).toEqual({ ok: true, result: expectedResult(pick, ok) })
    else expect(result).toEqual(expectedResult(pick, ok))
    // Success is silent except for the two switches, whose onSuccess shows a toast of its own.
    expect(kit.feedback.toasts()).toEqual(handler === 'switch' ? ['设置成功！'] : [])

    // The same operation refused.
    kit.feedback.events.length = 0
    // The recorded toasts were cleared just before, so what the switches showed on success is not
    // counted among the toasts of the refusal.
    kit.answerJson(FAILURE)
    const refused = await operation(name)(...args)
    // The order of the branches matters. downloadAttachment is also marked 'none', but it resolves
    // to a Blob and so has to be caught first. The other 'none' rows hand the refusal back as it
    // came, the TOLD ones say `refused`, and the rest resolve to null.
    if (pick === 'blob') expect(JSON.parse(await (refused as Blob).text())).toEqual(FAILURE)
    else if (test === 'none') expect(refused).toEqual(FAILURE)
    else if (TOLD.includes(name)) expect(refused).toEqual({ ok: false, refused: true })
    else expect(refused).toBeNull()
    // The toast each handler shows for the same FAILURE. 'code' looks up the text for
    // userNotExist, 'errorCode' finds none for 5 and falls back to the general one, and 'result'
    // repeats the server's message. 'switch' has its own fixed text, and 'silent' shows nothing,
    // so its list is empty.
    const shown = {
      code: ['用户不存在!'],
      errorCode: ['系统繁忙，请稍后重试!'],
      result: ['服务器拒绝'],
      silent: [],
      switch: ['设置失败！'],
    }[handler]
    // Compares the full list, so a second toast for the same refusal fails the row just as a
    // missing or different one does.
    expect(kit.feedback.toasts()).toEqual(shown)
  })
})
