// The registration road that runs through the verification-code page: "开始注册" on
// pages/register/register and the button of pages/register/password.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { redirect } from '@/platform/nav'
import { getText, setItem } from '@/platform/storage'
import { ACCOUNT, IMG_CODE } from '@/platform/storage/keys'
import { isMobile } from '@/common'
import { checkMobileExist, sendMobileCode, userRegisterByEmail, userRegisterByMobile } from '@/service'
import { captchaMatches } from '@/components/account/captcha'
import { plainSchedule, type Schedule } from '@/common/page/steps'
import { openCodePageAfterSend, sendNewPassword } from '@/account/codeSteps'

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
