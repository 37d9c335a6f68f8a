// Installing a downloaded package on Android. The file opener answers as soon as the
// installer is on screen, not when it ends; an install that completes replaces the app and
// the system ends this process. So once the app is in the foreground again after the
// installer, the install did not take place.
import { App } from '@capacitor/app'
import { FileOpener } from '@capacitor-community/file-opener'
import { beginOwnActivity } from './background'
import { InstallPermission } from './installPermission'
import type { InstallOutcome } from './index'

const PACKAGE_TYPE = 'application/vnd.android.package-archive'

/** Resolves on the first return to the foreground that follows a trip away from it. */
async function nextReturn(): Promise<{ back: Promise<void>; stop(): void }> {
  let left = false
  let resolve!: () => void
  const back = new Promise<void>((r) => (resolve = r))
  // A resume still on its way from an earlier trip (the settings page) comes before any pause.
  const pause = await App.addListener('pause', () => {
    left = true
  })
  const resume = await App.addListener('resume', () => {
    if (left) resolve()
  })
  const stop = () => {
    void pause.remove()
    void resume.remove()
  }
  return { back, stop }
}

export async function installOnAndroid(path: string): Promise<InstallOutcome> {
  // The settings page and the installer are steps of the update, not a trip to the background.
  const end = beginOwnActivity()
  try {
    let { allowed } = await InstallPermission.check()
    if (!allowed) ({ allowed } = await InstallPermission.openSettings())
    if (!allowed) return 'not-allowed'
    const trip = await nextReturn()
    try {
      await FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE })
      await trip.back
    } finally {
      trip.stop()
    }
    return 'not-installed'
  } finally {
    end()
  }
}
