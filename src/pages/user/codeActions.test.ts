/*
 * Checks how a code entry or a resend request becomes a service call, and what follows the answer.
 * The planning tables run without touching the mocks: a query and a user record go in, and a plan
 * or null comes out. The running tests then arrange a service answer, await the action and read
 * the effects from storage, the recorded feedback and the navigation mocks. Setup before each test
 * renews the stored record, the feedback recorder and the mocks, so call counts and events start
 * from zero. Timers are fake, so a delayed go-back happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getItem, initStorage, memoryBackend } from '@/platform/storage'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { back, push } from '@/platform/nav'
import * as service from '@/service'
import type { User } from '@/service'
import { planResend, planSubmit, readCodeQuery, resendCode, submitCode } from './codeActions'

// codeActions keeps references to these functions in a table built when it is imported. Tests
// therefore arrange answers on the same mock objects; swapping in new ones later would not reach
// that table.
vi.mock('@/service', () => ({
  userBindMobile: vi.fn(),
  userBindEmail: vi.fn(),
  userChangeMobile: vi.fn(),
  userChangeEmail: vi.fn(),
  validMobileCode: vi.fn(),
  validEmailCode: vi.fn(),
  sendMobileCode: vi.fn(),
  sendEmailCode: vi.fn(),
}))
vi.mock('@/platform/nav', () => ({ push: vi.fn(() => Promise.resolve()), back: vi.fn(() => Promise.resolve()) }))

const user: User = { id: 'u1', mobile: '13900000000', email: 'old@example.com', status: '01' }
/**
 * Absent keys become "", so a row lists only the values that matter. The row without a sort
 * reaches planSubmit as sort "" and falls to its default branch.
 */
const q = (r: Record<string, string>) => readCodeQuery(r)
const E = '123456'
let fb: ReturnType<typeof recordingFeedback>

beforeEach(async () => {
  // The account value is seeded so that a test can show that binding an e-mail leaves it alone.
  await initStorage(memoryBackend({ user_info: user as object, account: '13900000000' }))
  fb = recordingFeedback()
  setFeedback(fb)
  vi.useFakeTimers()
  // After the reset a service mock returns undefined, which submitCode and resendCode count as
  // success because only null is a refusal. A test that runs a request should arrange its answer
  // explicitly.
  for (const fn of Object.values(service)) if (typeof fn === 'function') vi.mocked(fn).mockReset()
  // Clearing drops the recorded calls but keeps the resolved promise given to the navigation mocks
  // above.
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
})
afterEach(() => setFeedback(null))

