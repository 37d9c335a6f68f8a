// Browser clipboard. The async API needs a secure context; the hidden text field is the
// fallback for plain http (the stand-in servers, a LAN preview).
import type { ClipboardService } from './index'

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export const webClipboard: ClipboardService = {
  async setText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Refused (no focus, no permission): try the old way below.
      }
    }
    copyWithTextArea(text)
  },
}
