// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/platform/http'
import { removeItem, setItem } from '@/platform/storage'
import { setLogSink } from '@/platform/logger'
import { relaunch } from '@/platform/nav'
import { USER_TOKEN } from '@/store/keys'
import { useClient } from './testkit'
import * as api from './index'
import { SIGNED_OUT_DELAY } from './request'

// Vitest hoists this call above the imports, so the relaunch imported at the top is already this
// stub. Its calls can be counted and no page change happens. The factory returns relaunch as the
// module's only export.
vi.mock('@/platform/nav', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))

/**
 * One kit serves the whole file: answers are set through it before a call, then requests are read
 * back from kit.seen and what the user saw from kit.feedback.
 */
const kit = useClient()
/**
 * The general text, expected where an answer has no message the client can use, such as an unknown
 * key or a body that is not JSON.
 */
const BUSY = '系统繁忙，请稍后重试!'
const NOT_EXIST = '用户不存在!'

/**
 * In expected, null stands for a failed call and toasts is the exact list shown, so [] asserts
 * silence. The status is separate from the body because a success body sent with HTTP 500 must
 * still count as success.
 */
type Case = [label: string, answer: { json: unknown } | { text: string }, status: number, expected: unknown, toasts: string[]]

/**
 * Sets the kit's next answer. The text form lets a case send a body that is not JSON, which the
 * json form cannot express.
 */
function answer(a: Case[1], status: number) {
  if ('text' in a) kit.answerText(a.text, status)
  else kit.answerJson(a.json, status)
}

