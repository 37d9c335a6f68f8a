/*
 * Checks the pure rules of a signing task by calling them with literal inputs, with no page
 * mounted and no service mocked. The signer's standing feeds the action bar, a decoded row feeds
 * the question of whether a seal is asked, and the files of the originator found by name feed the
 * seal choices. Seal placement and attachment naming are checked on their own. Many cases pass
 * malformed data, because the rules must answer it with an empty value, null or a fallback rather
 * than throw.
 */
import { describe, expect, it } from 'vitest'
import {
  actionsOf,
  attachmentAddress,
  attachmentFileName,
  decodeRow,
  originatorOf,
  sealAsked,
  sealChoices,
  sealPositionOf,
  standingOf,
  tapOpensSealChoice,
} from './task'

describe('where the seal lands on the server page', () => {
  // The first row pins the rounding: 794 / 265 falls just short of its exact value, so times 265
  // it cuts to 793, where multiplying first would give 794. In the second, 100 * (794 / 325) is
  // 244.3 and 200 * (1123 / 460) is 488.3, both cut down. An unmeasured block zeroes the point but
  // keeps the page number, so page 2 still goes out as 3.
  it.each([
    ['265 px on a 265 px block (factor first, then cut)', { page: 0, x: 265, y: 0 }, { width: 265, height: 400 }, 1, 793, 0],
    ['100, 200 on 325 x 460, page 2', { page: 1, x: 100, y: 200 }, { width: 325, height: 460 }, 2, 244, 488],
    ['nothing committed', null, { width: 325, height: 460 }, 1, 0, 0],
    ['nothing measured', { page: 2, x: 50, y: 60 }, null, 3, 0, 0],
    ['a block of width 0', { page: 0, x: 50, y: 60 }, { width: 0, height: 0 }, 1, 0, 0],
  ])('%s', (_name, committed, block, pageNum, x, y) => {
    expect(sealPositionOf(committed, block, 42)).toEqual({ pageNum, position: { x, y, width: 75, height: 75, timeStamp: 42 } })
  })
})

describe('the user among the signers', () => {
  const view = (...signatories: { signerName: unknown; status: unknown }[]) => ({ signatories })
  // White space is stripped from the listed name only, so a blank in the stored name can't match.
  // In the two-signer row `own` is overwritten by the later "03", while `anyActive` stays true
  // once "01" has set it.
  it.each([
    ['a listed name with an inner blank matches', view({ signerName: '张 三', status: '01' }), '张三', { own: '01', anyActive: true }],
    ['a stored name with a blank never matches', view({ signerName: '张 三', status: '01' }), '张 三', { own: '', anyActive: false }],
    ['a stored name is not trimmed', view({ signerName: '张三', status: '01' }), ' 张三', { own: '', anyActive: false }],
    ['the last match wins; an earlier one still waits', view({ signerName: '张三', status: '01' }, { signerName: '张\t三', status: '03' }), '张三', { own: '03', anyActive: true }],
    ['malformed rows are skipped', { signatories: [null, 5, { signerName: 3 }] }, '张三', { own: '', anyActive: false }],
    ['no view', null, '张三', { own: '', anyActive: false }],
  ])('%s', (_n, v, name, out) => {
    // The cast lets null and malformed rows past the parameter type, as unchecked server data
    // could be.
    expect(standingOf(v as never, name)).toEqual(out)
  })
})

describe('the action bar', () => {
  // `hasSeal` matters only for status "02", where approval needs exactly true; null counts like
  // false.
  it.each([
    ['01', true, { bar: true, approve: true, entrust: true, dissent: true }],
    ['01', false, { bar: true, approve: true, entrust: true, dissent: true }],
    ['02', true, { bar: true, approve: true, entrust: true, dissent: false }],
    ['02', false, { bar: true, approve: false, entrust: true, dissent: false }],
    ['02', null, { bar: true, approve: false, entrust: true, dissent: false }],
    ['03', true, { bar: false, approve: false, entrust: false, dissent: false }],
    ['', true, { bar: false, approve: false, entrust: false, dissent: false }],
  ] as const)('own %j, hasSeal %j', (own, seal, out) => {
    // `anyActive` is derived from `own` here, as with a single matching signer; the next test sets
    // them apart.
    expect(actionsOf({ own, anyActive: own === '01' || own === '02' }, seal, false)).toEqual(out)
  })

  it('stays for an earlier waiting match until the approval dialog is cancelled once', () => {
    // Approval and dissent read `own` alone, so an earlier waiting signer opens just the bar and
    // entrusting.
    const s = { own: '03', anyActive: true }
    expect(actionsOf(s, true, false)).toEqual({ bar: true, approve: false, entrust: true, dissent: false })
    expect(actionsOf(s, true, true).bar).toBe(false)
  })

  it('a page tap asks for a seal when the task asks, or says nothing and the user waits', () => {
    // An explicit false wins even over a waiting "01"; the status is consulted only when the task
    // gives null.
    expect([tapOpensSealChoice(true, '03'), tapOpensSealChoice(false, '01'), tapOpensSealChoice(null, '02'), tapOpensSealChoice(null, '03')]).toEqual([
      true,
      false,
      true,
      false,
    ])
  })
})

describe('the task row, the originator and the seal choices', () => {
  it('a row with "&" and "=" comes back whole; anything else is no row', () => {
    const row = { cooperationName: 'A&B=C 合同', undersigned: { hasSeal: true } }
    expect(decodeRow(JSON.stringify(row))).toEqual(row)
    // '{' fails to parse, while '[1]', 'null' and '"x"' parse but hold no record.
    for (const bad of ['', '{', '[1]', 'null', '"x"', undefined]) expect(decodeRow(bad)).toBeNull()
    expect([sealAsked(row), sealAsked({ undersigned: { hasSeal: 'true' } }), sealAsked({}), sealAsked(null)]).toEqual([true, null, null, null])
  })

  it('takes the last organisation of the originator name and the last file of each kind', () => {
    const rows = [
      { organization: { id: 'o1', standardName: '甲公司', files: [{ id: 'a', businessType: '08' }] } },
      { organization: { id: 'o2', standardName: '乙公司' } },
      { organization: { id: 'o3', standardName: '甲公司', files: [{ id: 'b', businessType: '08' }, { id: 'c', businessType: '08' }] } },
      null,
    ]
    const found = originatorOf(rows, '甲公司')
    expect(found?.id).toBe('o3')
    expect(originatorOf(rows, '丙公司')).toBeNull()
    expect(originatorOf(null, '甲公司')).toBeNull()
    expect(sealChoices(found?.files, [{ id: 's1', businessType: '09' }, { id: 'x', businessType: '03' }])).toEqual([
      { id: 'c', type: '01', name: '公章' },
      { id: 's1', type: '02', name: '个人章' },
    ])
    // Unusable lists still yield both choices, with empty ids.
    expect(sealChoices(undefined, 'junk').map((c) => c.id)).toEqual(['', ''])
  })

  it('encodes the attachment id and keeps the saved name inside its folder', () => {
    // Unencoded, the "&" would end the parameter after "a".
    expect(attachmentAddress('http://h:3459', 'a&b=1')).toBe('http://h:3459/v1/bizCooper/downloadAttachment?attachmentId=a%26b%3D1')
    expect(attachmentFileName('../../报价单.pdf')).toBe('报价单.pdf')
    expect(attachmentFileName('..\\..')).toBe('附件')
    expect(attachmentFileName(undefined)).toBe('附件')
  })
})
