// Real-name capture uploads: both ID-card sides, the face video (or still), the signature
// to the temporary store; the face checks of verified users; the signature replacement.
import type { Context } from 'hono'
import type { Servers } from '../servers'
import { db } from '../state'
import { dataErr, dataOk } from '../envelopes'
import { fileOf, form } from '../requests'
import type { UserRow } from '../seed/accounts'

/**
 * Accepts lower-case hex only and does not look at the version digit. An identifier with
 * upper-case letters is refused with `parameterError`.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/** Recognition results a test can ask for by naming the uploaded picture after them. */
const CARD_RESULTS = ['reversed_side', 'non_idcard', 'blurred', 'other_type_card', 'over_exposure', 'over_dark', 'unknown']

/** The file field of each temporary kind. */
const FIELDS: Record<string, string> = { '01': 'imgFile', '02': 'imgFile', '03': 'videoName', '04': 'signName' }

/**
 * Shared by every stored upload and not reset in this module, so a file name is not reused while
 * the module stays loaded, even after the rows are replaced.
 */
let serial = 0

/**
 * `none` and `bad` are kept apart because the temporary upload lets a caller without a token
 * through but refuses an unknown one. The routes for verified users refuse both.
 */
type Auth = { kind: 'none' } | { kind: 'user'; user: UserRow } | { kind: 'bad' }

/** An empty bearer is a user without a token (status "03"); an unknown token is refused. */
function auth(c: Context): Auth {
  // Trimming first turns `Bearer ` into `Bearer`, which the next line strips to an empty token, so
  // a missing header and a bare scheme give the same result.
  const header = (c.req.header('authorization') ?? '').trim()
  const token = header.replace(/^Bearer\s*/, '').trim()
  if (!token) return { kind: 'none' }
  const id = db.sessions[token]
  const user = id ? db.users.find((u) => u.id === id) : undefined
  // A session whose user is no longer in `db.users` also ends as `bad`, not as `none`.
  return user ? { kind: 'user', user } : { kind: 'bad' }
}

/**
 * Takes the last extension if it has two to five letters or digits, lower-cased: `clip.WEBM` gives
 * `webm`. A name such as `blob` gets the fallback.
 */
const extOf = (file: File, fallback: string) => {
  const m = /\.([a-z0-9]{2,5})$/i.exec(file.name)
  return (m ? m[1] : fallback).toLowerCase()
}

/**
 * Stores the bytes under a fresh path and returns the name parts that callers spread into their
 * rows. With stem `u-si5-01` and serial 7, a PNG becomes `temp/u-si5-01-7.png`. The serial is
 * taken before the await, so overlapping uploads still get different paths.
 */
async function keep(file: File, stem: string, fallbackExt: string) {
  const extName = extOf(file, fallbackExt)
  const prefixName = `${stem}-${++serial}`
  const path = `temp/${prefixName}.${extName}`
  db.captureFiles[path] = { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) }
  return { prefixName, extName, path }
}

/** Face check against a portrait: none to compare with, no face, or a listed mismatch fail. */
function faceCode(user: UserRow, file: File, hasPortrait: boolean): string | null {
  // Size is tested first, so an empty file gives `picnothasface` even when there is no portrait
  // either.
  if (file.size === 0) return 'picnothasface'
  if (!hasPortrait || db.faceMismatchUids.includes(user.uid)) return 'userFaceVerifyAtypism'
  return null
}

