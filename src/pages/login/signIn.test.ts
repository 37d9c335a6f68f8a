import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { md5Hex } from '@/account/md5'
import { PASSWORD_PRESENT } from '@/account/session'
import type { User } from '@/service/types'
import { earlierAccount, freshStorage, loginOk, loginServer, settle, storageNow, useFeedback, withoutSignIn } from './signIn.testkit'

/**
 * vi.mock is hoisted above ordinary declarations, so the spies have to be created in vi.hoisted to
 * exist when its factory runs. They return promises because goHome chains .catch on the result of
 * relaunch.
 */
const nav = vi.hoisted(() => ({
  relaunch: vi.fn((_r: string) => Promise.resolve()),
  push: vi.fn((_r: string, _q?: unknown) => Promise.resolve()),
  back: vi.fn((_n?: number) => Promise.resolve()),
}))
vi.mock('@/platform/nav', () => nav)

/**
 * Loaded once the navigation mock is registered, so the relaunch inside goHome reaches the spy.
 */
const { auditFileList, doLogin, openSignInPage, signInRoute, TEXT } = await import('./signIn')

const api = loginServer()
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => api.server.close())

let fb: ReturnType<typeof useFeedback>
beforeEach(() => {
  // Empties both the request log and the registered routes, so a test has to register the answers
  // it needs. The log array itself is kept and its length set to 0, which keeps api.seen valid.
  api.reset()
  // mockClear drops the recorded calls but keeps the implementation, so relaunch still returns a
  // promise.
  nav.relaunch.mockClear()
  nav.push.mockClear()
  fb = useFeedback()
})

const form = { mobile: '13800000001', password: '123456' }

/**
 * The seal is marked "01" here, which keeps the plain routing cases free of the background upload;
 * tests that want it override cfcaSealId.
 */
const verified: User = {
  id: 'u1',
  uid: 'UID001',
  status: '01',
  mobile: '13800000001',
  standardName: '张三',
  password: md5Hex('123456'),
  isAdmin: '02',
  isSigned: true,
  haveNewContract: true,
  cfcaSealId: '01',
  files: [],
}

/**
 * The two "earlier" texts differ from the boolean values a sign-in writes, so an overwritten row
 * can be told from an untouched one. gvrpStatus stands for a row that sign-in leaves as it was.
 */
const earlier = { ...earlierAccount, isSigned: 'earlier', haveNewContract: 'earlier', gvrpStatus: true }
const opened = withoutSignIn(earlier)

async function openPage(extra: Record<string, unknown> = {}) {
  await freshStorage({ ...earlier, ...extra } as never)
  return openSignInPage()
}

describe('opening the sign-in page', () => {
  it('removes user_info, user_token and userStatus and keeps everything else', async () => {
    expect(await openPage({ signStatus: true })).toBe(true)
    // openSignInPage issues its removals without awaiting them; storageNow flushes first, so the
    // snapshot includes them.
    expect(await storageNow()).toEqual({ ...opened, signStatus: true })
  })

  it.each([[false], [''], [undefined]])('reads signStatus %j as not set', async (value) => {
    // For undefined the row is left out altogether, which tests a missing key rather than a stored
    // undefined.
    const rows = value === undefined ? {} : { signStatus: value }
    expect(await openPage(rows)).toBe(false)
  })
})

