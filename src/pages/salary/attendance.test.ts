/*
 * Checks the attendance page's rules as plain functions, without mounting the page: the time left
 * until a deadline, the badge width, the rows shown and the feedback query.
 */
import { describe, expect, it } from 'vitest'
import { wideBadge } from '@/components/salary/badgeWidth'
import { feedbackQuery, residueOf, visibleRows } from './attendance'

/**
 * The 400 ms leave room for 300 ms either way inside the same second.
 */
const NOW = new Date(2026, 10, 20, 9, 30, 15, 400).getTime()
const MIN = 60_000
const H = 60 * MIN
const D = 24 * H

describe('the deadline badge', () => {
  // Both times are cut to whole seconds before comparing: 300 ms earlier is 15.1 s against 15.4 s,
  // both 15, so a badge shows; 1000 ms earlier is 14 and gives null.
  it.each([
    ['2 days 5 hours ahead', NOW + 2 * D + 5 * H, '2天5时'],
    ['the same as a text of digits', String(NOW + 2 * D + 5 * H), '2天5时'],
    ['40 minutes ahead', NOW + 40 * MIN, '0天0时'],
    ['later within the same second', NOW + 300, '0天0时'],
    ['earlier within the same second', NOW - 300, '0天0时'],
    ['15 hours ahead', NOW + 15 * H + 1000, '0天15时'],
    ['one second past', NOW - 1000, null],
    ['a day past', NOW - D, null],
    ['absent', undefined, null],
    ['null', null, null],
    ['"abc"', 'abc', null],
    ['a text with a sign or blanks', ` ${NOW + D}`, null],
    ['a negative text', `-${NOW}`, null],
    ['NaN', Number.NaN, null],
  ])('%s: %s', (_, deadline, text) => {
    expect(residueOf(deadline, NOW)).toBe(text)
  })

  // The last two texts are equally long, so length alone does not decide the width.
  it.each([
    ['2天5时', false],
    ['0天15时', true],
    ['12天3时', false],
  ])('"%s" is wide: %s', (text, wide) => {
    expect(wideBadge(text)).toBe(wide)
  })
})

describe('attendance rows and the feedback query', () => {
  it('leaves out rows whose value is null, keeps an empty value', () => {
    expect(visibleRows([{ name: 'a', value: null }, { name: 'b', value: '' }, { name: 'c', value: '3' }, { name: 'd' }])).toEqual([
      { name: 'b', value: '' },
      { name: 'c', value: '3' },
    ])
  })

  it('hands the record\'s orgId, rank and month on as texts', () => {
    expect(feedbackQuery({ orgId: 7, rank: 'r&1=2', month: '202611', deadline: 1 })).toEqual({ orgId: '7', rankRid: 'r&1=2', month: '202611' })
    // toEqual treats undefined properties as missing, so this would also pass for an empty object.
    expect(feedbackQuery({})).toEqual({ orgId: undefined, rankRid: undefined, month: undefined })
  })
})
