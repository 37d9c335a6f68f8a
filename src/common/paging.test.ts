/*
 * Pins how a paged list grows, ends, refreshes and drops late answers. Tests build a paging with
 * `make`, drive it through reload, loadMore, refresh and clear, and read `state`. Where only the
 * outcome counts, the fetch is a mock with queued answers; where the timing of asks and answers
 * counts, it is `scripted`. `state.page` is the page to ask next, so it stands one above the last
 * page taken. Toasts land in a recording feedback that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { plainSchedule } from './page/steps'
import { createPaging, pageOf, pageWindow, type PageAnswer, type PagingOptions } from './paging'

type Row = { id: number }
/**
 * Ids run on from `from`, so rows(10, 3) holds 10, 11 and 12 and a row's id tells which answer
 * brought it.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (count: number, list: Row[]): PageAnswer<Row> => ({ count, rows: list })

/** A fetch whose answers the test hands out one by one, in the order asked. */
function scripted() {
  const calls: [number, number][] = []
  const pending: ((a: PageAnswer<Row> | null | Error) => void)[] = []
  const fetch = vi.fn((startNum: number, endNum: number) => {
    calls.push([startNum, endNum])
    return new Promise<PageAnswer<Row> | null>((resolve, reject) => {
      // Null resolves like a page and plays a refused request; an Error rejects and plays a
      // request that got no answer.
      pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)))
    })
  })
  const answer = async (a: PageAnswer<Row> | null | Error) => {
    // Settles the oldest request still open. The awaits that follow let the paging's own promise
    // steps run before the test reads the state.
    pending.shift()?.(a)
    await vi.waitFor(() => undefined)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { calls, fetch, answer }
}

function make(f: PagingOptions<Row>['fetch'], extra: Partial<PagingOptions<Row>> = {}) {
  // `extra` is spread last, so a test can override the defaults.
  return createPaging<Row>({ fetch: f, schedule: plainSchedule, ...extra })
}

let feedback: ReturnType<typeof recordingFeedback>
beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
})
afterEach(() => setFeedback(null))

describe('windows and the end of a list', () => {
  // Pages count from 1 and hold ten rows: page 3 starts at (3 - 1) * 10 = 20 and ends at 30.
  it.each([
    [1, 0, 10],
    [2, 10, 20],
    [3, 20, 30],
  ])('page %i asks (%i, %i)', (p, s, e) => {
    expect(pageWindow(p)).toEqual({ startNum: s, endNum: e })
  })

  it('appends page by page and ends on the last one', async () => {
    // 10 + 10 + 5 rows reach the count of 25, so the third page ends the list. The page number
    // still moves on to 4, but the further loadMore must not ask for it.
    const f = vi.fn().mockResolvedValueOnce(page(25, rows(0, 10))).mockResolvedValueOnce(page(25, rows(10, 10))).mockResolvedValueOnce(page(25, rows(20, 5)))
    const p = make(f)
    await p.reload()
    expect(p.state.footer).toBe('加载中...')
    await p.loadMore()
    await p.loadMore()
    expect(f.mock.calls).toEqual([[0, 10], [10, 20], [20, 30]])
    expect(p.state.rows.map((r) => r.id)).toEqual(rows(0, 25).map((r) => r.id))
    expect([p.state.noMore, p.state.footer, p.state.total, p.state.page]).toEqual([true, '没有更多了!', 25, 4])
    await p.loadMore()
    expect(f).toHaveBeenCalledTimes(3)
  })

  // Three ways to end: the rows held reach the count (10 of 10), the count falls below them (8
  // against 20), or a page comes back empty although 10 of 30 are held. Without the last rule,
  // each reach of the bottom could ask for another page in vain.
  it.each([
    ['10 rows of count 10', [page(10, rows(0, 10))]],
    ['a count that shrank below the rows held', [page(30, rows(0, 10)), page(8, rows(10, 10))]],
    ['a page that brings no rows', [page(30, rows(0, 10)), page(30, [])]],
  ])('%s ends the list and asks no more', async (_, answers) => {
    const f = vi.fn()
    for (const a of answers) f.mockResolvedValueOnce(a)
    const p = make(f)
    await p.reload()
    // Starts at 1 because reload has already used the first answer.
    for (let i = 1; i < answers.length; i++) await p.loadMore()
    expect(p.state.footer).toBe('没有更多了!')
    await p.loadMore()
    expect(f).toHaveBeenCalledTimes(answers.length)
  })

  it('two bottom reaches while a page is on its way ask it once', async () => {
    const s = scripted()
    const p = make(s.fetch)
    const first = p.reload()
    await s.answer(page(30, rows(0, 10)))
    await first
    // Neither call is awaited: the second page is never answered, so a promise waiting for it
    // would not settle.
    void p.loadMore()
    void p.loadMore()
    expect(s.calls).toEqual([[0, 10], [10, 20]])
  })

  it('count 0 with rows: appended unless the list skips them (the search)', async () => {
    // The answer contradicts itself, with count 0 but three rows. By default the rows win; with
    // `skipRowsOfZeroCount` the count does, and the list ends empty.
    const odd = page(0, rows(0, 3))
    const plain = make(vi.fn().mockResolvedValue(odd))
    await plain.reload()
    expect(plain.state.rows).toHaveLength(3)
    const search = make(vi.fn().mockResolvedValue(odd), { skipRowsOfZeroCount: true })
    await search.reload()
    expect([search.state.rows.length, search.state.total, search.state.noMore]).toEqual([0, 0, true])
  })
})