// One table per success test: a representative operation, then its cases.
const envelopeTables: [test: string, call: () => Promise<unknown>, cases: Case[]][] = [
  ['code "success" (dataEnvelope)', () => api.getUnReadMessageCount(), [
    ['the text "success"', { json: { code: 'success', data: 3 } }, 200, 3, []],
    ['HTTP 500 with a success body', { json: { code: 'success', data: 3 } }, 500, 3, []],
    ['"SUCCESS" in capitals', { json: { code: 'SUCCESS', data: 3 } }, 200, null, [BUSY]],
    ['a known error key', { json: { code: 'userNotExist', data: null } }, 200, null, [NOT_EXIST]],
    ['an unknown error key', { json: { code: 'noSuchKey' } }, 200, null, [BUSY]],
    ['a key of Object.prototype', { json: { code: 'toString' } }, 200, null, [BUSY]],
    ['"__proto__" as key', { json: JSON.parse('{"code":"__proto__"}') }, 200, null, [BUSY]],
    ['a non-JSON body', { text: '<html>bad gateway</html>' }, 200, null, [BUSY]],
    ['a JSON list', { json: ['success'] }, 200, null, [BUSY]],
    ['a JSON text', { json: 'success' }, 200, null, [BUSY]],
  ]],
  ['code "0" (resultEnvelope, handleErrorCode)', () => api.getMessageByTitle('t'), [
    ['the text "0"', { json: { code: '0', result: [] } }, 200, [], []],
    ['HTTP 500 with a success body', { json: { code: '0', result: [] } }, 500, [], []],
    ['the number 0', { json: { code: 0, result: [] } }, 200, null, [BUSY]],
    ['an unknown error key', { json: { code: 'nope' } }, 200, null, [BUSY]],
    ['a non-JSON body', { text: 'oops' }, 200, null, [BUSY]],
  ]],
  ['code "0" (resultEnvelope, handleErrorResult)', () => api.signAllRead(), [
    ['the text "0"', { json: { code: '0' } }, 200, '0', []],
    ['the number 0', { json: { code: 0, message: '标记失败' } }, 200, null, ['标记失败']],
    ['no message', { json: { code: '1' } }, 200, null, [BUSY]],
    ['a non-JSON body', { text: 'oops' }, 200, null, [BUSY]],
  ]],
  ['http_code 200 and error_code 0', () => api.getMyCreateContractList('', '', ['02'], 0, 10), [
    ['both numbers', { json: { http_code: 200, error_code: 0, result: { count: 1 } } }, 200, { count: 1 }, []],
    ['HTTP 500 with a success body', { json: { http_code: 200, error_code: 0, result: { count: 1 } } }, 500, { count: 1 }, []],
    ['http_code as text', { json: { http_code: '200', error_code: 0, result: {} } }, 200, null, [BUSY]],
    ['error_code as text', { json: { http_code: 200, error_code: '0', result: {} } }, 200, null, [BUSY]],
    ['error_code 7 (no message of its own)', { json: { http_code: 200, error_code: 7, message: 'x' } }, 200, null, [BUSY]],
    ['a non-JSON body', { text: 'oops' }, 200, null, [BUSY]],
  ]],
  ['http_code 200', () => api.downloadOrgSignaturePicture(5), [
    ['http_code 200', { json: { http_code: 200, error_code: 9, result: { url: '/p.png' } } }, 200, { url: '/p.png' }, []],
    ['http_code "200"', { json: { http_code: '200', message: '无图片' } }, 200, null, ['无图片']],
    ['a non-JSON body', { text: 'oops' }, 200, null, [BUSY]],
  ]],
  ['http_code 200 for a countersign', () => api.partyUserSign(3, '[]'), [
    ['error_code 0', { json: { http_code: 200, error_code: 0, result: 'ok' } }, 200, 'ok', []],
    ['non-zero error_code with a result', { json: { http_code: 200, error_code: 4, result: 'ok' } }, 200, 'ok', []],
    ['non-zero error_code without a result', { json: { http_code: 200, error_code: 4, message: '签署被拒', result: null } }, 200, null, ['签署被拒']],
    ['a numeric text error_code without a result', { json: { http_code: 200, error_code: '5', result: null } }, 200, null, [BUSY]],
    ['the text "0" without a result', { json: { http_code: 200, error_code: '0', result: null } }, 200, null, []],
    ['http_code 500', { json: { http_code: 500, message: '失败' } }, 200, null, ['失败']],
  ]],
  ['error_code 0', () => api.scanQrcodeApp('g'), [
    ['the number 0', { json: { error_code: 0, result: 'r' } }, 200, 'r', []],
    ['HTTP 500 with a success body', { json: { error_code: 0, result: 'r' } }, 500, 'r', []],
    ['the text "0"', { json: { error_code: '0', message: '二维码已过期' } }, 200, null, ['二维码已过期']],
    ['a non-JSON body', { text: 'oops' }, 200, null, [BUSY]],
  ]],
  ['message "SUCCESS"', () => api.queryBasicPayBonus('ID', '2024', 5), [
    ['"SUCCESS"', { json: { message: 'SUCCESS', code: 2, result: { bonusSum: 1 } } }, 200, { bonusSum: 1 }, []],
    ['"success" in lower case', { json: { message: 'success', code: 2 } }, 200, null, [BUSY]],
    ['a known key in code', { json: { message: 'x', code: 'userNotExist' } }, 200, null, [NOT_EXIST]],
  ]],
  ['code 0 (number)', () => api.editContractStatus('8', '02', ''), [
    ['the number 0', { json: { code: 0, data: 'd' } }, 200, 'd', []],
    ['the text "0"', { json: { code: '0', data: 'd' } }, 200, null, [BUSY]],
    ['a known error key', { json: { code: 'contractNotExist' } }, 200, null, ['合同不存在!']],
  ]],
  ['code 1 (number)', () => api.queryByIdCardMonthAttendance('ID', '202401', 5), [
    ['the number 1', { json: { code: 1, result: [{ month: '202401' }] } }, 200, [{ month: '202401' }], []],
    ['the text "1"', { json: { code: '1', result: [] } }, 200, null, [BUSY]],
    ['the number 0', { json: { code: 0, result: [] } }, 200, null, [BUSY]],
  ]],
  ['code 0, loose', () => api.checkLoginQrcode({ guid: 'g' }).then((t) => (t.ok ? t.result : null)), [
    ['the number 0', { json: { code: 0, result: true } }, 200, true, []],
    ['the text "0"', { json: { code: '0', result: true } }, 200, true, []],
    ['the text "0.0"', { json: { code: '0.0', result: true } }, 200, true, []],
    ['an empty text', { json: { code: '', result: true } }, 200, null, [BUSY]],
    ['a blank text', { json: { code: ' ', result: true } }, 200, null, [BUSY]],
    ['null', { json: { code: null, result: true } }, 200, null, [BUSY]],
    ['false', { json: { code: false, result: true } }, 200, null, [BUSY]],
    ['the text "1"', { json: { code: '1' } }, 200, null, [BUSY]],
  ]],
  ['status "1" (weather, silent)', () => api.gaodeWeather({ key: 'k', city: '110000' }), [
    ['the text "1"', { json: { status: '1', lives: [{ weather: '晴' }] } }, 200, [{ weather: '晴' }], []],
    ['the number 1', { json: { status: 1, lives: [] } }, 200, null, []],
    ['the text "0"', { json: { status: '0', info: 'INVALID_USER_KEY' } }, 200, null, []],
    ['a non-JSON body', { text: 'oops' }, 200, null, []],
  ]],
]

