// Clipboard: putting a text on it. The Capacitor plugin on a phone, the browser's
// clipboard otherwise; tests install a fake.
import { choosePlatform } from '../choose'
import { webClipboard } from './web'

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>
}

const clipboard = choosePlatform<ClipboardService>(
  () => webClipboard,
  async () => (await import('./native')).nativeClipboard,
)

/** Tests install a fake; null goes back to the platform's own. */
export function setClipboard(next: ClipboardService | null): void {
  clipboard.set(next)
}

export async function setClipboardText(text: string): Promise<void> {
  return (await clipboard.get()).setText(text)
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
