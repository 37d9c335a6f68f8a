// Clipboard: putting a text on it. The Capacitor plugin on a phone, the browser's
// clipboard otherwise; tests install a fake.
import { Capacitor } from '@capacitor/core'
import { webClipboard } from './web'

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>
}

let impl: ClipboardService | null = null

async function current(): Promise<ClipboardService> {
  if (!impl) impl = Capacitor.isNativePlatform() ? (await import('./native')).nativeClipboard : webClipboard
  return impl
}

/** Tests install a fake; null goes back to the platform's own. */
export function setClipboard(next: ClipboardService | null): void {
  impl = next
}

export async function setClipboardText(text: string): Promise<void> {
  return (await current()).setText(text)
}

/** A fake that keeps what was copied; `fail` makes the next writes reject. */
export function fakeClipboard() {
  const fake = {
    copied: [] as string[],
    fail: false,
    async setText(text: string) {
      if (fake.fail) throw new Error('clipboard refused')
      fake.copied.push(text)
    },
  }
  return fake
}