describe('the routing table', () => {
  // isAdmin matters under status "01" alone, where anything but "02", even a missing value, leads
  // to superAdmin. Status "03" reaches the audit when signStatus and the audit permission are both
  // true; losing either one gives notFinished.
  it.each([
    { status: '01', isAdmin: '02', signStatus: false, audit: true, route: 'verified' },
    { status: '01', isAdmin: '01', signStatus: false, audit: true, route: 'superAdmin' },
    { status: '01', isAdmin: undefined, signStatus: true, audit: true, route: 'superAdmin' },
    { status: '02', isAdmin: '02', signStatus: true, audit: true, route: 'disabled' },
    { status: '03', isAdmin: '02', signStatus: false, audit: true, route: 'notFinished' },
    { status: '03', isAdmin: '02', signStatus: true, audit: true, route: 'audit' },
    { status: '03', isAdmin: '02', signStatus: true, audit: false, route: 'notFinished' },
    { status: '04', isAdmin: '02', signStatus: false, audit: true, route: 'refused' },
    { status: undefined, isAdmin: '02', signStatus: false, audit: true, route: 'refused' },
  ])('status $status, isAdmin $isAdmin, signStatus $signStatus → $route', ({ status, isAdmin, signStatus, audit, route }) => {
    expect(signInRoute({ status, isAdmin }, signStatus, audit)).toBe(route)
  })

  it('a missing user record is refused', () => {
    expect(signInRoute(null, true)).toBe('refused')
  })

  const storedVerified = { ...verified, password: PASSWORD_PRESENT }
  // Rows expected after a sign-in that stores the record but no token. They are laid over the
  // opened rows, so userName still holds the earlier account's name, and user_info carries the
  // PASSWORD_PRESENT marker in place of the digest.
  const rows1to7 = (u: User) => ({
    ...opened,
    account: u.mobile,
    userUid: u.uid,
    userStatus: u.status,
    userId: u.id,
    user_info: { ...u, password: PASSWORD_PRESENT },
    isSigned: u.isSigned,
    haveNewContract: u.haveNewContract,
  })

  // Refused routes return before writeSignedInState, so their expected storage equals the opened
  // rows exactly. The toast entry "*" means one toast of any text: askSignIn shows none itself for
  // a wrong password, so its wording is not fixed here.
  it.each([
    {
      name: 'verified with isAdmin "02"',
      answer: loginOk(verified),
      toasts: [],
      home: true,
      after: {
        ...rows1to7(verified),
        user_info: storedVerified,
        user_token: 'tok-abc',
        signStatus: false,
        userName: '张三',
      },
    },
    { name: 'super administrator', answer: loginOk({ ...verified, isAdmin: '01' }), toasts: [TEXT.superAdmin], home: false, after: opened },
    { name: 'disabled', answer: loginOk({ ...verified, status: '02' }), toasts: [TEXT.disabled], home: false, after: opened },
    {
      name: 'not finished, no capture on this phone',
      answer: loginOk({ ...verified, status: '03' }),
      toasts: [],
      home: true,
      after: rows1to7({ ...verified, status: '03' }),
    },
    { name: 'unknown status', answer: loginOk({ ...verified, status: '05' }), toasts: [TEXT.unknownStatus], home: false, after: opened },
    { name: 'answer without a user', answer: { code: 'success', data: { token: 't' } }, toasts: [TEXT.unknownStatus], home: false, after: opened },
    { name: 'wrong password', answer: { code: 'userPasswordError', data: null }, toasts: ['*'], home: false, after: opened },
  ])('$name', async ({ answer, toasts, home, after }) => {
    await openPage()
    api.on('POST', '/user/loginByMobileAndPassword', () => answer)
    await doLogin(form, { signStatus: false })
    // The state write is not awaited by doLogin, so pending continuations get a chance to run
    // before storage is compared.
    await settle()
    expect(await storageNow()).toEqual(after)
    if (toasts[0] === '*') expect(fb.toasts()).toHaveLength(1)
    else expect(fb.toasts()).toEqual(toasts)
    // Comparing the whole call list also catches a second relaunch, not just a missing one.
    expect(nav.relaunch.mock.calls).toEqual(home ? [['pages/home/index']] : [])
    expect(fb.loading).toBe(false)
    expect(fb.events[0]).toMatchObject({ kind: 'loading', message: '登录中...', mask: true })
  })

  it('sends the MD5 digest of the password and isPc "01", never the password', async () => {
    await openPage()
    api.on('POST', '/user/loginByMobileAndPassword', () => loginOk(verified))
    await doLogin(form, { signStatus: false })
    // Exact equality on the body means an additional field, such as the typed password, would fail
    // the test.
    expect(JSON.parse(api.seen[0].body)).toEqual({ mobile: form.mobile, password: md5Hex('123456'), isPc: '01' })
  })

  it('no answer at all hides the indicator and leaves storage alone', async () => {
    await openPage()
    // A network error rejects the request and lands in askSignIn's catch. An unregistered route
    // would not do, since it still gives an answer.
    api.on('POST', '/user/loginByMobileAndPassword', () => HttpResponse.error())
    expect(await doLogin(form, { signStatus: false })).toBe('noAnswer')
    expect(fb.loading).toBe(false)
    expect(await storageNow()).toEqual(opened)
  })
})

