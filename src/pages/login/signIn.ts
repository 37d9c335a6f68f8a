// Sign-in by password: the routing by account status, the seal-picture upload of a
// verified account and the audit of a real-name capture completed on this phone.
import { hasOwn } from '@/common/hasOwn'
import { passwordDigest } from '@/account/passwordDigest'
import { storedUserRecord, writeSignedInState } from '@/account/session'
import { uploadToMain } from '@/account/upload'
import { url as commonUrl } from '@/common/helpers'
import { download } from '@/platform/http'
import { debug } from '@/platform/logger'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import { getItem, isSet, removeItem, setItem } from '@/platform/storage'
// The tables and helpers themselves, not the client's index: the screen carries only the operations it calls.
import { url as mainBase } from '@/service/addresses'
import { validateUser } from '@/service/ops.account'
import { downloadFile, downloadTemFile } from '@/service/ops.orgs'
import { userLoginByMobileAndPassword } from '@/service/ops.signIn'
import { joinServerPath } from '@/service/paths'
import type { FileReference, LoginData, User, UserCredentialTem } from '@/service/types'
import { SIGN_STATUS, USER_INFO, USER_STATUS, USER_TOKEN } from '@/store/keys'

export const HOME_ROUTE = 'pages/home/index'
export const SEAL_UPLOAD_PATH = 'cfca/user/setSeal'

export const TEXT = {
  signingIn: '登录中...',
  loading: '加载中',
  superAdmin: '此账号为超级管理员账号!',
  disabled: '用户已被禁用，请联系管理员!',
  // A status none of "01", "02", "03": nobody is let in.
  unknownStatus: '账号状态异常，请联系管理员!',
  downloadFailed: '失败请重新下载',
  incomplete: '用户信息未上传完整，请完整后再认证!',
  auditDone: '用户认证完成!',
  credentialUsed: '用户身份证已经被使用!',
  auditTimeout: '用户认证超时，请从新实名认证!',
} as const

/** Where a sign-in answer leads. */
export type SignInRoute = 'verified' | 'superAdmin' | 'disabled' | 'notFinished' | 'audit' | 'refused'

/**
 * The routing table. `signStatusSet`: the capture was completed on this phone;
 * `auditAllowed`: false for the sign-in that follows an audit, so one press audits once.
 */
export function signInRoute(user: User | null | undefined, signStatusSet: boolean, auditAllowed = true): SignInRoute {
  switch (user?.status) {
    case '01':
      return user.isAdmin === '02' ? 'verified' : 'superAdmin'
    case '02':
      return 'disabled'
    case '03':
      return signStatusSet && auditAllowed ? 'audit' : 'notFinished'
    default:
      return 'refused'
  }
}

/**
 * Opening the sign-in page ends the stored sign-in. Everything else, among it account,
 * userUid, userId, userName and signStatus, stays. Returns whether signStatus is set.
 */
export function openSignInPage(): boolean {
  for (const key of [USER_INFO, USER_TOKEN, USER_STATUS]) {
    removeItem(key).catch((err: unknown) => toast(err instanceof Error ? err.message : String(err)))
  }
  return isSet(SIGN_STATUS)
}

export interface SignInForm {
  mobile: string
  password: string
}

export interface SignInOptions {
  /** `signStatus` as the page read it when it was created. */
  signStatus: boolean
  /** False for the sign-in that follows an audit. */
  auditAllowed?: boolean
}

export type SignInOutcome = SignInRoute | 'failed' | 'noAnswer' | AuditOutcome

export type RefusedRoute = 'superAdmin' | 'disabled' | 'refused'

/** The toast of each sign-in that lets nobody in; nothing is stored for them. */
export const REFUSALS: Readonly<Record<RefusedRoute, string>> = {
  superAdmin: TEXT.superAdmin,
  disabled: TEXT.disabled,
  refused: TEXT.unknownStatus,
}

