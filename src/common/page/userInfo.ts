// Pages that need the signed-in user's record send a signed-out user to sign in.
import { relaunch } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { getItem, isSet } from '@/platform/storage'
import { USER_INFO } from '@/platform/storage/keys'
import type { User } from '@/service/types'

export const LOGIN_ROUTE = 'pages/login/login'

/**
 * The stored `user_info` record, or null after relaunching the sign-in page when it is
 * not set (or is not a record at all).
 */
export function requireUserInfo(): User | null {
  const info = isSet(USER_INFO) ? getItem<User>(USER_INFO) : ''
  if (info && typeof info === 'object' && !Array.isArray(info)) return info
  relaunch(LOGIN_ROUTE).catch((err) => debug('relaunch to sign-in failed', err))
  return null
}
