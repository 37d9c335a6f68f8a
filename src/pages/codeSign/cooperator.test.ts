/*
 * Checks the cooperator form's rules as plain functions, with no page mounted. The cases follow a
 * field's course: which values count as empty, what the submit check answers, what is sent, and
 * which control a format gets. Place names come from the real region tree, so the codes used here
 * must exist in it, except the one chosen to be unknown.
 */
import { describe, expect, it } from 'vitest'
import type { CooperatorField } from '@/service'
import { buildCooperator, checkForm, choiceIndexOf, controlOf, isEmptyValue, pathNames } from './cooperator'
import { placeNamesOf } from './regionTree'

/**
 * The title falls back to the format, so a row gives one only where the check's answer must name
 * the field.
 */
const f = (format: string, data: unknown, title = format): CooperatorField => ({ title, data, format, required: true, groupType: '01' })

describe('emptiness', () => {
  // Text is trimmed first, and trim also removes tabs, line breaks and the full-width space.
  // Numbers and booleans count by their text, so 0 ("0") and false ("false") are filled in.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n　', true],
    [' a', false],
    [0, false],
    [110101, false],
    [false, false],
  ])('%j empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty)
  })
})

describe('the check on "提 交"', () => {
  // checkForm walks the whole list before it answers. With the e-mail "x" and the passport "!",
  // the second failure overwrites the first title, so 护照 is named; one empty field anywhere
  // outranks both.
  it.each<[string, CooperatorField[], ReturnType<typeof checkForm>]>([
    ['all valid', [f('email', 'a@b.cn'), f('phone', '13800000001'), f('idCard', '110101199001011234'), f('region', 110101)], { kind: 'ok' }],
    ['blanks only are empty', [f('name', '   ')], { kind: 'incomplete' }],
    ['a leading blank fails the e-mail check, the value untouched', [f('email', ' a@b.cn', '电子邮箱')], { kind: 'invalid', title: '电子邮箱' }],
    ['a blank in a mobile number fails', [f('phone', '13800000001 ', '手机')], { kind: 'invalid', title: '手机' }],
    ['a number where a text is checked fails', [f('phone', 13800000001, '手机')], { kind: 'invalid', title: '手机' }],
    ['of two invalid fields the later is named', [f('email', 'x', '邮箱'), f('passport', '!', '护照'), f('name', '张三')], { kind: 'invalid', title: '护照' }],
    ['an empty field beats invalid ones', [f('email', 'x'), f('name', ''), f('phone', '1')], { kind: 'incomplete' }],
    ['formats without a check take anything', [f('text', '!!'), f('mLineText', '<b>'), f('nation', '汉族'), f('whatever', '?')], { kind: 'ok' }],
    ['an unknown format is still tested for emptiness', [f('whatever', null)], { kind: 'incomplete' }],
    ['each identity check', [f('twidCard', '12345678'), f('HongKong', 'H1234567'), f('organizing', 'ABCDEFGHIJ12345')], { kind: 'ok' }],
    ['a Taiwan card of 9 digits', [f('twidCard', '123456789', '台胞证')], { kind: 'invalid', title: '台胞证' }],
  ])('%s', (_, fields, result) => {
    const before = JSON.stringify(fields)
    expect(checkForm(fields)).toEqual(result)
    // The comparison would catch a check that trimmed or rewrote the values in place.
    expect(JSON.stringify(fields)).toBe(before)
  })

  it('a format named like an object member is no check', () => {
    // Both names are inherited by a plain object; the own-key lookup leaves these fields without a
    // check.
    expect(checkForm([f('constructor', 'x'), f('toString', 'y')])).toEqual({ kind: 'ok' })
  })
})

describe('the form as sent', () => {
  const names = (code: number) => placeNamesOf(code)!

  it.each([
    ['a county', 330106, '浙江省,杭州市,西湖区'],
    ['Taiwan', 710000, '台湾省'],
    ['a district of a municipality', 310115, '上海市,上海市,浦东新区'],
    ['a district of Hong Kong', 810102, '香港特别行政区,湾仔区'],
  ])('%s: the names of the picked path joined by ","', (_, code, sent) => {
    // The key 0 is the field's index in the list, not its format.
    const [field] = buildCooperator([f('region', code)], { 0: names(code) })
    expect(field).toEqual({ title: 'region', data: sent, format: 'region', required: true, groupType: '01' })
  })

  it('each place field sends the path picked for it, even beside another of its format; other values go untrimmed', () => {
    const fields = [f('region', 110101, '居住'), f('region', 330106, '工作'), f('nativePlace', 710000), f('name', ' 张三 '), f('gender', '男')]
    // Two fields share the format region, so paths kept by format would make the second overwrite
    // the first.
    const sent = buildCooperator(fields, { 0: names(110101), 1: names(330106), 2: names(710000) })
    expect(sent.map((x) => x.data)).toEqual(['北京市,北京市,东城区', '浙江省,杭州市,西湖区', '台湾省', ' 张三 ', '男'])
    // The screen keeps its values.
    expect(fields.map((x) => x.data)).toEqual([110101, 330106, 710000, ' 张三 ', '男'])
  })

  it('a preset place left untouched sends its own path; a code the tree does not know goes back as it came', () => {
    // With nothing picked, the names are looked up from the preset code, which may be text as well
    // as a number. 999999 yields no names, so the number itself stays in the field.
    const sent = buildCooperator([f('nativePlace', '110101'), f('region', 999999)], {})
    expect(sent.map((x) => x.data)).toEqual(['北京市,北京市,东城区', 999999])
  })

  it('the picker\'s report skips the nameless top node', () => {
    expect(pathNames([{}, { text: '台湾省' }])).toEqual(['台湾省'])
  })

  it('a choice picker opens at the field\'s own entry, else the first', () => {
    // 本科 is at index 4. Null is searched as an empty text and 城镇户口 is not on the list, so both
    // miss and fall back to 0.
    expect([choiceIndexOf('education', '本科'), choiceIndexOf('education', null), choiceIndexOf('accountType', '城镇户口')]).toEqual([4, 0, 0])
  })
})

describe('controls', () => {
  // The last rows cover formats that are unknown, missing or not even text; each still gets an
  // input, so the field can be filled.
  it.each([
    ['text', 'input'], ['phone', 'input'], ['HongKong', 'input'], ['agentSign', 'input'],
    ['mLineText', 'textarea'], ['userAddress', 'textarea'], ['date', 'date'], ['region', 'place'], ['nativePlace', 'place'],
    ['gender', 'gender'], ['education', 'choice'], ['accountType', 'choice'], ['nation', 'choice'],
    ['employeeNo', 'input'], [undefined, 'input'], [7, 'input'],
  ])('%j: %s', (format, control) => {
    expect(controlOf(format)).toBe(control)
  })
})
