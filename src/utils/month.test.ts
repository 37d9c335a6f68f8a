/*
 * Pins down how month texts are read and written. Server values go through parseServerMonth's
 * strict tail check, so bad input ends as null, while the picker conversions and labels cut the
 * text at fixed places without checking it. Most cases are table rows fed to one body, and a new
 * case is one more row.
 */
import { describe, expect, it } from 'vitest'
import {
  currentPickerMonth,
  parseServerMonth,
  shownMonthNumber,
  slashMonth,
  toPickerMonth,
  toServerMonth,
  yearMonthLabel,
} from './month'

describe('slashMonth', () => {
  // In '20240305' the last six characters are 240305, so the year reads 2403 and the month 05,
  // shown as 5.
  it.each([
    ['202405', '2024/5'],
    ['202410', '2024/10'],
    ['202411', '2024/11'],
    ['202401', '2024/1'],
    [202412, '2024/12'],
    // Only the last six characters count.
    ['工资202403', '2024/3'],
    ['20240305', '2403/5'],
  ])('%s gives %s', (input, output) => {
    expect(slashMonth(input)).toBe(output)
  })

  it.each([[undefined], [null], [''], ['2024'], ['202400'], ['202413'], ['2024-5'], ['20245x'], [{}], [Number.NaN]])(
    '%s counts as no month',
    (input) => {
      expect(slashMonth(input)).toBeNull()
      expect(parseServerMonth(input)).toBeNull()
    },
  )
})

describe('picker and server months', () => {
  it('round-trips YYYYMM and YYYY-MM', () => {
    expect(toPickerMonth('202405')).toBe('2024-05')
    expect(toServerMonth('2024-05')).toBe('202405')
    expect(toServerMonth(toPickerMonth('202312'))).toBe('202312')
  })

  it('labels the attendance month with 年', () => {
    expect(yearMonthLabel('202405')).toBe('2024年05')
  })

  it('writes the current month zero-padded', () => {
    // Date counts months from 0: 2 is March and 11 is December.
    expect(currentPickerMonth(new Date(2024, 2, 31))).toBe('2024-03')
    expect(currentPickerMonth(new Date(2024, 11, 1))).toBe('2024-12')
  })
})

describe('shownMonthNumber', () => {
  it.each([
    ['202405', '5'],
    ['202411', '11'],
    ['202410', '10'],
    ['2024-05', '5'],
    ['2024-12', '12'],
    [202401, '1'],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (input, output) => {
    expect(shownMonthNumber(input)).toBe(output)
  })
})
