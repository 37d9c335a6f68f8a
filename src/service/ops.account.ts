// Main server: account status, seal password, real-name audit, the signed-in user's index.
import { asIs, dataRow, op, opAlways, opTold, resultRow } from './request'
import type {
  Id,
  UserIndex,
  UserStatus,
  ValidateUserFields,
  WholeAnswer,
} from './types'

// ---- Account status, seal password and real-name audit ----
export const userLogingetUserStatus = op<[userId: Id], UserStatus>('userLogingetUserStatus', {
  method: 'GET', server: 'main', path: '/user/getUserStatus',
  segment: asIs, ...dataRow,
})

/** The seal password goes as typed. */
export const setSealPassword = op<[sealPassword: string], unknown>('setSealPassword', {
  method: 'POST', server: 'main', path: '/user/setSealPassword',
  data: (sealPassword) => ({ sealPassword }),
  secrets: (sealPassword) => [sealPassword],
  ...dataRow,
})

/** "success" when it is the user's seal password; a refusal is told from a broken answer. */
export const validateSealPassword = opTold<[sealPassword: string], string>('validateSealPassword', {
  method: 'POST', server: 'main', path: '/user/validateSealPassword',
  data: (sealPassword) => ({ sealPassword }),
  secrets: (sealPassword) => [sealPassword],
  test: 'codeSuccess', pick: 'code', fail: 'code',
})

/** The whole answer whatever it holds: the caller reads its `code`. */
export const validateUser = opAlways<
  [
    userId: Id,
    standardName: string,
    credentialType: string,
    credentialNumber: string,
    checkResult: ValidateUserFields['checkResult'],
    files: string,
  ],
  WholeAnswer
>('validateUser', {
  method: 'POST', server: 'main', path: '/user/validateUser',
  data: (userId, standardName, credentialType, credentialNumber, checkResult, files) => ({
    userId, standardName, credentialType, credentialNumber, checkResult, files,
  }),
  secrets: (_u, _s, _t, credentialNumber) => [credentialNumber],
  test: 'none', pick: 'whole', fail: 'silent',
})

/** The cancellation page sends {userId, status "02"}. */
export const changeUserStatus = op<[record: Record<string, unknown>], string>('changeUserStatus', {
  method: 'POST', server: 'main', path: '/user/changeUserStatus',
  data: asIs,
  test: 'codeSuccess', pick: 'code', fail: 'code',
})

export const userIndex = op<[idCard: string], UserIndex>('userIndex', {
  method: 'POST', server: 'main', path: '/user/queryLatestMonthByIdCard',
  data: (idCard) => ({ idCard }),
  secrets: (idCard) => [idCard],
  ...resultRow,
})
