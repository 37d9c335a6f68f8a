// Sign-in by SMS code.
import { hasPassword, writeSignedInState } from '@/account/session'
import { hideLoading, showModal } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { back, push, relaunch } from '@/platform/nav'
import { userLoginByMobileAndCode } from '@/service'
import type { User } from '@/service/types'
import { alwaysOpen } from '@/common/page/steps'
import { askSignIn, refuse, signInRoute, type RefusedRoute } from './signIn'
import { PASSWORD_ROUTE } from './loginForms'

export const CONTRACT_ROUTE = 'pages/contract/contract'

export type CodeSignInOutcome =
  | 'contract'
  | 'setPassword'
  | RefusedRoute
  | 'notFinished'
  | 'failed'
  | 'noAnswer'

export async function codeSignIn(mobile: string, code: string, open: () => boolean = alwaysOpen): Promise<CodeSignInOutcome> {
  const answer = await askSignIn(() => userLoginByMobileAndCode(mobile, code, '01'))
  if (typeof answer === 'string') return answer
  const { user, token } = answer
  // No capture is completed on this page, so a status "03" account is never audited here.
  const route = signInRoute(user, false)
  if (refuse(route)) return route
  hideLoading()
  if (route !== 'verified') {
    // Nothing is stored: the account cannot enter until an organisation verifies it.
    await showModal({
      title: '登录提示',
      content: `账号未认证完成，请提供您的UID给企业/组织完认证。UID：${user?.uid ?? ''}`,
      confirmText: '我知道了',
      showCancel: false,
    })
    if (open()) back(1).catch((err) => debug('back failed', err))
    return 'notFinished'
  }
  const u = user as User
  // The whole signed-in state, as at the password sign-in: rows of an earlier account
  // must not stay behind.
  void writeSignedInState(u, token)
  if (hasPassword(u)) {
    relaunch(CONTRACT_ROUTE).catch((err) => debug('relaunch failed', err))
    return 'contract'
  }
  // The password page needs the mobile and the code to set one.
  if (open()) push(PASSWORD_ROUTE, { mobile, code, flag: 'false' }).catch((err) => debug('push failed', err))
  return 'setPassword'
}