describe('refused and missing answers', () => {
  it('a refused first page shows the empty state; a refused next page keeps rows and page', async () => {
    const f = vi.fn().mockResolvedValueOnce(null)
    const p = make(f)
    await p.reload()
    expect([p.state.rows.length, p.state.loading]).toEqual([0, false])

    f.mockResolvedValueOnce(page(30, rows(0, 10))).mockResolvedValueOnce(null).mockResolvedValueOnce(page(30, rows(10, 10)))
    await p.reload()
    await p.loadMore()
    expect([p.state.rows.length, p.state.page, p.state.loading, p.state.noMore]).toEqual([10, 2, false, false])
    await p.loadMore()
    // After the refusal the page stayed at 2, so the retry asks for the same window. Had it moved
    // on, rows 10 to 19 would be missing from the list.
    expect(f.mock.calls.at(-1)).toEqual([10, 20])
    expect(p.state.rows).toHaveLength(20)
  })

  it('a page that never answered ends the loading and keeps the rows', async () => {
    const f = vi.fn().mockResolvedValueOnce(page(30, rows(0, 10))).mockRejectedValueOnce(new Error('timeout'))
    const p = make(f)
    await p.reload()
    // The rejection must be handled inside loadMore; if it escaped, this await would fail the
    // test.
    await p.loadMore()
    expect([p.state.rows.length, p.state.loading, p.state.page]).toEqual([10, false, 2])
  })

  it('pageOf reads malformed answers as empty pages and keeps null', () => {
    expect(pageOf(null, 'contracts')).toBeNull()
    // A count sent as text is read as a number, and entries that are not records are left out.
    // Null alone stays null, which keeps a refused request distinct from an empty page.
    expect(pageOf({ count: '12', contracts: [{ id: 1 }, null, 3] }, 'contracts')).toEqual({ count: 12, rows: [{ id: 1 }] })
    expect(pageOf({ count: -1, contracts: 'x' }, 'contracts')).toEqual({ count: 0, rows: [] })
    expect(pageOf('odd', 'rows')).toEqual({ count: 0, rows: [] })
  })
})

