// Sign-in by SMS code.
import { hasPassword, writeSignedInState } from '@/account/session'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { back, push, relaunch } from '@/platform/nav'
import { userLoginByMobileAndCode } from '@/service'
import type { LoginData, User } from '@/service/types'
import { signInRoute, TEXT } from './signIn'
import { PASSWORD_ROUTE } from './loginForms'

export const CONTRACT_ROUTE = 'pages/contract/contract'
export const CODE_LENGTH = 6

/** Digits only, at most six. */
export function normaliseCode(input: string): string {
  return input.replace(/\D/g, '').slice(0, CODE_LENGTH)
}

export type CodeSignInOutcome =
  | 'contract'
  | 'setPassword'
  | 'superAdmin'
  | 'disabled'
  | 'notFinished'
  | 'refused'
  | 'failed'
  | 'noAnswer'

export async function codeSignIn(mobile: string, code: string): Promise<CodeSignInOutcome> {
  showLoading(TEXT.signingIn, true)
  let answer: LoginData | null
  try {
    answer = await userLoginByMobileAndCode(mobile, code, '01')
  } catch {
    hideLoading()
    return 'noAnswer'
  }
  if (answer === null) {
    hideLoading()
    return 'failed'
  }
  const raw = answer.user
  const user: User | null = raw && typeof raw === 'object' ? raw : null
  // No capture is completed on this page, so a status "03" account is never audited here.
  const route = signInRoute(user, false)
  switch (route) {
    case 'verified': {
      const u = user as User
      // The whole signed-in state, as at the password sign-in: rows of an earlier
      // account must not stay behind.
      void writeSignedInState(u, answer.token)
      hideLoading()
      if (hasPassword(u)) {
        relaunch(CONTRACT_ROUTE).catch((err) => debug('relaunch failed', err))
        return 'contract'
      }
      // The password page needs the mobile and the code to set one.
      push(PASSWORD_ROUTE, { mobile, code, flag: 'false' }).catch((err) => debug('push failed', err))
      return 'setPassword'
    }
    case 'superAdmin':
      hideLoading()
      toast(TEXT.superAdmin)
      return route
    case 'disabled':
      hideLoading()
      toast(TEXT.disabled)
      return route
    case 'notFinished':
    case 'audit': {
      hideLoading()
      await showModal({
        title: '登录提示',
        content: `账号未认证完成，请提供您的UID给企业/组织完认证。UID：${user?.uid ?? ''}`,
        confirmText: '我知道了',
        showCancel: false,
      })
      back(1).catch((err) => debug('back failed', err))
      return 'notFinished'
    }
    default:
      hideLoading()
      toast(TEXT.unknownStatus)
      return 'refused'
  }
}
