/*
 * Feeds sample inputs to the form validators and compares each answer with a fixed true or false.
 * `table` turns one validator and its rows into a test group, so a new case is just one more row.
 * Accepted samples stand next to refused ones that lie just past a limit, which pins both ends of
 * a length or range. The closing group checks that a shared pattern answers the same when asked
 * twice.
 */
import { describe, expect, it } from 'vitest'
import {
  isCode,
  isEmail,
  isMobile,
  isPassword,
  ischarter_reg,
  isgaCard_reg,
  isiban_reg,
  isidCard_reg,
  isorganization_reg,
  ispassport_reg,
  istwCard_reg,
  mobile_reg,
} from './validators'

/**
 * The input is `unknown` because the validators accept any value and must refuse non-texts; `why`
 * only appears in the test title.
 */
type Case = [text: unknown, expected: boolean, why: string]

function table(name: string, test: (t: unknown) => boolean, cases: Case[]) {
  describe(name, () => {
    // `%j` prints the input as JSON, so a leading blank or a newline is visible in the title. The
    // placeholders use the tuple in order, and the callback needs only its first two members.
    it.each(cases)('%j -> %s (%s)', (text, expected) => {
      expect(test(text)).toBe(expected)
    })
  })
}

// Cases every test must refuse: blanks around a valid value, full-width digits, non-texts.
const fw = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0xff10 + Number(d)))

// The newline row holds because `$` without the m flag matches only at the very end of the text.
// The plain number would pass RegExp.test after conversion to text, so only the typeof check in
// `tester` refuses it.
table('isMobile', isMobile, [
  ['13812345678', true, '13'],
  ['19912345678', true, '19'],
  ['16612345678', true, '16 is a mobile prefix'],
  ['12812345678', false, '12'],
  ['10812345678', false, '10'],
  ['1381234567', false, '10 digits'],
  ['138123456789', false, '12 digits'],
  [' 13812345678', false, 'leading blank'],
  ['13812345678 ', false, 'trailing blank'],
  ['13812345678\n', false, 'trailing newline'],
  [fw('13812345678'), false, 'full-width digits'],
  [13812345678, false, 'a number, not a text'],
  [undefined, false, 'undefined'],
])

// A domain label may end in "-" as well as ".": `my-host.org` reads as "my-", "host." and the last
// label "org". `user@cn` fails because at least one such label must come before the last one.
table('isEmail', isEmail, [
  ['a@b.cn', true, 'shortest'],
  ['zhang.san-li_4@mail.example.com', true, 'separators in the name, several labels'],
  ['user@my-host.org', true, 'label ending in "-"'],
  ['User@b.cn', false, 'capital in the name'],
  ['user@B.cn', false, 'capital in the domain'],
  ['user@b.CN', false, 'capital in the last label'],
  ['user@b.info', false, 'last label of 4 letters'],
  ['user@b.c', false, 'last label of 1 letter'],
  ['user@cn', false, 'no domain label'],
  ['.user@b.cn', false, 'separator at the start'],
  ['user.@b.cn', false, 'separator at the end of the name'],
  ['us..er@b.cn', false, 'doubled separator'],
  ['user@@b.cn', false, 'two @'],
  [' user@b.cn', false, 'leading blank'],
  ['user@b.cn ', false, 'trailing blank'],
  ['user@b.cn.', false, 'trailing dot'],
  [fw('user1@b.cn'), false, 'full-width digit'],
  [null, false, 'null'],
])

table('isCode', isCode, [
  ['user@b.cn', true, 'an e-mail address'],
  ['13812345678', true, 'a mobile number'],
  ['14712345678', true, '14'],
  ['16612345678', false, '16 is not an account prefix'],
  ['12812345678', false, '12'],
  ['User@b.cn', false, 'capital'],
  ['user@b.info', false, '4-letter last label'],
  ['x13812345678', false, 'character before the mobile number'],
  ['13812345678x', false, 'character after the mobile number'],
  [' 13812345678', false, 'blank before'],
  ['user@b.cn ', false, 'blank after the e-mail'],
  ['xuser@b.cn!', false, 'character after the e-mail'],
  [fw('13812345678'), false, 'full-width digits'],
])

