// The attendance confirmation: the answer, the text and the record sent to the server.
import type { FeedbackRecord } from '@/service/types'

export type Answer = '正确' | '不正确'

/** Either button switches the answer to the other one, the highlighted one too. */
export const toggled = (a: Answer): Answer => (a === '正确' ? '不正确' : '正确')

export interface FeedbackQuery {
  orgId?: string
  rankRid?: string
  month?: string
}

/**
 * The record to send, or null when "不正确" comes without any text (blanks alone are a text
 * and are sent as typed). orgId, rankRid and month are the query's, as they came.
 */
export function feedbackRecord(answer: Answer, text: string, query: FeedbackQuery): FeedbackRecord | null {
  const correct = answer === '正确'
  if (!correct && text === '') return null
  return {
    flag: correct,
    describe: correct ? '' : text,
    businessType: '考勤',
    orgId: query.orgId,
    rankRid: query.rankRid,
    month: query.month,
  }
}
