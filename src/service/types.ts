// Records the servers answer and the records callers send. Server records are typed with
// optional fields: an answer may lack any of them, and pages test before they use one.

/** An identifier the servers issued; pages hold them as text or number. */
export type Id = string | number

/** A parsed answer body that is a JSON object. */
export type AnswerBody = Record<string, unknown>

// ---- The envelopes ----

export interface DataEnvelope<T = unknown> {
  code?: unknown
  data?: T
}

export interface ResultEnvelope<T = unknown> {
  code?: unknown
  result?: T
}

export interface ErrorCodeEnvelope<T = unknown> {
  http_code?: unknown
  error_code?: unknown
  message?: unknown
  result?: T
  /** Salary answers also carry a numeric code. */
  code?: unknown
}

// ---- Accounts ----

export interface FileEntry {
  id?: Id
  businessType?: string
}

/** A stored file's download record; `url` is a path under the main server's base address. */
export interface FileRecord {
  url?: string
  prefixName?: string
  extName?: string
}

/** A file reference sent back to the server inside JSON text. */
export interface FileReference {
  prefixName: string
  extName: string
  businessType: string
}

export interface FileTem {
  id?: Id
  businessType?: string
}

export interface UserCredentialTem {
  standardName?: string
  credentialType?: string
  credentialNumber?: string
  [key: string]: unknown
}

export interface User {
  id?: Id
  uid?: string
  /** "01" verified, "02" disabled, "03" verification not finished or awaiting audit. */
  status?: string
  standardName?: string
  mobile?: string
  email?: string
  /** Tested for presence only. */
  password?: string
  isAdmin?: string
  isSigned?: boolean | string
  haveNewContract?: boolean | string
  cfcaSealId?: string | null
  credentialType?: string
  credentialNumber?: string
  validateTime?: string
  createTime?: string
  files?: FileEntry[]
  fileTems?: FileTem[]
  userCredentialTem?: UserCredentialTem | null
}

export interface LoginData {
  user?: User
  token?: string
}

export interface UserStatus {
  status?: string
  [key: string]: unknown
}

export interface Organization {
  id?: Id
  standardName?: string
  oid?: string
  uid?: string
  email?: string
  mobile?: string
  linkman?: string
  credentialType?: string
  credentialNumber?: string
  validateTime?: string
  createTime?: string
  contractNumber?: number | string
  files?: FileEntry[]
}

export interface OrgEntry {
  organizationId?: Id
  organization?: Organization
  authorization?: string
}

/** The answer of `validateUser` and `downloadTemFile`: read by the caller itself. */
export interface WholeAnswer<T = unknown> extends DataEnvelope<T> {
  [key: string]: unknown
}

export interface ValidateUserFields {
  userId: Id
  standardName: string
  credentialType: string
  credentialNumber: string
  checkResult: unknown
  /** JSON text of a list of `FileReference`. */
  files: string
}

export interface UserIndex {
  monthly?: string
  attendanceMonth?: string
}

// ---- System ----

export interface CurrentVersion {
  /** "01": an update is offered. */
  isCurrent?: string
  versionNumber?: string
  /** "forcibly": the update may not be declined. */
  isForcedDownload?: string
  /** Change notes, comma-separated. */
  versionInfo?: string
}

export interface ServiceAccount {
  servNo?: string
  servWechart?: string
  distrub?: string
  topping?: string
}

// ---- Messages ----

/** Counts may come as "" (none); times as milliseconds or "YYYY-MM-DD HH:mm[:ss]". */
type Count = number | string
type Time = string | number

export interface UnreadCounts {
  totalNum?: Count
  sysNum?: Count
  sysTime?: Time
  bussiness?: {
    contract?: { contractNum?: Count; contractTime?: Time }
    pay?: { payNum?: Count; payTime?: Time }
    recruit?: { recruitNum?: Count; recruitTime?: Time }
  }
  org?: { contract?: { contractNum?: Count; contractTime?: Time } }
}

