// The system's in-app browser. It covers the app but is the app's own view: while it is
// open, the app going inactive is not a trip to the background (no lock on return).
import { Browser } from '@capacitor/browser'
import type { PluginListenerHandle } from '@capacitor/core'
import { beginOwnActivity } from '../runtime/background'
import type { WebViewService } from './index'

let finished: PluginListenerHandle | null = null
let endActivity: (() => void) | null = null

function ended(): void {
  endActivity?.()
  endActivity = null
}

export const nativeWebView: WebViewService = {
  mode: 'browser',
  async open(address, onClosed) {
    await finished?.remove()
    ended()
    endActivity = beginOwnActivity()
    finished = await Browser.addListener('browserFinished', () => {
      void finished?.remove()
      finished = null
      ended()
      onClosed()
    })
    try {
      await Browser.open({ url: address, presentationStyle: 'fullscreen' })
    } catch (err) {
      ended()
      throw err
    }
  },
  async close() {
    await finished?.remove()
    finished = null
    ended()
    await Browser.close().catch(() => undefined)
  },
}
