// Browser sharing: the Web Share API where there is one, else the card's text goes to
// the clipboard so the user can paste it into a chat.
import { setClipboardText } from '../clipboard'
import { clickHiddenLink } from '../anchor'
import { linkAddress, smsAddress, type ShareService } from './index'

function isAbort(err: unknown): boolean {
  return err instanceof DOMException ? err.name === 'AbortError' : (err as { name?: string })?.name === 'AbortError'
}

export const webShare: ShareService = {
  async shareLinkCard(card) {
    const url = linkAddress(card.link)
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: card.title, text: card.summary, url })
        return 'shared'
      } catch (err) {
        if (isAbort(err)) return 'cancelled'
        // Not allowed here (no user gesture, unsupported data): copy instead.
      }
    }
    await setClipboardText([card.title, card.summary, url].filter(Boolean).join('\n'))
    return 'copied'
  },
  async composeSms(draft) {
    clickHiddenLink({ href: smsAddress(draft, 'web'), rel: 'noopener' })
  },
}
