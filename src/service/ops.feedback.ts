// Main server: feedback, QR sign-in and cooperation.
import { asIs, dataRow, op, opTold, resultRow } from './request'
import type { FeedbackList, FeedbackQuery, FeedbackRecord } from './types'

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