describe('refresh', () => {
  beforeEach(() => vi.useFakeTimers())

  it('replaces the rows, then toasts and ends 1000 ms after the answer', async () => {
    const f = vi.fn().mockResolvedValueOnce(page(30, rows(0, 10))).mockResolvedValueOnce(page(30, rows(10, 10))).mockResolvedValueOnce(page(30, rows(0, 10)))
    const p = make(f)
    await p.reload()
    await p.loadMore()
    const done = vi.fn()
    await p.refresh(done)
    expect(f.mock.calls.at(-1)).toEqual([0, 10])
    expect(p.state.rows.map((r) => r.id)).toEqual(rows(0, 10).map((r) => r.id))
    // Two pages had moved it to 3; the refresh starts the list over, so page 2 is next again.
    expect(p.state.page).toBe(2)
    // One millisecond before the delay ends neither the callback nor the toast may have come; the
    // last one brings both.
    vi.advanceTimersByTime(999)
    expect([done.mock.calls.length, feedback.toasts()]).toEqual([0, []])
    vi.advanceTimersByTime(1)
    expect([done.mock.calls.length, feedback.toasts()]).toEqual([1, ['刷新成功!']])
  })

  it('refused: the rows and the paging stay as they stood, or are cleared where the list asks; no toast', async () => {
    // Both settings run the same story: two pages held, then a refused refresh. By default the 20
    // rows, page 3 and total 30 must survive, so paging can go on from where it stood. `done` is
    // still called in both, or the pull-down would stay open.
    for (const clearOnFailedRefresh of [false, true]) {
      const f = vi.fn().mockResolvedValueOnce(page(30, rows(0, 10))).mockResolvedValueOnce(page(30, rows(10, 10))).mockResolvedValueOnce(null)
      const p = make(f, { clearOnFailedRefresh })
      await p.reload()
      await p.loadMore()
      const done = vi.fn()
      await p.refresh(done)
      vi.advanceTimersByTime(1000)
      expect(done).toHaveBeenCalledOnce()
      if (clearOnFailedRefresh) expect(p.state.rows).toHaveLength(0)
      else expect([p.state.rows.length, p.state.page, p.state.total]).toEqual([20, 3, 30])
    }
    expect(feedback.toasts()).toEqual([])
  })

  it('a refused refresh can end the pull-down at once', async () => {
    const p = make(vi.fn().mockResolvedValue(null), { failedRefreshEndsAtOnce: true })
    const done = vi.fn()
    await p.refresh(done)
    // No timer is advanced here, so the callback must have run without the usual 1000 ms delay.
    expect(done).toHaveBeenCalledOnce()
  })

  it('a refresh without any answer still ends the pull-down', async () => {
    const p = make(vi.fn().mockRejectedValue(new Error('offline')))
    const done = vi.fn()
    await p.refresh(done)
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledOnce()
    expect(feedback.toasts()).toEqual([])
  })

  it('a page asked before a refresh, answering after it, is dropped', async () => {
    const s = scripted()
    const p = make(s.fetch)
    const first = p.reload()
    await s.answer(page(30, rows(0, 10)))
    await first
    const more = p.loadMore()
    const done = vi.fn()
    const refreshed = p.refresh(done)
    // Answers go out in the order asked, so this one belongs to the old list's second page and
    // must not be appended. The refresh brings ids from 100 on, which makes any leftover row show.
    await s.answer(page(30, rows(10, 10)))
    await more
    await s.answer(page(30, rows(100, 10)))
    await refreshed
    expect(p.state.rows.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id))
    expect(p.state.page).toBe(2)
  })
})

describe('stale answers', () => {
  it('an answer of a list that was reset since is dropped', async () => {
    const s = scripted()
    const p = make(s.fetch)
    const old = p.reload()
    const fresh = p.reload()
    await s.answer(page(5, rows(0, 5)))
    await old
    expect(p.state.rows).toHaveLength(0)
    // Dropping the old answer must not end the loading either, because the newer reload is still
    // waiting for its own.
    expect(p.state.loading).toBe(true)
    await s.answer(page(2, rows(50, 2)))
    await fresh
    expect(p.state.rows.map((r) => r.id)).toEqual([50, 51])
  })

  it('clear drops what is on its way and asks nothing', async () => {
    const s = scripted()
    const p = make(s.fetch)
    const old = p.reload()
    // Called while the reload is open: its five rows must not fill the emptied list when they
    // arrive, and the single recorded call shows that clear sent no request.
    p.clear()
    await s.answer(page(5, rows(0, 5)))
    await old
    expect([p.state.rows.length, p.state.loading, s.calls.length]).toEqual([0, false, 1])
  })
})
