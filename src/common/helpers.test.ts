/*
 * Pins the shared helpers mostly with tables of input and expected result, each row run as a test
 * of its own. The rows depend on nothing but their input, except for the date, which comes from a
 * clock that its tests fake and give back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentDate, htmlFilter, isRecord, textOf, url } from './helpers'
import { baseAddress, ports } from '@/config/settings'

describe('htmlFilter', () => {
  // The rewrite matches lower-case text, not tags: "<FONT" stays as it is, while "<fontx>" becomes
  // "<spanx>" because only its first five characters have to match.
  it.each([
    ['<font color="#f00">红</font>', '<span color="#f00">红</span>'],
    ['<p><font size="3">a</font><font face="x">b</font></p>', '<p><span size="3">a</span><span face="x">b</span></p>'],
    ['<FONT color="red">x</FONT>', '<FONT color="red">x</FONT>'],
    ['<Font>x</Font>', '<Font>x</Font>'],
    ['<p>no font here</p>', '<p>no font here</p>'],
    // A plain text replace: it is not a sanitiser and leaves attributes alone.
    ['<font onclick="x">y</font>', '<span onclick="x">y</span>'],
    ['<fontx>', '<spanx>'],
    ['', ''],
  ])('%s', (input, output) => {
    expect(htmlFilter(input)).toBe(output)
  })

  it('gives "" for a missing content instead of throwing', () => {
    expect(htmlFilter(null)).toBe('')
    expect(htmlFilter(undefined)).toBe('')
  })
})

describe('getCurrentDate', () => {
  afterEach(() => vi.useRealTimers())

  // Date counts months from 0, so 2 is March and must come out as "03". The times next to midnight
  // would slip to a neighbouring day in many time zones if the helper read UTC parts.
  it.each([
    [new Date(2024, 2, 5, 12, 0), '2024-03-05'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01'],
    [new Date(2024, 9, 10, 8), '2024-10-10'],
  ])('on %s gives %s in local time', (now, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getCurrentDate()).toBe(text)
  })
})

describe('url', () => {
  it('is the main server base address with one trailing slash', () => {
    expect(url).toBe(`${baseAddress(ports.main)}/`)
    // The check above repeats the helper's own expression, so it would pass even if the base
    // address ended in a slash; these two look at the finished text.
    expect(url).toMatch(/:4750\/$/)
    expect(url.endsWith('//')).toBe(false)
  })
})

describe('textOf', () => {
  // 0 must survive as "0", which a plain truthiness test would lose; NaN is a number too, but not
  // a finite one.
  it.each([
    ['张三', '张三'],
    [' a ', ' a '],
    [20, '20'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [true, ''],
  ])('%j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j is %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })
})
