// Seed of the message centre: searchable messages, personal and organisation contract
// messages (about contracts of seed/contracts.ts), pay notices and the two service accounts.
import { SEED_ORG_ID, VERIFIED_USER_ID } from './accounts'
import { SECOND_EMPLOYER_ID } from './salary'

export interface NewsRow {
  id: string
  userId: string
  title: string
  content: string
  createTime: string
  /** "02" read. */
  status: string
}

export interface ContractMessageRow {
  id: string
  /** The user the message is for; organisation rows are for the members of `mOrgId`. */
  userId?: string
  mOrgId?: string
  contractId: string
  /** Milliseconds. */
  day: number
  title: string
  publisher: string
  status: string
  /** Awaiting this user's (or organisation's) signature: listed by type "02" and counted. */
  pending: boolean
}

export interface PayMessageRow {
  id: string
  userId: string
  day: string
  title: string
  publisher: string
  status: string
  /** YYYYMM; absent on one notice. */
  desc?: string
  orgId: string
  /** The notice's kind: "01"/"03" payslip, "04" attendance, others open nothing. */
  contractId: string
}

export interface ServiceAccountRow {
  servNo: string
  servWechart: string
  distrub: boolean
  topping: boolean
}

export interface MessagesDb {
  newsMessages: NewsRow[]
  contractMessages: ContractMessageRow[]
  payMessages: PayMessageRow[]
  /** By type: "01" electronic contracts, "02" salary. */
  serviceAccounts: Record<string, ServiceAccountRow>
}

// Noon in China, so the day is the same in every time zone a browser may run in.
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4, 0, 0)

const news = (id: string, title: string, content: string, createTime: string, status: string): NewsRow => ({
  id,
  userId: VERIFIED_USER_ID,
  title,
  content,
  createTime,
  status,
})

// The notices name months and employers the salary stand-in holds, so each opens a filled page.
const EMPLOYERS: Record<string, string> = { [SEED_ORG_ID]: '示例科技有限公司', [SECOND_EMPLOYER_ID]: '远航人力资源有限公司' }

const pay = (id: string, kind: string, title: string, status: string, desc?: string, orgId = SEED_ORG_ID): PayMessageRow => ({
  id,
  userId: VERIFIED_USER_ID,
  day: '2026-12-05',
  title,
  publisher: EMPLOYERS[orgId],
  status,
  ...(desc === undefined ? {} : { desc }),
  orgId,
  contractId: kind,
})

export function messagesSeed(): MessagesDb {
  return {
    newsMessages: [
      news('n1', '合同签署提醒', '您有一份合同待签署', '2024-03-07 09:05:00', '01'),
      news('n2', '系统升级通知', '系统将于今晚升级', '2024-03-01 09:00:00', '02'),
      news('n3', '薪酬发放通知', '2024年2月工资已发放', '2024-03-05 12:30:00', '01'),
    ],
    contractMessages: [
      { id: 'cm1', userId: VERIFIED_USER_ID, contractId: 'cu01', day: day(2024, 3, 7), title: '房屋租赁合同', publisher: '李四', status: '01', pending: true },
      { id: 'cm2', userId: VERIFIED_USER_ID, contractId: 'cus05l', day: day(2024, 3, 1), title: '劳务合同', publisher: '王五', status: '02', pending: false },
      { id: 'cm3', userId: VERIFIED_USER_ID, contractId: 'cu02', day: day(2024, 2, 20), title: '借款合同', publisher: '李四', status: '02', pending: true },
      { id: 'ocm1', mOrgId: SEED_ORG_ID, contractId: 'cos02l', day: day(2024, 3, 6), title: '采购合同', publisher: '张三', status: '01', pending: true },
      { id: 'ocm2', mOrgId: SEED_ORG_ID, contractId: 'cos05l', day: day(2024, 1, 12), title: '保密协议', publisher: '张三', status: '02', pending: false },
    ],
    payMessages: [
      pay('pm1', '01', '2026年11月工资条', '01', '202611'),
      pay('pm2', '03', '2026年11月兼职工资条', '02', '202611', SECOND_EMPLOYER_ID),
      pay('pm3', '04', '2026年11月考勤表', '01', '202611'),
      pay('pm4', '05', '社保缴纳通知', '01', '202611'),
      pay('pm5', '01', '工资条补发通知', '01'),
    ],
    serviceAccounts: {
      '01': { servNo: '400-800-1234', servWechart: 'quorvin_sign', distrub: false, topping: true },
      '02': { servNo: '0571-8888 6666', servWechart: 'quorvin_pay', distrub: false, topping: false },
    },
  }
}
