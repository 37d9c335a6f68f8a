// Form validation patterns, each with its test. Every pattern is anchored at both ends and
// spells its ranges in ASCII ([0-9], [a-z]) so full-width or other-script characters never
// match. None carries the g flag: a shared RegExp with g would keep lastIndex between calls.

/** 11 digits: "1", one of 3-9, nine more. */
export const mobile_reg = /^1[3-9][0-9]{9}$/

// Name: runs of lower-case letters/digits joined by single "-", "_" or "."; then "@", one
// or more labels each ending in "-" or ".", and a last label of 2 or 3 letters.
const EMAIL = '[a-z0-9]+(?:[-_.][a-z0-9]+)*@(?:[a-z0-9]+[-.])+[a-z]{2,3}'

/** A lower-case e-mail address; a capital letter anywhere fails. */
export const email_reg = new RegExp(`^${EMAIL}$`)

/** An account: an e-mail address, or a mobile number whose second digit is 3, 4, 5, 7, 8 or 9. */
export const code_reg = new RegExp(`^(?:${EMAIL}|1[345789][0-9]{9})$`)

/** 6 to 12 letters and digits, at least one of each. */
export const pass_reg = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{6,12}$/

/** Mainland resident ID: region, 4 digits, year 19xx/2xxx, month, day, 3 digits, check digit or x/X. */
export const idCard_reg =
  /^(?:1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|8[12])[0-9]{4}(?:19[0-9]{2}|2[0-9]{3})(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9xX]$/

/** Hong Kong / Macau card: a capital letter, 6-10 digits, optionally "(" one letter/digit/underscore ")". */
export const gaCard_reg = /^[A-Z][0-9]{6,10}(?:\([A-Za-z0-9_]\))?$/

/** Taiwan card: 8 digits, 10 letters/digits, or 18 digits. */
export const twCard_reg = /^(?:[0-9]{8}|[A-Za-z0-9]{10}|[0-9]{18})$/

/** Passport: 5 to 17 letters and digits. */
export const passport_reg = /^[A-Za-z0-9]{5,17}$/

// Digits and capitals other than I, O, Z, S and V.
const LICENCE_CHAR = '[0-9A-HJ-NP-RTUW-Y]'

/** Business licence: the 18-character unified code, or 15 digits. */
export const charter_reg = new RegExp(`^(?:${LICENCE_CHAR}{2}[0-9]{6}${LICENCE_CHAR}{10}|[0-9]{15})$`)

/** Bank card: 15 or 19 digits, the first not 0. */
export const iban_reg = /^[1-9](?:[0-9]{14}|[0-9]{18})$/

/** Organisation certificate: 15, 18 or 20 letters and digits. */
export const organization_reg = /^(?:[A-Za-z0-9]{15}|[A-Za-z0-9]{18}|[A-Za-z0-9]{20})$/

// Only texts are tested: RegExp.test would turn undefined into "undefined", which some
// patterns (the passport one) accept.
function tester(pattern: RegExp): (text: unknown) => boolean {
  return (text) => typeof text === 'string' && pattern.test(text)
}

export const isMobile = tester(mobile_reg)
export const isEmail = tester(email_reg)
export const isCode = tester(code_reg)
export const isPassword = tester(pass_reg)
export const isidCard_reg = tester(idCard_reg)
export const isgaCard_reg = tester(gaCard_reg)
export const istwCard_reg = tester(twCard_reg)
export const ispassport_reg = tester(passport_reg)
export const ischarter_reg = tester(charter_reg)
export const isiban_reg = tester(iban_reg)
export const isorganization_reg = tester(organization_reg)
