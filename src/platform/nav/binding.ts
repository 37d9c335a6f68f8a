// Ties the stack to its surroundings: the address bar mirrors the top page, and the
// hardware back button (a phone) or the browser's back step the stack back.
import { isNativePlatform } from '../nativePlatform'
import { runtime } from '../runtime'
import { backPress, onStackChange, top } from './stack'
import { buildUrl, parseUrl } from './url'

/** The route and query written in the address, if any ("#/pages/a/b?x=1"). */
export function routeFromAddress(hash = window.location.hash): { route: string; query: Record<string, string> } | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  return parseUrl(text)
}

/** Query keys whose values never reach the address bar or the session history (SMS codes, passwords). */
export const SECRET_QUERY_KEY = /^(code|oldCode)$|pass|pwd/i

/** The address written for a page: its query without the secret keys (the page has its query from the stack). */
export function mirroredAddress(route: string, query: Record<string, string>): string {
  const shown = Object.fromEntries(Object.entries(query).filter(([k]) => !SECRET_QUERY_KEY.test(k)))
  return `#/${buildUrl(route, shown)}`
}

function addressOfTop(): string {
  const t = top.value
  return t ? mirroredAddress(t.route, t.query) : '#/'
}

export function bindNavigation(): void {
  onStackChange(() => {
    window.history.replaceState(window.history.state, '', addressOfTop())
  })
  if (isNativePlatform()) {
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
