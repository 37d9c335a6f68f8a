// What pages/user/code does with a complete entry and with a resend, by `sort`.
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { back, push } from '@/platform/nav'
import { setItem } from '@/platform/storage'
import { USER_INFO } from '@/platform/storage/keys'
import { isEmail, isMobile } from '@/common'
import {
  sendEmailCode,
  sendMobileCode,
  userBindEmail,
  userBindMobile,
  userChangeEmail,
  userChangeMobile,
  validEmailCode,
  validMobileCode,
  type User,
} from '@/service'
import { alwaysOpen, plainSchedule, type Schedule } from '@/common/page/steps'

export interface CodeQuery {
  code: string
  type: string
  sort: string
  oldCode: string
}

export function readCodeQuery(q: Record<string, string | undefined>): CodeQuery {
  return { code: q.code ?? '', type: q.type ?? '', sort: q.sort ?? '', oldCode: q.oldCode ?? '' }
}

/** The sorts that work on the signed-in account and so need its stored record. */
export const SORTS_NEEDING_USER = ['02', '04', '05'] as const

export function needsUser(sort: string): boolean {
  return (SORTS_NEEDING_USER as readonly string[]).includes(sort)
}

const ops = {
  userBindMobile,
  userBindEmail,
  userChangeMobile,
  userChangeEmail,
  validMobileCode,
  validEmailCode,
  sendMobileCode,
  sendEmailCode,
}
export type CodeOp = keyof typeof ops

export type AfterSuccess =
  | { kind: 'update'; field: 'mobile' | 'email'; value: string; toast: string; delay: number; back: number }
  | { kind: 'push'; route: string; query: Record<string, string> }

export interface SubmitPlan {
  op: CodeOp
  args: string[]
  then: AfterSuccess
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Mobile or e-mail by the address's own form; null when it is neither. */
function byAddress(address: string, mobileOp: CodeOp, emailOp: CodeOp): { op: CodeOp; field: 'mobile' | 'email' } | null {
  if (isMobile(address)) return { op: mobileOp, field: 'mobile' }
  if (isEmail(address)) return { op: emailOp, field: 'email' }
  return null
}

/** Mobile or e-mail by `type`; null for a type of neither kind. */
function byType(type: string, mobileOp: CodeOp, emailOp: CodeOp): CodeOp | null {
  if (type === 'mobile') return mobileOp
  if (type === 'email') return emailOp
  return null
}

/** The account's current address of a mobile or e-mail `type`; "" when it has none. */
function currentAddress(type: string, user: User): string {
  return text(type === 'mobile' ? user.mobile : user.email)
}

/**
 * The request for a complete entry and what follows its success; null when no request fits
 * (an address of neither form, a type of neither kind, no address at all, another sort).
 */
export function planSubmit(q: CodeQuery, user: User | null, entry: string): SubmitPlan | null {
  switch (q.sort) {
    case '02': {
      const pick = byAddress(q.code, 'userBindMobile', 'userBindEmail')
      if (!pick || !user) return null
      // The field of the request that was sent, whatever `type` says.
      return {
        op: pick.op,
        args: [q.code, entry],
        then: { kind: 'update', field: pick.field, value: q.code, toast: '绑定成功!', delay: 3000, back: 2 },
      }
    }
    case '04': {
      const op = byType(q.type, 'validMobileCode', 'validEmailCode')
      if (!op || !user) return null
      const current = currentAddress(q.type, user)
      if (!current) return null
      return { op, args: [current, entry], then: { kind: 'push', route: 'pages/user/new', query: { type: q.type, oldCode: entry } } }
    }
    case '05': {
      const op = byType(q.type, 'userChangeMobile', 'userChangeEmail')
      if (!op || !user || !q.code) return null
      return {
        op,
        args: [q.oldCode, q.code, entry],
        then: {
          kind: 'update',
          field: q.type === 'mobile' ? 'mobile' : 'email',
          value: q.code,
          toast: '修改成功!',
          delay: 2000,
          back: 4,
        },
      }
    }
    case '06':
    case '07': {
      const pick = byAddress(q.code, 'validMobileCode', 'validEmailCode')
      if (!pick) return null
      // A proven address goes on to the password page of its flow: sign-up ("06") or reset ("07").
      const then: AfterSuccess =
        q.sort === '06'
          ? { kind: 'push', route: 'pages/register/password', query: { code: q.code, validateCode: entry } }
          : { kind: 'push', route: 'pages/forget/password', query: { code: q.code, type: q.type, validateCode: entry } }
      return { op: pick.op, args: [q.code, entry], then }
    }
    default:
      return null
  }
}

/** Where a resend goes: the query's address, or with "04" the account's current one. */
export function planResend(q: CodeQuery, user: User | null): { op: CodeOp; address: string } | null {
  if (q.sort === '04') {
    const op = byType(q.type, 'sendMobileCode', 'sendEmailCode')
    if (!op || !user) return null
    const address = currentAddress(q.type, user)
    return address ? { op, address } : null
  }
  const pick = byAddress(q.code, 'sendMobileCode', 'sendEmailCode')
  return pick ? { op: pick.op, address: q.code } : null
}

function call(op: CodeOp, args: string[]): Promise<unknown> {
  return (ops[op] as (...a: string[]) => Promise<unknown>)(...args)
}

/** Runs the plan for a complete entry. Resolves true when the request succeeded. */
export async function submitCode(
  q: CodeQuery,
  user: User | null,
  entry: string,
  schedule: Schedule = plainSchedule,
  open: () => boolean = alwaysOpen,
): Promise<boolean> {
  const plan = planSubmit(q, user, entry)
  if (!plan) return false
  showLoading('请稍后...', true)
  let result: unknown
  try {
    result = await call(plan.op, plan.args)
  } catch (err) {
    debug('[code] request ended without an answer', err)
    hideLoading()
    return false
  }
  hideLoading()
  if (result === null) return false
  const then = plan.then
  if (then.kind === 'push') {
    if (open()) await push(then.route, then.query)
    return true
  }
  const record = { ...(user ?? {}), [then.field]: then.value }
  void setItem(USER_INFO, record)
  toast(then.toast)
  schedule(() => void back(then.back), then.delay)
  return true
}

/** Sends a new code; resolves true when it went out (the page then starts its countdown). */
export async function resendCode(q: CodeQuery, user: User | null): Promise<boolean> {
  const plan = planResend(q, user)
  if (!plan) return false
  let result: unknown
  try {
    result = await call(plan.op, [plan.address])
  } catch (err) {
    debug('[code] resend ended without an answer', err)
    return false
  }
  if (result === null) return false
  toast('发送成功!')
  return true
}
