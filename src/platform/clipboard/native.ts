/*
 * Writes text through Capacitor's Clipboard plugin; a failed write rejects setText.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from './index'

export const nativeClipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.write({ string: text })
  },
}
