// The field checks of the registration and recovery pages that check while typing: each
// field is checked on every input and when it gains the focus, its message shows under it,
// and the page's button is enabled only while every field is valid.
import { reactive } from 'vue'
import { isCode, isMobile, isPassword, trimBlanks, withoutBlanks } from '@/common'

export interface FieldState {
  /** The last valid text ("" while the field is not valid). */
  value: string
  /** The message under the field ("" when none). */
  message: string
}

function field(): FieldState {
  return { value: '', message: '' }
}

const ok = (f: FieldState) => f.value !== '' && f.message === ''

/** One field with an empty message, a format message and a format test. */
function checkInto(f: FieldState, text: string, empty: string, wrong: string, test: (t: string) => boolean): void {
  if (text === '') {
    f.value = ''
    f.message = empty
  } else if (!test(text)) {
    f.value = ''
    f.message = wrong
  } else {
    f.value = text
    f.message = ''
  }
}

/** One field that has an empty message, a format message and a format test. */
export interface CheckedField {
  state: FieldState
  check(text: string): void
  valid(): boolean
}

function useCheckedField(empty: string, wrong: string, test: (t: string) => boolean, clean: (t: string) => string): CheckedField {
  const state = reactive(field())
  return { state, check: (text) => checkInto(state, clean(text), empty, wrong, test), valid: () => ok(state) }
}

/** A mobile drops every blank; an e-mail address only those at its ends. */
const cleanAddress = (text: string) => {
  const trimmed = trimBlanks(text)
  const digits = withoutBlanks(text)
  return /^[0-9]+$/.test(digits) ? digits : trimmed
}

/** The mobile field of pages/register/register. */
export const useMobileField = () => useCheckedField('手机号不能为空！', '请输入正确的手机号！', isMobile, withoutBlanks)

/** The mobile-or-e-mail field of pages/forget/forget. */
export const useAddressField = () => useCheckedField('手机号/邮箱不能为空！', '请输入正确的手机号/邮箱！', isCode, cleanAddress)

/** The password and its confirmation of pages/register/password and pages/forget/password. */
export function usePasswordPair() {
  const password = reactive(field())
  const confirm = reactive(field())

  function checkPassword(text: string): void {
    checkInto(password, text, '密码不能为空！', '请输入正确的密码！', isPassword)
    if (ok(password)) {
      // A new password needs its confirmation again: it counts as empty until re-checked.
      confirm.value = ''
      confirm.message = '确认密码不能为空！'
    }
  }

  function checkConfirm(text: string): void {
    checkInto(confirm, text, '确认密码不能为空！', '确认密码与密码不一致', (t) => t === password.value)
  }

  return { password, confirm, checkPassword, checkConfirm, valid: () => ok(password) && ok(confirm) }
}