// Each table runs one operation against its own cases, so the type of a code matters as much as
// its value. With code "0" as the success text, the number 0 gives null and the busy toast, while
// the loose test takes 0, "0" and "0.0" but still turns down "", " ", null and false.
describe('success tests of the envelopes', () => {
  for (const [test, call, cases] of envelopeTables) {
    describe(test, () => {
      // Vitest spreads each case array into the arguments, and %s takes the first one, the label,
      // as the test name.
      it.each(cases)('%s', async (_label, a, status, expected, toasts) => {
        answer(a, status)
        expect(await call()).toEqual(expected)
        // Compares the whole list, so a second toast or an unexpected one on success fails as
        // well. The weather rows expect [] even when refused, because that operation is declared
        // with fail: 'silent'.
        expect(kit.feedback.toasts()).toEqual(toasts)
      })
    })
  }

  // Three results are possible: true for free, false for registered, and null when the answer
  // settles neither. The "registered" key belongs to its own check: userMobileAlreadyExist gives
  // false for the mobile check, but null and a toast for the e-mail check.
  describe('existence checks count only their two definite answers', () => {
    const mobile = () => api.checkMobileExist('13800000001')
    const email = () => api.checkEmailExist('a@b.cn')
    it.each([
      ['free', mobile, { json: { code: 'success', data: null } }, true, [], false],
      ['registered', mobile, { json: { code: 'userMobileAlreadyExist' } }, false, [], false],
      ['e-mail registered', email, { json: { code: 'userEmailAlreadyExist' } }, false, [], false],
      ["another check's key", email, { json: { code: 'userMobileAlreadyExist' } }, null, ['手机号已存在!'], false],
      ['an error key', mobile, { json: { code: 'serverError' } }, null, ['系统繁忙，请稍后重试!'], false],
      ['an unknown key', mobile, { json: { code: 'whatever' } }, null, ['系统繁忙，请稍后重试!'], false],
      ['signed out', mobile, { json: { code: '1009' } }, null, [], true],
      ['an HTML 502', mobile, { text: '<html>bad gateway</html>' }, null, ['系统繁忙，请稍后重试!'], false],
      ['an empty record', mobile, { json: {} }, null, ['系统繁忙，请稍后重试!'], false],
    ])('%s', async (_n, call, a, expected, toasts, signedOut) => {
      // The clock is faked before the call, so that a relaunch timer started during the call lands
      // on it and can be run without waiting.
      vi.useFakeTimers()
      // Text bodies go out with status 502 and JSON bodies with 200, so the rows need no status
      // column.
      answer(a, 'text' in a ? 502 : 200)
      // toBe keeps false and null apart. Reading null as false would tell the user that a number
      // is registered when the server never said so.
      expect(await call()).toBe(expected)
      expect(kit.feedback.toasts()).toEqual(toasts)
      // Moves past the delay in every row, so the rows expecting no relaunch prove that none was
      // waiting, not merely that it had not fired yet.
      await vi.advanceTimersByTimeAsync(SIGNED_OUT_DELAY)
      expect(vi.mocked(relaunch).mock.calls.length > 0).toBe(signedOut)
      // The stub is shared by the whole file and keeps its calls. Without this, the row after
      // "signed out" would still see that relaunch and fail.
      vi.mocked(relaunch).mockClear()
    })

    // A lost connection must not come back as null, which would look like an answer the client had
    // read and judged.
    it('no answer rejects', async () => {
      kit.answerNetworkError()
      await expect(mobile()).rejects.toThrow()
    })
  })

  // These operations have no success test, so an error key reaches the caller in the answer
  // without a toast, and the caller has to look at code itself. A body that is not JSON becomes
  // {}, so reading a field of it gives undefined instead of throwing.
  it('untested operations hand back the whole answer, error key or not', async () => {
    kit.answerJson({ code: 'contractModelNotFoundName', data: null })
    expect(await api.addContractModel('02', 7, '', 't', '')).toEqual({ code: 'contractModelNotFoundName', data: null })
    kit.answerJson({ code: 'userCredentialAlreadyExist' })
    expect(await api.validateUser(7, '张三', '01', 'X', 'ok', '[]')).toEqual({ code: 'userCredentialAlreadyExist' })
    kit.answerText('oops', 502)
    expect(await api.validateUser(7, '张三', '01', 'X', 'ok', '[]')).toEqual({})
    expect(kit.feedback.toasts()).toEqual([])
  })
})

