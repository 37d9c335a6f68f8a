// Scanning in a browser: the scanner screen over the app; jsqr decodes the camera's frames and
// is fetched only when a scan starts.
import { createApp, h } from 'vue'
import ScannerScreen from './ScannerScreen.vue'
import type { ScanOutcome, Scanner } from './index'

export type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null

async function loadDecoder(): Promise<Decode> {
  const jsQR = (await import('jsqr')).default
  return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

export function showScanner(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ScannerScreen, {
          loadDecoder,
          onDone: (outcome: ScanOutcome) => {
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}

export const webScanner: Scanner = { scanQrCode: showScanner }
