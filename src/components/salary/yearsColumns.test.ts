/*
 * Checks the picker's column rules as plain functions: which year and month rows a range gives,
 * which rows a default month or a turn of the year selects, and the texts for the field and for
 * the emitted month. Most cases share one range, 2020-01 to 2026-05, whose last year is cut short;
 * a second range lies within a single year.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, monthRows, pickedMonth, readRange, selectionFor, turnYear, yearRows } from './yearsColumns'

/**
 * Two-digit strings, as the rows are cut by comparing text: "09" sorts before "10", while "9"
 * would not.
 */
const ALL = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']

describe('year-month picker columns', () => {
  // The pages' range: from 2020-01 to a current month in May of a later year.
  const range = readRange('2020-01', '2026-05')
  const years = yearRows(range)

  it('lists every year from start to end, written YYYY年', () => {
    expect(years).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年', '2025年', '2026年'])
  })

  it.each([
    ['the end year ends at its month', '2026年', ALL.slice(0, 5)],
    ['a year between has twelve months', '2023年', ALL],
    ['the start year from its month', '2020年', ALL],
  ])('%s', (_, year, months) => {
    expect(monthRows(year, range)).toEqual(months)
  })

  it('turning from the end year to the start year in one move shows all twelve months, first selected', () => {
    // The month falls back to the first row of the new year, whatever was selected before.
    expect(turnYear('2020年', range)).toEqual({ year: '2020年', month: '01' })
    expect(monthRows('2020年', range)).toHaveLength(12)
    expect(turnYear('2026年', range)).toEqual({ year: '2026年', month: '01' })
  })

  it('confirming Y年 and 03 emits Y-03', () => {
    // The year row carries its 年 suffix; only its four digits go into the result.
    expect(pickedMonth({ year: '2026年', month: '03' })).toBe('2026-03')
  })

  it('start and end in one year: both cuts apply', () => {
    const one = readRange('2024-03', '2024-08')
    expect(yearRows(one)).toEqual(['2024年'])
    expect(monthRows('2024年', one)).toEqual(['03', '04', '05', '06', '07', '08'])
    // An empty default selects the start of the range, so the month is 03 and not 01.
    expect(selectionFor('', one, ['2024年'])).toEqual({ year: '2024年', month: '03' })
  })

  it.each([
    ['a month in range', '2024-11', { year: '2024年', month: '11' }],
    ['no default: the start year and month', '', { year: '2020年', month: '01' }],
    ['a year before the range: the first row', '2019-06', { year: '2020年', month: '06' }],
    ['a year after the range: the first row', '2031-02', { year: '2020年', month: '02' }],
    ['a month past the end month: the first month row', '2026-09', { year: '2026年', month: '01' }],
    ['a one-digit month is padded', '2024-3', { year: '2024年', month: '03' }],
  ])('default %s', (_, value, selection) => {
    // Year and month are checked separately: 2019-06 falls back to 2020年 but keeps 06, while
    // 2026-09 keeps its year and falls back to 01, since that year ends at 05.
    expect(selectionFor(value, range, years)).toEqual(selection)
  })

  it.each([
    ['2024-11', '2024年11月'],
    ['2024-3', '2024年03月'],
    ['', null],
  ])('field text of "%s"', (value, text) => {
    // An empty default gives null and not an empty string, which lets the caller tell "keep the
    // text" from a new text.
    expect(fieldText(value)).toBe(text)
  })
})