describe('seal-picture upload of a verified account', () => {
  // The default list holds the signature, kind "09", beside a file of another kind, so the upload
  // has to choose by kind. A cfcaSealId of null or empty text differs from "01" and therefore
  // starts the upload.
  const withSeal = (cfcaSealId: string | null, files = [{ id: 'f9', businessType: '09' }, { id: 'f3', businessType: '03' }]) => ({
    ...verified,
    cfcaSealId,
    files,
  })

  // Each step feeds the next: the record's relative address is joined to the main base and becomes
  // the GET for the picture, whose content is then posted to setSeal.
  function serve(user: User, picture: () => Response = () => new HttpResponse('PNG', { headers: { 'content-type': 'image/png' } })) {
    api.on('POST', '/user/loginByMobileAndPassword', () => loginOk(user, 'tok-seal'))
    api.on('GET', '/file/download', () => ({ code: 'success', data: { url: 'files/sign.png', prefixName: 'sign', extName: 'png' } }))
    api.on('GET', '/files/sign.png', picture)
    api.on('POST', '/cfca/user/setSeal', () => ({ code: 'success', data: null }))
  }

  it('relaunches home first, then downloads the signature without a header and uploads it under cfName', async () => {
    await openPage()
    serve(withSeal(null))
    await doLogin(form, { signStatus: false })
    expect(nav.relaunch).toHaveBeenCalledWith('pages/home/index')
    // Checked before settle: doLogin has already resolved while the seal work is still under way,
    // which shows that the relaunch does not wait for it.
    expect(api.paths()).toEqual(['POST /user/loginByMobileAndPassword'])
    await settle()
    expect(api.paths()).toEqual([
      'POST /user/loginByMobileAndPassword',
      'GET /file/download',
      'GET /files/sign.png',
      'POST /cfca/user/setSeal',
    ])
    expect(api.seen[1].query).toEqual({ fileId: 'f9' })
    // The picture is fetched with a bare address, while the upload below carries the token of this
    // very sign-in.
    expect(api.seen[2].authorization).toBeNull()
    const upload = api.seen[3]
    expect(upload.authorization).toBe('Bearer tok-seal')
    expect(upload.query).toEqual({})
    expect(upload.body).toMatch(/name="cfName"/)
  })

  // The first case stops in doLogin, which does not start the upload. The other two enter
  // downloadFiles and end at "noSignature", before any indicator or request; a missing list is
  // treated as an empty one.
  it.each([
    ['the seal is set (cfcaSealId "01")', withSeal('01')],
    ['no signature file', withSeal('', [{ id: 'f3', businessType: '03' }])],
    ['no file list', { ...verified, cfcaSealId: '', files: undefined }],
  ])('uploads nothing when %s', async (_n, user) => {
    await openPage()
    serve(user)
    await doLogin(form, { signStatus: false })
    await settle()
    expect(api.paths()).toEqual(['POST /user/loginByMobileAndPassword'])
  })

  it('a failed download shows "失败请重新下载"; a status other than 200 shows nothing and uploads nothing', async () => {
    await openPage()
    serve(withSeal(null), () => HttpResponse.error())
    await doLogin(form, { signStatus: false })
    await settle()
    expect(fb.toasts()).toEqual([TEXT.downloadFailed])

    // beforeEach does not run between the two halves, so the log, routes and recorder are renewed
    // by hand; otherwise the first half's toast would still be counted. A 404 is a received
    // answer, so downloadFiles ends with "badStatus" instead of entering its catch.
    api.reset()
    fb = useFeedback()
    serve(withSeal(null), () => new HttpResponse('gone', { status: 404 }))
    await doLogin(form, { signStatus: false })
    await settle()
    expect(fb.toasts()).toEqual([])
    expect(api.paths()).not.toContain('POST /cfca/user/setSeal')
  })

  it('a download record that gets no answer leaves an indicator shown after the relaunch alone', async () => {
    await openPage()
    serve(withSeal(null))
    // Registering the same method and path again replaces the answer set by serve.
    api.on('GET', '/file/download', () => HttpResponse.error())
    await doLogin(form, { signStatus: false })
    // The home tab shows its own indicator over the relaunched page.
    fb.showLoading('加载中', true)
    await settle()
    // This holds because the "noRecord" exit does not call hideLoading. Hiding there would close
    // an indicator that belongs to the page opened since.
    expect(fb.loading).toBe(true)
    expect(fb.events.at(-1)?.kind).toBe('loading')
  })

  it('refuses a download address on another origin', async () => {
    await openPage()
    serve(withSeal(null))
    api.on('GET', '/file/download', () => ({ code: 'success', data: { url: 'https://elsewhere.example/x.png' } }))
    await doLogin(form, { signStatus: false })
    await settle()
    // When no usable address results, downloadFiles throws inside its own try, so this case shares
    // the toast of a failed download.
    expect(fb.toasts()).toEqual([TEXT.downloadFailed])
    expect(api.paths()).not.toContain('POST /cfca/user/setSeal')
  })
})

