// Seed data. Each area adds its rows here; reset gives a fresh copy.
import { accountsSeed, type AccountsDb } from './accounts'
import { withOrgs } from './orgs'
import { captureSeed, type CaptureDb } from './capture'
import { contractsSeed, type ContractsDb } from './contracts'
import { templatesSeed, type TemplatesDb } from './templates'
import { homeSeed, type HomeDb } from './home'
import { messagesSeed, type MessagesDb } from './messages'
import { qrSetsSeed, type QrSetsDb } from './qrSets'
import { attendanceSeed, salarySeed, type AttendanceDb, type SalaryDb } from './salary'
import { contractSignSeed, type ContractSignDb } from './contractSign'
import { recruitSeed, type RecruitDb } from './recruit'
import { fileSignSeed, type FileSignDb } from './fileSign'
import { feedbackSeed, type FeedbackDb } from './feedback'

export interface VersionRow {
  isCurrent: string
  versionNumber: string
  isForcedDownload: string
  versionInfo: string
}

/**
 * One flat object holds the rows of every area, so a property name belongs to a single area. Two
 * areas declaring the same name with different types would not compile here, and with the same
 * type the later spread in seed() would silently replace the earlier rows.
 */
export interface Db extends AccountsDb, CaptureDb, ContractsDb, HomeDb, MessagesDb, QrSetsDb, SalaryDb, ContractSignDb, RecruitDb, FileSignDb, AttendanceDb, FeedbackDb, TemplatesDb {
  versions: Record<'Android' | 'IOS', VersionRow>
  /** Requests seen, newest last (method, path, authorization header), for browser tests. */
  requests: { method: string; path: string; authorization: string | null }[]
}

/**
 * Calls every area's seed function again, then sets the request log to empty. withOrgs wraps
 * accountsSeed because it appends two rows to the accounts' files. attendanceSeed gets no
 * argument, so its confirmation deadline counts from the moment of this call.
 */
export function seed(): Db {
  // Held in a variable because it is used twice: qrSetsSeed searches its contractParties for the
  // cooperator's party id, and the same object is spread into the result, so that id refers to a
  // row of this database.
  const contracts = contractsSeed()
  return {
    versions: {
      Android: { isCurrent: '02', versionNumber: '2.2.11', isForcedDownload: 'optional', versionInfo: '修复已知问题' },
      IOS: { isCurrent: '02', versionNumber: '2.2.11', isForcedDownload: 'optional', versionInfo: '修复已知问题' },
    },
    ...withOrgs(accountsSeed()),
    ...captureSeed(),
    ...contracts,
    ...qrSetsSeed(contracts),
    ...templatesSeed(),
    ...homeSeed(),
    ...messagesSeed(),
    ...salarySeed(),
    ...contractSignSeed(),
    ...recruitSeed(),
    ...fileSignSeed(),
    ...attendanceSeed(),
    ...feedbackSeed(),
    requests: [],
  }
}
