// Main server: the password set while signed in. Unlike the other password operations, this
// one digests the password itself, so the digest library comes with this table only.
import { md5 } from 'js-md5'
import { dataRow, op } from './request'

export const userSetPassword = op<[password: string], unknown>('userSetPassword', {
  method: 'POST', server: 'main', path: '/user/updatePasswordByToken',
  data: (password) => ({ password: md5(password) }),
  secrets: (password) => [password, md5(password)],
  ...dataRow,
})
