// Sharing a link card and composing an SMS. On a phone the system share sheet and the
// SMS app; in a browser navigator.share, or the card copied to the clipboard.
import { choosePlatform } from '../choose'
import { webShare } from './web'

export interface LinkCard {
  title: string
  summary: string
  /** The card's link as the page gives it; a bare host is opened over https. */
  link: string
  /** The card's picture (an https or http address). */
  imageUrl?: string
}

/** How a share ended: handed to a share sheet, copied (no sheet available) or cancelled by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

export interface SmsDraft {
  /** No recipient leaves the field empty for the user. */
  recipients?: string[]
  body: string
}

export interface ShareService {
  /** Rejects when the card could not be shared at all. */
  shareLinkCard(card: LinkCard): Promise<ShareOutcome>
  /** Opens the SMS composer with the draft; sending is left to the user. */
  composeSms(draft: SmsDraft): Promise<void>
}

const share = choosePlatform<ShareService>(
  () => webShare,
  async () => (await import('./native')).nativeShare,
)

export function setShare(next: ShareService | null): void {
  share.set(next)
}

export async function shareLinkCard(card: LinkCard): Promise<ShareOutcome> {
  return (await share.get()).shareLinkCard(card)
}

export async function composeSms(draft: SmsDraft): Promise<void> {
  return (await share.get()).composeSms(draft)
}

/** A full address for a link: a bare host (or host and path) gets https. */
export function linkAddress(link: string): string {
  const t = link.trim()
  if (!t) return ''
  return /^[a-z][a-z0-9+.-]*:/i.test(t) ? t : `https://${t.replace(/^\/+/, '')}`
}

/**
 * The sms: address of a draft. iOS separates the body with "&", the others with "?";
 * recipients and body are percent-encoded.
 */
export function smsAddress(draft: SmsDraft, platform: string): string {
  const to = (draft.recipients ?? []).map((r) => encodeURIComponent(r.trim())).filter(Boolean).join(',')
  const sep = platform === 'ios' ? '&' : '?'
  return `sms:${to}${sep}body=${encodeURIComponent(draft.body)}`
}

/** A fake that records every card and draft; `outcome` answers shares, `fail` rejects them. */
export function fakeShare() {
  const fake = {
    cards: [] as LinkCard[],
    drafts: [] as SmsDraft[],
    outcome: 'shared' as ShareOutcome,
    fail: false,
    async shareLinkCard(card: LinkCard) {
      fake.cards.push(card)
      if (fake.fail) throw new Error('share failed')
      return fake.outcome
    },
    async composeSms(draft: SmsDraft) {
      fake.drafts.push(draft)
    },
  }
  return fake
}
