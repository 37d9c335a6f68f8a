// The steps registration and password recovery share: the code page after a code was
// sent, and the request that sets the new password.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { push } from '@/platform/nav'
import { isEmail, isMobile } from '@/common'
import { md5Hex } from '@/account/md5'
import { hideKeyboard, type Schedule } from '@/common/page/steps'

/** Neither a mobile nor an e-mail address: only a route typed by hand brings one. */
export const BAD_ADDRESS_MESSAGE = '手机号/邮箱有误，请返回重新获取验证码'

/** The code is on its way: the indicator closes, then the code page opens 1000 ms later. */
export function openCodePageAfterSend(query: Record<string, string>, schedule: Schedule): void {
  hideKeyboard()
  hideLoading()
  toast('发送成功!')
  schedule(() => void push('pages/user/code', query), 1000)
}

/** What the two password pages send: the address, the digest of the password and the code. */
type PasswordRequest = (address: string, digest: string, code: string) => Promise<unknown>

/**
 * The request of the two password pages, by the address's form, behind `loading`. Resolves
 * true on success with the indicator still showing, so the page closes it with its own toast.
 */
export async function sendNewPassword(
  input: { code: string; validateCode: string; password: string },
  loading: string,
  ops: { byMobile: PasswordRequest; byEmail: PasswordRequest },
): Promise<boolean> {
  const byMobile = isMobile(input.code)
  if (!byMobile && !isEmail(input.code)) {
    toast(BAD_ADDRESS_MESSAGE)
    return false
  }
  showLoading(loading, true)
  const digest = md5Hex(input.password)
  let result: unknown
  try {
    result = await (byMobile ? ops.byMobile : ops.byEmail)(input.code, digest, input.validateCode)
  } catch (err) {
    debug('[password] request ended without an answer', err)
    hideLoading()
    return false
  }
  // null: a refusal's message has replaced the indicator, but a signed-out answer or an empty success shows none.
  if (result === null) hideLoading()
  return result !== null
}
