/*
 * Drives the registration, password-reset and recovery-code flows against mocked service calls and
 * mocked navigation, with real storage code over a memory backend. Each test sets the server's
 * answer, awaits the flow's boolean result, then checks what was sent, what the user was shown and
 * what was stored. Navigation follows a success only after a delay, so the tests move fake timers
 * forward before looking for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getItem, initStorage, memoryBackend } from '@/platform/storage'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { push, redirect, relaunch } from '@/platform/nav'
import * as service from '@/service'
import { md5Hex } from '@/account/md5'
import { finishRegistration, startRegistration } from './registerFlow'
import { BAD_ADDRESS_MESSAGE } from '@/account/codeSteps'
import { resetPassword, sendRecoveryCode } from '../forget/forgetFlow'

vi.mock('@/service', () => ({
  checkMobileExist: vi.fn(),
  checkEmailExist: vi.fn(),
  sendMobileCode: vi.fn(),
  sendEmailCode: vi.fn(),
  userRegisterByMobile: vi.fn(),
  userRegisterByEmail: vi.fn(),
  userForgetByMobile: vi.fn(),
  userForgetByEmail: vi.fn(),
}))
vi.mock('@/platform/nav', () => ({
  push: vi.fn(() => Promise.resolve()),
  redirect: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let fb: ReturnType<typeof recordingFeedback>
/**
 * Names of the service mocks called at least once; an empty list proves that no request of any
 * kind went out.
 */
const calls = () => Object.entries(service).filter(([, fn]) => typeof fn === 'function' && vi.mocked(fn).mock.calls.length > 0).map(([n]) => n)

beforeEach(async () => {
  // The stored captcha is upper case, while the valid input below types it in lower case. The old
  // account lets a test tell an overwritten value from an untouched one.
  await initStorage(memoryBackend({ imgcode: 'K7QZ', account: 'old@example.com' }))
  fb = recordingFeedback()
  setFeedback(fb)
  vi.useFakeTimers()
  // A reset also drops answers set by an earlier test. The navigation mocks are only cleared,
  // which keeps their implementations returning a resolved promise.
  for (const fn of Object.values(service)) if (typeof fn === 'function') vi.mocked(fn).mockReset()
  vi.mocked(push).mockClear()
  vi.mocked(redirect).mockClear()
  vi.mocked(relaunch).mockClear()
})
afterEach(() => setFeedback(null))

describe('"开始注册"', () => {
  const ok = { checked: true, captcha: 'k7qz', mobile: '13911112222' }

  // The first row is wrong twice, unticked and with a bad captcha, yet expects only the agreement
  // message, which fixes the order of the checks. "K7QX" differs from the stored captcha in its
  // last character alone.
  it.each([
    ['the unticked agreement first', { ...ok, checked: false, captcha: 'nope' }, '用户协议暂未勾选'],
    ['an empty captcha', { ...ok, captcha: '' }, '验证码错误'],
    ['a wrong captcha', { ...ok, captcha: 'K7QX' }, '验证码错误'],
  ])('stops at %s', async (_why, input, message) => {
    expect(await startRegistration(input)).toBe(false)
    expect(fb.toasts()).toEqual([message])
    expect(calls()).toEqual([])
  })

  it('stops at a registered number', async () => {
    // The answer false means the number is taken; true means it is free to register.
    vi.mocked(service.checkMobileExist).mockResolvedValue(false)
    expect(await startRegistration(ok)).toBe(false)
    expect(fb.toasts()).toEqual(['手机号已注册'])
    expect(service.sendMobileCode).not.toHaveBeenCalled()
  })

  it('sends the SMS with the captcha typed in lower case, then opens the code page after 1000 ms', async () => {
    vi.mocked(service.checkMobileExist).mockResolvedValue(true)
    vi.mocked(service.sendMobileCode).mockResolvedValue('ok')
    expect(await startRegistration(ok)).toBe(true)
    // Events with a message appear by it, others by their kind, so this one list checks the order:
    // indicator shown, indicator hidden, success toast.
    expect(fb.events.map((e) => e.message ?? e.kind)).toEqual(['发送中...', 'hideLoading', '发送成功!'])
    // The flow has already returned true here while the page change is still pending; 999 ms and
    // then 1 ms pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/user/code', { code: '13911112222', sort: '06' })
  })
})

