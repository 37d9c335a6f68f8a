// The per-page context: lifecycle hooks, the repeated-tap flag and the title.
import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, Query } from './types'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
}

export interface PageContext {
  entry: PageEntry
  hooks: PageHooks
  /** The page's own repeated-tap flag: gated handlers run only while it is true. */
  noClick: Ref<boolean>
  /** The title the page set itself, or null for the route's title. */
  title: Ref<string | null>
  started: boolean
  visible: boolean
  refreshing: Ref<boolean>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  return {
    entry,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    noClick: ref(true),
    title: ref(null),
    started: false,
    visible: false,
    refreshing: ref(false),
  }
}

/** The page that the calling component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  ;(ctx.hooks[name] as unknown[]).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true from the handler to take the back press. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