// Each lookahead demands one kind of character, so six letters alone fail although the length
// fits. Full-width digits do not count as digits: `fw('abc123')` has letters but no ASCII digit.
table('isPassword', isPassword, [
  ['abc123', true, '6 characters'],
  ['abcdef123456', true, '12 characters'],
  ['ABC123', true, 'upper-case letters'],
  ['abcdef', false, 'letters only'],
  ['123456', false, 'digits only'],
  ['abc12', false, '5 characters'],
  ['abcdef1234567', false, '13 characters'],
  ['abc_123', false, 'underscore'],
  ['abc 123', false, 'blank inside'],
  [' abc123', false, 'leading blank'],
  [fw('abc123'), false, 'full-width digits'],
  ['ａｂｃ123', false, 'full-width letters'],
])

const ID = '110101199001011234'
/**
 * The parts add up to 2+4+4+2+2+3+1 = 18 characters, and `id('11', '1990', '01', '01')` equals ID.
 * Keep each argument at its width, or a row would be refused for its length instead of the part it
 * names.
 */
const id = (region: string, year: string, month: string, day: string, last = '4') => `${region}0101${year}${month}${day}123${last}`

// The region lists sit on the edges of the ranges: for `3[1-7]`, 31 and 37 pass while 30 and 38
// fail. The final digit is not checked against the others. `as Case` is needed because a mapped
// array literal would otherwise lose its tuple type.
table('isidCard_reg', isidCard_reg, [
  [ID, true, 'a plain number'],
  [id('11', '1990', '01', '01', 'x'), true, 'last x'],
  [id('11', '1990', '01', '01', 'X'), true, 'last X'],
  [id('82', '2005', '12', '31'), true, 'region 82, year 2xxx'],
  [id('71', '1999', '02', '31'), true, 'day 31 in February: the calendar is not checked'],
  ...(['11', '15', '21', '23', '31', '37', '41', '46', '50', '54', '61', '65', '81'].map(
    (r) => [id(r, '1990', '01', '01'), true, `region ${r}`] as Case,
  )),
  ...(['10', '16', '20', '24', '30', '38', '40', '47', '49', '55', '60', '66', '70', '72', '80', '83', '91'].map(
    (r) => [id(r, '1990', '01', '01'), false, `region ${r}`] as Case,
  )),
  [id('11', '1890', '01', '01'), false, 'year 18xx'],
  [id('11', '3000', '01', '01'), false, 'year 3xxx'],
  [id('11', '1990', '00', '01'), false, 'month 00'],
  [id('11', '1990', '13', '01'), false, 'month 13'],
  [id('11', '1990', '01', '00'), false, 'day 00'],
  [id('11', '1990', '01', '32'), false, 'day 32'],
  [id('11', '1990', '01', '01', 'y'), false, 'last y'],
  [ID.slice(0, 17), false, '17 characters'],
  [ID + '1', false, '19 characters'],
  [` ${ID}`, false, 'leading blank'],
  [fw(ID), false, 'full-width digits'],
])

// The bracket part is optional only as a whole: once "(" appears, exactly one character and ")"
// must follow. Its character does not count towards the 6 to 10 digits.
table('isgaCard_reg', isgaCard_reg, [
  ['H123456', true, '6 digits'],
  ['M1234567890', true, '10 digits'],
  ['H123456(7)', true, 'digit in brackets'],
  ['H123456(A)', true, 'letter in brackets'],
  ['H123456(_)', true, 'underscore in brackets'],
  ['H12345', false, '5 digits'],
  ['H12345678901', false, '11 digits'],
  ['h123456', false, 'lower-case first letter'],
  ['HK123456', false, 'two letters'],
  ['H123456(AB)', false, 'two characters in brackets'],
  ['H123456()', false, 'empty brackets'],
  ['H123456(7', false, 'unclosed bracket'],
  ['H123456 ', false, 'trailing blank'],
  [fw('H123456'), false, 'full-width digits'],
])

