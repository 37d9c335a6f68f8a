// Binding and changing the account's mobile or e-mail: the texts of each page by type,
// the check of a typed address, and the sends that hand over to the code page.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { back, push } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { setItem } from '@/platform/storage'
import { ACCOUNT, USER_INFO } from '@/platform/storage/keys'
import { isEmail, isMobile, trimBlanks, withoutBlanks } from '@/common'
import { sendEmailCode, sendMobileCode, userBindEmail, userBindMobile, type User } from '@/service'
import { hideKeyboard, pause, type Schedule } from '@/common/page/steps'
import { textOf } from '@/common/helpers'

export const CODE_ROUTE = 'pages/user/code'

export const isMobileType = (type: unknown) => type === 'mobile'

/** Title of the one-screen bind. */
export function changeInformationTitle(type: unknown): string {
  return isMobileType(type) ? '绑定手机' : '绑定邮箱'
}

/** Title, heading and placeholder of the bind page and the new-address page. */
export function addressPageTexts(page: 'bind' | 'new', type: unknown): { title: string; heading: string; placeholder: string } {
  if (page === 'bind') {
    if (type === 'mobile') return { title: '绑定手机', heading: '绑定手机号', placeholder: '手机号' }
    if (type === 'email') return { title: '绑定邮箱', heading: '绑定邮箱', placeholder: '邮箱' }
  } else {
    if (type === 'mobile') return { title: '修改手机', heading: '新手机号', placeholder: '新手机号' }
    if (type === 'email') return { title: '修改邮箱', heading: '新邮箱', placeholder: '新邮箱' }
  }
  return { title: '', heading: '', placeholder: '' }
}

/** Heading, current address and placeholder of the check page. */
export function validPageTexts(type: unknown, user: User | null): { heading: string; address: string; placeholder: string } {
  const email = type === 'email'
  return {
    heading: email ? '修改邮箱' : type === 'mobile' ? '修改手机' : '',
    address: email ? textOf(user?.email) : textOf(user?.mobile),
    placeholder: email ? '请输入邮箱' : '请输入手机',
  }
}

export interface AddressCheck {
  /** The address kept for sending: set only while the text passes its check. */
  held: string
  empty: boolean
  error: boolean
  message: string
}

/** The check of the bind and new-address field, on every change and on focus. */
export function checkAddress(type: unknown, typed: string): AddressCheck {
  const mobile = isMobileType(type)
  // A mobile is kept without blanks, an e-mail address without blanks at its ends.
  const text = mobile ? withoutBlanks(typed) : trimBlanks(typed)
  if (text === '') return { held: '', empty: true, error: true, message: mobile ? '手机号不能为空！' : '邮箱不能为空！' }
  const ok = mobile ? isMobile(text) : isEmail(text)
  if (ok) return { held: text, empty: false, error: false, message: '' }
  return { held: '', empty: false, error: true, message: mobile ? '请输入正确的手机号！' : '请输入正确的邮箱！' }
}

/**
 * One request of these pages: true for an answer, false for a refusal (the client has shown
 * its message) or a lost answer. The indicator closes however the request ends: a signed-out
 * answer or an empty success shows no message that would replace it.
 */
async function answered(what: string, call: () => Promise<unknown>, loading?: string): Promise<boolean> {
  if (loading) showLoading(loading, true)
  try {
    const answer = await call()
    return answer !== null && answer !== undefined
  } catch (err) {
    debug(`${what} failed`, err)
    return false
  } finally {
    if (loading) hideLoading()
  }
}

const sendTo = (address: string, asMobile: boolean) => () => (asMobile ? sendMobileCode(address) : sendEmailCode(address))

async function send(address: string, asMobile: boolean): Promise<boolean> {
  if (!(await answered('code send', sendTo(address, asMobile), '发送中...'))) return false
  hideKeyboard()
  toast('发送成功!', { icon: 'none' })
  return true
}

/** The send label of the one-screen bind (no indicator): "发送成功!" on an answer. */
export async function sendBindCode(address: string, asMobile: boolean): Promise<boolean> {
  if (!(await answered('code send', sendTo(address, asMobile)))) return false
  toast('发送成功!', { icon: 'none' })
  return true
}

/** The code page 1000 ms later, through the page's timers (nothing once the page is left). */
async function openCodeLater(query: Record<string, string>, later: Schedule): Promise<void> {
  await pause(later, 1000)
  push(CODE_ROUTE, query).catch((err) => debug('code page failed', err))
}

/** "获取验证码" of the bind page (sort "02") and the new-address page (sort "05"). */
export async function sendToNewAddress(
  held: string,
  query: { type: string; sort: '02' } | { type: string; sort: '05'; oldCode: string },
  later: Schedule,
): Promise<boolean> {
  if (!held) return false
  if (!(await send(held, isMobile(held)))) return false
  await openCodeLater(
    query.sort === '02'
      ? { code: held, type: query.type, sort: '02' }
      : { code: held, type: query.type, oldCode: query.oldCode, sort: '05' },
    later,
  )
  return true
}

/** "获取验证码" of the check page: a code to the current address, then the code page (sort "04"). */
export async function sendToCurrentAddress(type: string, user: User | null, later: Schedule): Promise<boolean> {
  hideKeyboard()
  const address = type === 'mobile' ? user?.mobile : type === 'email' ? user?.email : undefined
  // Another type, or no address of this type bound: nothing can be sent.
  if (typeof address !== 'string' || address === '') {
    toast('请输入正确的手机或邮箱!', { icon: 'none' })
    return false
  }
  if (!(await send(address, type === 'mobile'))) return false
  await openCodeLater({ type, sort: '04' }, later)
  return true
}

/** Form rules of the one-screen bind: the message, or null when the value passes. */
export const bindRules = {
  mobile: (v: string) => (isMobile(withoutBlanks(v)) ? null : '请输入11位手机号'),
  // The empty-field message only for an empty field; text that fails gets the format message.
  email: (v: string) => (isEmail(trimBlanks(v)) ? null : trimBlanks(v) === '' ? '请输入邮箱' : '请输入正确的邮箱！'),
  code: (v: string) => (withoutBlanks(v).length >= 6 ? null : '请输入6位验证码'),
}

/** What the one-screen bind sends for a typed address. */
export const sentAddress = (type: unknown, typed: string): string => (isMobileType(type) ? withoutBlanks(typed) : trimBlanks(typed))

/**
 * "提 交" of the one-screen bind once its rules pass. On success the stored record (when
 * there is one) takes the new address, a new mobile becomes the sign-in account, and the
 * page goes back 1000 ms later.
 */
export async function bindContact(type: string, address: string, code: string, user: User | null, later: Schedule): Promise<boolean> {
  const mobile = isMobileType(type)
  const call = () => (mobile ? userBindMobile(address, code) : userBindEmail(address, code))
  if (!(await answered('bind', call, '请稍后...'))) return false
  if (user) void setItem(USER_INFO, { ...user, ...(mobile ? { mobile: address } : { email: address }) })
  if (mobile) void setItem(ACCOUNT, address)
  toast('绑定成功!', { icon: 'none' })
  await pause(later, 1000)
  back(1).catch((err) => debug('back failed', err))
  return true
}
