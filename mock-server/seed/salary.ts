// Seed of the salary server: payslips by month and employer, and each year's pay and bonus
// by employer, for the verified user's credential number.
import { SEED_ORG_ID } from './accounts'

export const U1_ID_CARD = '110101199001011234'
export const SECOND_EMPLOYER_ID = 'o2'

export interface NameValueRow {
  name: string
  value: string | number | null
}

export interface PayslipRow {
  idCard: string
  orgId: string
  orgName: string
  /** YYYYMM */
  month: string
  netSalary: number | string
  rankName: string
  other_salary: NameValueRow[]
}

export interface YearPayRow {
  idCard: string
  orgId: string
  year: string
  /** One value per month, January first. */
  basicPay: (number | string)[]
  bonus: (number | string)[]
  /** The year's net pay total answered by getYearSalaryStats. */
  total: number
}

export interface SalaryDb {
  payslips: PayslipRow[]
  yearPay: YearPayRow[]
}

const rows = (net: number, base: number, bonus: number): NameValueRow[] => [
  { name: '基本工资', value: base },
  { name: '绩效奖金', value: bonus },
  { name: '社保个人部分', value: -812.4 },
  { name: '公积金个人部分', value: -600 },
  { name: '个人所得税', value: Math.round((base + bonus - net - 1412.4) * 100) / 100 },
  { name: '备注', value: '本月出勤满勤，另发交通补贴及餐补，详见公司考勤及补贴发放说明' },
]

const FIRST = { orgId: SEED_ORG_ID, orgName: '示例科技有限公司' }
const SECOND = { orgId: SECOND_EMPLOYER_ID, orgName: '远航人力资源有限公司' }

export function salarySeed(): SalaryDb {
  return {
    payslips: [
      // The latest month, with two employers.
      { idCard: U1_ID_CARD, ...FIRST, month: '202611', netSalary: 8650.5, rankName: '研发部', other_salary: rows(8650.5, 8650.5, 800) },
      { idCard: U1_ID_CARD, ...SECOND, month: '202611', netSalary: 1200, rankName: '兼职', other_salary: [{ name: '劳务报酬', value: 1200 }] },
      // A month with one employer.
      { idCard: U1_ID_CARD, ...FIRST, month: '202610', netSalary: 8600, rankName: '研发部', other_salary: rows(8600, 8600, 0) },
      // The previous year, of constant pay.
      { idCard: U1_ID_CARD, ...FIRST, month: '202511', netSalary: 8000, rankName: '研发部', other_salary: rows(8000, 8000, 0) },
    ],
    yearPay: [
      // Two months without pay at the start, then pay with fractions.
      {
        idCard: U1_ID_CARD,
        ...FIRST,
        year: '2026',
        basicPay: [0, '0', 8500.75, '8500.75', 8600, 8600, 8600, 8600, 8600, 8600, 8650.5, 0],
        bonus: [0, 0, 500, 0, 0, 1000, 0, 0, 0, 0, 800, 0],
        total: 77252,
      },
      {
        idCard: U1_ID_CARD,
        ...SECOND,
        year: '2026',
        basicPay: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1200, 0],
        bonus: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        total: 1200,
      },
      // A year of constant pay.
      { idCard: U1_ID_CARD, ...FIRST, year: '2025', basicPay: Array(12).fill(8000), bonus: Array(12).fill(0), total: 96000 },
    ],
  }
}

// ---- Attendance ----

export interface AttendanceRow {
  idCard: string
  orgId: string
  orgName: string
  /** YYYYMM */
  month: string
  companyName: string
  duty: NameValueRow[]
  job: NameValueRow[]
  over: NameValueRow[]
  leave: NameValueRow[]
  /** Milliseconds; absent when the employer set no confirmation deadline. */
  deadline?: number | string
  rank: string
}

export interface AttendanceDb {
  attendance: AttendanceRow[]
}

export const DAY_MS = 86_400_000
export const HOUR_MS = 3_600_000

/** Seeded at each start or reset: the first attendance of the latest month can be confirmed for 2 days and 5 hours. */
export function attendanceSeed(now = Date.now()): AttendanceDb {
  return {
    attendance: [
      {
        idCard: U1_ID_CARD,
        ...FIRST,
        month: '202611',
        companyName: '示例科技有限公司',
        duty: [
          { name: '应出勤天数', value: '21' },
          { name: '实际出勤天数', value: '20' },
          { name: '外勤天数', value: null },
        ],
        job: [
          { name: '迟到次数', value: '1' },
          { name: '早退次数', value: '' },
        ],
        over: [{ name: '工作日加班', value: '6小时' }],
        leave: [
          { name: '事假', value: '1天' },
          { name: '病假', value: null },
        ],
        deadline: now + 2 * DAY_MS + 5 * HOUR_MS,
        rank: 'rank-202611-o1',
      },
      {
        idCard: U1_ID_CARD,
        ...SECOND,
        month: '202611',
        companyName: '远航人力资源有限公司',
        duty: [{ name: '实际出勤天数', value: '8' }],
        job: [],
        over: [],
        leave: [],
        rank: 'rank-202611-o2',
      },
      {
        idCard: U1_ID_CARD,
        ...FIRST,
        month: '202610',
        companyName: '示例科技有限公司',
        duty: [{ name: '实际出勤天数', value: '22' }],
        job: [],
        over: [],
        leave: [],
        rank: 'rank-202610-o1',
      },
    ],
  }
}
