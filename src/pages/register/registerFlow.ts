// The registration road that runs through the verification-code page: "开始注册" on
// pages/register/register and the button of pages/register/password.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { push, redirect } from '@/platform/nav'
import { getText, setItem } from '@/platform/storage'
import { ACCOUNT, IMG_CODE } from '@/store/keys'
import { isEmail, isMobile } from '@/common'
import { md5Hex } from '@/account/md5'
import { checkMobileExist, sendMobileCode, userRegisterByEmail, userRegisterByMobile } from '@/service'
import { captchaMatches } from '@/components/account/captcha'
import { hideKeyboard, plainSchedule, type Schedule } from '@/account/pageTimers'

/** Neither a mobile nor an e-mail address: only a route typed by hand brings one. */
export const BAD_ADDRESS_MESSAGE = '手机号/邮箱有误，请返回重新获取验证码'

/** The code is on its way: the indicator closes, then the code page opens 1000 ms later. */
export function openCodePageAfterSend(query: Record<string, string>, schedule: Schedule): void {
  hideKeyboard()
  hideLoading()
  toast('发送成功!')
  schedule(() => void push('pages/user/code', query), 1000)
}

/** "开始注册", in its order: agreement, captcha, registered number, then the SMS. */
export async function startRegistration(
  input: { checked: boolean; captcha: string; mobile: string },
  schedule: Schedule = plainSchedule,
): Promise<boolean> {
  if (!input.checked) {
    toast('用户协议暂未勾选')
    return false
  }
  if (!captchaMatches(input.captcha, getText(IMG_CODE))) {
    toast('验证码错误')
    return false
  }
  // The button is enabled only for a valid mobile; this keeps a stray call from sending.
  if (!isMobile(input.mobile)) return false
  try {
    const free = await checkMobileExist(input.mobile)
    // null: the check failed and the client has shown why.
    if (free === null) return false
    if (!free) {
      toast('手机号已注册')
      return false
    }
    showLoading('发送中...', true)
    const sent = await sendMobileCode(input.mobile)
    if (sent === null) {
      // A refusal's message has replaced the indicator; a signed-out answer or an empty success shows none.
      hideLoading()
      return false
    }
  } catch (err) {
    debug('[register] request ended without an answer', err)
    hideLoading()
    return false
  }
  openCodePageAfterSend({ code: input.mobile, sort: '06' }, schedule)
  return true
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

/** The button of pages/register/password. */
export async function finishRegistration(
  input: { code: string; validateCode: string; password: string },
  schedule: Schedule = plainSchedule,
): Promise<boolean> {
  const ok = await sendNewPassword(input, '注册中...', { byMobile: userRegisterByMobile, byEmail: userRegisterByEmail })
  if (!ok) return false
  hideLoading()
  toast('注册成功!')
  void setItem(ACCOUNT, input.code)
  schedule(() => void redirect('pages/login/login'), 2000)
  return true
}
