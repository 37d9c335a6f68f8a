// The unread badge of the message tab (tab index 1), set by the home tab on load and by the
// message tab on every show: the count as decimal text, hidden at 0.
import { removeTabBarBadge, setTabBarBadge } from '@/platform/nav'
import { debug } from '@/platform/logger'

export const MESSAGE_TAB_INDEX = 1

function asCount(total: unknown): number | null {
  if (typeof total === 'number') return Number.isInteger(total) && total >= 0 ? total : null
  if (typeof total === 'string' && /^\d+$/.test(total.trim())) return Number(total.trim())
  return null
}

/**
 * Applies an unread total. null or undefined (a failed request, already shown by the client)
 * leaves the badge as it was; so does anything that is no whole count, rather than showing it.
 */
export function setUnreadBadge(total: unknown): void {
  if (total == null) return
  const count = asCount(total)
  if (count === null) {
    debug('[badge] unread total is no count, badge kept:', total)
    return
  }
  if (count === 0) removeTabBarBadge(MESSAGE_TAB_INDEX)
  else setTabBarBadge(MESSAGE_TAB_INDEX, String(count))
}