/** For a refused route: hides the indicator and shows its toast. False for any other route. */
export function refuse(route: SignInRoute): route is RefusedRoute {
  if (!hasOwn(REFUSALS, route)) return false
  const message = REFUSALS[route as RefusedRoute]
  hideLoading()
  toast(message)
  return true
}

export interface SignInAnswer {
  /** The answer's user when it is a record, else null (which no route lets in). */
  user: User | null
  /** The sign-in token; null when the answer carries none as text. */
  token: string | null
}

/**
 * Shows "登录中..." with its mask and asks for a sign-in. For an answer the indicator
 * stays up for the caller; a refused request or no answer at all closes it.
 */
export async function askSignIn(ask: () => Promise<LoginData | null>): Promise<SignInAnswer | 'failed' | 'noAnswer'> {
  showLoading(TEXT.signingIn, true)
  let answer: LoginData | null
  try {
    answer = await ask()
  } catch {
    hideLoading()
    return 'noAnswer'
  }
  if (answer === null) {
    hideLoading()
    return 'failed'
  }
  // A success without a payload record reads as an answer without a user.
  const payload: Partial<LoginData> = answer && typeof answer === 'object' ? answer : {}
  const u: unknown = payload.user
  const user = u && typeof u === 'object' && !Array.isArray(u) ? (u as User) : null
  return { user, token: typeof payload.token === 'string' ? payload.token : null }
}

/** `doLogin`: the whole sign-in with the typed mobile and password. */
export async function doLogin(form: SignInForm, opts: SignInOptions): Promise<SignInOutcome> {
  // The digest library loads with the first send (it was fetched ahead after the screen painted);
  // a failure to load it ends the send as a transport failure does.
  const answer = await askSignIn(async () => userLoginByMobileAndPassword(form.mobile, await passwordDigest(form.password), '01'))
  if (typeof answer === 'string') return answer
  const route = signInRoute(answer.user, opts.signStatus, opts.auditAllowed ?? true)
  if (refuse(route)) return route
  // Every other route has a record with a status.
  const user = answer.user as User
  void writeSignedInState(user, answer.token)
  if (route === 'audit') return runAudit(user, form)
  // Runs on over the home tab; the relaunch does not wait for it.
  if (route === 'verified' && user.cfcaSealId !== '01') void downloadFiles(user)
  hideLoading()
  goHome()
  return route
}

function goHome(): void {
  relaunch(HOME_ROUTE).catch((err) => debug('relaunch home failed', err))
}

// ---- Seal picture ----

export type SealUploadOutcome = 'noSignature' | 'noRecord' | 'downloadFailed' | 'badStatus' | 'uploaded' | 'uploadFailed'

/**
 * `downloadFiles` then `uploadFile`: sends the user's handwritten signature (kind "09")
 * to cfca/user/setSeal. The loading indicator shows synchronously, before the first wait,
 * so the sign-in can hide it right after starting this.
 */
export async function downloadFiles(user: User): Promise<SealUploadOutcome> {
  const files = Array.isArray(user.files) ? user.files : []
  const signature = files.find((f) => f && f.businessType === '09')
  if (!signature) return 'noSignature'
  showLoading(TEXT.loading, true)
  let record
  try {
    record = await downloadFile(signature.id ?? '')
  } catch {
    // The sign-in closed this indicator before relaunching home; one shown now is the home tab's own.
    return 'noRecord'
  }
  if (!record) return 'noRecord'
  const address = joinServerPath(mainBase, record.url)
  let file
  try {
    if (!address) throw new Error('no usable address')
    file = await download({ url: address })
  } catch (err) {
    debug('seal picture download failed', err)
    toast(TEXT.downloadFailed, { mask: true })
    return 'downloadFailed'
  }
  if (file.status !== 200) return 'badStatus'
  const fileName = record.prefixName ? `${record.prefixName}${record.extName ? '.' + record.extName : ''}` : 'seal.png'
  const image = file.blob.type.startsWith('image/') ? file.blob : new Blob([file.blob], { type: 'image/png' })
  // The answer is not read: the server registers the seal on its own.
  const sent = await uploadToMain(SEAL_UPLOAD_PATH, { file: image, name: 'cfName', fileName })
  return sent.status === 0 ? 'uploadFailed' : 'uploaded'
}

