// The contract detail page's steps: load once, reload on every show, the walk to the own
// party, the automatic signing step after the face video, the countersign, the seal, the
// invalidation and the start of the countersign. The .vue file draws and wires them.
import { computed, reactive } from 'vue'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { push, relaunch } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { previewImage } from '@/platform/preview'
import { runtime } from '@/platform/runtime'
import { getText } from '@/platform/storage'
import { state as store } from '@/store'
import { USER_UID } from '@/platform/storage/keys'
import { oneAtATime, type Schedule } from '@/common/page/steps'
import { requireUserInfo } from '@/common/page/userInfo'
import {
  cfcaSign,
  downloadFile,
  editContractStatus,
  getContractPartyUsers,
  getCustomLogic,
  organSign,
  partyUserInvalidSign,
  partyUserSign,
  url,
  userSign,
  validateSealPassword,
} from '@/service'
import type { Contract, ContractParty, FileRecord, Told, User } from '@/service'
import { createFileViewer, filesOfKinds, signatureInPopup } from '@/components/fileViewer/fileViewer'
import {
  countersignFiles,
  partyRows,
  partyState,
  pictureAddress,
  sealKindOf,
  sealPasswordProblem,
  signatureKind,
  walkParties,
} from './detail.logic'
import { isRecord, textOf } from '@/common/helpers'
import { grantSealTicket, revokeSealTicket, takeSealTicket } from './sealTicket'
import { restoreActingIdentity } from './acting'
import { OPEN_FAILED, downloadSealed, openOnPhone, previewAddress } from './pdf'

export const CONTRACT_ROUTE = 'pages/contract/contract'
export const HOME_ROUTE = 'pages/home/index'
export const VIDEO_ROUTE = 'pages/login/video'
/** From "操作成功!" of the seal to the contract screen. */
export const AFTER_SEAL_MS = 1000
export const NO_PICTURE = '未获取到签章图片，请重新会签'

const logFailure = (what: string) => (err: unknown) => debug(`[detail] ${what}`, err)
const go = (p: Promise<void>, what: string) => void p.catch(logFailure(what))

