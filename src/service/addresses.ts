// The servers' base addresses.
import { bases } from './request'

/** Main server, no trailing "/". */
export const url: string = bases.main
/** Salary server. */
export const wageUrl: string = bases.salary
/** File-signing server (attachments are downloaded from it). */
export const fileSignUrl: string = bases.fileSign