describe('the audit of a completed capture', () => {
  const tems = (kinds: string[]) => kinds.map((k, i) => ({ id: `t${i + 1}`, businessType: k }))
  // The default kinds are deliberately out of numeric order, so a list that had been sorted would
  // differ from one kept in record order.
  const capture = (kinds = ['04', '01', '03', '02'], extra: Partial<User> = {}): User => ({
    ...verified,
    status: '03',
    fileTems: tems(kinds),
    userCredentialTem: { userId: 'u1', standardName: '张三', credentialNumber: '110101199001011234', checkResult: '01' },
    ...extra,
  })

  function serve(user: User, validateCode: string, after: User = { ...verified }) {
    // The first sign-in gets the captured user and each later one gets the follow-up user with its
    // own token, which lets a test tell which answer ended up in storage.
    let logins = 0
    api.on('POST', '/user/loginByMobileAndPassword', () => (logins++ === 0 ? loginOk(user) : loginOk(after, 'tok-after')))
    // The answer echoes the requested id, so prefix "p-t3" in the audit body can be traced to the
    // third temporary file.
    api.on('GET', '/file/downloadTem', (r) => ({
      code: 'success',
      data: { url: `tem/${r.query.fileTemId}.bin`, prefixName: `p-${r.query.fileTemId}`, extName: 'jpg' },
    }))
    api.on('POST', '/user/validateUser', () => ({ code: validateCode, data: null }))
  }
  const validateBody = () => JSON.parse(api.seen.find((s) => s.path === '/user/validateUser')!.body)

  it('maps the temporary kinds in the record order and signs in again after a passed audit', async () => {
    await openPage({ signStatus: true })
    serve(capture(), 'success')
    expect(await doLogin(form, { signStatus: true })).toBe('audited')
    expect(api.paths()).toEqual([
      'POST /user/loginByMobileAndPassword',
      'GET /file/downloadTem',
      'GET /file/downloadTem',
      'GET /file/downloadTem',
      'GET /file/downloadTem',
      'POST /user/validateUser',
      'POST /user/loginByMobileAndPassword',
    ])
    expect(api.seen.filter((s) => s.path === '/file/downloadTem').map((s) => s.query.fileTemId)).toEqual(['t1', 't2', 't3', 't4'])
    const body = validateBody()
    expect(body).toMatchObject({ userId: 'u1', standardName: '张三', credentialType: '01', credentialNumber: '110101199001011234', checkResult: '01' })
    // The files travel as JSON text inside the JSON body, so key order counts as well. Kinds "04",
    // "01", "03", "02" become "09", "03", "06", "04".
    expect(body.files).toBe(
      JSON.stringify([
        { prefixName: 'p-t1', extName: 'jpg', businessType: '09' },
        { prefixName: 'p-t2', extName: 'jpg', businessType: '03' },
        { prefixName: 'p-t3', extName: 'jpg', businessType: '06' },
        { prefixName: 'p-t4', extName: 'jpg', businessType: '04' },
      ]),
    )
    expect(fb.toasts()).toEqual([TEXT.auditDone])
    // The single relaunch comes from the second sign-in; the successful audit branch does not
    // navigate itself.
    expect(nav.relaunch.mock.calls).toEqual([['pages/home/index']])
    expect(await storageNow()).toMatchObject({ userStatus: '01', user_token: 'tok-after', signStatus: false })
  })

  // runAudit signs in again with auditAllowed false, so status "03" now routes to notFinished
  // although signStatus is still true. Without that flag, a server that kept answering "03" would
  // cause an endless loop of audits.
  it('audits at most once per press: a sign-in still answering "03" enters unverified', async () => {
    await openPage({ signStatus: true })
    serve(capture(), 'success', capture())
    await doLogin(form, { signStatus: true })
    expect(api.paths().filter((p) => p === 'POST /user/validateUser')).toHaveLength(1)
    expect(nav.relaunch.mock.calls).toEqual([['pages/home/index']])
    const after = await storageNow()
    expect(after).toMatchObject({ userStatus: '03', signStatus: true })
    expect(after).not.toHaveProperty('user_token')
  })

  // Three or five files make downloadCacheFiles return null. With kind "07" all four are answered,
  // but auditFileList drops one and leaves three, below the required four. In the last case the
  // files are complete and the missing credential alone stops the audit.
  it.each([
    ['three temporary files', capture(['01', '02', '03'])],
    ['five temporary files', capture(['01', '02', '03', '04', '04'])],
    ['a temporary file of an unknown kind', capture(['01', '02', '03', '07'])],
    ['no credential awaiting audit', capture(undefined, { userCredentialTem: null })],
  ])('%s: no audit, the incomplete message', async (_n, user) => {
    await openPage({ signStatus: true })
    serve(user, 'success')
    expect(await doLogin(form, { signStatus: true })).toBe('incomplete')
    expect(api.paths()).not.toContain('POST /user/validateUser')
    expect(fb.toasts().at(-1)).toBe(TEXT.incomplete)
    expect(fb.loading).toBe(false)
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('a failed address request: the others still run, then the incomplete message', async () => {
    await openPage({ signStatus: true })
    serve(capture(), 'success')
    api.on('GET', '/file/downloadTem', (r) =>
      r.query.fileTemId === 't2'
        ? { code: 'fileNotExist', data: null }
        : { code: 'success', data: { url: 'x', prefixName: 'p', extName: 'jpg' } },
    )
    await doLogin(form, { signStatus: true })
    // A refused address does not end the loop: four requests go out, three succeed, and the count
    // check then rejects the set.
    expect(api.paths().filter((p) => p === 'GET /file/downloadTem')).toHaveLength(4)
    expect(api.paths()).not.toContain('POST /user/validateUser')
    expect(fb.toasts().at(-1)).toBe(TEXT.incomplete)
  })

  it('"userCredentialAlreadyExist": the toast, and the status "03" record stays stored', async () => {
    await openPage({ signStatus: true })
    serve(capture(), 'userCredentialAlreadyExist')
    expect(await doLogin(form, { signStatus: true })).toBe('credentialUsed')
    expect(fb.toasts()).toEqual([TEXT.credentialUsed])
    expect(nav.relaunch).not.toHaveBeenCalled()
    // The record was written before the audit began and this branch does not undo it. signStatus
    // stays true, so another press can reach the audit again.
    expect(await storageNow()).toMatchObject({ userStatus: '03', signStatus: true, user_info: { status: '03' } })
  })

  it('any other code: the modal, then signStatus false and the home tab', async () => {
    await openPage({ signStatus: true })
    serve(capture(), 'validateTimeout')
    expect(await doLogin(form, { signStatus: true })).toBe('auditFailed')
    const modal = fb.events.find((e) => e.kind === 'modal')?.modal
    expect(modal).toEqual({ title: '提示', content: TEXT.auditTimeout, confirmText: '去认证', showCancel: false })
    expect(nav.relaunch.mock.calls).toEqual([['pages/home/index']])
    // With signStatus cleared, the next opening of the page reads it as not set, and a status "03"
    // account enters as notFinished instead of repeating the audit.
    expect((await storageNow()).signStatus).toBe(false)
  })

  it('the file list drops unknown kinds and keeps the record order', () => {
    const e = (businessType: string) => ({ businessType, url: 'u', prefixName: businessType, extName: 'x' })
    // Traced by entry: "03" gives "06", "99" is dropped, "02" gives "04", "01" gives "03" and "04"
    // gives "09". The function does not insist on four entries; that check is in runAudit.
    expect(auditFileList([e('03'), e('99'), e('02'), e('01'), e('04')]).map((f) => f.businessType)).toEqual(['06', '04', '03', '09'])
  })
})