describe('telling the server\'s refusal from a broken answer', () => {
  // Calls counted here would otherwise add to those in later blocks, where the exact number of
  // relaunches is asserted.
  afterEach(() => vi.mocked(relaunch).mockClear())

  // refused is true only where the server named an error in a readable answer. An HTML page,
  // broken JSON, {}, a blank code and the signed-out codes give refused: false, since none of them
  // is a verdict on the password. On success the result is the code text "success", not the data
  // field, which is true in that row.
  const cases: [label: string, answer: Case[1], status: number, told: unknown, toasts: string[]][] = [
    ['success', { json: { code: 'success', data: true } }, 200, { ok: true, result: 'success' }, []],
    ['a named error key', { json: { code: 'sealPasswordError', data: null } }, 200, { ok: false, refused: true }, [BUSY]],
    ['an unknown key with markup', { json: { code: '<b>x</b>' } }, 200, { ok: false, refused: true }, [BUSY]],
    ['an HTML 502', { text: '<html>bad gateway</html>' }, 502, { ok: false, refused: false }, [BUSY]],
    ['broken JSON', { text: '{"code":' }, 200, { ok: false, refused: false }, [BUSY]],
    ['{}', { json: {} }, 200, { ok: false, refused: false }, [BUSY]],
    ['a blank code', { json: { code: ' ' } }, 200, { ok: false, refused: false }, [BUSY]],
    ['signed out', { json: { code: '1009' } }, 200, { ok: false, refused: false }, []],
    ['signed out by "jwt-token"', { json: { code: 'jwt-token' } }, 200, { ok: false, refused: false }, []],
  ]

  // The busy toast is the same for a refusal and for a broken answer, so the refused flag is the
  // only thing a caller can use to tell them apart.
  it.each(cases)('%s', async (_label, a, status, told, toasts) => {
    answer(a, status)
    expect(await api.validateSealPassword('Seal1234')).toEqual(told)
    expect(kit.feedback.toasts()).toEqual(toasts)
  })

  // The table above flattens this operation's answer to a result or null. Here the full record is
  // checked.
  it('the web sign-in confirmation: a numeric error is a refusal, no answer still rejects', async () => {
    kit.answerJson({ code: 3, result: null })
    expect(await api.checkLoginQrcode({ guid: 'g' })).toEqual({ ok: false, refused: true })
    // A success may carry a null result. Callers must therefore test ok and not the result, or
    // this case would look like a failure.
    kit.answerJson({ code: 0, result: null })
    expect(await api.checkLoginQrcode({ guid: 'g' })).toEqual({ ok: true, result: null })
    kit.answerNetworkError()
    await expect(api.checkLoginQrcode({ guid: 'g' })).rejects.toMatchObject({ name: 'HttpError' })
  })
})

