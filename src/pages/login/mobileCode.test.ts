import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { PASSWORD_PRESENT } from '@/account/session'
import type { User } from '@/service/types'
import { freshStorage, loginOk, loginServer, settle, storageNow, useFeedback } from './signIn.testkit'
import { TEXT } from './signIn'

const nav = vi.hoisted(() => ({
  relaunch: vi.fn((_r: string) => Promise.resolve()),
  push: vi.fn((_r: string, _q?: unknown) => Promise.resolve()),
  back: vi.fn((_n?: number) => Promise.resolve()),
}))
vi.mock('@/platform/nav', async (orig) => ({ ...(await orig<typeof import('@/platform/nav')>()), ...nav }))

const { codeSignIn } = await import('./mobileCode')
const { normaliseEntry } = await import('@/components/account/codeEntry')
const mobileCode = (await import('./mobileCode.vue')).default

const api = loginServer()
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => api.server.close())

let fb: ReturnType<typeof useFeedback>
beforeEach(() => {
  api.reset()
  for (const f of Object.values(nav)) f.mockClear()
  fb = useFeedback()
})

const verified: User = {
  id: 'u7',
  uid: 'UID007',
  status: '01',
  mobile: '13800000007',
  standardName: '赵六',
  password: 'digest',
  isAdmin: '02',
  isSigned: false,
  haveNewContract: true,
}

/** What an earlier account left behind on the phone. */
const earlier = { account: '13900000009', userUid: 'OLDUID', userId: 'old', userName: '李四', signStatus: true }

describe('codeSignIn', () => {
  const full = (u: User) => ({
    account: u.mobile,
    userUid: u.uid,
    userStatus: '01',
    userId: u.id,
    user_info: { ...u, password: u.password ? PASSWORD_PRESENT : u.password },
    isSigned: u.isSigned,
    haveNewContract: u.haveNewContract,
    user_token: 'tok-abc',
    signStatus: false,
    userName: u.standardName,
  })

  it.each([
    { name: 'verified with a password', user: verified, outcome: 'contract', toasts: [], after: full(verified) },
    { name: 'verified without a password', user: { ...verified, password: '' }, outcome: 'setPassword', toasts: [], after: full({ ...verified, password: '' }) },
    { name: 'verified, password null', user: { ...verified, password: null as unknown as string }, outcome: 'setPassword', toasts: [], after: full({ ...verified, password: null as unknown as string }) },
    { name: 'super administrator', user: { ...verified, isAdmin: '01' }, outcome: 'superAdmin', toasts: [TEXT.superAdmin], after: earlier },
    { name: 'disabled', user: { ...verified, status: '02' }, outcome: 'disabled', toasts: [TEXT.disabled], after: earlier },
    { name: 'not finished', user: { ...verified, status: '03' }, outcome: 'notFinished', toasts: [], after: earlier },
    { name: 'unknown status', user: { ...verified, status: '09' }, outcome: 'refused', toasts: [TEXT.unknownStatus], after: earlier },
  ])('$name → $outcome', async ({ user, outcome, toasts, after }) => {
    await freshStorage(earlier)
    api.on('POST', '/user/loginByMobileAndCode', () => loginOk(user))
    expect(await codeSignIn('13800000007', '246810')).toBe(outcome)
    expect(JSON.parse(api.seen[0].body)).toEqual({ mobile: '13800000007', code: '246810', isPc: '01' })
    expect(await storageNow()).toEqual(after)
    expect(fb.toasts()).toEqual(toasts)
    expect(fb.loading).toBe(false)
  })

  it('routes: the contract screen with a password, the password page with mobile and code without one', async () => {
    await freshStorage()
    api.on('POST', '/user/loginByMobileAndCode', () => loginOk(verified))
    await codeSignIn('13800000007', '246810')
    expect(nav.relaunch).toHaveBeenCalledWith('pages/contract/contract')
    api.on('POST', '/user/loginByMobileAndCode', () => loginOk({ ...verified, password: '' }))
    await codeSignIn('13800000007', '246810')
    expect(nav.push).toHaveBeenCalledWith('pages/login/password', { mobile: '13800000007', code: '246810', flag: 'false' })
  })

  it('an answer that lands after the page was left moves nobody: no password page, no step back', async () => {
    await freshStorage()
    const left = () => false
    api.on('POST', '/user/loginByMobileAndCode', () => loginOk({ ...verified, password: '' }))
    expect(await codeSignIn('13800000007', '246810', left)).toBe('setPassword')
    api.on('POST', '/user/loginByMobileAndCode', () => loginOk({ ...verified, status: '03' }))
    expect(await codeSignIn('13800000007', '246810', left)).toBe('notFinished')
    expect(nav.push).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(fb.loading).toBe(false)
  })

  it('status "03": the UID modal, then one page back', async () => {
    await freshStorage()
    api.on('POST', '/user/loginByMobileAndCode', () => loginOk({ ...verified, status: '03' }))
    await codeSignIn('13800000007', '246810')
    expect(fb.events.find((e) => e.kind === 'modal')?.modal).toEqual({
      title: '登录提示',
      content: '账号未认证完成，请提供您的UID给企业/组织完认证。UID：UID007',
      confirmText: '我知道了',
      showCancel: false,
    })
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('keeps digits only, at most six', () => {
    expect(normaliseEntry('12a3 45678')).toBe('123456')
  })
})

describe('the SMS-code page', () => {
  async function open() {
    await freshStorage()
    const ctx = createPageContext({ key: 1, route: 'pages/login/mobileCode', query: { mobile: '13800000007' } })
    const wrapper = mount(mobileCode, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    for (const fn of ctx.hooks.load) fn({ mobile: '13800000007' })
    await flushPromises()
    return wrapper
  }
  const logins = () => api.paths().filter((p) => p === 'POST /user/loginByMobileAndCode').length

  it('signs in exactly once when the sixth digit arrives, without a button', async () => {
    api.on('POST', '/user/loginByMobileAndCode', () => ({ code: 'mobileCodeNotExist', data: null }))
    const w = await open()
    const field = w.find('[data-test="code-field"]')
    expect(document.activeElement).toBe(field.element)
    for (const typed of ['1', '12', '123', '1234', '12345']) await field.setValue(typed)
    await settle()
    expect(logins()).toBe(0)
    await field.setValue('123456')
    await field.setValue('123456')
    await field.trigger('input')
    await settle()
    expect(logins()).toBe(1)
    expect(w.findAll('[data-test="code-box"]').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    // A corrected code is a new submission.
    await field.setValue('12345')
    await field.setValue('123457')
    await settle()
    expect(logins()).toBe(2)
    w.unmount()
  })

  it('starts the countdown at 59 on opening without sending a code; the resend line sends after it', async () => {
    vi.useFakeTimers()
    api.on('GET', '/sms/sendMobileCode/13800000007', () => ({ code: 'success', data: true }))
    const w = await open()
    const line = () => w.find('[data-test="resend"]')
    expect(line().text()).toBe('59秒后可点此重新发送')
    await line().trigger('click')
    expect(api.seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(line().text()).toBe('重新发送验证码')
    vi.useRealTimers()
    // Two taps together send once.
    ;(line().element as HTMLElement).click()
    ;(line().element as HTMLElement).click()
    await settle()
    expect(api.paths()).toEqual(['GET /sms/sendMobileCode/13800000007'])
    expect(fb.toasts()).toEqual(['发送成功!'])
    expect(line().text()).toBe('60秒后可点此重新发送')
    w.unmount()
  })
})
