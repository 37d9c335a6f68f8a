// Writing and clearing the signed-in state. Every sign-in that lets an account in writes
// the same rows in the same order; log-out and account cancellation clear them.
import { commit } from '@/store'
import { registerSecret } from '@/platform/logger'
import { getText, isSet, removeItem, setItem } from '@/platform/storage'
import {
  ACCOUNT,
  GESTURE_SWITCH,
  SHOU_SHI_ERROR_TIMES,
  SHOU_SHI_OWNER,
  SHOU_SHI_PASS,
  SIGN_STATUS,
  USER_ID,
  USER_INFO,
  USER_NAME,
  USER_STATUS,
  USER_TOKEN,
  USER_UID,
} from '@/platform/storage/keys'
import type { User } from '@/service/types'

export { clearSignedInState } from '@/store'

/**
 * What `user_info` keeps in place of the account's password: the digest never goes
 * into storage, only the fact that the account has a password.
 */
export const PASSWORD_PRESENT = '******'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** True when the record carries a password (neither absent, null nor the empty text). */
export function hasPassword(user: Pick<User, 'password'> | null | undefined): boolean {
  return present(user?.password)
}

/** The record as `user_info` stores it: whole, but with the password reduced to its presence. */
export function storedUserRecord(user: User): User {
  return hasPassword(user) ? { ...user, password: PASSWORD_PRESENT } : { ...user }
}

/**
 * The gesture lock survives log-out for the account that set it. Another account signing in
 * removes the pattern, its switch and its count; a pattern stored without an owner (from
 * before owners were kept) goes to the first account that signs in.
 */
export function keepPatternFor(userId: unknown): void {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  if (!id || !isSet(SHOU_SHI_PASS)) return
  const owner = getText(SHOU_SHI_OWNER)
  if (!owner) {
    void setItem(SHOU_SHI_OWNER, id)
    return
  }
  if (owner === id) return
  for (const key of [SHOU_SHI_PASS, GESTURE_SWITCH, SHOU_SHI_ERROR_TIMES, SHOU_SHI_OWNER]) void removeItem(key)
}

/** Identity numbers of the record, kept out of every log line. */
function registerCredentials(user: User): void {
  registerSecret(typeof user.credentialNumber === 'string' ? user.credentialNumber : null)
  const tem = user.userCredentialTem
  registerSecret(tem && typeof tem.credentialNumber === 'string' ? tem.credentialNumber : null)
}

/**
 * Rows 1 to 7 for every account let in; rows 8 to 10 (token, signStatus false, name)
 * only for a verified account (status "01"). Resolves when the rows are stored.
 */
export function writeSignedInState(user: User, token?: string | null): Promise<void> {
  if (present(user.mobile)) void setItem(ACCOUNT, user.mobile as string)
  if (present(user.uid)) void setItem(USER_UID, user.uid as string)
  if (present(user.status)) void setItem(USER_STATUS, user.status as string)
  registerCredentials(user)
  keepPatternFor(user.id)
  if (present(user.id)) void setItem(USER_ID, user.id as string)
  let last = setItem(USER_INFO, storedUserRecord(user) as object)
  commit('updateIsSigned', user.isSigned ?? null)
  commit('updateHaveNewContract', user.haveNewContract ?? null)
  if (user.status === '01') {
    const t = typeof token === 'string' ? token : ''
    registerSecret(t)
    void setItem(USER_TOKEN, t)
    void setItem(SIGN_STATUS, false)
    last = setItem(USER_NAME, user.standardName ?? '')
  }
  return last
}