export function useContractDetail(schedule: Schedule) {
  const s = reactive({
    id: '',
    where: '',
    user: null as User | null,
    uid: '',
    actingId: '',
    organizationId: '',
    userAuth: '',
    /** Set by a return from the face video with an accepted seal password; cleared once the countersign is sent. */
    resume: false,
    contract: null as Contract | null,
    /** No record has arrived and the last ask for one failed: the page offers another try. */
    loadFailed: false,
    btnStatus: '0',
    parties: [] as ContractParty[],
    own: null as ContractParty | null,
    signedSoFar: false,
    picture: null as FileRecord | null,
    pictureUrl: '',
    sealOpen: false,
    passwordOpen: false,
    password: '',
    viewerOpen: false,
    viewerUrls: [] as string[],
  })
  const kind = computed(() => signatureKind(s.actingId, s.organizationId, s.user?.id))
  // Left: unloaded for good; hidden: another page (the lock, say) is over this one.
  let left = false
  let hidden = false
  const here = () => !left && !hidden
  // The countersign is sent at most once per page, whatever the server answers later.
  let countersignSent = false
  let signing = false
  let reloads = 0

  function load(query: Record<string, string>): boolean {
    s.id = textOf(query.id)
    s.where = textOf(query.where)
    const user = requireUserInfo()
    if (!user) return false
    s.user = user
    s.uid = getText(USER_UID) || textOf(user.uid)
    restoreActingIdentity(user.id)
    s.actingId = store.currentBusinessId
    s.organizationId = store.organizationId
    s.userAuth = store.userAuth
    // Only a return from the face video after the seal password holds the ticket.
    s.resume = query.flag === 'true' && takeSealTicket(s.id)
    return true
  }

  async function reload(): Promise<void> {
    if (!s.user) return
    const mine = ++reloads
    let rec: Awaited<ReturnType<typeof getCustomLogic>> = null
    try {
      rec = await getCustomLogic(s.id, s.actingId)
    } catch (err) {
      debug('[detail] contract not loaded', err)
    }
    // An answer overtaken by a newer reload is dropped.
    if (mine !== reloads) return
    // A failed reload keeps the contract already shown; without one the page says so.
    if (!isRecord(rec)) {
      if (!s.contract) s.loadFailed = true
      return
    }
    s.loadFailed = false
    s.contract = rec as Contract
    s.btnStatus = textOf(rec.btnStatus) || '0'
    const list = partyRows(await getContractPartyUsers(s.id))
    if (mine !== reloads || !list) return
    s.parties = list
    const walk = walkParties(list, s.actingId)
    s.own = walk.own
    s.signedSoFar = walk.signedSoFar
    if (walk.own && (s.resume || partyState(walk.own) === '待盖章')) await signingStep()
  }

  const reloadQuietly = () => reload().catch(logFailure('reload failed'))

  /** The picture of the acting identity, or null (refused, none stored, no answer). */
  async function loadPicture(): Promise<FileRecord | null> {
    try {
      const rec = kind.value.loadsOrgSeal ? await organSign(s.organizationId) : await userSign(s.user?.files)
      return isRecord<FileRecord>(rec) ? rec : null
    } catch (err) {
      debug('[detail] picture not loaded', err)
      return null
    }
  }

  /** Loads the picture, then opens the seal popup ("02") or sends the resumed countersign ("01"). */
  async function signingStep(): Promise<void> {
    const own = s.own
    const seal = s.btnStatus === '02'
    const sign = s.btnStatus === '01' && s.resume && !countersignSent
    if (!own || signing || (!seal && !sign)) return
    signing = true
    showLoading('加载中')
    try {
      const rec = await loadPicture()
      s.picture = rec
      s.pictureUrl = rec ? pictureAddress(url, rec.url) : ''
      if (seal) {
        s.sealOpen = true
      } else if (!rec) {
        // Without a picture there is nothing to place: the user starts again with "会 签".
        s.resume = false
        toast(NO_PICTURE, { icon: 'none' })
      } else {
        countersign(own, rec)
      }
    } finally {
      hideLoading()
      signing = false
    }
  }

  function countersign(own: ContractParty, picture: FileRecord): void {
    countersignSent = true
    s.resume = false
    partyUserSign(own.id ?? '', countersignFiles(picture, kind.value.businessType))
      .then((answer) => {
        if (answer === null) return
        toast('会签完成', { icon: 'none' })
        void reloadQuietly()
      })
      .catch(logFailure('countersign not answered'))
  }

  // ---- "会 签" and the seal password ----

  function openPassword(): void {
    if (s.resume) return
    s.password = ''
    s.passwordOpen = true
  }

  const submitPassword = oneAtATime(async () => {
    const problem = sealPasswordProblem(s.password)
    if (problem) {
      toast(problem, { icon: 'none' })
      return
    }
    let told: Told<string>
    try {
      told = await validateSealPassword(s.password)
    } catch (err) {
      debug('[detail] seal password not checked', err)
      return
    }
    // The user walked away (or another page came over this one) while the check ran: its
    // outcome moves nobody, and no later page may countersign on it.
    if (!here()) return
    if (!told.ok) {
      // Only the server's refusal means the password is wrong; a broken or signed-out
      // answer keeps the client's own message.
      if (told.refused) toast('印章口令验证失败，请先设置印章口令!', { icon: 'none' })
      return
    }
    if (told.result !== 'success') return
    toast('验证通过', { icon: 'none' })
    s.passwordOpen = false
    s.password = ''
    grantSealTicket(s.id)
    go(push(VIDEO_ROUTE, { uid: s.uid, flag: 'true', contractId: s.id, title: 'htxq' }), 'push to the face video failed')
  })

  /** "我的-印章口令": the seal-password flow, which starts with a face video of its own. */
  function toSetPassword(): void {
    s.passwordOpen = false
    go(push(VIDEO_ROUTE, { uid: s.uid, title: 'user' }), 'push to the seal-password flow failed')
  }

  // ---- The seal ----

  const confirmSeal = oneAtATime(async () => {
    const own = s.own
    if (!own) return
    showLoading('设置中...', true)
    let answer: unknown = null
    try {
      answer = await cfcaSign(own.id ?? '')
    } catch (err) {
      debug('[detail] seal not answered', err)
    } finally {
      hideLoading()
    }
    if (answer === null) return
    s.sealOpen = false
    toast('操作成功!', { icon: 'none' })
    s.picture = null
    s.pictureUrl = ''
    schedule(() => go(relaunch(CONTRACT_ROUTE, { uid: s.uid }), 'relaunch of the contract screen failed'), AFTER_SEAL_MS)
  })

  // ---- Invalidation and the start of the countersign ----

  /** Confirmed by its modal, sent under "请稍后...", then "操作成功!" and a reload. */
  async function confirmAndSend(title: string, content: string, send: () => Promise<unknown>): Promise<void> {
    if ((await showModal({ title, content })) !== 'confirm') return
    showLoading('请稍后...', true)
    let answer: unknown = null
    try {
      answer = await send()
    } catch (err) {
      debug(`[detail] ${title} not answered`, err)
    } finally {
      hideLoading()
    }
    if (answer === null) return
    toast('操作成功!', { icon: 'none' })
    await reloadQuietly()
  }

  const agreeInvalid = oneAtATime(async () => {
    const own = walkParties(s.parties, s.actingId).own
    if (!own) return
    await confirmAndSend('同意作废提示', `作废原因：${textOf(s.contract?.invalidCause)}`, () => partyUserInvalidSign(own.id ?? ''))
  })

  const startCountersign = oneAtATime(async () => {
    await confirmAndSend('发起会签提示', `确定对合同"${textOf(s.contract?.name)}"发起会签？`, () => editContractStatus(s.id, '02', ''))
  })

  function edit(): void {
    go(push('pages/contract/edit', { id: s.id }), 'push to the edit page failed')
  }

  // ---- The contract's PDF ----

  let previewing = false
  // A step that comes due after the page was left does nothing.
  const whileHere: Schedule = (fn, ms) => schedule(() => !left && fn(), ms)

  /** "合同内容": the system's viewer on Android, the in-app PDF page elsewhere. */
  const preview = oneAtATime(async () => {
    const address = previewAddress(s.contract?.content)
    if (!address) {
      toast(OPEN_FAILED, { icon: 'none' })
      return
    }
    if (runtime.platform() !== 'android') {
      go(push('pages/contract/content', { url: address }), 'push to the PDF page failed')
      return
    }
    previewing = true
    try {
      await openOnPhone(address, whileHere)
    } finally {
      previewing = false
    }
  })

  /** "合同链接": the sealed PDF, once every party has signed. */
  const download = oneAtATime(() => downloadSealed(s.id, s.parties))

  // ---- Pictures, links and the back press ----

  const viewer = createFileViewer(downloadFile, url)

  const viewSeal = oneAtATime(async (p: ContractParty) => {
    const sealKind = sealKindOf(p)
    const files = sealKind ? filesOfKinds(p.files, [sealKind]) : []
    if (!files.length) return
    showLoading('加载中')
    const done = await viewer.load(files, { onFirstAnswer: hideLoading })
    if (!done || !done.length) return
    const urls = done.map((e) => `${e.address}?${Math.random()}`)
    if (signatureInPopup(s.user?.standardName)) {
      s.viewerUrls = urls
      s.viewerOpen = true
    } else {
      previewImage(urls)
    }
  })

  function closeViewer(): void {
    s.viewerOpen = false
    s.viewerUrls = []
  }

  function toLog(): void {
    go(push('pages/contract/log', { id: s.id }), 'push to the chain log failed')
  }

  function toPartyPage(p: ContractParty): void {
    go(push('pages/codeSign/userInfo', { id: textOf(p.id) }), 'push to the party page failed')
  }

  /** "xxlr" came from the QR-code form: going back leads home. */
  function backPress(): boolean {
    if (s.where !== 'xxlr') return false
    go(relaunch(HOME_ROUTE), 'relaunch of the home page failed')
    return true
  }

  /** The page is on top again, or no longer. */
  function setShown(shown: boolean): void {
    hidden = !shown
  }

  function leave(): void {
    left = true
    // A seal password accepted here is not used by a page opened after the user left.
    revokeSealTicket(s.id)
    viewer.reset()
    // The viewer's opening was still to come: its loader ends with the page.
    if (previewing) hideLoading()
  }

  return {
    s,
    kind,
    load,
    reload: reloadQuietly,
    signingStep,
    openPassword,
    submitPassword,
    toSetPassword,
    confirmSeal,
    agreeInvalid,
    startCountersign,
    edit,
    preview,
    download,
    viewSeal,
    closeViewer,
    toLog,
    toPartyPage,
    backPress,
    setShown,
    leave,
  }
}
