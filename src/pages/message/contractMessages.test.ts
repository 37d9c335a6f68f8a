/*
 * Checks the pure helpers behind the message pages, with no mounting or mocks: the box text and
 * count, the commits and query for opening a contract, and the target of a pay notice. Rows that
 * lack a needed id or text must give null.
 */
import { describe, expect, it } from 'vitest'
import { answerCount, boxText, detailEntry } from './contractMessages'
import { payTarget, marksReadOnOpen } from './payMessages'

describe('the reminder box', () => {
  it.each([
    [undefined, '有0个合同需要签署'],
    [0, '暂无合同需要签署'],
    [3, '有3个合同需要签署'],
  ])('count %j reads %s', (count, text) => {
    expect(boxText(count)).toBe(text)
  })

  // Number(undefined) and Number('x') are both NaN, which answerCount turns into 0, so an answer
  // without a count differs from the undefined seen before any answer.
  it.each([[{}, 0], [{ count: 0 }, 0], [{ count: 3 }, 3], [{ count: 'x' as unknown as number }, 0]])('answer %j counts %i', (answer, n) => {
    expect(answerCount(answer)).toBe(n)
  })
})

describe('who acts on the contract opened', () => {
  const row = { id: 'm1', contractId: 'c9', mOrgId: 'o1' }
  it.each([
    ['personal', row, 'u1', { commits: [['updateBusinessId', 'u1']], query: { id: 'c9' } }],
    ['org', row, 'u1', { commits: [['organizationId', 'o1'], ['updateBusinessId', 'o1']], query: { id: 'c9', where: 'eFirmContarct' } }],
    ['personal', { ...row, contractId: 7 }, 5, { commits: [['updateBusinessId', '5']], query: { id: '7' } }],
    ['personal', { ...row, contractId: '' }, 'u1', null],
    ['personal', row, undefined, null],
    ['org', { ...row, mOrgId: undefined }, 'u1', null],
  ] as const)('%s %j', (kind, r, userId, entry) => {
    // toEqual also fixes the order of the commits: organizationId first, then updateBusinessId.
    expect(detailEntry(kind, r, userId)).toEqual(entry)
  })
})

describe('pay notices', () => {
  const base = { id: 'p1', desc: '202402', orgId: 'o1', status: '01' }
  it.each([
    ['01', 'pages/salary/index'],
    ['03', 'pages/salary/index'],
    ['04', 'pages/salary/kaoqin'],
    ['05', null],
    [undefined, null],
  ])('kind %j opens %s', (kind, route) => {
    const t = payTarget({ ...base, contractId: kind })
    // Maps a null target to null, so rows that open nothing share this assertion.
    expect(t?.route ?? null).toBe(route)
    if (t) expect(t.query).toEqual({ desc: '202402', num: '1', orgId: 'o1' })
  })

  it('a notice without desc opens nothing; only status "01" is marked read', () => {
    expect(payTarget({ ...base, desc: '', contractId: '01' })).toBeNull()
    expect(payTarget({ ...base, desc: undefined, contractId: '04' })).toBeNull()
    // An empty status is not treated as unread.
    expect([marksReadOnOpen(base), marksReadOnOpen({ status: '02' }), marksReadOnOpen({ status: '' })]).toEqual([true, false, false])
  })
})
