// Phone sharing: the system share sheet (the user picks the chat app and the chat) and
// the SMS app opened through its sms: address.
import { Capacitor } from '@capacitor/core'
import { Share } from '@capacitor/share'
import { AppLauncher } from '@capacitor/app-launcher'
import { whileOwnActivity } from '../runtime/background'
import { linkAddress, smsAddress, type ShareService } from './index'

function isCancel(err: unknown): boolean {
  const m = err instanceof Error ? err.message : String(err)
  return /cancel/i.test(m)
}

export const nativeShare: ShareService = {
  async shareLinkCard(card) {
    try {
      // The share sheet is the app's own; the app going inactive under it is no background.
      await whileOwnActivity(() =>
        Share.share({ title: card.title, text: card.summary, url: linkAddress(card.link), dialogTitle: card.title }),
      )
      return 'shared'
    } catch (err) {
      if (isCancel(err)) return 'cancelled'
      throw err
    }
  },
  async composeSms(draft) {
    const { completed } = await AppLauncher.openUrl({ url: smsAddress(draft, Capacitor.getPlatform()) })
    if (!completed) throw new Error('no SMS app')
  },
}
