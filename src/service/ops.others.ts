// The salary, file-signing and recruitment servers and the weather service.
import { download } from '@/platform/http'
import { debug } from '@/platform/logger'
import { addressQuery } from './paths'
import { LONG_TIMEOUT, asIs, bases, bearer, op, resultRow } from './request'
import type {
  Attendance,
  BasicPayBonus,
  DissentRecord,
  EmployerRow,
  EntrustFields,
  EnvelopeAnswer,
  Id,
  ImageEntry,
  LiveWeather,
  Member,
  RecruitPage,
  RecruitQuery,
  Resume,
  ResumeQuery,
  ResumeSend,
  SalarySlip,
  SignatoryView,
  SignPassFields,
  UndersignedPage,
  UndersignedQuery,
  WeatherQuery,
} from './types'

// ---- Salary server: idCard is the user's credential number; months are YYYYMM texts.
// Every call is a POST; whichever field decides success, a failure hands the answer's
// `code` to handleErrorCode. An orgId passed as undefined is left out of the body.

const salaryRow = {
  method: 'POST', server: 'salary', pick: 'result', fail: 'code',
  secrets: (idCard: string) => [idCard],
} as const

/** year may be left out (undefined: no key) or sent as null. */
const latestMonthKeys = (idCard: string, year?: string | null) => ({ idCard, year })
const employerKeys = (idCard: string, month: string, orgId: Id | undefined, type: string) => ({ idCard, month, orgId, type })
const monthKeys = (idCard: string, month: string, orgId: Id | undefined) => ({ idCard, month, orgId })

export const queryLatestMonthByIdCard = op<[idCard: string, year?: string | null], string>('queryLatestMonthByIdCard', {
  ...salaryRow, path: '/pub/rest/salary/querySlipLatestMonthByIdCard', data: latestMonthKeys, test: 'messageSuccess',
})

export const getSlipUserOrgNameMonth = op<[idCard: string, month: string, orgId: Id | undefined, type: string], EmployerRow[]>(
  'getSlipUserOrgNameMonth',
  { ...salaryRow, path: '/pub/rest/salary/getSlipUserOrgNameMonth', data: employerKeys, test: 'errorZero' },
)

export const querySlipByIdCardOrgIdMonth = op<[idCard: string, month: string, orgId: Id | undefined], SalarySlip[]>(
  'querySlipByIdCardOrgIdMonth',
  { ...salaryRow, path: '/pub/rest/salary/querySlipByIdCardOrgIdMonth', data: monthKeys, test: 'messageSuccess' },
)

export const getYearSalaryStats = op<[idCard: string, orgId: Id | undefined, year: string], unknown>('getYearSalaryStats', {
  ...salaryRow, path: '/pub/rest/salary/getYearSalaryStats',
  data: (idCard, orgId, year) => ({ idCard, orgId, year }),
  test: 'codeZero',
})

export const queryBasicPayBonus = op<[idCard: string, year: string, orgId: Id | undefined], BasicPayBonus>('queryBasicPayBonus', {
  ...salaryRow, path: '/pub/rest/salary/queryBasicPayBonus',
  data: (idCard, year, orgId) => ({ idCard, year, orgId }),
  test: 'messageSuccess',
})

export const queryLatestMonthByIdCardAttendance = op<[idCard: string, year?: string | null], string>(
  'queryLatestMonthByIdCardAttendance',
  { ...salaryRow, path: '/pub/rest/salary/queryLatestMonthByIdCardAttendance', data: latestMonthKeys, test: 'messageSuccess' },
)

export const getUserOrgNameMonth = op<[idCard: string, month: string, orgId: Id | undefined, type: string], EmployerRow[]>(
  'getUserOrgNameMonth',
  { ...salaryRow, path: '/pub/rest/salary/getUserOrgNameMonth', data: employerKeys, test: 'errorZero' },
)

export const queryByIdCardMonthAttendance = op<[idCard: string, month: string, orgId: Id | undefined], Attendance[]>(
  'queryByIdCardMonthAttendance',
  { ...salaryRow, path: '/pub/rest/salary/queryByIdCardMonthAttendance', data: monthKeys, test: 'codeOne' },
)

export const selectSalaryByIdCardMonth = op<[idCard: string, month: string, orgId: Id | undefined], unknown>(
  'selectSalaryByIdCardMonth',
  { ...salaryRow, path: '/pub/rest/salary/queryByIdCardMonth', data: monthKeys, test: 'codeOne' },
)

