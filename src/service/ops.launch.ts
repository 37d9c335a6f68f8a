// The one operation of start-up, in a module of its own: the start-up chunk then carries
// no other operation (nor the digest library the account operations need).
import { asIs, dataRow, op } from './request'
import type { CurrentVersion } from './types'

export const getCurrentVersionUser = op<[platform: string], CurrentVersion>('getCurrentVersionUser', {
  method: 'GET', server: 'main', path: '/system/getCurrentVersion',
  segment: asIs, ...dataRow,
})
