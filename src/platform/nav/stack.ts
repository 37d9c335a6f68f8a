// The page stack. Every entry stays mounted while it is on the stack and only the top
// one is shown; tab pages stay mounted after they are left, until a relaunch.
import { computed, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { debug } from '../logger'
import { closeOverlays, warmFeedback } from '../feedback'
import type { PageEntry, PageLoader, Query, RouteDef } from './types'
import { parseUrl } from './url'
import { createPageContext, type PageContext } from './context'

export interface NavConfig {
  routes: ReadonlyMap<string, RouteDef>
  /** Tab routes in tab-bar order. */
  tabs: readonly string[]
  /** Lazy page modules by route; a route without one opens an empty page. */
  loaders: Record<string, PageLoader>
  /** Whether somebody is signed in; chooses a route's `signedOutHome` when nobody is. */
  signedIn?: () => boolean
}

export class NavError extends Error {}

export interface LiveEntry extends PageEntry {
  def: RouteDef
  ctx: PageContext
  loader: PageLoader | null
}

let config: NavConfig = { routes: new Map(), tabs: [], loaders: {} }
let nextKey = 1

export const state = shallowReactive({
  stack: [] as LiveEntry[],
  /** Tab pages kept mounted while another tab or a relaunched page is on top. */
  tabCache: [] as LiveEntry[],
})

/** Tab badges by tab index ("" or absent: none). */
export const badges = reactive<Record<number, string>>({})

export const top = computed<LiveEntry | null>(() => state.stack[state.stack.length - 1] ?? null)

/** Every mounted entry, in a stable order so Vue keeps each page's instance. */
export const mounted = computed<LiveEntry[]>(() => {
  const seen = new Set<number>()
  const out: LiveEntry[] = []
  for (const e of [...state.tabCache, ...state.stack]) {
    if (!seen.has(e.key)) {
      seen.add(e.key)
      out.push(e)
    }
  }
  return out.sort((a, b) => a.key - b.key)
})

export function configureNav(next: NavConfig): void {
  config = next
  state.stack = []
  state.tabCache = []
  for (const k of Object.keys(badges)) delete badges[Number(k)]
}

export function navConfig(): NavConfig {
  return config
}

export function isTab(route: string): boolean {
  return config.tabs.includes(route)
}

function makeEntry(route: string, query: Query): LiveEntry {
  const def = config.routes.get(route)
  if (!def) throw new NavError(`unknown route: ${route}`)
  const loader = config.loaders[route] ?? null
  if (!loader) debug('[nav] page not written yet, showing an empty page:', route)
  const entry: PageEntry = { key: nextKey++, route, query: { ...query } }
  const ctx = createPageContext(entry)
  return markRaw({ ...entry, def, ctx, loader }) as LiveEntry
}

function resolveTarget(target: string, query?: Record<string, unknown>): { route: string; query: Query } {
  const parsed = parseUrl(target)
  if (query) for (const [k, v] of Object.entries(query)) if (v != null) parsed.query[k] = String(v)
  if (!config.routes.has(parsed.route)) throw new NavError(`unknown route: ${parsed.route}`)
  return parsed
}

// --- life-cycle ---------------------------------------------------------------

function fire(e: LiveEntry, name: 'show' | 'hide' | 'unload'): void {
  if (!e.ctx.started && name !== 'unload') return
  if (name === 'show') {
    if (e.ctx.visible) return
    e.ctx.visible = true
  }
  if (name === 'hide') {
    if (!e.ctx.visible) return
    e.ctx.visible = false
  }
  for (const fn of e.ctx.hooks[name]) {
    try {
      fn()
    } catch (err) {
      debug(`[nav] ${name} hook failed on`, e.route, err)
    }
  }
}

let appVisible = true

let firstStarted = false

/** Called by the page host once the page component is mounted. */
export function pageStarted(e: LiveEntry): void {
  if (e.ctx.started) return
  e.ctx.started = true
  if (!firstStarted) {
    firstStarted = true
    warmFeedback()
  }
  for (const fn of e.ctx.hooks.load) {
    try {
      fn({ ...e.query })
    } catch (err) {
      debug('[nav] load hook failed on', e.route, err)
    }
  }
  if (top.value === e && appVisible) fire(e, 'show')
  for (const fn of e.ctx.hooks.ready) fn()
}

/** App to the background and back: the top page hides and shows. */
export function setAppVisible(visible: boolean): void {
  if (appVisible === visible) return
  appVisible = visible
  const t = top.value
  if (t) fire(t, visible ? 'show' : 'hide')
}

function change(mutate: () => LiveEntry[]): void {
  const before = top.value
  const removed = mutate()
  const after = top.value
  if (before && before !== after && !removed.includes(before)) fire(before, 'hide')
  for (const e of removed) fire(e, 'unload')
  if (after && after !== before && appVisible) fire(after, 'show')
  listeners.forEach((fn) => fn())
}

const listeners = new Set<() => void>()
/** Runs after every change of the stack (used for the address mirror). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function tabEntry(route: string, query: Query): LiveEntry {
  const cached = state.tabCache.find((e) => e.route === route)
  if (cached) return cached
  const e = makeEntry(route, query)
  state.tabCache = [...state.tabCache, e]
  return e
}

function notTabs(list: LiveEntry[]): LiveEntry[] {
  return list.filter((e) => !state.tabCache.includes(e))
}

// --- operations ---------------------------------------------------------------

/** Opens a page on top. A tab route switches to that tab instead. */
export async function push(target: string, query?: Record<string, unknown>): Promise<void> {
  const t = resolveTarget(target, query)
  if (isTab(t.route)) return switchTab(t.route)
  const e = makeEntry(t.route, t.query)
  change(() => {
    state.stack = [...state.stack, e]
    return []
  })
}

/** Replaces the top page. */
export async function redirect(target: string, query?: Record<string, unknown>): Promise<void> {
  const t = resolveTarget(target, query)
  if (isTab(t.route)) return switchTab(t.route)
  const e = makeEntry(t.route, t.query)
  change(() => {
    const old = state.stack[state.stack.length - 1]
    state.stack = [...state.stack.slice(0, -1), e]
    return old ? notTabs([old]) : []
  })
}

/** Closes every page, tab pages included, then opens the route. */
export async function relaunch(target: string, query?: Record<string, unknown>): Promise<void> {
  const t = resolveTarget(target, query)
  // An indicator or dialog of a closed page would otherwise stay over the new one and take every tap.
  closeOverlays()
  const old = mounted.value
  state.tabCache = []
  const e = isTab(t.route) ? tabEntry(t.route, t.query) : makeEntry(t.route, t.query)
  change(() => {
    state.stack = [e]
    return old
  })
}

/** Closes the pages above the tab and shows it. */
export async function switchTab(target: string): Promise<void> {
  const t = resolveTarget(target)
  if (!isTab(t.route)) throw new NavError(`not a tab: ${t.route}`)
  const e = tabEntry(t.route, t.query)
  change(() => {
    const removed = notTabs(state.stack)
    state.stack = [e]
    return removed
  })
}

/** Where a back step from the top page leads when it is the only page: its route's home, if any. */
export function loneHome(): string | null {
  const t = top.value
  if (!t || state.stack.length > 1 || t.def.tab) return null
  const signedOut = t.def.signedOutHome && config.signedIn && !config.signedIn()
  const home = signedOut ? t.def.signedOutHome : t.def.home
  return home && home !== t.route && config.routes.has(home) ? home : null
}

/**
 * Closes `delta` pages (at most down to the first one). The only page left relaunches its
 * route's home, so a page opened alone (a reload, an address) is never a dead end.
 */
export async function back(delta = 1): Promise<void> {
  if (!Number.isInteger(delta) || delta < 1) throw new NavError(`bad delta: ${delta}`)
  if (state.stack.length <= 1) {
    const home = loneHome()
    if (home) return relaunch(home)
    debug('[nav] back with one page left')
    return
  }
  const keep = Math.max(1, state.stack.length - delta)
  // An indicator or dialog of a page being closed would stay over the page below and take its taps
  // (its step that would have closed it may never run once the page is gone).
  closeOverlays()
  change(() => {
    const removed = notTabs(state.stack.slice(keep))
    state.stack = state.stack.slice(0, keep)
    return removed
  })
}

/** The routes on the stack, bottom first. */
export function currentRoutes(): string[] {
  return state.stack.map((e) => e.route)
}

/** Hardware or browser back: the top page may take it; else one page back. */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): 'taken' | 'back' | 'root' {
  const t = top.value
  if (!t) return 'root'
  for (const fn of t.ctx.hooks.backPress) {
    if (fn({ from }) === true) return 'taken'
  }
  if (state.stack.length <= 1 && !loneHome()) return 'root'
  back(1).catch((err: unknown) => debug('[nav] back failed', err))
  return 'back'
}

export function setNavigationBarTitle(title: string): void {
  const t = top.value
  if (t) t.ctx.title.value = title
}

export function setTabBarBadge(index: number, text: string): void {
  badges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete badges[index]
}

export function stopPullDownRefresh(): void {
  const t = top.value
  if (t) t.ctx.refreshing.value = false
}

export function pageComponentOf(e: LiveEntry): Component | null {
  return e.loader ? (e.loader as unknown as Component) : null
}
