// The person icon of the category message lists opens the category's service account.
import { push } from '@/platform/nav'

/**
 * Opens the service account of a category from its message list. The caller holds the tap
 * (one page per tap) and logs a failure.
 */
export function openServiceAccount(type: '01' | '02'): Promise<void> {
  return push('pages/InterServ/InterServ', { type })
}
