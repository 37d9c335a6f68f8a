// Seed of the feedback area: what users told the maker, newest first.
import { VERIFIED_USER_ID } from './accounts'

export interface FeedbackRow {
  userId: string
  flag?: unknown
  describe: string
  businessType?: unknown
  orgId?: unknown
  rankRid?: unknown
  month?: unknown
  creationTime: string
}

export interface FeedbackDb {
  feedbacks: FeedbackRow[]
}

export function feedbackSeed(): FeedbackDb {
  return {
    feedbacks: [
      { userId: VERIFIED_USER_ID, flag: false, describe: '10月加班时长少记了2小时', businessType: '考勤', orgId: 'o1', rankRid: 'rank-202610-o1', month: '202610', creationTime: '2026-11-03 09:12:40' },
    ],
  }
}
