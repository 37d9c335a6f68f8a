/*
 * Pins down how raw unread counters and server times become the text of the message tab. The cases
 * go through categoryRows and headerTitle, which share one reading of a count, and through
 * shortTime and dayLine, which share one parser. Inputs mix numbers, digit texts, blanks and
 * broken shapes, so the expectations also fix what falls back to an empty string or a "none" text.
 */
import { describe, expect, it } from 'vitest'
import { categoryRows, headerTitle } from './rows'
import { dayLine, shortTime } from './times'

/**
 * Builds milliseconds from local parts, with months counted from 1. The formatters read local
 * hours, so these expectations hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

describe('message tab header', () => {
  it.each([
    [0, '消息'],
    ['', '消息'],
    [null, '消息'],
    ['abc', '消息'],
    [1, '消息(1)'],
    [99, '消息(99)'],
    [100, '消息(...)'],
    ['100', '消息(...)'],
  ])('total %j → %s', (total, title) => {
    expect(headerTitle(total)).toBe(title)
  })
})

describe('category rows', () => {
  it('before any answer every row shows its "none" texts, no badge and no time', () => {
    expect(categoryRows(null).map((r) => [r.title, r.badge, r.reminder, r.time])).toEqual([
      ['电子合同', '', '暂无合同待操作', ''],
      ['薪酬信息', '', '暂无工资条发布', ''],
      ['人才驿站', '', '暂无新动态', ''],
      ['电子合同', '', '暂无合同待操作', ''],
      ['暂无未读消息', '', '系统消息', ''],
    ])
  })

  it('counts of 0, "" and 100: no badge, no badge, "..." with the full count in the reminder', () => {
    // Each time uses a different accepted form: full text, digits in a string, a plain number, and
    // text without leading zeros.
    const rows = categoryRows({
      sysNum: 100,
      sysTime: '2024-03-07 09:05:00',
      bussiness: {
        contract: { contractNum: 0, contractTime: '' },
        pay: { payNum: '', payTime: String(local(2024, 3, 7, 9, 5)) },
        recruit: { recruitNum: 100, recruitTime: local(2024, 12, 31, 23, 59) },
      },
      org: { contract: { contractNum: 3, contractTime: '2024-3-7 9:05' } },
    })
    expect(rows.map((r) => [r.key, r.badge, r.reminder])).toEqual([
      ['contract', '', '暂无合同待操作'],
      ['pay', '', '暂无工资条发布'],
      ['recruit', '...', '有100条新动态'],
      ['orgContract', '3', '有3个合同待操作'],
      ['sys', '...', '系统消息'],
    ])
    // This row carries its count in the title, in full, while its badge is already shortened to
    // "...".
    expect(rows[4].title).toBe('您有100条未读消息')
    expect(rows.map((r) => r.time)).toEqual(['', '3-7 09:05', '12-31 23:59', '3-7 09:05', '3-7 09:05'])
    expect(rows.map((r) => r.target)).toEqual(['pages/message/eContract', 'pages/message/ePayment', null, 'pages/message/eFirmContarct', null])
  })

  it('survives malformed parts of the answer', () => {
    // A string where an object belongs and a null contract must both read as empty records instead
    // of throwing.
    const rows = categoryRows({ bussiness: 'x', org: { contract: null } } as never)
    expect(rows.every((r) => r.badge === '' && r.time === '')).toBe(true)
  })
})

describe('server times', () => {
  // Impossible dates such as 30 February are refused, not rolled over into March, and a day
  // without a time counts as no time here.
  it.each([
    ['2024-03-07 09:05', '3-7 09:05'],
    ['2024-03-07 09:05:59', '3-7 09:05'],
    ['2024-03-07', ''],
    ['2024-02-30 10:00', ''],
    ['2024-03-07 24:00', ''],
    ['07.03.2024 09:05', ''],
    ['', ''],
    [-5, ''],
    [1.5, ''],
    [{}, ''],
  ])('%j shows %j', (value, shown) => {
    expect(shortTime(value)).toBe(shown)
  })

  it('writes a message day as year, month and day without leading zeros', () => {
    expect(dayLine(local(2024, 3, 7, 12))).toBe('2024年3月7日')
    // Unlike shortTime, dayLine accepts a day that has no time part.
    expect(dayLine('2024-11-05')).toBe('2024年11月5日')
    expect(dayLine(undefined)).toBe('')
  })
})
