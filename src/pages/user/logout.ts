// Log-out from the Mine tab: asked once, then the signed-in state goes and the sign-in
// page opens. What stays (account, userId, gesture keys, ...) is the store's concern.
import { showModal } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import { getItem } from '@/platform/storage'
import { clearSignedInState } from '@/store'
import { USER_INFO } from '@/platform/storage/keys'
import type { User } from '@/service'

export async function logOut(): Promise<boolean> {
  const answer = await showModal({ title: '退出提示', content: '确定退出登录', showCancel: true })
  if (answer !== 'confirm') return false
  await clearSignedInState()
  await relaunch('pages/login/login')
  return true
}

/** The stored user record, or null when none (or something that is not a record) is stored. */
export function storedUser(): User | null {
  const v = getItem<User>(USER_INFO)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}
