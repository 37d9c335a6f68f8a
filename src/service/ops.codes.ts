// Main server: verification codes and address checks.
import {
  asIs,
  dataRow,
  field,
  handleErrorCode,
  op,
  opAlways,
} from './request'
import type { AnswerBody } from './types'

// ---- Verification codes and address checks ----

export const sendEmailCode = op<[email: string], unknown>('sendEmailCode', {
  method: 'GET', server: 'main', path: '/sms/sendEmailCode',
  segment: asIs, ...dataRow,
})

export const sendMobileCode = op<[mobile: string], unknown>('sendMobileCode', {
  method: 'GET', server: 'main', path: '/sms/sendMobileCode',
  segment: asIs, ...dataRow,
})

export const validEmailCode = op<[email: string, code: string], unknown>('validEmailCode', {
  method: 'POST', server: 'main', path: '/user/validateEmailCode',
  data: (email, code) => ({ email, code }),
  ...dataRow,
})

export const validMobileCode = op<[mobile: string, code: string], unknown>('validMobileCode', {
  method: 'POST', server: 'main', path: '/user/validateMobileCode',
  data: (mobile, code) => ({ mobile, code }),
  ...dataRow,
})

/**
 * A yes/no check that counts only its two definite answers: true for "success" (free), false
 * for `taken` (registered), shown by the caller. Anything else is a failure: null, after the
 * client's handling of the code (its message, "系统繁忙，请稍后重试!", or the signed-out return).
 */
const freeUnless = (taken: string) => (b: AnswerBody): boolean | null => {
  const code = field(b, 'code')
  if (code === 'success') return true
  if (code === taken) return false
  handleErrorCode(code)
  return null
}

export const checkMobileExist = opAlways<[mobile: string], boolean | null>('checkMobileExist', {
  method: 'GET', server: 'main', path: '/user/validateMobileExist',
  segment: asIs,
  test: 'none', pick: freeUnless('userMobileAlreadyExist'), fail: 'silent',
})

export const checkEmailExist = opAlways<[email: string], boolean | null>('checkEmailExist', {
  method: 'GET', server: 'main', path: '/user/validateEmailExist',
  segment: asIs,
  test: 'none', pick: freeUnless('userEmailAlreadyExist'), fail: 'silent',
})
