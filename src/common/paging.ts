// Paged lists: ten rows a window, appended as the user reaches the bottom, a pull-down
// that asks the first window again in place of the rows. One controller per list, so a
// page, a refresh or a reset that was overtaken cannot write over a newer one.
import { reactive } from 'vue'
import { toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import type { Schedule } from './page/steps'

export const PAGE_SIZE = 10
export const FOOTER_LOADING = '加载中...'
export const FOOTER_DONE = '没有更多了!'
export const REFRESHED = '刷新成功!'
/** How long after the answer the pull-down ends. */
export const REFRESH_END_MS = 1000

/** The window of page p (from 1): startNum inclusive, endNum exclusive. */
export function pageWindow(page: number): { startNum: number; endNum: number } {
  return { startNum: (page - 1) * PAGE_SIZE, endNum: page * PAGE_SIZE }
}

/** One page as the list uses it: the answer's count and rows, read from any answer. */
export interface PageAnswer<T> {
  count: number
  rows: T[]
}

/** A window's answer, or null when the server refused it (the client has said why). */
export type PageFetch<T> = (startNum: number, endNum: number) => Promise<PageAnswer<T> | null>

export interface PagingOptions<T> {
  fetch: PageFetch<T>
  /** Delays that end with the page (its page timers). */
  schedule: Schedule
  /** A refused refresh empties the list instead of keeping the rows shown. */
  clearOnFailedRefresh?: boolean
  /** A refused refresh ends the pull-down at once instead of after the usual delay. */
  failedRefreshEndsAtOnce?: boolean
  /** An answer with count 0 adds none of its rows. */
  skipRowsOfZeroCount?: boolean
  /** Names the list in debug lines. */
  name?: string
}

export interface PagingState<T> {
  rows: T[]
  /** The next page to ask, from 1. */
  page: number
  total: number
  noMore: boolean
  footer: string
  /** A window is being asked that the list waits for (the first page, a next page). */
  loading: boolean
}

export interface Paging<T> {
  readonly state: PagingState<T>
  /** Empties the list and asks page 1; answers of earlier requests are dropped. */
  reload(): Promise<void>
  /** The next page, unless the list has ended or a page is on its way. */
  loadMore(): Promise<void>
  /** Page 1 again in place of the rows; `done` ends the pull-down however it ends. */
  refresh(done: () => void): Promise<void>
  /** Empties the list and asks nothing; answers on their way are dropped. */
  clear(): void
}

/** A count as a number; anything else (absent, malformed) counts as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0
}

/** Reads {count, <rowsKey>} of an answer that may be malformed; null stays null. */
export function pageOf<T>(answer: unknown, rowsKey: string): PageAnswer<T> | null {
  if (answer === null || answer === undefined) return null
  const rec = typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const rows = rec[rowsKey]
  return {
    count: countOf(rec.count),
    rows: Array.isArray(rows) ? (rows.filter((r) => r !== null && typeof r === 'object') as T[]) : [],
  }
}

export function createPaging<T>(opts: PagingOptions<T>): Paging<T> {
  const state = reactive({
    rows: [],
    page: 1,
    total: 0,
    noMore: false,
    footer: FOOTER_LOADING,
    loading: false,
  }) as PagingState<T>
  // Every reset and refresh starts a new generation; an answer of an older one is dropped.
  let generation = 0
  let inFlight = false

  const name = opts.name ?? 'list'

  function start(): number {
    generation += 1
    state.page = 1
    state.noMore = false
    state.footer = FOOTER_LOADING
    return generation
  }

  /** Takes an answer by the paging rule: the list ends once the rows reach the count or a page brings none. */
  function take(answer: PageAnswer<T>, replace: boolean): void {
    const added = opts.skipRowsOfZeroCount && answer.count === 0 ? [] : answer.rows
    state.page += 1
    state.total = answer.count
    state.rows = replace ? [...added] : [...state.rows, ...added]
    if (state.rows.length >= state.total || added.length === 0) {
      state.noMore = true
      state.footer = FOOTER_DONE
    }
  }

  async function ask(gen: number, replace: boolean): Promise<void> {
    const { startNum, endNum } = pageWindow(state.page)
    const first = state.page === 1
    inFlight = true
    let answer: PageAnswer<T> | null = null
    let answered = false
    try {
      answer = await opts.fetch(startNum, endNum)
      answered = true
    } catch (err) {
      debug(`[paging] ${name}: no answer`, err)
    } finally {
      if (gen === generation) inFlight = false
    }
    if (gen !== generation) return
    state.loading = false
    if (answer) {
      if (!state.noMore) take(answer, replace)
    } else if (answered && first) {
      // A refused first page shows the empty state; a refused next page keeps what is
      // shown and the page number, so the next bottom reach asks it again.
      state.rows = []
    }
  }

  function clear(): void {
    start()
    inFlight = false
    state.rows = []
    state.total = 0
    state.loading = false
  }

  async function reload(): Promise<void> {
    clear()
    state.loading = true
    await ask(generation, false)
  }

  async function loadMore(): Promise<void> {
    if (state.noMore || inFlight) return
    state.loading = true
    await ask(generation, false)
  }

  async function refresh(done: () => void): Promise<void> {
    const before = { page: state.page, total: state.total, noMore: state.noMore, footer: state.footer }
    const gen = start()
    inFlight = true
    state.loading = false
    let answer: PageAnswer<T> | null = null
    try {
      answer = await opts.fetch(pageWindow(1).startNum, pageWindow(1).endNum)
    } catch (err) {
      debug(`[paging] ${name}: refresh had no answer`, err)
    }
    const current = gen === generation
    if (current) {
      inFlight = false
      if (answer) take(answer, true)
      else if (opts.clearOnFailedRefresh) {
        state.rows = []
        state.total = 0
      } else Object.assign(state, before)
    }
    if (!answer && opts.failedRefreshEndsAtOnce) {
      done()
      return
    }
    opts.schedule(() => {
      if (current && answer) toast(REFRESHED, { icon: 'none' })
      done()
    }, REFRESH_END_MS)
  }

  return { state, reload, loadMore, refresh, clear }
}
