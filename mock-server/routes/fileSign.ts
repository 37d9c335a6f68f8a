// Cooperative file signing on the file-signing server: the task list, a task's view,
// pages, dissent records and colleagues, approval, dissent, entrust, and the attachment
// download (a plain GET without the header). The page pictures are served by the main
// server, where the app's base address points.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { ecErr, ecOk } from '../envelopes'
import { body, text } from '../requests'
import { pagePicture } from '../png'
import { now, signedInUser, signedOut } from '../records'

/**
 * The statuses in which a task still accepts actions. A dissent sets '02', so the user may dissent
 * again or approve later; approval sets '03', which closes the task.
 */
const ACTIVE = ['01', '02']

const taskOf = (undersignedId: unknown) => db.fileSignTasks.find((t) => t.undersignedId === text(undersignedId))
const cooperationOf = (id: string) => db.cooperations.find((c) => c.id === id)

/**
 * hasSeal is left out when the task has none, while a stored false is still sent, so the client
 * can tell the two apart.
 */
function listRow(t: (typeof db.fileSignTasks)[number]) {
  return {
    cooperationName: t.cooperationName,
    originatorName: t.originatorName,
    signatoryId: t.signatoryId,
    undersignedId: t.undersignedId,
    cooperationCreateTime: t.cooperationCreateTime,
    undersigned: { status: t.status, updateTime: t.updateTime, ...(t.hasSeal === undefined ? {} : { hasSeal: t.hasSeal }) },
  }
}

/** The task a signed-in user may act on, or the answer refusing it. */
function actionable(c: Context, undersignedId: unknown) {
  // The result holds either a task or a refusal, so callers test the task and return the refusal
  // as it stands. The sign-in is checked first, then ownership, then the status.
  const u = signedInUser(c)
  if (!u) return { refusal: c.json(signedOut()) }
  const t = taskOf(undersignedId)
  // An unknown task, someone else's task and one already entrusted get the same answer.
  if (!t || t.signerUserId !== u.id || t.entrustedTo) return { refusal: c.json(ecErr(1, '任务不存在')) }
  if (!ACTIVE.includes(t.status)) return { refusal: c.json(ecErr(1, '当前状态不可操作')) }
  return { task: t, user: u }
}

/**
 * The status lives in two places, the task and the cooperation's signatories. Both are changed
 * here so that the list and the signatory view agree.
 */
function setOwnStatus(t: (typeof db.fileSignTasks)[number], status: string) {
  t.status = status
  t.updateTime = now()
  const co = cooperationOf(t.cooperationId)
  // White space inside the name is ignored in the comparison. The matching entry is replaced by a
  // copy with the new status; the others keep their objects.
  if (co) co.signatories = co.signatories.map((s) => (s.signerName.replace(/\s/g, '') === '张三' ? { ...s, status } : s))
}

