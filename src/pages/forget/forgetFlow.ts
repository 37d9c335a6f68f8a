// The recovery road that runs through the verification-code page: "获取验证码" on
// pages/forget/forget and the button of pages/forget/password.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { relaunch } from '@/platform/nav'
import { isEmail, isMobile } from '@/common'
import {
  checkEmailExist,
  checkMobileExist,
  sendEmailCode,
  sendMobileCode,
  userForgetByEmail,
  userForgetByMobile,
} from '@/service'
import { openCodePageAfterSend, sendNewPassword } from '@/account/codeSteps'
import { hideKeyboard, plainSchedule, type Schedule } from '@/common/page/steps'

/** The heading of both recovery pages by `type`. */
export function forgetHeading(type: string, forPassword: boolean): string {
  if (type === 'forget') return forPassword ? '重置密码' : '忘记密码'
  if (type === 'change') return '修改密码'
  return ''
}

/** "获取验证码": is the address registered, then send the code to it. */
export async function sendRecoveryCode(
  input: { address: string; type: string },
  schedule: Schedule = plainSchedule,
): Promise<boolean> {
  const byMobile = isMobile(input.address)
  if (!byMobile && !isEmail(input.address)) return false
  hideKeyboard()
  showLoading('发送中...', true)
  try {
    const free = byMobile ? await checkMobileExist(input.address) : await checkEmailExist(input.address)
    if (free === null) {
      // The check failed; the client has shown why, or nothing for a signed-out answer.
      hideLoading()
      return false
    }
    if (free) {
      toast(byMobile ? '手机号没有注册，请先注册用户！' : '邮箱没有注册，请先注册用户！')
      return false
    }
    const sent = byMobile ? await sendMobileCode(input.address) : await sendEmailCode(input.address)
    if (sent === null) {
      hideLoading()
      return false
    }
  } catch (err) {
    debug('[forget] request ended without an answer', err)
    hideLoading()
    return false
  }
  openCodePageAfterSend({ code: input.address, type: input.type, sort: '07' }, schedule)
  return true
}

/** The button of pages/forget/password. `account` is left as it was. */
export async function resetPassword(
  input: { code: string; type: string; validateCode: string; password: string },
  schedule: Schedule = plainSchedule,
): Promise<boolean> {
  const ok = await sendNewPassword(input, '重置中...', { byMobile: userForgetByMobile, byEmail: userForgetByEmail })
  if (!ok) return false
  hideLoading()
  toast(input.type === 'forget' ? '重置成功!' : '修改成功,请重新登录!')
  schedule(() => void relaunch('pages/login/login'), 3000)
  return true
}
