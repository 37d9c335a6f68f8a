/*
 * Checks that blanks vanish everywhere or only at the ends, with the ideographic space and null
 * among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { blankFree, trimBlanks, withoutBlanks } from './blanks'

describe('blanks of pasted input', () => {
  it.each([
    ['  138 0000 0001 ', '13800000001'],
    [' 12 34 56 ', '123456'],
    ['\t654321\n', '654321'],
    ['138\u30000000\u30000001', '13800000001'],
    [null, ''],
  ])('withoutBlanks(%j) is %j', (text, out) => {
    expect(withoutBlanks(text)).toBe(out)
  })

  it.each([
    ['  a@b.cn ', 'a@b.cn'],
    ['\u3000张 三\u3000', '张 三'],
    ['', ''],
  ])('trimBlanks(%j) is %j', (text, out) => {
    expect(trimBlanks(text)).toBe(out)
  })

  it('a formatter drops the blanks first, then cuts', () => {
    // Cutting to 6 first would keep " 12 34" and leave only 1234 once the blanks are gone.
    expect(blankFree(6)(' 12 34 56 78')).toBe('123456')
    expect(blankFree(11)(' 138 0000 0001 ')).toBe('13800000001')
  })
})
