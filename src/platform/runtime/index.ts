// The app runtime: installed version, platform name, opening an address or the App Store
// page of an app, installing a downloaded package, starting the app anew.
import { isNativePlatform, platformName } from '../nativePlatform'
import { debug } from '../logger'
import { standinBuild } from '@/config/settings'

export const APP_VERSION = '2.2.11'

/**
 * What came of handing a package to the system: installed (only a runtime whose installer
 * reports it; on a phone the new app replaces this process), left without installing, or
 * refused because the user did not allow this app to install packages.
 */
export type InstallOutcome = 'installed' | 'not-installed' | 'not-allowed'

export interface Runtime {
  /** "android", "ios" or "web". */
  platform(): string
  versionName(): Promise<string>
  openUrl(url: string): Promise<void>
  exitApp(): void
  /** Opens the App Store page of the app with this numeric store id; rejects for another id. */
  openAppStore(storeId: string): Promise<void>
  /**
   * Hands a downloaded package to the system's installer (which checks it as it always does),
   * first taking the user to the page that allows this app to install packages when it may
   * not. Answers once the app is back in the foreground.
   */
  installPackage(path: string): Promise<InstallOutcome>
  /** Starts the app anew. */
  restart(): void
}

/** The App Store page of an app; null unless the id is all digits. */
export function appStoreAddress(storeId: string, scheme: 'https' | 'itms-apps' = 'https'): string | null {
  const id = String(storeId ?? '').trim()
  return /^\d+$/.test(id) ? `${scheme}://apps.apple.com/app/id${id}` : null
}

const webRuntime: Runtime = {
  platform: () => platformName(),
  async versionName() {
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version
    }
    return APP_VERSION
  },
  async openUrl(url) {
    if (!/^https?:\/\//i.test(url)) return
    if (isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url })
    } else {
      window.open(url, '_blank', 'noopener')
    }
  },
  exitApp() {
    if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp())
  },
  async openAppStore(storeId) {
    const native = isNativePlatform()
    const address = appStoreAddress(storeId, native ? 'itms-apps' : 'https')
    if (!address) throw new Error(`not a store id: ${storeId}`)
    if (native) {
      const { AppLauncher } = await import('@capacitor/app-launcher')
      const { completed } = await AppLauncher.openUrl({ url: address })
      if (!completed) throw new Error('no App Store')
    } else {
      window.open(address, '_blank', 'noopener')
    }
  },
  async installPackage(path) {
    if (platformName() !== 'android') {
      debug('[runtime] no package installer here; package left at', path)
      return 'not-installed'
    }
    return (await import('./install')).installOnAndroid(path)
  },
  restart() {
    // A fresh start of the web app; after an installed update the system starts the new one.
    window.location.reload()
  },
}

let impl: Runtime = webRuntime

export function setRuntime(next: Partial<Runtime> | null): void {
  impl = next ? { ...webRuntime, ...next } : webRuntime
}

// The browser roads of the stand-in build play a phone's runtime (its platform, installer and
// restart) through a record the road puts on the window before the app starts.
const roadRuntime = (globalThis as { __qvRoadRuntime?: Partial<Runtime> }).__qvRoadRuntime
if (standinBuild && roadRuntime && typeof roadRuntime === 'object') setRuntime(roadRuntime)

export const runtime: Runtime = {
  platform: () => impl.platform(),
  versionName: () => impl.versionName(),
  openUrl: (url) => impl.openUrl(url),
  exitApp: () => impl.exitApp(),
  openAppStore: (storeId) => impl.openAppStore(storeId),
  installPackage: (path) => impl.installPackage(path),
  restart: () => impl.restart(),
}

/**
 * Compares dot-separated versions by their numeric segments (a missing segment is 0):
 * negative when a < b, 0 when equal, positive when a > b.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').trim().split('.')
  const pb = String(b ?? '').trim().split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x - y
  }
  return 0
}
