import { Browser } from '@capacitor/browser'
import type { PluginListenerHandle } from '@capacitor/core'
import type { WebViewService } from './index'

let finished: PluginListenerHandle | null = null

export const nativeWebView: WebViewService = {
  mode: 'browser',
  async open(address, onClosed) {
    await finished?.remove()
    finished = await Browser.addListener('browserFinished', () => {
      void finished?.remove()
      finished = null
      onClosed()
    })
    await Browser.open({ url: address, presentationStyle: 'fullscreen' })
  },
  async close() {
    await finished?.remove()
    finished = null
    await Browser.close().catch(() => undefined)
  },
}