// ---- Audit ----

/** Permanent kind of each temporary kind; other kinds are dropped. */
export const TEM_KIND_TO_FILE_KIND: Readonly<Record<string, string>> = {
  '01': '03', // ID-card portrait side
  '02': '04', // ID-card emblem side
  '03': '06', // face video
  '04': '09', // handwritten signature
}

export interface TemFileAnswer {
  businessType?: string
  url: string
  prefixName: string
  extName: string
}

/** The audit's file list in the record's order; entries of an unknown kind are dropped. */
export function auditFileList(entries: TemFileAnswer[]): FileReference[] {
  const out: FileReference[] = []
  for (const e of entries) {
    const kind = TEM_KIND_TO_FILE_KIND[e.businessType ?? '']
    if (kind) out.push({ prefixName: e.prefixName, extName: e.extName, businessType: kind })
  }
  return out
}

/**
 * `downloadCacheFiles`: asks for each temporary file's address, one after another.
 * Null unless the record has exactly four and every one was answered with success.
 */
export async function downloadCacheFiles(info: User): Promise<TemFileAnswer[] | null> {
  showLoading(TEXT.loading, true)
  const tems = Array.isArray(info.fileTems) ? info.fileTems : []
  const answered: TemFileAnswer[] = []
  for (const tem of tems) {
    let answer
    try {
      answer = await downloadTemFile(tem?.id ?? '')
    } catch {
      answer = null
    }
    hideLoading()
    const data = answer && answer.code === 'success' ? answer.data : null
    if (data && typeof data === 'object') {
      answered.push({
        businessType: tem?.businessType,
        url: commonUrl + (data.url ?? ''),
        prefixName: data.prefixName ?? '',
        extName: data.extName ?? '',
      })
    }
  }
  if (tems.length !== 4 || answered.length !== 4) return null
  return answered
}

export type AuditOutcome = 'incomplete' | 'audited' | 'credentialUsed' | 'auditFailed' | 'auditNoAnswer'

function storedCredential(fallback: User): UserCredentialTem | null {
  const stored = getItem<User>(USER_INFO)
  const record = stored && typeof stored === 'object' ? stored : storedUserRecord(fallback)
  const cred = record.userCredentialTem
  return cred && typeof cred === 'object' ? cred : null
}

/** `downloadCacheFiles` then `auditUser`, then the sign-in again after a passed audit. */
export async function runAudit(info: User, form: SignInForm): Promise<SignInOutcome> {
  const answered = await downloadCacheFiles(info)
  const files = answered ? auditFileList(answered) : []
  const cred = storedCredential(info)
  if (files.length < 4 || !cred) {
    hideLoading()
    toast(TEXT.incomplete)
    return 'incomplete'
  }
  showLoading(TEXT.loading, true)
  let answer
  try {
    answer = await validateUser(
      (cred.userId as string | undefined) ?? info.id ?? '',
      cred.standardName ?? '',
      '01',
      cred.credentialNumber ?? '',
      cred.checkResult ?? '',
      JSON.stringify(files),
    )
  } catch {
    hideLoading()
    return 'auditNoAnswer'
  }
  const code = answer && typeof answer === 'object' ? answer.code : undefined
  if (code === 'success') {
    hideLoading()
    toast(TEXT.auditDone)
    await doLogin(form, { signStatus: true, auditAllowed: false })
    return 'audited'
  }
  if (code === 'userCredentialAlreadyExist') {
    toast(TEXT.credentialUsed)
    return 'credentialUsed'
  }
  hideLoading()
  await showModal({ title: '提示', content: TEXT.auditTimeout, confirmText: '去认证', showCancel: false })
  void setItem(SIGN_STATUS, false)
  goHome()
  return 'auditFailed'
}
