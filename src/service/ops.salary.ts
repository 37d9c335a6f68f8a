// The salary server.
import { op } from './request'
import type {
  Attendance,
  BasicPayBonus,
  EmployerRow,
  Id,
  SalarySlip,
} from './types'

// ---- Salary server: idCard is the user's credential number; months are YYYYMM texts.
// Every call is a POST; whichever field decides success, a failure hands the answer's
// `code` to handleErrorCode. An orgId passed as undefined is left out of the body.

const salaryRow = {
  method: 'POST', server: 'salary', pick: 'result', fail: 'code',
  // Reads the first argument by position, so an operation that spreads this row must take idCard
  // first, whatever order the rest come in.
  secrets: (idCard: string) => [idCard],
} as const

/** year may be left out (undefined: no key) or sent as null. */
const latestMonthKeys = (idCard: string, year?: string | null) => ({ idCard, year })
/**
 * An empty orgId is sent as it stands, as orgId: ""; undefined is what drops the key, because JSON
 * leaves such keys out.
 */
const employerKeys = (idCard: string, month: string, orgId: Id | undefined, type: string) => ({ idCard, month, orgId, type })
/**
 * Maps by position, so an operation using it must declare idCard, month and orgId in this same
 * order.
 */
const monthKeys = (idCard: string, month: string, orgId: Id | undefined) => ({ idCard, month, orgId })

/**
 * The path says querySlipLatestMonthByIdCard, unlike the operation's name. Called with idCard
 * alone it sends {idCard}; a year given as null is sent as null.
 */
export const queryLatestMonthByIdCard = op<[idCard: string, year?: string | null], string>('queryLatestMonthByIdCard', {
  ...salaryRow, path: '/pub/rest/salary/querySlipLatestMonthByIdCard', data: latestMonthKeys, test: 'messageSuccess',
})

/**
 * Goes by error_code 0, where querySlipByIdCardOrgIdMonth goes by the `message` text, so the test
 * can't move up into salaryRow.
 */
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
  // orgId is second and year third here, the reverse of queryBasicPayBonus; keep that in mind when
  // turning a call to one into a call to the other.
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

/**
 * Success is `code` 1 here, while getYearSalaryStats takes `code` 0.
 */
export const queryByIdCardMonthAttendance = op<[idCard: string, month: string, orgId: Id | undefined], Attendance[]>(
  'queryByIdCardMonthAttendance',
  { ...salaryRow, path: '/pub/rest/salary/queryByIdCardMonthAttendance', data: monthKeys, test: 'codeOne' },
)

/**
 * The path ends in queryByIdCardMonth, not in the operation's own name; it differs from the
 * attendance path just by the missing suffix.
 */
export const selectSalaryByIdCardMonth = op<[idCard: string, month: string, orgId: Id | undefined], unknown>(
  'selectSalaryByIdCardMonth',
  { ...salaryRow, path: '/pub/rest/salary/queryByIdCardMonth', data: monthKeys, test: 'codeOne' },
)
