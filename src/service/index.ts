// The server API client: the base addresses and one named operation per server call.
// Failures the servers report are shown here and resolve null; no answer rejects.
import { bases } from './request'

/** Main server, no trailing "/". */
export const url: string = bases.main
/** Salary server. */
export const wageUrl: string = bases.salary
/** File-signing server (attachments are downloaded from it). */
export const fileSignUrl: string = bases.fileSign

export { joinServerPath } from './paths'
export * from './ops.launch'
export * from './ops.accounts'
export * from './ops.contracts'
export * from './ops.others'
export { organSign, userSign } from './seals'
export type * from './types'
export type { Told } from './request'
