// Main server: sign-in, registration and password recovery.
import { dataRow, op } from './request'
import type { LoginData } from './types'

// ---- Sign-in, registration and password (passwords travel as their MD5 digest) ----

export const userLoginByEmailAndPassword = op<[email: string, password: string, isPc: string], LoginData>(
  'userLoginByEmailAndPassword',
  {
    method: 'POST', server: 'main', path: '/user/login',
    // The password goes out as handed in: no digest is made here, so the caller must pass the
    // digest already made. userSetPassword is the one that takes the typed text.
    data: (email, password, isPc) => ({ email, password, isPc }),
    // Picks the second argument by position; a change in the order of the arguments has to be made
    // here as well as in `data`.
    secrets: (_e, password) => [password],
    ...dataRow,
  },
)

/**
 * Resolves to the same LoginData as the email sign-in, but posts to a path of its own with the key
 * `mobile`.
 */
export const userLoginByMobileAndPassword = op<[mobile: string, password: string, isPc: string], LoginData>(
  'userLoginByMobileAndPassword',
  {
    method: 'POST', server: 'main', path: '/user/loginByMobileAndPassword',
    data: (mobile, password, isPc) => ({ mobile, password, isPc }),
    secrets: (_m, password) => [password],
    ...dataRow,
  },
)

export const userLoginByMobileAndCode = op<[mobile: string, code: string, isPc: string], LoginData>(
  'userLoginByMobileAndCode',
  {
    method: 'POST', server: 'main', path: '/user/loginByMobileAndCode',
    // This `code` is the one the user received and takes the password's place; it has nothing to
    // do with the answer's `code`, which dataRow tests.
    data: (mobile, code, isPc) => ({ mobile, code, isPc }),
    ...dataRow,
  },
)

export const userRegisterByEmail = op<[email: string, password: string, code: string], unknown>('userRegisterByEmail', {
  method: 'POST', server: 'main', path: '/user/register',
  // The third argument is the code here, where the sign-in operations have isPc; both are plain
  // strings, so the compiler won't catch a mix-up.
  data: (email, password, code) => ({ email, password, code }),
  secrets: (_e, password) => [password],
  ...dataRow,
})

export const userRegisterByMobile = op<[mobile: string, password: string, code: string], unknown>('userRegisterByMobile', {
  method: 'POST', server: 'main', path: '/user/registerByMobileAndCode',
  data: (mobile, password, code) => ({ mobile, password, code }),
  secrets: (_m, password) => [password],
  ...dataRow,
})

/**
 * Posts to /user/updatePassword, a path that does not mention email, while the mobile twin names
 * its kind.
 */
export const userForgetByEmail = op<[email: string, password: string, code: string], unknown>('userForgetByEmail', {
  method: 'POST', server: 'main', path: '/user/updatePassword',
  data: (email, password, code) => ({ email, password, code }),
  secrets: (_e, password) => [password],
  ...dataRow,
})

export const userForgetByMobile = op<[mobile: string, password: string, code: string], unknown>('userForgetByMobile', {
  method: 'POST', server: 'main', path: '/user/updatePasswordByMobile',
  data: (mobile, password, code) => ({ mobile, password, code }),
  secrets: (_m, password) => [password],
  ...dataRow,
})

/** Takes the new password as typed and sends its digest, like every account password. */
