// The app runtime: installed version, platform name, opening an address.
import { isNativePlatform, platformName } from '../nativePlatform'

export const APP_VERSION = '2.2.11'

export interface Runtime {
  /** "android", "ios" or "web". */
  platform(): string
  versionName(): Promise<string>
  openUrl(url: string): Promise<void>
  exitApp(): void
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
}

let impl: Runtime = webRuntime

export function setRuntime(next: Partial<Runtime> | null): void {
  impl = next ? { ...webRuntime, ...next } : webRuntime
}

export const runtime: Runtime = {
  platform: () => impl.platform(),
  versionName: () => impl.versionName(),
  openUrl: (url) => impl.openUrl(url),
  exitApp: () => impl.exitApp(),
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
