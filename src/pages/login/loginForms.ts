// The two forms of the sign-in page: their rules, the code control and "注 册".
import type { FieldRule } from 'vant'
import { isMobile } from '@/common/validators'
import { withoutBlanks } from '@/common/blanks'
import type { Countdown } from '@/account/countdown'
import { alwaysOpen } from '@/account/pageTimers'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { push } from '@/platform/nav'
import { isSet } from '@/platform/storage'
import { checkMobileExist, sendMobileCode, validMobileCode } from '@/service/ops.codes'
import { GVRP_STATUS, ZJCA_STATUS } from '@/store/keys'

export const PASSWORD_ROUTE = 'pages/login/password'

export const MSG = {
  mobile: '请输入11位手机号',
  passwordShort: '密码不小于6位',
  passwordLong: '密码不大于18位',
  code: '请输入6位验证码',
  registered: '手机号已注册',
  sent: '发送成功!',
  readFirst: '请先阅读用户注册和服务协议以及用户责任书再来勾选!',
  unticked: '用户协议暂未勾选',
  wait: '请稍后...',
} as const

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

// Mobiles and codes are checked and sent without blanks (the fields drop them as typed or pasted).
export const mobileRules: FieldRule[] = [
  { validator: (v: unknown) => isMobile(withoutBlanks(v)), message: MSG.mobile, trigger: ['onBlur', 'onSubmit'] },
]

export const passwordRules: FieldRule[] = [
  { validator: (v: unknown) => text(v).length >= 6, message: MSG.passwordShort, trigger: ['onBlur', 'onSubmit'] },
  // Also on blur: a blur that checked only the short rule would clear this message, and the
  // button under it would move away from the finger before the tap ends.
  { validator: (v: unknown) => text(v).length <= 18, message: MSG.passwordLong, trigger: ['onChange', 'onBlur', 'onSubmit'] },
]

export const codeRules: FieldRule[] = [
  { validator: (v: unknown) => withoutBlanks(v).length >= 6, message: MSG.code, trigger: ['onBlur', 'onSubmit'] },
]

type Trigger = 'onBlur' | 'onChange' | 'onSubmit'

/** The message a field shows for a value at a trigger, or "" when its rules pass. */
export function firstFailure(rules: FieldRule[], value: string, trigger: Trigger): string {
  for (const rule of rules) {
    const triggers = Array.isArray(rule.trigger) ? rule.trigger : [rule.trigger]
    if (!triggers.includes(trigger)) continue
    const ok = rule.validator?.(value, rule)
    if (ok === false) return typeof rule.message === 'function' ? rule.message(value, rule) : (rule.message ?? '')
  }
  return ''
}

/** The agreement checkbox is enabled only when both agreements were read. */
export function agreementsRead(): boolean {
  return isSet(GVRP_STATUS) && isSet(ZJCA_STATUS)
}

/** A tap on the checkbox row: the reading toast while disabled, else the new ticked state. */
export function tapAgreement(disabled: boolean, checked: boolean): boolean {
  if (disabled) {
    toast(MSG.readFirst)
    return checked
  }
  return !checked
}

export type SendOutcome = 'ignored' | 'registered' | 'sent' | 'failed'

/**
 * Sends a code to the mobile; once it is sent, "发送成功!" and the countdown. Does nothing
 * while the countdown runs. A request without an answer is a quiet failure.
 */
export async function sendCode(mobile: string, countdown: Countdown): Promise<'ignored' | 'sent' | 'failed'> {
  if (countdown.running.value) return 'ignored'
  let sent: unknown
  try {
    sent = await sendMobileCode(mobile)
  } catch (err) {
    debug('code request got no answer', err)
    return 'failed'
  }
  if (sent === null) return 'failed'
  toast(MSG.sent)
  countdown.start()
  return 'sent'
}

/** The code control of the registration form. */
export async function sendRegistrationCode(mobile: string, countdown: Countdown): Promise<SendOutcome> {
  if (countdown.running.value || !isMobile(mobile)) return 'ignored'
  try {
    const free = await checkMobileExist(mobile)
    // null: the check failed and the client has shown why.
    if (free === null) return 'failed'
    if (!free) {
      toast(MSG.registered)
      return 'registered'
    }
    return await sendCode(mobile, countdown)
  } catch (err) {
    debug('code request got no answer', err)
    return 'failed'
  }
}

/** "注 册" after the form's rules passed. */
export async function submitRegistration(
  form: { mobile: string; code: string },
  checked: boolean,
  open: () => boolean = alwaysOpen,
): Promise<boolean> {
  if (!checked) {
    toast(MSG.unticked)
    return false
  }
  showLoading(MSG.wait, true)
  let result: unknown
  try {
    result = await validMobileCode(form.mobile, form.code)
  } catch {
    hideLoading()
    return false
  }
  hideLoading()
  if (result === null || result === undefined || result === '' || !open()) return false
  push(PASSWORD_ROUTE, { code: form.code, mobile: form.mobile, flag: 'true' }).catch((err) => debug('push failed', err))
  return true
}