describe('the request for a complete entry, by sort', () => {
  it.each([
    // sort "02" bind: request by the address's form, field of the request sent
    [{ sort: '02', code: '13911112222', type: 'mobile' }, 'userBindMobile', ['13911112222', E], { kind: 'update', field: 'mobile', toast: '绑定成功!', delay: 3000, back: 2 }],
    [{ sort: '02', code: 'new@example.com', type: 'email' }, 'userBindEmail', ['new@example.com', E], { kind: 'update', field: 'email', toast: '绑定成功!', delay: 3000, back: 2 }],
    [{ sort: '02', code: '13911112222', type: 'email' }, 'userBindMobile', ['13911112222', E], { kind: 'update', field: 'mobile' }],
    [{ sort: '02', code: 'new@example.com', type: 'mobile' }, 'userBindEmail', ['new@example.com', E], { kind: 'update', field: 'email' }],
    // "04" prove the current address of the stored record
    [{ sort: '04', type: 'mobile' }, 'validMobileCode', ['13900000000', E], { kind: 'push', route: 'pages/user/new', query: { type: 'mobile', oldCode: E } }],
    [{ sort: '04', type: 'email' }, 'validEmailCode', ['old@example.com', E], { kind: 'push', route: 'pages/user/new', query: { type: 'email', oldCode: E } }],
    // "05" change
    [{ sort: '05', type: 'mobile', code: '13911112222', oldCode: '654321' }, 'userChangeMobile', ['654321', '13911112222', E], { kind: 'update', field: 'mobile', toast: '修改成功!', delay: 2000, back: 4 }],
    [{ sort: '05', type: 'email', code: 'new@example.com', oldCode: '654321' }, 'userChangeEmail', ['654321', 'new@example.com', E], { kind: 'update', field: 'email', toast: '修改成功!', delay: 2000, back: 4 }],
    // "06" registration, "07" forgotten password
    [{ sort: '06', code: '13911112222' }, 'validMobileCode', ['13911112222', E], { kind: 'push', route: 'pages/register/password', query: { code: '13911112222', validateCode: E } }],
    [{ sort: '06', code: 'new@example.com' }, 'validEmailCode', ['new@example.com', E], { kind: 'push', route: 'pages/register/password' }],
    [{ sort: '07', code: '13911112222', type: 'forget' }, 'validMobileCode', ['13911112222', E], { kind: 'push', route: 'pages/forget/password', query: { code: '13911112222', type: 'forget', validateCode: E } }],
    [{ sort: '07', code: 'new@example.com', type: 'change' }, 'validEmailCode', ['new@example.com', E], { kind: 'push', route: 'pages/forget/password', query: { code: 'new@example.com', type: 'change', validateCode: E } }],
  ])('%j → %s', (query, op, args, then) => {
    // A partial match on purpose: rows may leave out the toast, delay or page count already pinned
    // by an earlier row. The args array must still match in length and order, which for "05" is
    // old code, new address, entry.
    const plan = planSubmit(q(query), user, E)
    expect(plan).toMatchObject({ op, args, then })
  })

  it.each([
    ['"02" with an address of neither form', { sort: '02', code: 'not-an-address', type: 'mobile' }, user],
    ['"02" without user_info', { sort: '02', code: '13911112222', type: 'mobile' }, null],
    ['"04" with a type of neither kind', { sort: '04', type: 'phone' }, user],
    ['"04" without user_info', { sort: '04', type: 'mobile' }, null],
    ['"04" when the account has no e-mail', { sort: '04', type: 'email' }, { id: 'u1', mobile: '13900000000' }],
    ['"05" with a type of neither kind', { sort: '05', type: '', code: '13911112222', oldCode: '1' }, user],
    ['"05" without the new address', { sort: '05', type: 'mobile', oldCode: '1' }, user],
    ['"05" without user_info', { sort: '05', type: 'mobile', code: '13911112222', oldCode: '1' }, null],
    ['"06" with an address of neither form', { sort: '06', code: '' }, null],
    ['"07" with an address of neither form', { sort: '07', code: 'abc', type: 'forget' }, null],
    ['another sort', { sort: '03', code: '13911112222' }, user],
    ['no sort', { code: '13911112222' }, user],
  ])('%s sends nothing', (_why, query, u) => {
    // The cast admits rows with incomplete records. With "04" and type "email", a record lacking
    // an e-mail gives the current address "", and the plan is null.
    expect(planSubmit(q(query), u as User | null, E)).toBeNull()
  })
})

