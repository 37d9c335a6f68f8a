// The login password being set at the end of registration and recovery: its rules, in the
// order they are checked, and what "确 定" does once they pass.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { push } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { setItem } from '@/platform/storage'
import { ACCOUNT } from '@/platform/storage/keys'
import { md5Hex } from '@/account/md5'
import { alwaysOpen } from '@/common/page/steps'
import { userForgetByMobile, userRegisterByMobile } from '@/service'

export const PASSWORD_MAX_TYPED = 20
export const PASSWORD_PLACEHOLDER = '请输入7~16位密码，须包含数字和字母'

const LENGTH_MESSAGE = '密码长度在7 ~ 16个字符之间'

/** The checks every password field makes first, in order; each gives its message or null. */
const baseRules: ((value: string) => string | null)[] = [
  (v) => (v === '' ? '密码不能为空' : null),
  (v) => (Array.from(v).length > 16 ? LENGTH_MESSAGE : null),
  (v) => (Array.from(v).length < 7 ? LENGTH_MESSAGE : null),
  (v) => (/[A-Za-z]/.test(v) && /[0-9]/.test(v) ? null : '密码必须包含数字和字母'),
]

/**
 * The message of the first rule that fails, or null. `other` is the other field: a
 * mismatch counts only while it is filled in.
 */
export function passwordFieldMessage(value: string, other: string): string | null {
  for (const rule of baseRules) {
    const m = rule(value)
    if (m) return m
  }
  if (other !== '' && other !== value) return '两次密码输入不一致'
  return null
}

export interface PasswordQuery {
  flag: string
  code: string
  mobile: string
}

export function readPasswordQuery(query: Record<string, string | undefined>): PasswordQuery {
  return { flag: query.flag ?? '', code: query.code ?? '', mobile: query.mobile ?? '' }
}

export const MISSING_ACCOUNT_MESSAGE = '缺少手机号或验证码，请返回重新验证'

export type SubmitOutcome = 'invalid' | 'missing' | 'refused' | 'failed' | 'done'

/**
 * "确 定": both fields by their rules; then the mobile and code the page was opened with
 * (without them no request could succeed, so none is sent); then the request.
 */
export async function submitPassword(
  form: { password: string; secondPassword: string },
  query: PasswordQuery,
  open: () => boolean = alwaysOpen,
): Promise<SubmitOutcome> {
  if (
    passwordFieldMessage(form.password, form.secondPassword) !== null ||
    passwordFieldMessage(form.secondPassword, form.password) !== null
  ) {
    return 'invalid'
  }
  if (query.mobile === '' || query.code === '') {
    toast(MISSING_ACCOUNT_MESSAGE)
    return 'missing'
  }
  const registering = query.flag === 'true'
  showLoading('设置中...', true)
  const digest = md5Hex(form.password)
  let result: unknown
  try {
    result = registering
      ? await userRegisterByMobile(query.mobile, digest, query.code)
      : await userForgetByMobile(query.mobile, digest, query.code)
  } catch (err) {
    debug('[password] request ended without an answer', err)
    hideLoading()
    return 'failed'
  }
  if (result === null) {
    // A refusal's message has replaced the indicator, but a signed-out answer or an empty success shows none.
    hideLoading()
    return 'refused'
  }
  void setItem(ACCOUNT, query.mobile)
  hideLoading()
  toast(registering ? '设置成功!' : '修改成功!')
  if (open()) await push('pages/login/login', { flag: 'true' })
  return 'done'
}
