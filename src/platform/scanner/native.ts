// The phone's scanner: ML Kit, QR codes only, no automatic zoom.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { debug } from '../logger'
import type { ScanOutcome, Scanner } from './index'

/**
 * Prompts only when the check has not already granted access, and accepts "limited" in both steps.
 */
async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions()
  if (camera === 'granted' || camera === 'limited') return true
  const asked = await BarcodeScanner.requestPermissions()
  return asked.camera === 'granted' || asked.camera === 'limited'
}

export const nativeScanner: Scanner = {
  async scanQrCode(): Promise<ScanOutcome> {
    // The permission calls sit inside the try as well, so their rejections also become an outcome
    // and the method keeps its promise not to reject.
    try {
      if (!(await cameraAllowed())) return { kind: 'failed' }
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode], autoZoom: false })
      // An empty list leaves this undefined too; the length check tells it apart as cancelled,
      // while a code without text is failed.
      const text = barcodes[0]?.rawValue
      if (barcodes.length === 0) return { kind: 'cancelled' }
      return typeof text === 'string' ? { kind: 'read', text } : { kind: 'failed' }
    } catch (err) {
      // The scanner rejects when the user closes it; that is no failure.
      const message = String((err as { message?: unknown } | null)?.message ?? '')
      // Matches "canceled" as well as "Cancelled".
      if (/cancel/i.test(message)) return { kind: 'cancelled' }
      debug('[scanner] scan failed:', message)
      return { kind: 'failed' }
    }
  },
}