// ---- Recruitment server ----

/** {empId, jobName, size, current} for a page, or {empId} alone for one posting. */
export const getRecruitList = op<[query: RecruitQuery], RecruitPage>('getRecruitList', {
  method: 'GET', server: 'recruit', path: '/employment/app/page',
  data: asIs, ...resultRow,
})

export const getResumeSend = op<[query: ResumeQuery], Resume[]>('getResumeSend', {
  method: 'GET', server: 'recruit', path: '/resume/user/page',
  data: asIs, ...resultRow,
})

/** The whole answer: the caller shows its `message`. */
export const getSendList = op<[record: ResumeSend], EnvelopeAnswer>('getSendList', {
  method: 'POST', server: 'recruit', path: '/resume/send',
  data: asIs,
  test: 'errorZero', pick: 'whole', fail: 'result',
})

// ---- File-signing server ----

export const undersignedList = op<[query: UndersignedQuery], UndersignedPage>('undersignedList', {
  method: 'GET', server: 'fileSign', path: '/v1/undersigned/list',
  data: asIs, ...resultRow, timeout: LONG_TIMEOUT,
})

export const signatory = op<[signatoryId: Id], SignatoryView>('signatory', {
  method: 'GET', server: 'fileSign', path: '/v1/signatory/view',
  segment: asIs, ...resultRow,
})

/** Page images, each a path under the main server's base address. */
export const showImg = op<[cooperationId: Id], ImageEntry[]>('showImg', {
  method: 'GET', server: 'fileSign', path: '/v1/bizCooper/showImages',
  query: (cooperationId) => ({ cooperationId }),
  ...resultRow,
})

export const dissentRecord = op<[signatoryId: Id], DissentRecord[]>('dissentRecord', {
  method: 'GET', server: 'fileSign', path: '/v1/signatory/dissentRecord',
  segment: asIs,
  test: 'messageSuccess', pick: 'result', fail: 'result',
})

export const allRoleUser = op<[organizationId: Id], Member[]>('allRoleUser', {
  method: 'GET', server: 'fileSign', path: '/v1/bizCooper/allRoleUser',
  data: (organizationId) => ({ organizationId }),
  test: 'messageSuccess', pick: 'result', fail: 'result',
})

export const signPass = op<[record: SignPassFields], EnvelopeAnswer>('signPass', {
  method: 'PUT', server: 'fileSign', path: '/v1/undersigned/pass',
  data: asIs,
  test: 'messageSuccess', pick: 'whole', fail: 'result', timeout: LONG_TIMEOUT,
})

export const demur = op<[undersignedId: Id, dissentReason: string], EnvelopeAnswer>('demur', {
  method: 'PUT', server: 'fileSign', path: '/v1/undersigned/demur',
  data: (undersignedId, dissentReason) => ({ undersignedId, dissentReason }),
  test: 'errorZero', pick: 'whole', fail: 'result',
})

export const entrustAdd = op<[record: EntrustFields], EnvelopeAnswer>('entrustAdd', {
  method: 'POST', server: 'fileSign', path: '/v1/undersigned/entrust',
  data: asIs,
  test: 'messageSuccess', pick: 'whole', fail: 'result', timeout: LONG_TIMEOUT,
})

/** The attachment's raw bytes, whatever the answer holds; no test and no handler. */
export async function downloadAttachment(attachmentId: Id): Promise<Blob> {
  const url = `${bases.fileSign}/v1/bizCooper/downloadAttachment?${addressQuery({ attachmentId })}`
  try {
    const answer = await download({ url, headers: bearer() })
    // Only the bytes are handed on: the object URL made for them would otherwise never be freed.
    if (answer.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(answer.tempFilePath)
    return answer.blob
  } catch (err) {
    debug('[api] downloadAttachment: no answer', err)
    throw err
  }
}

// ---- Weather service: no header of ours; a refused answer is null, silently ----

export const gaodeWeather = op<[query: WeatherQuery], LiveWeather[]>('gaodeWeather', {
  method: 'GET', server: 'weather', path: '/v3/weather/weatherInfo',
  data: asIs,
  secrets: (query) => [query?.key],
  noAuth: true,
  test: 'statusOne', pick: 'lives', fail: 'silent',
})
