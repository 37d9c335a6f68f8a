// The file-signing task page's steps: the task's loads, placing the seal, approval,
// dissent, entrust and the attachment download. The .vue file draws them, measures the
// page images and wires the taps.
import { computed, ref } from 'vue'
import { back } from '@/platform/nav'
import { showModal, toast } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import type { Point } from '@/platform/drag'
import { downloadAs, isAbortError, kindOfName, openDocument, saveFile } from '@/platform/files'
import { oneAtATime, type Schedule } from '@/common/page/steps'
import { requireUserInfo } from '@/common/page/userInfo'
import { textOf } from '@/common/helpers'
import {
  allRoleUser,
  demur,
  dissentRecord,
  downloadFile,
  entrustAdd,
  fileSignUrl,
  getOrgListByUser,
  joinServerPath,
  showImg,
  signPass,
  signatory,
  url,
  type DissentRecord,
  type Id,
  type Member,
  type User,
} from '@/service'
import {
  actionsOf,
  attachmentAddress,
  attachmentFileName,
  attachments as attachmentsOf,
  colleagues as colleaguesOf,
  decodeRow,
  dissentRecords,
  idOf,
  missingSealMessage,
  noSealPosition,
  originatorOf,
  records,
  sealAsked,
  sealChoices,
  sealPositionOf,
  standingOf,
  tapOpensSealChoice,
  type Placement,
  type Standing,
} from './task'

/**
 * The limit counts code points, as typeDissent splits the text with Array.from, so
 * dissentText.length can be above 50 when the text holds emoji.
 */
export const DISSENT_MAX = 50

export type Attachment = { id?: Id; attachmentFilename?: string }
export type Colleague = { id: Id; name: string; mobile: string }

/**
 * Turns a rejection into null, so the loads below can be started with void and no handler for
 * failure. The price is that each then callback must cope with null.
 */
function quietly<T>(what: string, p: Promise<T>): Promise<T | null> {
  return p.catch((err: unknown) => {
    debug(`[fileSign] ${what} not loaded`, err)
    return null
  })
}

/**
 * All state lives in this closure, so two calls share nothing. Delays go through the schedule
 * passed in, which lets a test run them by hand. load comes first, because it fills the ids that
 * the other calls send.
 */