export default function capture({ main }: Servers): void {
  main.post('/file/uploadTem', async (c) => {
    const who = auth(c)
    // Only `bad` stops here. A caller without a token goes on and is identified by the uid in the
    // query.
    if (who.kind === 'bad') return c.json(dataErr('tokenError'))
    const q = c.req.query()
    const f = await form(c)
    if (!f) return c.json(dataErr('parameterError'))
    const kind = q.businessType ?? ''
    const field = FIELDS[kind]
    // An unlisted kind has no field name and is refused. The form must repeat the kind from the
    // query, and the same holds for the client identifier and uid below.
    if (!field || f.get('businessType') !== kind) return c.json(dataErr('parameterError'))
    if (!UUID.test(q.equipmentNumberId ?? '') || f.get('equipmentNumberId') !== q.equipmentNumberId) return c.json(dataErr('parameterError'))
    const user = db.users.find((u) => u.uid === q.uid)
    if (!user || f.get('uid') !== q.uid) return c.json(dataErr('userNotExist'))
    // A caller who does send a valid token may upload for that token's own user only.
    if (who.kind === 'user' && who.user.id !== user.id) return c.json(dataErr('tokenError'))
    if (user.status === '01') return c.json(dataErr('userAlreadyValidate'))
    // Past this point the user has status "03". Verified users ("01") were already answered with
    // their own code above.
    if (user.status !== '03') return c.json(dataErr('userNotFoundStatus'))
    const file = fileOf(f, field)
    if (!file) return c.json(dataErr('parameterError'))

    if (kind === '01') {
      // Drops the last extension only, so `blurred.png` gives `blurred`, which is then returned
      // unchanged as the error code. The comparison is case-sensitive.
      const named = file.name.replace(/\.[^.]*$/, '')
      if (CARD_RESULTS.includes(named)) return c.json(dataErr(named))
      // Looked up before anything is stored, so a user without a card leaves no file behind. The
      // later read of the same entry relies on this check.
      const card = db.idCards[user.uid]
      if (!card) return c.json(dataErr('non_idcard'))
    }
    if (kind === '03') {
      if (q.fileid !== user.id) return c.json(dataErr('userNotExist'))
      // The portrait side must already be among the user's temporary rows, so kind "01" has to be
      // uploaded before kind "03".
      const portrait = db.fileTems.some((t) => t.userId === user.id && t.businessType === '01')
      const code = faceCode(user, file, portrait)
      if (code) return c.json(dataErr(code))
    }

    // Runs after all the checks, so a refused upload leaves the earlier row in place. The filter
    // and push that follow have no await between them, so overlapping uploads of one kind still
    // end with a single row.
    const stored = await keep(file, `${user.id}-${kind}`, kind === '03' ? 'webm' : 'png')
    // An accepted upload replaces the earlier one of its kind.
    db.fileTems = db.fileTems.filter((t) => !(t.userId === user.id && t.businessType === kind))
    db.fileTems.push({ id: `t-${stored.prefixName}`, userId: user.id, businessType: kind, ...stored })

    if (kind === '01') {
      const card = db.idCards[user.uid]
      // Keyed by the user's id, whereas `idCards` is keyed by uid. Another portrait upload
      // overwrites this entry.
      db.credentialTems[user.id] = { userId: user.id, standardName: card.userName, credentialNumber: card.idcardNo, checkResult: '01' }
      return c.json(dataOk({ userName: card.userName, idcardNo: card.idcardNo, url: stored.path }))
    }
    return c.json(dataOk({ url: stored.path }))
  })

  // The face checks of verified users compare with their stored portrait (kind "03").
  const verified = (path: string, withUid: boolean) =>
    main.post(path, async (c) => {
      const who = auth(c)
      // Stricter than the temporary upload: a missing token is refused as well as an unknown one.
      if (who.kind !== 'user') return c.json(dataErr('tokenError'))
      const user = who.user
      const f = await form(c)
      const file = f && fileOf(f, 'videoName')
      if (!f || !file) return c.json(dataErr('parameterError'))
      if (withUid && f.get('uid') !== user.uid) return c.json(dataErr('userNotExist'))
      const fileId = c.req.query('fileId') ?? ''
      // The id alone is not enough: the row must belong to the signed-in user and be of kind "03",
      // so naming another user's portrait fails the face check.
      const portrait = db.files.some((x) => x.id === fileId && x.owner.kind === 'user' && x.owner.id === user.id && x.businessType === '03')
      const code = faceCode(user, file, portrait)
      // Recorded before the result is acted on, so failed face checks appear in the list too.
      // Requests refused earlier do not.
      db.captureUploads.push({ path, userId: user.id, field: 'videoName', size: file.size, type: file.type })
      if (code) return c.json(dataErr(code))
      const stored = await keep(file, `${user.id}-face`, 'webm')
      return c.json(dataOk({ url: stored.path }))
    })
  verified('/file/videoVerification', true)
  verified('/file/upload', false)

  // A verified user's new signature replaces the stored one (kind "09").
  main.post('/file/updataSignature', async (c) => {
    const who = auth(c)
    if (who.kind !== 'user') return c.json(dataErr('tokenError'))
    const user = who.user
    if (user.status !== '01') return c.json(dataErr('userNotFoundStatus'))
    const q = c.req.query()
    const f = await form(c)
    const file = f && fileOf(f, 'signName')
    // The request names the signature "04", as in the temporary store, but the row written below
    // has kind "09".
    if (!f || !file || q.businessType !== '04' || !UUID.test(q.equipmentNumberId ?? '')) return c.json(dataErr('parameterError'))
    if (q.uid !== user.uid) return c.json(dataErr('userNotExist'))
    const stored = await keep(file, `${user.id}-09`, 'png')
    // The owner's kind is compared along with the id, so a row of another owner kind with the same
    // id is kept, as are the user's other files.
    db.files = db.files.filter((x) => !(x.owner.kind === 'user' && x.owner.id === user.id && x.businessType === '09'))
    db.files.push({ id: `f-${stored.prefixName}`, owner: { kind: 'user', id: user.id }, businessType: '09', ...stored })
    db.captureUploads.push({ path: '/file/updataSignature', userId: user.id, field: 'signName', size: file.size, type: file.type })
    return c.json(dataOk({ url: stored.path }))
  })

  // Plain downloads of what was uploaded, without the header.
  main.get('/temp/:name', (c) => {
    // Rebuilds the key under which `keep` stored the file, so the url returned by an upload works
    // here once a slash is put in front.
    const hit = db.captureFiles[`temp/${c.req.param('name')}`]
    if (!hit) return c.text('not found', 404)
    return c.body(hit.bytes as unknown as ArrayBuffer, 200, { 'content-type': hit.type })
  })
}
