// The job list's paging and the reward of a posting.
import { reactive } from 'vue'
import type { Employment, RecruitPage, RecruitQuery } from '@/service/types'

export const FOOTER = {
  start: '加载更多',
  loading: '加载中',
  more: '上拉加载更多...',
  end: '这是我的底线了~',
} as const

/** One fee as a number; a missing or non-numeric fee counts as 0. */
function fee(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The three brokerage fees added as numbers (1, "2", 3 → 6); float noise rounded off. */
export function rewardOf(e: Employment | null | undefined): number {
  if (!e) return 0
  const sum = fee(e.brokerageFee30) + fee(e.brokerageFee60) + fee(e.brokerageFee90)
  return Math.round(sum * 100) / 100
}

export const rewardText = (e: Employment | null | undefined): string => `赏金: ${rewardOf(e)}K`

const recordsOf = (answer: RecruitPage): Employment[] =>
  Array.isArray(answer.records) ? answer.records.filter((r) => r && typeof r === 'object') : []

export type FirstPageCause = 'show' | 'search' | 'pull'

/**
 * The list state and its loads. Every first-page load (show, search, pull-down) starts again
 * from page 1; an answer overtaken by a newer first-page load is dropped, so a late page
 * never lands on a list that was started again.
 */
export function createJobList(fetch: (query: RecruitQuery) => Promise<RecruitPage | null>) {
  const state = reactive({
    query: { empId: '', jobName: '', size: 10, current: 1 },
    rows: [] as Employment[],
    triggered: false,
    loadingText: FOOTER.start as string,
  })
  let generation = 0
  let nextRunning = false

  async function firstPage(cause: FirstPageCause): Promise<void> {
    const mine = ++generation
    state.query.current = 1
    state.triggered = false
    const answer = await fetch({ ...state.query })
    if (mine !== generation || answer == null) return
    const records = recordsOf(answer)
    // A pull-down replaces the rows whatever came; a search that found nothing shows nothing.
    if (records.length || cause !== 'show') state.rows = records
    state.loadingText = records.length ? FOOTER.start : FOOTER.end
  }

  /** Reaching the bottom: the next page unless the end was reached (or one is on its way). */
  async function nextPage(): Promise<void> {
    if (state.triggered || nextRunning) return
    nextRunning = true
    const mine = generation
    state.query.current += 1
    state.loadingText = FOOTER.loading
    let answer: RecruitPage | null = null
    try {
      answer = await fetch({ ...state.query })
    } finally {
      nextRunning = false
      if (mine === generation && answer == null) {
        // Refused or lost: the same page is asked again on the next bottom.
        state.query.current -= 1
        state.loadingText = FOOTER.more
      }
    }
    if (mine !== generation || answer == null) return
    if (Number(answer.pages) < state.query.current) state.triggered = true
    const records = recordsOf(answer)
    if (records.length) {
      state.rows = [...state.rows, ...records]
      state.loadingText = FOOTER.more
    } else {
      state.loadingText = FOOTER.end
    }
  }

  return { state, firstPage, nextPage }
}