export interface NewsMessage {
  id?: Id
  title?: string
  content?: string
  createTime?: string
  /** "02" read. */
  status?: string
}

export interface ContractMessage {
  id?: Id
  contractId?: Id
  day?: number | string
  title?: string
  publisher?: string
  status?: string
  /** On the organisation list: the organisation concerned. */
  mOrgId?: Id
}

export interface PayMessage {
  id?: Id
  day?: number | string
  title?: string
  publisher?: string
  status?: string
  /** A month as YYYYMM. */
  desc?: string
  orgId?: Id
  contractId?: string
}

export interface ContractMessagePage {
  count?: number
  rows?: ContractMessage[]
}

export interface PayMessagePage {
  rows?: PayMessage[]
}

// ---- Feedback and QR sign-in ----

export interface FeedbackRecord {
  flag?: boolean
  describe?: string
  businessType?: string
  orgId?: Id
  rankRid?: Id
  month?: string
  [key: string]: unknown
}

export interface FeedbackQuery {
  searchName: string
  startNum: string | number
  endNum: string | number
}

export interface FeedbackList {
  rows?: { creator?: string; describe?: string; creationTime?: string }[]
  count?: number
}

// ---- Contracts ----

export interface ContractParty {
  id?: Id
  /** "01" organisation, "02" user. */
  businessType?: string
  businessId?: Id
  organization?: Organization | null
  user?: User | null
  title?: string
  isSign?: string
  cfcaIsAuthorize?: string
  files?: FileEntry[]
  contractCategory?: string
}

export interface Contract {
  id?: Id
  name?: string
  code?: string
  status?: string
  category?: string
  contractType?: string
  remindTime?: string
  effectTime?: string
  lostEffectTime?: string
  auditTime?: string
  endTime?: string
  money?: number | string
  taxRate?: number | string
  tax?: number | string
  allMoney?: number | string
  note?: string
  /** HTML. */
  content?: string
  invalidCause?: string
  createTime?: string
  updateTime?: string
  businessId?: Id
  contractPartys?: ContractParty[]
  /** Added by `getCustomLogic`: the actions open to the acting identity. */
  btnStatus?: string
}

export interface ContractList {
  count?: number
  contracts?: Contract[]
}

export interface ContractForm {
  name?: string
  code?: string
  contractType?: string
  remindTime?: string
  effectTime?: string
  lostEffectTime?: string
  auditTime?: string
  endTime?: string
  money?: number | string
  taxRate?: number | string
  tax?: number | string
  allMoney?: number | string
  note?: string
  content?: string
  [key: string]: unknown
}

export interface ContractEdit extends ContractForm {
  contractId: Id
}

export interface OnChainLog {
  content?: string
  txid?: string
  createTime?: string
}

export interface Page<T> {
  count?: number
  rows?: T[]
}

export interface OrganizationOrUser {
  /** "00" nothing found, "01" organisation, "02" user. */
  type?: string
  organization?: { id?: Id; standardName?: string; oid?: string; credentialNumber?: string } | null
  user?: { id?: Id; standardName?: string; uid?: string; credentialNumber?: string; status?: string } | null
}

export interface ContractModel {
  id?: Id
  name?: string
  contractType?: string
  /** HTML. */
  content?: string
  createTime?: string
  /** "01" organisation, "02" the user. */
  businessType?: string
  businessId?: Id
}

// ---- QR-code contract sets ----

export interface QrContractSet {
  id?: Id
  theme?: string
  size?: number
  scanSize?: number
  availableSize?: number
}

export interface QrContractSetQuery {
  orgId: Id
  status: string
  startNum: number
  endNum: number
  theme: string
}

export interface QrContractSetPage {
  count?: number
  qrContractSets?: QrContractSet[]
}

export interface QrCounters {
  size?: number
  scanSize?: number
  availableSize?: number
}

export interface QrSetRef {
  qrContractSetId: Id
}

export interface GeneratedContract {
  id?: Id
  name?: string
  code?: string
  updateTime?: string
}

