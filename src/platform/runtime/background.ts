// Foreground and background of the app. The app's own camera, picker or scanner can
// take the screen for a while; that is not going to the background.
import { isNativePlatform } from '../nativePlatform'

let ownActivities = 0

/**
 * Marks the start of one of the app's own full-screen activities that outlives the call
 * that opened it (the in-app browser); the returned function marks its end, once.
 */
export function beginOwnActivity(): () => void {
  ownActivities++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    // The resume event comes just after the activity closes.
    setTimeout(() => {
      ownActivities--
    }, 500)
  }
}

/** Runs an action that opens one of the app's own full-screen activities. */
export async function whileOwnActivity<T>(fn: () => Promise<T>): Promise<T> {
  const end = beginOwnActivity()
  try {
    return await fn()
  } finally {
    end()
  }
}

export interface BackgroundHandlers {
  onHide(): void
  onShow?(): void
}

export function watchBackground(h: BackgroundHandlers): void {
  let hidden = false
  const change = (isActive: boolean) => {
    if (ownActivities > 0) return
    if (!isActive && !hidden) {
      hidden = true
      h.onHide()
    } else if (isActive && hidden) {
      hidden = false
      h.onShow?.()
    }
  }
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => change(isActive)))
  } else {
    document.addEventListener('visibilitychange', () => change(document.visibilityState === 'visible'))
  }
}
