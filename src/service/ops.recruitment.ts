// The recruitment server.
import { asIs, op, resultRow } from './request'
import type {
  EnvelopeAnswer,
  RecruitPage,
  RecruitQuery,
  Resume,
  ResumeQuery,
  ResumeSend,
} from './types'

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
