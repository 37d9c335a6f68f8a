// Ties the stack to its surroundings: the address bar mirrors the top page, and the
// hardware back button (a phone) or the browser's back step the stack back.
import { Capacitor } from '@capacitor/core'
import { runtime } from '../runtime'
import { backPress, onStackChange, top } from './stack'
import { buildUrl, parseUrl } from './url'

/** The route and query written in the address, if any ("#/pages/a/b?x=1"). */
export function routeFromAddress(hash = window.location.hash): { route: string; query: Record<string, string> } | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  return parseUrl(text)
}

function addressOfTop(): string {
  const t = top.value
  return t ? `#/${buildUrl(t.route, t.query)}` : '#/'
}

export function bindNavigation(): void {
  onStackChange(() => {
    window.history.replaceState(window.history.state, '', addressOfTop())
  })
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (backPress('backbutton') === 'root') runtime.exitApp()
      }),
    )
    return
  }
  // One spare history entry catches the browser's back; it is laid again after each use.
  window.history.replaceState({ qv: 'base' }, '', addressOfTop())
  window.history.pushState({ qv: 'top' }, '', addressOfTop())
  window.addEventListener('popstate', (ev) => {
    if ((ev.state as { qv?: string } | null)?.qv !== 'base') return
    backPress('backbutton')
    window.history.pushState({ qv: 'top' }, '', addressOfTop())
  })
}
