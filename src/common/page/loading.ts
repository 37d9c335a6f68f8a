// The loading indicator of one page's requests: shown while any of them runs, closed when
// the last one ends however it ends, and closed with the page if the user leaves first.
import { onUnload } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/feedback'

export function usePageLoading() {
  let running = 0
  onUnload(() => {
    if (running) hideLoading()
    running = 0
  })
  /** Runs `work` under the indicator "text" (or without one when text is null). */
  return async function withLoading<T>(text: string | null, work: () => Promise<T>): Promise<T> {
    if (text === null) return work()
    showLoading(text)
    running++
    try {
      return await work()
    } finally {
      // After the page was left the count was reset: nothing left to close.
      if (running) {
        running--
        if (!running) hideLoading()
      }
    }
  }
}
