// The seal password form: its two rules and what "保存" does once they pass.
import { toast } from '@/platform/feedback'
import { pause, type Schedule } from '@/common/page/steps'
import { relaunch } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { setSealPassword } from '@/service'

export const SEAL_MIN = 8
export const SEAL_MAX = 12
export const HOME_ROUTE = 'pages/home/index'

const length = (v: string) => Array.from(v).length

/** The message under the first field, or null. Any characters are allowed. */
export function sealPasswordMessage(value: string): string | null {
  const v = typeof value === 'string' ? value : ''
  if (length(v) < SEAL_MIN) return '印章口令不小于8位'
  if (length(v) > SEAL_MAX) return '印章口令不大于12位'
  return null
}

/** The message under the confirmation field, or null. */
export function sealPassword2Message(value: string, first: string): string | null {
  const v = typeof value === 'string' ? value : ''
  if (v === '') return '确认印章口令不能为空'
  if (v !== first) return '两次输入口令不一致'
  return null
}

export interface SealForm {
  sealPassword: string
  sealPassword2: string
}

export function sealFormValid(form: SealForm): boolean {
  return sealPasswordMessage(form.sealPassword) === null && sealPassword2Message(form.sealPassword2, form.sealPassword) === null
}

/**
 * Sends the seal password as typed. On success: "设置成功!" and the home tab 1000 ms later.
 * A refusal has been shown by the client; the form keeps what was typed.
 */
export async function saveSealPassword(form: SealForm, later: Schedule): Promise<boolean> {
  if (!sealFormValid(form)) return false
  let result: unknown
  try {
    result = await setSealPassword(form.sealPassword)
  } catch (err) {
    debug('setSealPassword failed', err)
    return false
  }
  if (result === null || result === undefined) return false
  toast('设置成功!', { icon: 'none' })
  // Awaited, so a second tap meanwhile sends nothing; the page's timers drop it once the page is left.
  await pause(later, 1000)
  relaunch(HOME_ROUTE).catch((err) => debug('home relaunch failed', err))
  return true
}
