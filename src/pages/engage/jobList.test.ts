/*
 * Exercises the job list's reward text and its paging state against a mocked fetch. Each paging
 * case starts with a first-page load, because nextPage counts up from the page that load set. The
 * later cases steer single answers, empty, null, rejected or out of order, to pin which ones may
 * change the rows, the footer and the page number.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RecruitPage, RecruitQuery } from '@/service/types'
import { FOOTER, createJobList, rewardText } from './jobList'

/**
 * Ids carry page and index, as in "p2-4", so a row shows which answer it came from.
 */
const rows = (page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ empId: `p${page}-${i}` }))

/** A server with two pages of postings (10 and 5), then pages without records. */
function twoPages() {
  // The page count stays 2 even for page 3, whose empty answer is what ends the list.
  return vi.fn(async (q: RecruitQuery): Promise<RecruitPage | null> => ({
    pages: 2,
    records: q.current === 1 ? rows(1) : q.current === 2 ? rows(2, 5) : [],
  }))
}

describe('reward', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the third row needs the rounding to two
  // decimals.
  it.each([
    [{ brokerageFee30: 1, brokerageFee60: 2, brokerageFee90: 3 }, '赏金: 6K'],
    [{ brokerageFee30: '1', brokerageFee60: '2', brokerageFee90: '3' }, '赏金: 6K'],
    [{ brokerageFee30: 0.1, brokerageFee60: 0.2, brokerageFee90: 0 }, '赏金: 0.3K'],
    [{ brokerageFee30: 'abc', brokerageFee60: null, brokerageFee90: 2 }, '赏金: 2K'],
    [{}, '赏金: 0K'],
    [null, '赏金: 0K'],
  ])('%j → %s', (posting, text) => {
    expect(rewardText(posting)).toBe(text)
  })
})

describe('job list paging', () => {
  it('with pages 2: page 2 appended, page 3 sets the end flag, then nothing loads', async () => {
    const fetch = twoPages()
    const list = createJobList(fetch)
    await list.firstPage('show')
    // The list passes a copy of its query, so this recorded call keeps current 1 after later loads
    // raise it.
    expect(fetch).toHaveBeenLastCalledWith({ empId: '', jobName: '', size: 10, current: 1 })
    await list.nextPage()
    expect(list.state.rows).toHaveLength(15)
    expect(list.state.loadingText).toBe(FOOTER.more)
    // The end flag needs pages < current: 2 < 2 is false here, 2 < 3 is true after the next load.
    expect(list.state.triggered).toBe(false)
    await list.nextPage()
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ current: 3 }))
    expect(list.state.triggered).toBe(true)
    expect(list.state.loadingText).toBe(FOOTER.end)
    await list.nextPage()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('a show after three pages reloads page 1 only; the next bottom asks page 2 again', async () => {
    const fetch = twoPages()
    const list = createJobList(fetch)
    await list.firstPage('show')
    await list.nextPage()
    await list.nextPage()
    await list.firstPage('show')
    expect(list.state.rows).toHaveLength(10)
    expect(list.state.triggered).toBe(false)
    await list.nextPage()
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
  })

  // Just 'show' keeps its old rows on an empty answer; the footer reads the end text in all three
  // cases.
  it.each([
    ['show', 10, FOOTER.end],
    ['search', 0, FOOTER.end],
    ['pull', 0, FOOTER.end],
  ] as const)('a %s answered without records: %i rows left, footer %s', async (cause, left, footer) => {
    const fetch = twoPages()
    const list = createJobList(fetch)
    await list.firstPage('show')
    fetch.mockResolvedValueOnce({ pages: 0, records: [] })
    await list.firstPage(cause)
    expect(list.state.rows).toHaveLength(left)
    expect(list.state.loadingText).toBe(footer)
  })

  it('a null answer keeps the rows; a refused next page is asked again', async () => {
    const fetch = twoPages()
    const list = createJobList(fetch)
    await list.firstPage('show')
    fetch.mockResolvedValueOnce(null)
    await list.firstPage('pull')
    // Null returns before the rows are touched, unlike an empty record list, which would clear
    // them on a pull.
    expect(list.state.rows).toHaveLength(10)
    fetch.mockResolvedValueOnce(null)
    await list.nextPage()
    expect(list.state.loadingText).toBe(FOOTER.more)
    fetch.mockRejectedValueOnce(new Error('offline'))
    await expect(list.nextPage()).rejects.toThrow('offline')
    await list.nextPage()
    // Both failures stepped current back from 2 to 1, so the third try asks page 2 again instead
    // of skipping to 4.
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    expect(list.state.rows).toHaveLength(15)
  })

  it('drops a page answer overtaken by a newer first-page load; one bottom load at a time', async () => {
    // Holds the resolvers in call order, letting the test choose which request is answered first.
    const answers: ((v: RecruitPage) => void)[] = []
    const fetch = vi.fn((_q: RecruitQuery) => new Promise<RecruitPage>((r) => answers.push(r)))
    const list = createJobList(fetch)
    const first = list.firstPage('show')
    answers[0]({ pages: 2, records: rows(1) })
    await first
    const next = list.nextPage()
    // Returns at once, since the first bottom load is still running; hence two fetches, not three.
    void list.nextPage()
    expect(fetch).toHaveBeenCalledTimes(2)
    list.state.query.jobName = '测试'
    const search = list.firstPage('search')
    // The search is answered before the older page 2, whose five rows must then be dropped because
    // a newer first-page load has begun.
    answers[2]({ pages: 1, records: rows(9, 1) })
    answers[1]({ pages: 2, records: rows(2, 5) })
    await Promise.all([next, search])
    expect(list.state.rows.map((r) => r.empId)).toEqual(['p9-0'])
    expect(fetch).toHaveBeenLastCalledWith({ empId: '', jobName: '测试', size: 10, current: 1 })
  })
})