describe('signed-out answers', () => {
  afterEach(() => vi.mocked(relaunch).mockClear())

  // The sign-out mark may sit in code, error_code or message, as text or as a number. It also wins
  // over other fields: the last row has error_code 3 next to code 1008, and the row before it has
  // http_code 200.
  const signedOut: [label: string, call: () => Promise<unknown>, body: unknown][] = [
    ['code "1008" (text)', () => api.getUnReadMessageCount(), { code: '1008' }],
    ['code "1009" (text)', () => api.getUnReadMessageCount(), { code: '1009' }],
    ['code "1010" (text)', () => api.getMessageByTitle(''), { code: '1010' }],
    ['code 1009 (number)', () => api.getUnReadMessageCount(), { code: 1009 }],
    ['code "jwt-token"', () => api.getUnReadMessageCount(), { code: 'jwt-token' }],
    ['error_code 1009 (number)', () => api.scanQrcodeApp('g'), { error_code: 1009, message: 'x' }],
    ['error_code "1010" (text)', () => api.undersignedList({ signerUserId: 1, originatorOrganizationId: 2, cooperationName: '', status: '01', startNum: 0, endNum: 100 }), { error_code: '1010' }],
    ['message "无效的jwt-token"', () => api.getRecruitList({ empId: 3 }), { error_code: 401, message: '无效的jwt-token' }],
    ['error_code 1009 handed to handleErrorCode', () => api.getMyCreateContractList('', '', [], 0, 10), { http_code: 200, error_code: 1009 }],
    ['a salary code 1008', () => api.getUserOrgNameMonth('ID', '202401', '', '2'), { error_code: 3, code: 1008 }],
  ]

  it.each(signedOut)('%s: null at once, no toast, sign-in 1000 ms later', async (_label, call, body) => {
    // Only these two functions are faked. Other timing functions stay real, so the call can finish
    // while the sign-in timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.answerJson(body)
    // The caller gets null before the clock has moved at all, so it never waits for the page
    // change.
    expect(await call()).toBeNull()
    expect(kit.feedback.toasts()).toEqual([])
    // 999 ms and then 1 ms pin the delay to exactly 1000: a shorter one fails the next line, a
    // longer one fails the count after the second step.
    vi.advanceTimersByTime(999)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
  })

  // Each answer starts its own timer and nothing merges them. A change that joins them into one
  // relaunch has to change this count.
  it('two signed-out answers schedule two relaunches', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.answerJson({ code: '1009' })
    // The single answer set above serves both requests, so both calls see code 1009.
    await Promise.all([api.getUnReadMessageCount(), api.getOrgListByUser()])
    vi.advanceTimersByTime(1000)
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  // This key is an ordinary error with a message of its own, although its text speaks of signing
  // in again. Five seconds is well past the 1000 ms delay, so a relaunch would have shown up.
  it('"tokenError" shows its message and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.answerJson({ code: 'tokenError' })
    expect(await api.getUnReadMessageCount()).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(kit.feedback.toasts()).toEqual(['登录失效，请重新登录!'])
    expect(relaunch).not.toHaveBeenCalled()
  })

  // This operation's own failure text takes precedence over sign-out handling: code 1009 gives a
  // toast and no relaunch, even after twice the usual delay.
  it('the service-account switches show "设置失败！" even for a signed-out code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.answerJson({ code: '1009' })
    expect(await api.disturbOrToppingUpdate1('1', '01')).toBeNull()
    vi.advanceTimersByTime(2000)
    expect(kit.feedback.toasts()).toEqual(['设置失败！'])
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('no answer', () => {
  // The three calls cover an ordinary operation, an existence check and the silent weather call.
  // None of them turns a lost connection into null.
  it('rejects with the HTTP error and shows nothing', async () => {
    kit.answerNetworkError()
    await expect(api.getUnReadMessageCount()).rejects.toMatchObject({ name: 'HttpError' })
    await expect(api.checkMobileExist('13800000001')).rejects.toMatchObject({ name: 'HttpError' })
    await expect(api.gaodeWeather({ key: 'k', city: '1' })).rejects.toMatchObject({ name: 'HttpError' })
    // Checks the full event list instead of the toasts alone, so a modal would fail the test too.
    expect(kit.feedback.events).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('cfcaSign takes down the loading indicator and shows "请求超时" once', async () => {
    kit.answerNetworkError()
    // The indicator has to be up first. Otherwise loading would be false at the end even if
    // cfcaSign never took it down.
    kit.feedback.showLoading('盖章中', true)
    await expect(api.cfcaSign(3)).rejects.toMatchObject({ name: 'HttpError' })
    expect(kit.feedback.loading).toBe(false)
    const modals = kit.feedback.events.filter((e) => e.kind === 'modal')
    // The caller still receives the rejection, so a caller that shows its own error adds a second
    // message to this modal.
    expect(modals).toHaveLength(1)
    expect(modals[0].modal).toMatchObject({ title: '提示', content: '请求超时', showCancel: false })
    expect(kit.feedback.toasts()).toEqual([])
  })

  // The three steps add up to the long limit: 60000 + 139999 = 199999, where only allRoleUser has
  // ended, and 1 ms more makes 200000, where the other three end as well.
  it('waits 60000 ms as a rule and 200000 ms for the long file-signing operations', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A server that never answers: only the client's own time-out ends the call.
    setFetch((_url, init) => new Promise((_resolve, reject) => {
      // The promise settles only through the abort signal. Without this listener, it would stay
      // pending after the time-out and Promise.all below would hang.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))
    }))
    try {
      const settled: string[] = []
      // A name is added only on rejection. The catch also handles the error, so Promise.all waits
      // for the calls without failing itself.
      const track = (name: string, p: Promise<unknown>) => p.catch(() => settled.push(name))
      const query = { signerUserId: 1, originatorOrganizationId: 2, cooperationName: '', status: '01', startNum: 0, endNum: 100 }
      const seal = { pageNum: 1, position: { x: 0, y: 0, width: 0, height: 0, timeStamp: 0 } }
      const all = [
        track('allRoleUser', api.allRoleUser(5)),
        track('undersignedList', api.undersignedList(query)),
        track('signPass', api.signPass({ userId: 1, organizationId: 2, sealType: '', undersignedId: 3, sealPosition: seal })),
        track('entrustAdd', api.entrustAdd({ cooperationId: 1, cooperationCreateTime: '', signatoryId: 2, mandatoryUndersignedId: 3, trusteeUserId: 4, trusteeUserName: 'x', trusteeUserMobile: '13800000002' })),
      ]
      // The async form lets promise callbacks run while the clock moves. The names are pushed in
      // such callbacks, so a plain advance could leave the list empty at the next line.
      await vi.advanceTimersByTimeAsync(60000)
      expect(settled).toEqual(['allRoleUser'])
      await vi.advanceTimersByTimeAsync(139999)
      expect(settled).toEqual(['allRoleUser'])
      await vi.advanceTimersByTimeAsync(1)
      await Promise.all(all)
      // Sorted because the three long calls end at the same moment and their order is not part of
      // the rule.
      expect(settled.sort()).toEqual(['allRoleUser', 'entrustAdd', 'signPass', 'undersignedList'])
    } finally {
      // The replacement outlives the test unless it is undone, and finally does that after a
      // failed expectation too. The arrow looks up the global fetch at each call.
      setFetch((...args) => fetch(...args))
    }
  })
})

describe('the request header', () => {
  it('reads the token at each request; "Bearer " alone without one; none to the weather service', async () => {
    // Read what the client hands to fetch: on the wire, fetch trims the trailing blank.
    const sent: (string | undefined)[] = []
    // The stub records the authorization header and returns one fixed body. What the calls make of
    // that body is not checked here.
    setFetch(async (_url, init) => {
      sent.push((init?.headers as Record<string, string>).authorization)
      return new Response(JSON.stringify({ code: 'success', data: 0 }))
    })
    try {
      await api.getUnReadMessageCount()
      // The stored token changes between calls with no reload. A client that kept the token from
      // its first request would send tok-123 three times.
      await removeItem(USER_TOKEN)
      await api.getUnReadMessageCount()
      await setItem(USER_TOKEN, 'fresh-token')
      await api.getUnReadMessageCount()
      await api.gaodeWeather({ key: 'k', city: '110000' })
    } finally {
      setFetch((...args) => fetch(...args))
    }
    // "Bearer " with its trailing blank means a header without a token, while undefined means no
    // authorization header at all, as noAuth asks for in the weather operation.
    expect(sent).toEqual(['Bearer tok-123', 'Bearer ', 'Bearer fresh-token', undefined])
  })
})

describe('the debug log', () => {
  it('never carries the token, a password digest, the seal password, an ID number or the weather key', async () => {
    const lines: string[] = []
    // Keeps each log call as one JSON text, so values nested in logged objects are searched as
    // well. The strings looked for hold no character that JSON escapes, so a plain substring
    // search finds them.
    setLogSink((...args) => lines.push(JSON.stringify(args)))
    try {
      // Each entry must also be sent or answered below. A value that no call uses would pass
      // without testing anything.
      const secrets = ['tok-123', 'c4ca4238a0b923820dcc509a6f75849b', 'seal-pass-9', '110101199001011234', 'weatherkey0123456789abcdef012345', 'Abc12345', 'server-token-777']
      // The token, digest and ID number sit nested in the answer, so cleaning only the request or
      // the top level would not be enough.
      kit.answerJson({ code: 'success', data: { token: 'server-token-777', user: { password: 'c4ca4238a0b923820dcc509a6f75849b', credentialNumber: '110101199001011234' } } })
      await api.userLoginByMobileAndPassword('13800000001', 'c4ca4238a0b923820dcc509a6f75849b', '01')
      // The password comes back under the unrelated name echo, so hiding fields by name alone
      // would let it through.
      kit.answerJson({ code: 'sealError', echo: 'seal-pass-9' })
      await api.validateSealPassword('seal-pass-9')
      // Here the ID number is part of a longer message, so the value has to be found inside text.
      kit.answerJson({ error_code: 5, message: '110101199001011234 无记录' })
      await api.userIndex('110101199001011234')
      await api.userSetPassword('Abc12345')
      kit.answerNetworkError()
      // Covers the failing path with the key in use. The rejection is swallowed because only the
      // log matters here.
      await api.gaodeWeather({ key: 'weatherkey0123456789abcdef012345', city: '110000' }).catch(() => undefined)
      // With no lines logged, the search below would pass for nothing.
      expect(lines.length).toBeGreaterThan(0)
      const log = lines.join('\n')
      for (const s of secrets) expect(log).not.toContain(s)
    } finally {
      setLogSink((...args) => console.debug(...args))
    }
  })
})

describe('addresses', () => {
  it('encodes every appended value as one path segment', async () => {
    kit.answerJson({ code: 'success', data: true })
    await api.sendEmailCode('a.b-c_d@e-f.cn')
    await api.sendMobileCode('13800000001')
    // Unescaped, the two ".." would be folded and the request would go to /organization/admin with
    // a query x=1. Escaping each "/" as %2F keeps the value one segment, so its dots mean nothing
    // to URL parsing.
    await api.getUserByUid('U/../../admin?x=1#y')
    expect(kit.seen.map((s) => new URL(s.url).pathname)).toEqual([
      '/sms/sendEmailCode/a.b-c_d@e-f.cn',
      '/sms/sendMobileCode/13800000001',
      '/organization/getUserByUid/U%2F..%2F..%2Fadmin%3Fx%3D1%23y',
    ])
    expect(new URL(kit.seen[2].url).search).toBe('')
  })

  // encodeURIComponent leaves dots alone, so escaping cannot help here. pathSegment throws for
  // ".." instead, and the empty kit.seen shows that this happens before anything is sent.
  it('refuses a dot segment without a request', async () => {
    await expect(api.signReadMessage('..')).rejects.toThrow(TypeError)
    expect(kit.seen).toEqual([])
  })

  // The title travels in the address as a%26type%3D02%23x. Written raw, it would end at "a", add a
  // second type and lose "#x" to the fragment.
  it('a typed title with "&" or "#" reaches the server whole, in the address and in the body', async () => {
    kit.answerJson({ code: '0', result: { count: 0, rows: [] } })
    await api.contractMessageList('01', 'a&type=02#x')
    const u = new URL(kit.seen[0].url)
    // Spreading gives the pairs in order with duplicates kept, so a second type would show up
    // here, while get('type') would hide it.
    expect([...u.searchParams]).toEqual([['type', '01'], ['title', 'a&type=02#x']])
    // The body carries the title as typed, since percent-encoding belongs to the address only.
    expect(JSON.parse(kit.seen[0].body)).toEqual({ type: '01', title: 'a&type=02#x' })
  })
})

describe('downloadAttachment', () => {
  it('hands back the bytes and frees the object URL made for them', async () => {
    const made: string[] = []
    // The stub hands out numbered addresses and records them, so the freed address can be compared
    // with the one that was made.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:test/${made.length}`)
      return made[made.length - 1]
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    try {
      kit.answerText('PDF-BYTES')
      const blob = await api.downloadAttachment(15)
      expect(await blob.text()).toBe('PDF-BYTES')
      // Exactly one release, of the first address made. A download that never released it would
      // leave the list empty and fail. The bytes above were read from the blob itself, which does
      // not depend on the object URL.
      expect(revoke.mock.calls).toEqual([[made[0]]])
    } finally {
      create.mockRestore()
      revoke.mockRestore()
    }
  })
})
