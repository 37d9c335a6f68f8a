// Main server: the account's mobile and e-mail.
import { dataRow, op } from './request'

// ---- Contacts of the account ----

export const userBindMobile = op<[mobile: string, code: string], unknown>('userBindMobile', {
  method: 'POST', server: 'main', path: '/user/bindingMobile',
  // The parameter names double as the body's field names; renaming one changes what is sent.
  data: (mobile, code) => ({ mobile, code }),
  ...dataRow,
})

export const userBindEmail = op<[email: string, code: string], unknown>('userBindEmail', {
  method: 'POST', server: 'main', path: '/user/bindingEmail',
  data: (email, code) => ({ email, code }),
  ...dataRow,
})

/**
 * All three arguments are strings, so a wrong order still compiles: `oldCode` comes first, then
 * the new mobile and its code.
 */
export const userChangeMobile = op<[oldCode: string, mobile: string, code: string], unknown>('userChangeMobile', {
  method: 'POST', server: 'main', path: '/user/updateMobile',
  data: (oldCode, mobile, code) => ({ oldCode, mobile, code }),
  ...dataRow,
})

export const userChangeEmail = op<[oldCode: string, email: string, code: string], unknown>('userChangeEmail', {
  method: 'POST', server: 'main', path: '/user/updateEmail',
  // Called with ("11", "a@b", "22"), this sends {oldCode: "11", email: "a@b", code: "22"}.
  data: (oldCode, email, code) => ({ oldCode, email, code }),
  ...dataRow,
})