export function useTaskDetail(schedule: Schedule) {
  // Nobody awaits the navigation, so its rejection is caught here; otherwise it would surface as
  // an unhandled one.
  const later = (ms: number) =>
    schedule(() => {
      back().catch((err: unknown) => debug('[fileSign] back failed', err))
    }, ms)

  // ---- What the page shows ----
  const title = ref('')
  const pages = ref<{ index: number; address: string }[]>([])
  const files = ref<Attachment[]>([])
  const dissents = ref<DissentRecord[]>([])
  const members = ref<Member[]>([])
  const standing = ref<Standing>({ own: '', anyActive: false })
  const approvalCancelled = ref(false)

  // ---- The task ----
  let user: User | null = null
  // This id and the plain variables after it are only sent to the server. Nothing drawn depends on
  // them, so changing one redraws nothing.
  let signatoryId: Id = ''
  let undersignedId: Id = ''
  let cooperationCreateTime = ''
  let cooperationId: Id = ''
  // Three states: true asks for a seal, false for none, and null means the row does not say.
  // approve refuses on null, so don't reduce this to a truthiness test.
  const hasSeal = ref<boolean | null>(null)
  const originator = ref<{ id: Id; files: unknown } | null>(null)
  const userFiles = ref<unknown>(null)

  const actions = computed(() => actionsOf(standing.value, hasSeal.value, approvalCancelled.value))
  const choices = computed(() => sealChoices(originator.value?.files, userFiles.value))

  // ---- Seal ----
  const sealType = ref('')
  const sealPath = ref('')
  const marked = ref<number | null>(null)
  const sealAddress = computed(() => (sealPath.value ? joinServerPath(url, sealPath.value) : null))
  // The last tapped point, which is not drawn. It becomes the placed seal only through
  // confirmChoice, so cancelling the dialog leaves an earlier placement where it was.
  let candidate: Placement | null = null
  const committed = ref<Placement | null>(null)
  // Kept in screen units like the seal's point; the two are converted together only when the
  // approval is sent. With a block 397 wide and 561.5 high, a seal at 100, 200 goes out as 200,
  // 400.
  let block: { width: number; height: number } | null = null
  // Numbers the picture requests so a slow answer can't overwrite a newer choice. Two quick
  // choices take 1 and 2; when the first answer arrives, 1 no longer equals 2 and it is dropped.
  let sealFetch = 0

  // ---- Dialogs and overlays ----
  const choosing = ref(false)
  const previewing = ref(false)
  const approving = ref(false)
  const objecting = ref(false)
  const entrusting = ref(false)
  const pickingMember = ref(false)
  const dissentText = ref('')
  const pick = ref<Colleague | null>(null)
  const signing = ref(false)
  const downloading = ref(false)
  const progress = ref(0)
  /** A success ends the page: nothing more is sent while it goes back. */
  let ending = false
  // One controller serves the page's whole life. An aborted signal can't be reset, so abort
  // belongs only in leave.
  const download = new AbortController()

  /** Why the task is not shown: its row is missing from the address, or its load failed. */
  const loadProblem = ref<'' | 'noRow' | 'failed'>('')
  const loadingTask = ref(false)

  function load(query: Record<string, string>): void {
    const row = decodeRow(query.obj)
    if (!row) {
      loadProblem.value = 'noRow'
      return
    }
    user = requireUserInfo()
    if (!user) return
    signatoryId = idOf(row.signatoryId)
    undersignedId = idOf(row.undersignedId)
    cooperationCreateTime = textOf(row.cooperationCreateTime)
    hasSeal.value = sealAsked(row)
    userFiles.value = user.files
    loadTask()
  }

  /** The task's loads; a task view that does not come (or names no file) leaves the page saying so. */
  function loadTask(): void {
    // The flag is set before anything is awaited, so a second tap on retry in the same tick
    // already stops here.
    if (loadingTask.value) return
    loadingTask.value = true
    loadProblem.value = ''
    const standardName = user?.standardName

    // Needs only the row's id, so it runs beside the task view. Its failure does not touch
    // loadProblem.
    void quietly('dissent records', dissentRecord(signatoryId)).then((r) => {
      dissents.value = dissentRecords(r)
    })
    void quietly('task', signatory(signatoryId)).then((view) => {
      // Cleared before the answer is judged, so a failed load can be retried. The follow-up loads
      // below are not covered by this flag.
      loadingTask.value = false
      if (!view || typeof view !== 'object' || idOf(view.cooperationId) === '') {
        loadProblem.value = 'failed'
        return
      }
      // This load and the next two start only now because they depend on the view. They run side
      // by side, and one failing leaves the others alone.
      void quietly('colleagues', allRoleUser(idOf(view.signatoryOrganizationId))).then((r) => {
        members.value = colleaguesOf(r)
      })
      void quietly('organisations', getOrgListByUser()).then((rows) => {
        originator.value = originatorOf(rows, view.originatorOrganizationName)
      })
      files.value = attachmentsOf(view.cooperationAttachments)
      title.value = textOf(view.cooperationName)
      standing.value = standingOf(view, standardName)
      cooperationId = idOf(view.cooperationId)
      void quietly('page images', showImg(cooperationId)).then((list) => {
        // The index is taken before the filter, so a page keeps its place when another has no
        // address: three images with the second missing give 0 and 2. The seal is sent against
        // this index, and filtering first would put it on the wrong page.
        pages.value = records<{ image?: unknown }>(list)
          .map((e, index) => ({ index, address: joinServerPath(url, e.image) ?? '' }))
          .filter((p) => p.address)
      })
    })
  }

  // ---- Placing the seal ----

  /** A tap at `at` within page `index`: where the seal goes once a choice is confirmed. */
  function tapPage(index: number, at: Point): void {
    // Recorded even when the dialog stays closed; a later tap simply replaces it.
    candidate = { page: index, x: at.x, y: at.y }
    if (tapOpensSealChoice(hasSeal.value, standing.value.own)) choosing.value = true
  }

  /** The size of a page image on screen, which the seal's point is measured against. */
  function setPageBlock(size: { width: number; height: number }): void {
    block = { width: size.width, height: size.height }
  }

  function choose(i: number): void {
    const choice = choices.value[i]
    if (!choice) return
    // Checked before any state changes, so picking an entry without a file leaves the current seal
    // as it was.
    if (!choice.id) {
      toast(missingSealMessage(choice), { icon: 'none', duration: 1500 })
      return
    }
    // The old picture goes first, so the preview, the placed seal and the type never disagree.
    const mine = ++sealFetch
    sealPath.value = ''
    sealType.value = choice.type
    marked.value = i
    previewing.value = true
    downloadFile(choice.id)
      .then((rec) => {
        if (mine === sealFetch && rec && typeof rec === 'object') sealPath.value = textOf(rec.url)
      })
      .catch((err: unknown) => debug('[fileSign] seal picture not loaded', err))
  }

  function confirmChoice(): void {
    choosing.value = false
    // The path is also empty while the picture is still loading, so confirming too early gets this
    // toast and places nothing.
    if (!sealPath.value) {
      toast('请先选择印章', { icon: 'none', duration: 1000 })
      return
    }
    // Copied, so the placed seal and the remembered tap stay separate objects.
    if (candidate) committed.value = { ...candidate }
  }

  function cancelChoice(): void {
    choosing.value = false
    marked.value = null
  }

  // Changes the point but not the page, and does nothing until a seal has been placed.
  function moveSeal(p: Point): void {
    if (committed.value) committed.value = { ...committed.value, x: p.x, y: p.y }
  }

  // ---- Approving ----

  const sendApproval = oneAtATime(async (withSeal: boolean) => {
    if (withSeal) signing.value = true
    try {
      const answer = await signPass({
        userId: idOf(user?.id),
        organizationId: originator.value?.id ?? '',
        sealType: withSeal ? sealType.value : '',
        undersignedId,
        sealPosition: withSeal ? sealPositionOf(committed.value, block, Date.now()) : noSealPosition(Date.now()),
      })
      // An empty answer or an error leaves ending false, so the user can approve again. On success
      // it is set before the 100 ms wait, closing that gap to a dissent or entrust.
      if (answer) {
        ending = true
        later(100)
      }
    } catch (err) {
      debug('[fileSign] approval: no answer', err)
    } finally {
      signing.value = false
    }
  })

  function approve(): void {
    approving.value = false
    if (ending) return
    // The picture is checked before the placement, since confirmChoice can't place a seal without
    // one.
    if (hasSeal.value === true) {
      if (!sealPath.value) return toast('请先选择印章', { icon: 'none', duration: 1000 })
      if (!committed.value) return toast('请先点击文件页面放置印章', { icon: 'none', duration: 1500 })
      void sendApproval(true)
    } else if (hasSeal.value === false) {
      void sendApproval(false)
    } else {
      toast('任务未说明是否盖章，暂不能审批', { icon: 'none', duration: 1500 })
    }
  }

  function cancelApproval(): void {
    approving.value = false
    approvalCancelled.value = true
  }

  // ---- Objecting ----

  const sendDissent = oneAtATime(async () => {
    try {
      const answer = await demur(undersignedId, dissentText.value)
      // With no answer the dialog stays open and keeps the typed text for another try.
      if (!answer) return
      ending = true
      toast('反馈成功', { icon: 'success', duration: 1000 })
      objecting.value = false
      later(1500)
    } catch (err) {
      debug('[fileSign] dissent: no answer', err)
    }
  })

  function confirmDissent(): void {
    if (ending) return
    // A text of blanks is a text: the server gets it as typed.
    if (!dissentText.value) {
      toast('反馈信息不能为空', { icon: 'none', duration: 1000 })
      return
    }
    void sendDissent()
  }

  function cancelDissent(): void {
    objecting.value = false
    dissentText.value = ''
  }

  // Splitting by code point means the cut never falls inside a surrogate pair, as a plain slice of
  // the string could.
  function typeDissent(v: string): void {
    // A pasted text longer than the limit keeps its first 50 characters.
    dissentText.value = Array.from(v).slice(0, DISSENT_MAX).join('')
  }

  // ---- Entrusting ----

  const sendEntrust = oneAtATime(async (to: Colleague) => {
    try {
      const answer = await entrustAdd({
        cooperationId,
        cooperationCreateTime,
        signatoryId,
        mandatoryUndersignedId: undersignedId,
        trusteeUserId: to.id,
        trusteeUserName: to.name,
        trusteeUserMobile: to.mobile,
      })
      ending = true
      if (answer) toast('委托成功', { icon: 'success', duration: 1000 })
      later(1000)
    } catch (err) {
      debug('[fileSign] entrust: no answer', err)
    }
  })

  function confirmEntrust(): void {
    entrusting.value = false
    if (ending) return
    if (!pick.value) {
      toast('请先选择委托人', { icon: 'none', duration: 1000 })
      return
    }
    // The colleague is passed as an argument, so picking someone else while the request runs does
    // not alter what is sent.
    void sendEntrust(pick.value)
  }

  function cancelEntrust(): void {
    entrusting.value = false
    pick.value = null
  }

  function pickedMember({ selectedIndexes }: { selectedIndexes: number[] }): void {
    pickingMember.value = false
    // An empty selection counts as the first member. If the list has no such entry, the earlier
    // pick stays.
    const m = members.value[selectedIndexes[0] ?? 0]
    if (m) pick.value = { id: idOf(m.id), name: textOf(m.standardName), mobile: textOf(m.mobile) }
  }

  // ---- Attachments ----

  const fetchAttachment = oneAtATime(async (file: Attachment) => {
    progress.value = 0
    const failed = () => {
      downloading.value = false
      toast('失败请重新下载', { icon: 'none', duration: 1500, mask: true })
    }
    const name = attachmentFileName(file.attachmentFilename)
    let temp: { status: number; path: string }
    try {
      // The name's ending says what the file must start with; an error answer is never kept.
      temp = await downloadAs(attachmentAddress(fileSignUrl, file.id), kindOfName(name), {
        signal: download.signal,
        // The overlay waits for real progress: reports of 0 and then 30 open it at 30.
        onProgress: (p) => {
          if (p > 0) downloading.value = true
          progress.value = p
        },
      })
    } catch (err) {
      // An abort comes from leaving the page, so it ends without the failure toast.
      if (isAbortError(err)) return
      debug('[fileSign] attachment: no answer', err)
      return failed()
    }
    if (temp.status !== 200 || !temp.path) return failed()
    downloading.value = false
    let saved: string
    try {
      saved = await saveFile(temp.path, name)
    } catch (err) {
      debug('[fileSign] attachment not saved', err)
      return
    }
    // Awaited inside oneAtATime, so the download counts as running until this dialog is answered.
    // Opening the document afterwards is not awaited and holds nothing up.
    const answer = await showModal({
      title: '提示',
      content: `文件已保存:${saved}`,
      showCancel: true,
      confirmText: '打开文件',
      cancelText: '我知道了',
    })
    if (answer !== 'confirm') return
    openDocument(saved).catch((err: unknown) => {
      debug('[fileSign] attachment not opened', err)
      toast('没有可以打开该文件的应用', { icon: 'none', duration: 1500 })
    })
  })

  /** The page is unloaded: a download still on its way ends quietly. */
  function leave(): void {
    download.abort()
  }

  return {
    title,
    pages,
    files,
    dissents,
    members,
    standing,
    actions,
    choices,
    sealAddress,
    marked,
    committed,
    choosing,
    previewing,
    approving,
    objecting,
    entrusting,
    pickingMember,
    dissentText,
    pick,
    signing,
    downloading,
    progress,
    loadProblem,
    loadingTask,
    load,
    loadTask,
    tapPage,
    setPageBlock,
    choose,
    confirmChoice,
    cancelChoice,
    moveSeal,
    approve,
    cancelApproval,
    confirmDissent,
    cancelDissent,
    typeDissent,
    confirmEntrust,
    cancelEntrust,
    pickedMember,
    fetchAttachment,
    leave,
  }
}