describe('running a complete entry', () => {
  it('"02" stores the record with the bound field, toasts, then goes back 2 pages after 3000 ms', async () => {
    vi.mocked(service.userBindEmail).mockResolvedValue('ok')
    // The address is an e-mail while type says "mobile". The address's form decides, so
    // userBindEmail is called and the email field of the record changes.
    await submitCode(q({ sort: '02', code: 'new@example.com', type: 'mobile' }), user, E)
    expect(getItem('user_info')).toEqual({ ...user, email: 'new@example.com' })
    expect(getItem('account')).toBe('13900000000')
    // Order matters here: the indicator closes before the success toast appears.
    expect(fb.events.map((e) => [e.kind, e.message ?? ''])).toEqual([
      ['loading', '请稍后...'],
      ['hideLoading', ''],
      ['toast', '绑定成功!'],
    ])
    // Stops one millisecond short of the 3000 ms delay, so the next single step proves the exact
    // moment.
    vi.advanceTimersByTime(2999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('"05" goes back 4 pages after 2000 ms', async () => {
    vi.mocked(service.userChangeMobile).mockResolvedValue('ok')
    await submitCode(q({ sort: '05', code: '13911112222', type: 'mobile', oldCode: '654321' }), user, E)
    expect(getItem('user_info')).toEqual({ ...user, mobile: '13911112222' })
    expect(fb.toasts()).toEqual(['修改成功!'])
    vi.advanceTimersByTime(2000)
    expect(back).toHaveBeenCalledExactlyOnceWith(4)
  })

  it('"07" pushes the recovery password page with its values', async () => {
    vi.mocked(service.validEmailCode).mockResolvedValue('ok')
    // A null user is enough, because "07" takes its address from the query and not from the stored
    // record.
    await submitCode(q({ sort: '07', code: 'a@b.cn', type: 'forget' }), null, E)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/forget/password', { code: 'a@b.cn', type: 'forget', validateCode: E })
  })

  it('a right code answered after the page was left pushes nothing', async () => {
    vi.mocked(service.validEmailCode).mockResolvedValue('ok')
    // Stands in for the check that the page is still open, which submitCode makes only after the
    // answer has arrived.
    const left = () => false
    // Still true, since the result reports the request and not the navigation. Passing undefined
    // keeps the default schedule.
    expect(await submitCode(q({ sort: '07', code: 'a@b.cn', type: 'forget' }), null, E, undefined, left)).toBe(true)
    expect(push).not.toHaveBeenCalled()
    expect(fb.loading).toBe(false)
  })

  it('a refused or unanswered code leaves everything as it was, loading closed', async () => {
    // Two ways to fail, one per call: null takes the refusal branch, the rejection takes the catch
    // branch. Both must close the indicator and return false.
    vi.mocked(service.userBindMobile).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    const query = q({ sort: '02', code: '13911112222', type: 'mobile' })
    expect(await submitCode(query, user, E)).toBe(false)
    expect(await submitCode(query, user, E)).toBe(false)
    expect(fb.loading).toBe(false)
    expect(getItem('user_info')).toEqual(user)
    // Longer than the longest go-back delay of 3000 ms, so a wrongly scheduled one would have
    // fired by now.
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
  })

  it('no fitting request shows no indicator', async () => {
    // The plan is null for sort "99", and submitCode returns before it opens the indicator.
    expect(await submitCode(q({ sort: '99' }), user, E)).toBe(false)
    expect(fb.events).toEqual([])
  })
})

describe('the resend', () => {
  it.each([
    [{ sort: '04', type: 'mobile' }, user, { op: 'sendMobileCode', address: '13900000000' }],
    [{ sort: '04', type: 'email' }, user, { op: 'sendEmailCode', address: 'old@example.com' }],
    [{ sort: '04', type: 'email' }, { mobile: '13900000000' }, null],
    [{ sort: '04', type: 'mobile' }, null, null],
    [{ sort: '02', code: 'x@y.com', type: 'mobile' }, user, { op: 'sendEmailCode', address: 'x@y.com' }],
    [{ sort: '06', code: '13911112222' }, null, { op: 'sendMobileCode', address: '13911112222' }],
    [{ sort: 'zz', code: '13911112222' }, null, { op: 'sendMobileCode', address: '13911112222' }],
    [{ sort: '07', code: 'nothing' }, null, null],
  ])('%j goes to %j', (query, u, plan) => {
    // Only "04" reads the user and type; other sorts go by the form of the query's address. Sort
    // "zz" thus still gets a resend plan, whereas planSubmit gives null for an unknown sort.
    expect(planResend(q(query), u as User | null)).toEqual(plan)
  })

  it('toasts once sent and shows no indicator; a refusal shows nothing more', async () => {
    vi.mocked(service.sendMobileCode).mockResolvedValueOnce('ok').mockResolvedValueOnce(null)
    const query = q({ sort: '04', type: 'mobile' })
    expect(await resendCode(query, user)).toBe(true)
    expect(service.sendMobileCode).toHaveBeenLastCalledWith('13900000000')
    expect(await resendCode(query, user)).toBe(false)
    // One event for two calls: the first adds the toast, the refused second adds nothing, and
    // neither opens an indicator.
    expect(fb.events).toEqual([{ kind: 'toast', message: '发送成功!', icon: undefined }])
  })
})
