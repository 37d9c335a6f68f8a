// One navigation per tap: a quick second tap on a link or the back arrow would open or close
// a second page. The page takes such taps again once it shows again (or the step failed).
import { onShow } from '@/platform/nav'
import { debug } from '@/platform/logger'

export function useLeaveOnce(): (go: () => Promise<void>) => void {
  let leaving = false
  onShow(() => {
    leaving = false
  })
  return (go) => {
    if (leaving) return
    leaving = true
    go().catch((err: unknown) => {
      leaving = false
      debug('[nav] page step failed', err)
    })
  }
}
