// QR-code scanning. The phone's own scanner (ML Kit) natively; in a browser a full-screen camera
// view whose frames are decoded in the page. Either takes the screen for a while without the
// app going to the background.
import { choosePlatform } from '../choose'
import { whileOwnActivity } from '../runtime/background'

export type ScanOutcome =
  /** Closed without a read. */
  | { kind: 'cancelled' }
  /** The scanner could not read a code (no camera, refused, an error of the scanner). */
  | { kind: 'failed' }
  | { kind: 'read'; text: string }

export interface Scanner {
  /** QR codes only, no automatic zoom. Never rejects. */
  scanQrCode(): Promise<ScanOutcome>
}

const scanner = choosePlatform<Scanner>(
  async () => (await import('./web')).webScanner,
  async () => (await import('./native')).nativeScanner,
)

/** Tests install a fake; null goes back to the platform's own. */
export function setScanner(next: Scanner | null): void {
  scanner.set(next)
}

export function scanQrCode(): Promise<ScanOutcome> {
  return whileOwnActivity(async () => {
    try {
      return await (await scanner.get()).scanQrCode()
    } catch {
      return { kind: 'failed' } as const
    }
  })
}

/** A fake answering each scan from a queue (empty: cancelled); `scans` counts the opens. */
export function fakeScanner(answers: ScanOutcome[] = []) {
  const fake = {
    scans: 0,
    answers,
    async scanQrCode(): Promise<ScanOutcome> {
      fake.scans++
      return answers.shift() ?? { kind: 'cancelled' }
    },
  }
  return fake
}

export const readOf = (text: string): ScanOutcome => ({ kind: 'read', text })
