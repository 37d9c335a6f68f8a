/*
 * Runs the chart page's pure rules with fixed inputs and compares whole results, so no page is
 * mounted and no service is mocked. Server answers go through chartData, and its result goes into
 * an option through withChartData. The query cases send data out through chartQuery and read it
 * back through parseChartQuery. Wherever the current year matters a fixed date is passed in, which
 * keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { initialOption, MONTH_LABELS } from '@/components/salary/chartOption'
import { bothEmpty, chartData, chartQuery, parseChartQuery, totalText, withChartData, yearList, yearRowIndex } from './yearChart'

const twelve = <T>(v: T): T[] => Array<T>(12).fill(v)

describe('the chart from the year\'s pay and bonus', () => {
  // Only pay decides how many months go, and the same count is cut from labels, pay and bonus. In
  // the first case two leading months read as 0, so the axis starts at index 2 and bonus loses 100
  // and 200. The 0 later in pay stays, and 1200.5 keeps its fraction because only pay is
  // truncated.
  it.each([
    [
      'leading 0, "0" and "" months are dropped, the axis starts at 3月, fractions are cut',
      { basicPay: [0, '0', 8500.75, '9000.5', 9000, 0, 9100, 9100, 9100, 9100, 9100, 9100], bonus: [100, 200, 300, 0, 0, 0, 0, 0, 0, 0, 0, 1200.5] },
      { labels: MONTH_LABELS.slice(2), pay: [8500, 9000, 9000, 0, 9100, 9100, 9100, 9100, 9100, 9100], bonus: [300, 0, 0, 0, 0, 0, 0, 0, 0, 1200.5] },
    ],
    [
      'blank texts read as 0 and are dropped too',
      { basicPay: [' ', '', ' 0 ', 5000, ...twelve(5000).slice(4)], bonus: twelve('') },
      { labels: MONTH_LABELS.slice(3), pay: twelve(5000).slice(3), bonus: [] },
    ],
    [
      'a year of constant pay keeps its bars and all twelve months',
      { basicPay: twelve(6000), bonus: twelve(500) },
      { labels: MONTH_LABELS, pay: twelve(6000), bonus: twelve(500) },
    ],
    [
      'no pay at all: the pay series is empty and no month is dropped',
      { basicPay: [0, null, '', '0', ...twelve(0).slice(4)], bonus: [0, 0, 800, ...twelve(0).slice(3)] },
      { labels: MONTH_LABELS, pay: [], bonus: [0, 0, 800, ...twelve(0).slice(3)] },
    ],
    ['all 0 or empty: both series empty', { basicPay: twelve(0), bonus: twelve('') }, { labels: MONTH_LABELS, pay: [], bonus: [] }],
    ['lists that are no lists count as empty', { basicPay: 'abc', bonus: { a: 1 } }, { labels: MONTH_LABELS, pay: [], bonus: [] }],
    ['no answer record at all', null, { labels: MONTH_LABELS, pay: [], bonus: [] }],
  ])('%s', (_, answer, expected) => {
    expect(chartData(answer)).toEqual(expected)
  })

  it('puts the axis and series into the option and keeps its settings', () => {
    const start = initialOption()
    expect(bothEmpty(start)).toBe(false)
    // The bonus series is empty here but pay is not, so this also covers one empty series beside a
    // filled one.
    const next = withChartData(start, { labels: ['3月'], pay: [1], bonus: [] })
    expect(next.xAxis.data).toEqual(['3月'])
    expect(next.series.map((s) => [s.name, s.color, s.data])).toEqual([
      ['实发工资', '#2378f7', [1]],
      ['奖金', '#F2B157', []],
    ])
    expect(next.yMax).toBe(500)
    // The option passed in must stay unchanged: it still has twelve months after next was given
    // one.
    expect(start.xAxis.data).toHaveLength(12)
    expect(bothEmpty(withChartData(start, { labels: MONTH_LABELS, pay: [], bonus: [] }))).toBe(true)
  })
})

describe('the chart page\'s summary and years', () => {
  it.each([
    [null, '***'],
    [undefined, '***'],
    ['', '***'],
    [0, '***'],
    [{}, '***'],
    [123456.78, '123456.78'],
    ['98000', '98000'],
  ])('a total of %j shows %s', (total, text) => {
    expect(totalText(total)).toBe(text)
  })

  it('lists the last ten years, oldest first; a year before them has the first row', () => {
    // Month 11 is December, but only the year counts: 2026 - 9 gives 2017 as the first row, so
    // 2024 sits at index 7.
    const years = yearList(new Date(2026, 11, 28))
    expect(years[0]).toBe('2017年')
    expect(years[9]).toBe('2026年')
    expect(years).toHaveLength(10)
    expect(yearRowIndex(years, '2024')).toBe(7)
    expect(yearRowIndex(years, '2010')).toBe(0)
  })
})

describe('the chart query', () => {
  const now = new Date(2026, 5, 1)

  it('round-trips orgId and year', () => {
    expect(parseChartQuery(chartQuery('o1', '2025'), now)).toEqual({ orgId: 'o1', year: '2025' })
    expect(parseChartQuery(chartQuery(7, '2025'), now)).toEqual({ orgId: 7, year: '2025' })
    // JSON.stringify leaves out an undefined orgId, so the key is absent after the round trip.
    expect(parseChartQuery(chartQuery(undefined, '2025'), now)).toEqual({ year: '2025' })
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', 'abc'],
    ['a broken escape', '%E0%A4%A'],
    ['JSON but no object', encodeURIComponent('[1,2]')],
    ['null', encodeURIComponent('null')],
  ])('%s: the current year without an employer', (_, data) => {
    // Broken escapes and broken JSON both throw inside one try block, while an array and null
    // parse well and are turned down afterwards.
    expect(parseChartQuery(data, now)).toEqual({ year: '2026' })
  })

  it('a year that is no four digits becomes the current year', () => {
    expect(parseChartQuery(chartQuery('o1', ''), now)).toEqual({ orgId: 'o1', year: '2026' })
    // Each field is judged alone: the object orgId is dropped, yet the numeric year 2024 is kept
    // as text.
    expect(parseChartQuery(encodeURIComponent('{"orgId":{"x":1},"year":2024}'), now)).toEqual({ year: '2024' })
  })
})
