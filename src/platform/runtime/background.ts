// Foreground and background of the app. The app's own camera, picker or scanner can
// take the screen for a while; that is not going to the background.
import { Capacitor } from '@capacitor/core'

let ownActivities = 0

/** Runs an action that opens one of the app's own full-screen activities. */
export async function whileOwnActivity<T>(fn: () => Promise<T>): Promise<T> {
  ownActivities++
  try {
    return await fn()
  } finally {
    // The resume event comes just after the activity closes.
    setTimeout(() => {
      ownActivities--
    }, 500)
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
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => change(isActive)))
  } else {
    document.addEventListener('visibilitychange', () => change(document.visibilityState === 'visible'))
  }
}
