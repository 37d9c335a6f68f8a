// Embedded view of an outside web page. Nothing is handed to the page and nothing is
// read back: in a browser a sandboxed iframe, on a phone the system's in-app browser.
import { choosePlatform } from '../choose'
import { standinBuild } from '@/config/settings'

export interface WebViewService {
  /** "frame": the page draws an iframe; "browser": the page is opened over the app. */
  readonly mode: 'frame' | 'browser'
  /** Opens the address over the app (browser mode); `onClosed` runs when the user closes it. */
  open(address: string, onClosed: () => void): Promise<void>
  close(): Promise<void>
}

const frameService: WebViewService = {
  mode: 'frame',
  async open() {},
  async close() {},
}

const webView = choosePlatform<WebViewService>(
  () => frameService,
  async () => (await import('./native')).nativeWebView,
)

export function webViewService(): Promise<WebViewService> {
  return webView.get()
}

export function setWebView(next: WebViewService | null): void {
  webView.set(next)
}

/**
 * The address to show, or null: only https, never the app's own origin (a sandboxed
 * frame on the app's origin could reach back into the app). The stand-in build also
 * takes plain http on 127.0.0.1, where the stand-ins serve the outside pages.
 */
export function safeWebAddress(
  address: unknown,
  appOrigin: string = globalThis.location?.origin ?? '',
  plainLocal: boolean = standinBuild,
): string | null {
  if (typeof address !== 'string') return null
  let u: URL
  try {
    u = new URL(address.trim())
  } catch {
    return null
  }
  const local = plainLocal && u.protocol === 'http:' && u.hostname === '127.0.0.1'
  if ((u.protocol !== 'https:' && !local) || u.username || u.password) return null
  if (appOrigin && u.origin === appOrigin) return null
  return u.href
}

/** The sandbox of the frame: scripts and forms for the outside page, no top navigation, no popups into the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'

/** A fake in browser mode that records what was opened. */
export function fakeWebView() {
  let closed: (() => void) | null = null
  const fake = {
    mode: 'browser' as const,
    opened: [] as string[],
    async open(address: string, onClosed: () => void) {
      fake.opened.push(address)
      closed = onClosed
    },
    async close() {},
    /** The user closes the page. */
    userCloses() {
      closed?.()
    },
  }
  return fake
}
