// Main server: messages.
import { toast } from '@/platform/feedback'
import { asIs, codeZeroTextRow, dataRow, op } from './request'
import type {
  Id,
  NewsMessage,
  ContractMessagePage,
  PayMessagePage,
  UnreadCounts,
} from './types'

// ---- Messages ----

export const getUnReadMessageCount = op<[], number>('getUnReadMessageCount', {
  method: 'GET', server: 'main', path: '/sms/getUnreadMessageCount',
  ...dataRow,
})

export const getTotalUnreadMessages = op<[userId: Id], UnreadCounts>('getTotalUnreadMessages', {
  method: 'GET', server: 'main', path: '/sms/getTotalUnreadMessages',
  data: (userId) => ({ userId }),
  test: 'codeZeroText', pick: 'result', fail: 'result',
})

export const getMessageByTitle = op<[title: string], NewsMessage[]>('getMessageByTitle', {
  method: 'POST', server: 'main', path: '/sms/getMessageByTitle',
  data: (title) => ({ title }),
  ...codeZeroTextRow,
})

/** type "01" all contract messages, "02" those awaiting the user's signature. */
export const contractMessageList = op<[type: string, title: string], ContractMessagePage>('contractMessageList', {
  method: 'POST', server: 'main', path: '/sms/contractMessageList',
  query: (type, title) => ({ type, title }),
  data: (type, title) => ({ type, title }),
  ...codeZeroTextRow,
})

export const contractMessageListOfOrg = op<[type: string, title: string], ContractMessagePage>('contractMessageListOfOrg', {
  method: 'POST', server: 'main', path: '/sms/contractMessageListOfOrg',
  query: (type, title) => ({ type, title }),
  data: (type, title) => ({ type, title }),
  ...codeZeroTextRow,
})

/** The title travels in the address only; no body. */
export const payMessageList = op<[title: string], PayMessagePage>('payMessageList', {
  method: 'POST', server: 'main', path: '/sms/payMessageList',
  query: (title) => ({ title }),
  ...codeZeroTextRow,
})

export const signReadMessage = op<[id: Id], unknown>('signReadMessage', {
  method: 'GET', server: 'main', path: '/sms/signRead',
  segment: asIs, ...dataRow,
})

export const signAllRead = op<[], string>('signAllRead', {
  method: 'GET', server: 'main', path: '/sms/signAllRead',
  test: 'codeZeroText', pick: 'code', fail: 'result',
})

export const signListRead = op<[messageIds: Id[]], string>('signListRead', {
  method: 'POST', server: 'main', path: '/sms/signListRead',
  data: (messageIds) => ({ messageIds }),
  test: 'codeZeroText', pick: 'code', fail: 'result',
})

// The two switches of a service account answer with their own toasts, signed-out codes included.
const switchRow = {
  method: 'POST', server: 'main', path: '/sms/disturbOrToppingUpdate',
  test: 'codeZeroText', pick: 'code',
  fail: () => toast('设置失败！', { icon: 'none', duration: 2000 }),
  onSuccess: () => toast('设置成功！', { icon: 'none', duration: 2000 }),
} as const

/** distrub "1" on, "2" off. */
export const disturbOrToppingUpdate1 = op<[distrub: string, type: string], string>('disturbOrToppingUpdate1', {
  ...switchRow,
  data: (distrub, type) => ({ distrub, type }),
})

/** topping "1" pinned, "2" not. */
export const disturbOrToppingUpdate2 = op<[topping: string, type: string], string>('disturbOrToppingUpdate2', {
  ...switchRow,
  data: (topping, type) => ({ topping, type }),
})