describe('the two password pages', () => {
  // The form of the address alone picks the service call. The cast in the body only satisfies the
  // type checker, since op may name either mock.
  it.each([
    ['13911112222', 'userRegisterByMobile'],
    ['new@example.com', 'userRegisterByEmail'],
  ])('registers %s by %s, stores the account and replaces the page with sign-in after 2000 ms', async (code, op) => {
    vi.mocked(service[op as 'userRegisterByMobile']).mockResolvedValue('ok')
    expect(await finishRegistration({ code, validateCode: '123456', password: 'abc123' })).toBe(true)
    // The password leaves as its MD5 hex digest, never as typed, and goes before the verification
    // code in the argument order.
    expect(service[op as 'userRegisterByMobile']).toHaveBeenCalledExactlyOnceWith(code, md5Hex('abc123'), '123456')
    expect(fb.toasts()).toEqual(['注册成功!'])
    expect(getItem('account')).toBe(code)
    vi.advanceTimersByTime(2000)
    expect(redirect).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })

  // Of these types only "forget" has its own message; an empty type reads like "change".
  it.each([
    ['forget', '重置成功!'],
    ['change', '修改成功,请重新登录!'],
    ['', '修改成功,请重新登录!'],
  ])('resets with type %j: %s, account untouched, sign-in after 3000 ms', async (type, message) => {
    vi.mocked(service.userForgetByEmail).mockResolvedValue('ok')
    expect(await resetPassword({ code: 'a@b.cn', type, validateCode: '123456', password: 'abc123' })).toBe(true)
    expect(service.userForgetByEmail).toHaveBeenCalledExactlyOnceWith('a@b.cn', md5Hex('abc123'), '123456')
    expect(fb.toasts()).toEqual([message])
    // Unlike registration, a reset leaves the remembered account alone, even though a different
    // address was reset.
    expect(getItem('account')).toBe('old@example.com')
    vi.advanceTimersByTime(3000)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })

  // Neither "nobody" nor an empty string is a mobile number or an e-mail address, so there is no
  // service call to choose and the flow ends with a message.
  it.each([
    ['registration', () => finishRegistration({ code: 'nobody', validateCode: '1', password: 'abc123' })],
    ['reset', () => resetPassword({ code: '', type: 'forget', validateCode: '1', password: 'abc123' })],
  ])('%s with an address of neither form sends nothing and shows no indicator', async (_why, run) => {
    expect(await run()).toBe(false)
    expect(fb.toasts()).toEqual([BAD_ADDRESS_MESSAGE])
    expect(fb.loading).toBe(false)
    expect(calls()).toEqual([])
  })

  it('a refusal or a lost answer leaves no indicator and goes nowhere', async () => {
    // Queues two answers for the two runs below: first a refusal as null, then a rejected request.
    vi.mocked(service.userForgetByMobile).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    const input = { code: '13911112222', type: 'forget', validateCode: '1', password: 'abc123' }
    expect(await resetPassword(input)).toBe(false)
    expect(await resetPassword(input)).toBe(false)
    expect(fb.loading).toBe(false)
    // 5000 ms is beyond the 3000 ms wait of a successful reset, so a wrongly scheduled relaunch
    // would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('"获取验证码"', () => {
  it.each([
    ['13911112222', 'checkMobileExist', '手机号没有注册，请先注册用户！'],
    ['a@b.cn', 'checkEmailExist', '邮箱没有注册，请先注册用户！'],
  ])('an unregistered %s is told so in place of the indicator', async (address, check, message) => {
    // The same true that lets a registration go on stops a recovery, because it means no account
    // has this address.
    vi.mocked(service[check as 'checkMobileExist']).mockResolvedValue(true)
    expect(await sendRecoveryCode({ address, type: 'forget' })).toBe(false)
    // No hideLoading event stands between the two: the toast itself takes the indicator's place.
    expect(fb.events.map((e) => e.message)).toEqual(['发送中...', message])
    expect(service.sendMobileCode).not.toHaveBeenCalled()
    expect(service.sendEmailCode).not.toHaveBeenCalled()
  })

  it('sends to a registered e-mail and opens the code page with its type', async () => {
    vi.mocked(service.checkEmailExist).mockResolvedValue(false)
    vi.mocked(service.sendEmailCode).mockResolvedValue('ok')
    expect(await sendRecoveryCode({ address: 'a@b.cn', type: 'change' })).toBe(true)
    vi.advanceTimersByTime(1000)
    // The type travels on to the code page, and sort is "07" here where registration passes "06".
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/user/code', { code: 'a@b.cn', type: 'change', sort: '07' })
  })

  it('an address of neither form sends nothing', async () => {
    expect(await sendRecoveryCode({ address: 'Li@Example.com', type: 'forget' })).toBe(false)
    expect(calls()).toEqual([])
    // No event at all: this flow refuses silently, while the password pages show a message for a
    // bad address.
    expect(fb.events).toEqual([])
  })
})
