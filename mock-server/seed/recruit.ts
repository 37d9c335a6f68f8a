// Seed of the recruitment server: fifteen postings (two pages of ten), the resumes of the
// verified user and the resumes sent so far.
import { VERIFIED_USER_ID } from './accounts'

export interface EmploymentRow {
  empId: string
  jobName: string
  /**
   * Number or text, and the seed holds both. A sum must convert first: for posting 1, 1 + '2' + 3
   * would join into '123' instead of giving 6.
   */
  brokerageFee30: number | string
  brokerageFee60: number | string
  brokerageFee90: number | string
  organizationName: string
  organizationCity: string
  organizationCounty: string
  jobExperience: string
  education: string
  jobNature: string
  baseSalary: string
  tallestSalary: string
  description: string
  email: string
  telephone: string
}

export interface ResumeRow {
  id: string
  sendUserId: string
  userName: string
  resumeName: string
}

export interface ResumeSendRow {
  sendUserId: string
  sendUserName: string
  employId: string
  resumeId: string
  resumeName: string
}

export interface RecruitDb {
  employments: EmploymentRow[]
  resumes: ResumeRow[]
  resumeSends: ResumeSendRow[]
}

/**
 * Indexed by n % 10 in posting(), so posting 10 takes the first title and posting 11 the second.
 */
const JOBS = ['Java开发工程师', '前端开发工程师', '测试工程师', '产品经理', 'UI设计师', '运维工程师', '数据分析师', '销售代表', '客服专员', '行政助理']

/**
 * Expects n from 1, since only n === 1 gets the special title and fees. The number at the end of
 * the other titles keeps them distinct: postings 2 and 12 share a title but end in 2 and 12.
 * Experience alternates with odd and even n, education changes at each multiple of 3, and the
 * salary bounds rise with n, from '9' and '16' for posting 1 to '23' and '30' for posting 15.
 */
function posting(n: number): EmploymentRow {
  return {
    empId: `emp${n}`,
    jobName: n === 1 ? '高级Java开发工程师' : `${JOBS[n % JOBS.length]}${n}`,
    // The first posting's fees add up to 6 (1 + 2 + 3); one fee comes as text.
    brokerageFee30: n === 1 ? 1 : 0.5,
    brokerageFee60: n === 1 ? '2' : 1,
    brokerageFee90: n === 1 ? 3 : 1.5,
    organizationName: '示例科技有限公司',
    organizationCity: '杭州市',
    organizationCounty: '西湖区',
    jobExperience: n % 2 ? '3-5年' : '1-3年',
    education: n % 3 ? '本科' : '大专',
    jobNature: '全职',
    baseSalary: String(8 + n),
    tallestSalary: String(15 + n),
    description: '负责公司核心业务系统的设计与开发，参与需求评审与技术方案制定。',
    email: `hr${n}@example.com`,
    telephone: '0571-8888 6666',
  }
}

/**
 * Array.from counts from 0, hence i + 1, giving emp1 to emp15 in that order.
 */
export function recruitSeed(): RecruitDb {
  return {
    employments: Array.from({ length: 15 }, (_, i) => posting(i + 1)),
    resumes: [
      { id: 'r1', sendUserId: VERIFIED_USER_ID, userName: '张三', resumeName: 'Java开发简历' },
      { id: 'r2', sendUserId: VERIFIED_USER_ID, userName: '张三', resumeName: '产品经理简历' },
    ],
    resumeSends: [],
  }
}