export default function fileSign({ main, fileSign: fs }: Servers): void {
  // Each page picture is drawn on its first request and then reused. The limit of 20 below also
  // bounds this map.
  const pictures = new Map<number, Buffer>()
  main.get('/files/pages/:name', (c) => {
    const m = /^page-(\d+)\.png$/.exec(c.req.param('name'))
    // A name that doesn't fit becomes 0, so the next line refuses it together with page 0. Page 20
    // is served, page 21 is not.
    const n = m ? Number(m[1]) : 0
    if (!n || n > 20) return c.text('not found', 404)
    if (!pictures.has(n)) pictures.set(n, pagePicture(n))
    return c.body(new Uint8Array(pictures.get(n)!), 200, { 'content-type': 'image/png' })
  })

  // What approvals, dissents and entrusts sent, for browser tests.
  main.get('/__control/fileSign/sent', (c) => c.json(db.fileSignSent))

  fs.get('/v1/undersigned/list', (c) => {
    const u = signedInUser(c)
    if (!u) return c.json(signedOut())
    const q = c.req.query()
    // Signer and originating organisation must always match, while status and name filter only
    // when given. An entrusted task drops out of the list.
    const rows = db.fileSignTasks.filter(
      (t) =>
        !t.entrustedTo &&
        t.signerUserId === text(q.signerUserId) &&
        t.originatorOrganizationId === text(q.originatorOrganizationId) &&
        (!q.status || t.status === q.status) &&
        (!q.cooperationName || t.cooperationName.includes(q.cooperationName)),
    )
    const start = Math.max(0, Number(q.startNum) || 0)
    // An end before the start is raised to it: startNum 10 with endNum 5 gives an empty page, not
    // an error.
    const end = Math.max(start, Number(q.endNum) || 10)
    return c.json(ecOk({ count: rows.length, data: rows.slice(start, end).map(listRow) }))
  })

  fs.get('/v1/signatory/view/:signatoryId', (c) => {
    if (!signedInUser(c)) return c.json(signedOut())
    const t = db.fileSignTasks.find((x) => x.signatoryId === c.req.param('signatoryId'))
    // The signatory leads to its task and the task to its cooperation. A gap in either step leaves
    // co empty, so one test covers both.
    const co = t && cooperationOf(t.cooperationId)
    if (!co) return c.json(ecErr(1, '签署方不存在'))
    return c.json(
      ecOk({
        cooperationId: co.id,
        cooperationName: co.name,
        originatorOrganizationName: co.originatorOrganizationName,
        signatoryOrganizationId: co.signatoryOrganizationId,
        cooperationAttachments: co.attachments,
        signatories: co.signatories,
      }),
    )
  })

  fs.get('/v1/bizCooper/showImages', (c) => {
    if (!signedInUser(c)) return c.json(signedOut())
    const co = cooperationOf(text(c.req.query('cooperationId')))
    if (!co) return c.json(ecErr(1, '文件不存在'))
    // Page numbers start at 1: three pages give page-1 to page-3, the names the main server's
    // picture route accepts.
    return c.json(ecOk(Array.from({ length: co.pages }, (_, i) => ({ image: `/files/pages/page-${i + 1}.png` }))))
  })

  fs.get('/v1/signatory/dissentRecord/:signatoryId', (c) => {
    if (!signedInUser(c)) return c.json(signedOut())
    // The destructuring drops signatoryId from each record, as the caller already knows it.
    return c.json(ecOk(db.dissents.filter((d) => d.signatoryId === c.req.param('signatoryId')).map(({ signatoryId: _, ...d }) => d)))
  })

  fs.get('/v1/bizCooper/allRoleUser', (c) => {
    if (!signedInUser(c)) return c.json(signedOut())
    return c.json(ecOk(db.colleagues[text(c.req.query('organizationId'))] ?? []))
  })

  fs.put('/v1/undersigned/pass', async (c) => {
    const b = await body(c)
    // Recorded before any check, so the control route also shows requests that were refused below.
    db.fileSignSent.push({ path: '/v1/undersigned/pass', body: b })
    const { task: t, refusal } = actionable(c, b.undersignedId)
    if (!t) return refusal
    // The seal type is required only for a task with hasSeal. The test precedes the status change,
    // so a refused approval leaves the task open.
    if (t.hasSeal && !['01', '02'].includes(text(b.sealType))) return c.json(ecErr(1, '请选择印章'))
    setOwnStatus(t, '03')
    return c.json(ecOk(null))
  })

  fs.put('/v1/undersigned/demur', async (c) => {
    const b = await body(c)
    db.fileSignSent.push({ path: '/v1/undersigned/demur', body: b })
    const { task: t, user, refusal } = actionable(c, b.undersignedId)
    if (!t || !user) return refusal
    const reason = text(b.dissentReason)
    // Checked before anything changes, so a blank reason neither sets the status nor creates a
    // record.
    if (!reason.trim()) return c.json(ecErr(1, '反馈信息不能为空'))
    setOwnStatus(t, '02')
    // There is one record per signatory, created at the first dissent; later ones are appended to
    // its signerDissentRecords.
    let record = db.dissents.find((d) => d.signatoryId === t.signatoryId)
    if (!record) {
      record = { signatoryId: t.signatoryId, signatoryName: t.originatorName, receiverName: '李四', receiverMobile: '13800000002', signerDissentRecords: [] }
      db.dissents.push(record)
    }
    record.signerDissentRecords.push({ dissentTime: now(), signerName: user.standardName, signerMobile: user.mobile, dissentReason: reason })
    return c.json(ecOk(null))
  })

  fs.post('/v1/undersigned/entrust', async (c) => {
    const b = await body(c)
    db.fileSignSent.push({ path: '/v1/undersigned/entrust', body: b })
    // The task's id arrives here as mandatoryUndersignedId, unlike in the approval and the
    // dissent.
    const { task: t, refusal } = actionable(c, b.mandatoryUndersignedId)
    if (!t) return refusal
    const co = cooperationOf(t.cooperationId)
    // The trustee must be among the colleagues of the signing organisation. An organisation
    // without an entry gives an empty list and so a refusal.
    const trustee = (db.colleagues[co?.signatoryOrganizationId ?? ''] ?? []).find((m) => m.id === text(b.trusteeUserId))
    if (!trustee) return c.json(ecErr(1, '委托人不存在'))
    if (trustee.id === t.signerUserId) return c.json(ecErr(1, '不能委托给自己'))
    // The status stays as it was. Setting entrustedTo alone hides the task from the list and makes
    // actionable refuse it from now on.
    t.entrustedTo = trustee.id
    return c.json(ecOk(null))
  })

  // A plain download: no token is asked for.
  fs.get('/v1/bizCooper/downloadAttachment', (c) => {
    const file = db.attachmentBytes[text(c.req.query('attachmentId'))]
    if (!file) return c.text('not found', 404)
    // content-length counts bytes, not characters: in UTF-8 '合同' is two characters but six bytes,
    // so the text is encoded before it is measured.
    const bytes = new TextEncoder().encode(file.text)
    return c.body(bytes, 200, { 'content-type': file.contentType, 'content-length': String(bytes.length) })
  })
}