export interface CooperatorField {
  title?: string
  data?: unknown
  format?: string
  required?: boolean | string
  groupType?: string
  [key: string]: unknown
}

export interface GenerateContractAnswer extends ErrorCodeEnvelope<{ contract?: { id?: Id; businessId?: Id } }> {
  [key: string]: unknown
}

/** A page image or picture: a path appended to the main server's base address. */
export interface ImageEntry {
  image?: string
}

export interface RoleData {
  roleData?: { label?: string; value?: unknown }[]
  qrCodeUserInfo?: { standardName?: string; mobile?: string; validateTime?: string }
}

// ---- Salary ----

export interface EmployerRow {
  orgId?: Id
  orgName?: string
  month?: string
}

export interface NameValue {
  name?: string
  value?: unknown
}

export interface SalarySlip {
  netSalary?: number | string
  rankName?: string
  other_salary?: NameValue[]
}

export interface BasicPayBonus {
  basicPay?: (number | string)[]
  bonus?: (number | string)[]
  bonusSum?: number | string
}

export interface Attendance {
  companyName?: string
  duty?: NameValue[]
  job?: NameValue[]
  over?: NameValue[]
  leave?: NameValue[]
  /** Milliseconds, a number or a text of digits. */
  deadline?: number | string
  rank?: string
  month?: string
  orgId?: Id
}

// ---- Recruitment ----

export interface Employment {
  id?: Id
  [key: string]: unknown
}

export interface RecruitQuery {
  empId?: Id
  jobName?: string
  size?: number
  current?: number
}

export interface RecruitPage {
  records?: Employment[]
  pages?: number
}

export interface ResumeQuery {
  sendUserId: Id
  resumeName?: string
}

export interface Resume {
  id?: Id
  resumeName?: string
  userName?: string
}

export interface ResumeSend {
  sendUserId: Id
  sendUserName: string
  employId: Id
  resumeId: Id
  resumeName: string
}

// ---- File signing ----

export interface UndersignedQuery {
  signerUserId: Id
  originatorOrganizationId: Id
  cooperationName: string
  status: string
  startNum: number
  endNum: number
}

export interface UndersignedItem {
  cooperationName?: string
  originatorName?: string
  signatoryId?: Id
  undersignedId?: Id
  cooperationCreateTime?: string
  undersigned?: { status?: string; updateTime?: string; hasSeal?: unknown }
}

export interface UndersignedPage {
  count?: number
  data?: UndersignedItem[]
}

export interface SignatoryView {
  cooperationId?: Id
  cooperationName?: string
  originatorOrganizationName?: string
  signatoryOrganizationId?: Id
  cooperationAttachments?: { id?: Id; attachmentFilename?: string }[]
  signatories?: { signerName?: string; status?: string }[]
}

export interface DissentRecord {
  signatoryName?: string
  receiverName?: string
  receiverMobile?: string
  signerDissentRecords?: { dissentTime?: string; signerName?: string; signerMobile?: string; dissentReason?: string }[]
}

export interface Member {
  id?: Id
  standardName?: string
  mobile?: string
}

export interface SealPosition {
  /** Counted from 1. */
  pageNum: number
  /** In a page space of 794 x 1123. */
  position: { x: number; y: number; width: number; height: number; timeStamp: number }
}

export interface SignPassFields {
  userId: Id
  organizationId: Id
  /** "01" company seal, "02" personal seal, "" approval without a seal. */
  sealType: string
  undersignedId: Id
  sealPosition: SealPosition
}

export interface EntrustFields {
  cooperationId: Id
  cooperationCreateTime: string
  signatoryId: Id
  mandatoryUndersignedId: Id
  trusteeUserId: Id
  trusteeUserName: string
  trusteeUserMobile: string
}

export interface EnvelopeAnswer extends ErrorCodeEnvelope {
  [key: string]: unknown
}

// ---- Weather ----

export interface WeatherQuery {
  key: string
  /** A six-digit area code. */
  city: string
}

export interface LiveWeather {
  weather?: string
  [key: string]: unknown
}