// Only the 10-character form takes letters. Nine characters fit no form, and a letter among 18 is
// refused although the length is right.
table('istwCard_reg', istwCard_reg, [
  ['12345678', true, '8 digits'],
  ['A123456789', true, '10 letters and digits'],
  ['abcdefghij', true, '10 lower-case letters'],
  ['123456789012345678', true, '18 digits'],
  ['123456789', false, '9 digits'],
  ['12345678A', false, '8 digits then a letter'],
  ['A12345678', false, '9 characters'],
  ['12345678901234567A', false, '18 with a letter'],
  ['1234567890123456789', false, '19 digits'],
  [' 12345678', false, 'leading blank'],
  [fw('12345678'), false, 'full-width digits'],
])

// The word "undefined" has nine letters, within 5 to 17, so the last row would pass if the value
// were converted to text.
table('ispassport_reg', ispassport_reg, [
  ['E1234', true, '5 characters'],
  ['e1234567890123456', true, '17 characters, lower case'],
  ['E123', false, '4 characters'],
  ['E12345678901234567', false, '18 characters'],
  ['E1234_5', false, 'underscore'],
  ['E1234(5)', false, 'brackets'],
  ['E1234 ', false, 'trailing blank'],
  [fw('E12345'), false, 'full-width digits'],
  [undefined, false, 'undefined is not the text "undefined"'],
])

const LIC = '91350100M000100Y43'
// Each excluded letter gives two rows, replacing the first or the last character of LIC. For "I"
// these are "I1350100M000100Y43" and "91350100M000100Y4I". The length stays 18, so only the letter
// can cause the refusal.
table('ischarter_reg', ischarter_reg, [
  [LIC, true, 'an 18-character unified code'],
  ['123456789012345', true, '15 digits'],
  ['AB123456ABCDEFGHJK', true, 'allowed capitals'],
  ['91350100m000100Y43', false, 'lower-case letter'],
  ...(['I', 'O', 'Z', 'S', 'V'].flatMap((c) => [
    [`${c}1350100M000100Y43`, false, `${c} among the first two`] as Case,
    [`91350100M000100Y4${c}`, false, `${c} among the last ten`] as Case,
  ])),
  ['91A50100M000100Y43', false, 'a letter among the six digits'],
  ['12345678901234', false, '14 digits'],
  ['1234567890123456', false, '16 digits'],
  ['91350100M000100Y4', false, '17 characters'],
  [` ${LIC}`, false, 'leading blank'],
  [fw('123456789012345'), false, 'full-width digits'],
])

// The grouped row holds the same fifteen digits as the first one, so blanks must be removed before
// the check. The lengths are two separate values, not a range, hence 16 fails.
table('isiban_reg', isiban_reg, [
  ['622202123456789', true, '15 digits'],
  ['6222021234567890123', true, '19 digits'],
  ['6222021234567890', false, '16 digits'],
  ['62220212345678', false, '14 digits'],
  ['62220212345678901234', false, '20 digits'],
  ['0222021234567890123', false, '19 digits beginning with 0'],
  ['6222 0212 3456 789', false, 'grouped with blanks'],
  [fw('622202123456789'), false, 'full-width digits'],
])

// 15, 18 and 20 are separate alternatives; 16 and 19 lie between them and must fail.
table('isorganization_reg', isorganization_reg, [
  ['A1234567890123B', true, '15'],
  ['a12345678901234567', true, '18'],
  ['12345678901234567890', true, '20'],
  ['1234567890123456', false, '16'],
  ['12345678901234', false, '14'],
  ['1234567890123456789', false, '19'],
  ['123456789012345678901', false, '21'],
  ['1234567-901234567', false, 'hyphen'],
  [fw('123456789012345'), false, 'full-width digits'],
])

describe('patterns', () => {
  // With g, the first match would leave lastIndex at 11, and the second search would start at the
  // end of the text and find nothing.
  it('keep no state between calls', () => {
    // A g flag would make the second identical test answer false.
    expect([isMobile('13812345678'), isMobile('13812345678')]).toEqual([true, true])
    expect(mobile_reg.global).toBe(false)
  })
})
