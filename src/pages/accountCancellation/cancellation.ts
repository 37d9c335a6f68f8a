// Account cancellation: the server disables the account (status "02"), then the app
// forgets the signed-in state exactly as log-out does and returns to sign-in.
import { toast } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { clearSignedInState } from '@/account/session'
import { LOGIN_ROUTE } from '@/common/page/userInfo'
import { pause, type Schedule } from '@/common/page/steps'
import { changeUserStatus, type User } from '@/service'

export const AGREEMENT_ROUTE = 'pages/accountCancellation/agreement'

/** "注销账号" pressed: false (after the toast) while the agreement is not ticked. */
export function mayCancel(agreed: boolean): boolean {
  if (agreed) return true
  toast('未勾选账号注销协议', { icon: 'none', duration: 2000 })
  return false
}

function toLogin() {
  relaunch(LOGIN_ROUTE).catch((err) => debug('sign-in relaunch failed', err))
}

/**
 * The confirmed cancellation. Resolves true once the account is cancelled; on a refusal
 * (already shown by the client) or a lost answer nothing is removed and the page stays.
 */
export async function cancelAccount(user: User | null, later: Schedule): Promise<boolean> {
  const userId = user?.id
  if (userId === undefined || userId === null || userId === '') {
    // Nobody is signed in to cancel: nothing is sent.
    toLogin()
    return false
  }
  let answer: string | null
  try {
    answer = await changeUserStatus({ userId, status: '02' })
  } catch (err) {
    debug('changeUserStatus failed', err)
    return false
  }
  if (answer !== 'success') return false
  toast('账号已注销', { icon: 'none', duration: 2000 })
  await clearSignedInState()
  // Awaited: the one-at-a-time guard of the button holds until sign-in opens.
  await pause(later, 1000)
  toLogin()
  return true
}
