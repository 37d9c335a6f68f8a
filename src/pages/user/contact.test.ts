import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, push } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { getItem, initStorage, memoryBackend } from '@/platform/storage'
import { sendEmailCode, sendMobileCode, userBindEmail, userBindMobile } from '@/service'
import {
  addressPageTexts,
  bindContact,
  bindRules,
  changeInformationTitle,
  checkAddress,
  sendToCurrentAddress,
  sendToNewAddress,
  validPageTexts,
} from './contact'
import { plainSchedule, type Schedule } from '@/common/page/steps'

/** The timers of a page the user has already left: nothing scheduled runs. */
const left: Schedule = () => undefined
const later = plainSchedule

vi.mock('@/service', () => ({
  sendMobileCode: vi.fn(),
  sendEmailCode: vi.fn(),
  userBindMobile: vi.fn(),
  userBindEmail: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
}))

const sms = vi.mocked(sendMobileCode)
const mail = vi.mocked(sendEmailCode)
const bindMobile = vi.mocked(userBindMobile)
const bindEmail = vi.mocked(userBindEmail)
const pushMock = vi.mocked(push)
const backMock = vi.mocked(back)
let fb: ReturnType<typeof recordingFeedback>

beforeEach(async () => {
  vi.useFakeTimers()
  fb = recordingFeedback()
  setFeedback(fb)
  for (const m of [sms, mail, bindMobile, bindEmail]) m.mockReset()
  pushMock.mockClear()
  backMock.mockClear()
  await initStorage(memoryBackend({ account: '13900000000' }))
})
afterEach(() => setFeedback(null))

describe('texts by type', () => {
  it.each([
    ['mobile', '绑定手机', ['绑定手机', '绑定手机号', '手机号'], ['修改手机', '新手机号', '新手机号']],
    ['email', '绑定邮箱', ['绑定邮箱', '绑定邮箱', '邮箱'], ['修改邮箱', '新邮箱', '新邮箱']],
    ['phone', '绑定邮箱', ['', '', ''], ['', '', '']],
  ])('%s', (type, title, bind, neu) => {
    expect(changeInformationTitle(type)).toBe(title)
    expect(Object.values(addressPageTexts('bind', type))).toEqual(bind)
    expect(Object.values(addressPageTexts('new', type))).toEqual(neu)
  })

  it.each([
    ['email', { mobile: '13800000000', email: 'a@b.cn' }, { heading: '修改邮箱', address: 'a@b.cn', placeholder: '请输入邮箱' }],
    ['mobile', { mobile: '13800000000' }, { heading: '修改手机', address: '13800000000', placeholder: '请输入手机' }],
    ['x', { mobile: '13800000000' }, { heading: '', address: '13800000000', placeholder: '请输入手机' }],
    ['email', null, { heading: '修改邮箱', address: '', placeholder: '请输入邮箱' }],
    ['email', { email: null }, { heading: '修改邮箱', address: '', placeholder: '请输入邮箱' }],
  ])('check page, type %s', (type, user, texts) => {
    expect(validPageTexts(type, user as never)).toEqual(texts)
  })
})

describe('checking the typed address', () => {
  it.each([
    ['mobile', '', '', '手机号不能为空！'],
    ['email', '', '', '邮箱不能为空！'],
    ['other', '', '', '邮箱不能为空！'],
    ['mobile', '138000000001', '', '请输入正确的手机号！'],
    ['mobile', '13800000000', '13800000000', ''],
    ['email', 'Ab@c.com', '', '请输入正确的邮箱！'],
    ['email', 'ab@c.com', 'ab@c.com', ''],
    ['other', 'ab@c.com', 'ab@c.com', ''],
    ['mobile', ' 138 0000 0000 ', '13800000000', ''],
    ['email', '  ab@c.com ', 'ab@c.com', ''],
    ['email', '   ', '', '邮箱不能为空！'],
  ])('%s %j', (type, text, held, message) => {
    const c = checkAddress(type, text)
    expect(c.held).toBe(held)
    expect(c.message).toBe(message)
    expect(c.error).toBe(message !== '')
  })

  it.each([
    ['mobile', '1380000000', '请输入11位手机号'],
    ['mobile', '13800000000', null],
    ['mobile', '  138 0000 0000 ', null],
    ['email', '', '请输入邮箱'],
    ['email', '  ', '请输入邮箱'],
    ['email', 'A@b.cn', '请输入正确的邮箱！'],
    ['email', 'a@b.cn', null],
    ['email', '  a@b.cn ', null],
    ['code', '12345', '请输入6位验证码'],
    ['code', '123456', null],
    ['code', ' 12 34 56 ', null],
  ] as const)('one-screen rule %s %j', (rule, value, message) => {
    expect(bindRules[rule](value)).toBe(message)
  })
})

describe('sending a code to a new address', () => {
  it('bind page: the code page with sort 02 and the address, 1000 ms after "发送成功!"', async () => {
    mail.mockResolvedValue(true)
    const done = sendToNewAddress('a+b@c.cn', { type: 'email', sort: '02' }, later)
    await vi.advanceTimersByTimeAsync(999)
    expect(mail).toHaveBeenCalledExactlyOnceWith('a+b@c.cn')
    expect(fb.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'toast'])
    expect(fb.events[0]).toMatchObject({ message: '发送中...', mask: true })
    expect(fb.toasts()).toEqual(['发送成功!'])
    expect(pushMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pushMock).toHaveBeenCalledExactlyOnceWith('pages/user/code', { code: 'a+b@c.cn', type: 'email', sort: '02' })
    expect(await done).toBe(true)
  })

  it('a page left within the 1000 ms opens nothing', async () => {
    mail.mockResolvedValue(true)
    void sendToNewAddress('a@b.cn', { type: 'email', sort: '02' }, left)
    await vi.runAllTimersAsync()
    expect(fb.toasts()).toEqual(['发送成功!'])
    expect(pushMock).not.toHaveBeenCalled()
  })

  it('new-address page: a mobile goes by SMS, with oldCode handed on', async () => {
    sms.mockResolvedValue(true)
    const done = sendToNewAddress('13800000000', { type: 'mobile', sort: '05', oldCode: '654321' }, later)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(sms).toHaveBeenCalledExactlyOnceWith('13800000000')
    expect(pushMock).toHaveBeenCalledExactlyOnceWith('pages/user/code', { code: '13800000000', type: 'mobile', oldCode: '654321', sort: '05' })
  })

  it.each([
    ['a refusal, a signed-out answer or an empty success', () => mail.mockResolvedValue(null), ['loading', 'hideLoading']],
    ['a lost answer', () => mail.mockRejectedValue(new Error('net')), ['loading', 'hideLoading']],
  ])('%s opens nothing and closes the indicator', async (_n, arrange, kinds) => {
    arrange()
    expect(await sendToNewAddress('a@b.cn', { type: 'email', sort: '02' }, later)).toBe(false)
    expect(fb.loading).toBe(false)
    vi.runAllTimers()
    expect(pushMock).not.toHaveBeenCalled()
    expect(fb.events.map((e) => e.kind)).toEqual(kinds)
  })
})

describe('sending a code to the current address', () => {
  it.each([
    ['mobile', { mobile: '13800000000', email: 'a@b.cn' }, sms, '13800000000'],
    ['email', { mobile: '13800000000', email: 'a@b.cn' }, mail, 'a@b.cn'],
  ])('type %s', async (type, user, op, address) => {
    op.mockResolvedValue(true)
    const done = sendToCurrentAddress(type, user, later)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toBe(true)
    expect(op).toHaveBeenCalledExactlyOnceWith(address)
    expect(pushMock).toHaveBeenCalledExactlyOnceWith('pages/user/code', { type, sort: '04' })
  })

  it.each([
    ['another type', 'phone', { mobile: '13800000000', email: 'a@b.cn' }],
    ['no e-mail bound', 'email', { mobile: '13800000000', email: '' }],
    ['no record', 'mobile', null],
  ])('%s: "请输入正确的手机或邮箱!" and nothing sent', async (_n, type, user) => {
    expect(await sendToCurrentAddress(type, user, later)).toBe(false)
    expect(fb.toasts()).toEqual(['请输入正确的手机或邮箱!'])
    expect(sms).not.toHaveBeenCalled()
    expect(mail).not.toHaveBeenCalled()
  })
})

describe('the one-screen bind', () => {
  const user = { id: 'u-1', mobile: '13900000000', email: 'old@b.cn', password: '******' }

  it('a mobile: the record and the sign-in account take it, then back after 1000 ms', async () => {
    bindMobile.mockResolvedValue(true)
    const done = bindContact('mobile', '13800000000', '123456', user, later)
    await vi.advanceTimersByTimeAsync(999)
    expect(backMock).not.toHaveBeenCalled()
    expect(bindMobile).toHaveBeenCalledExactlyOnceWith('13800000000', '123456')
    expect(fb.events[0]).toMatchObject({ kind: 'loading', message: '请稍后...', mask: true })
    expect(getItem('user_info')).toEqual({ ...user, mobile: '13800000000' })
    expect(getItem('account')).toBe('13800000000')
    expect(fb.toasts()).toEqual(['绑定成功!'])
    await vi.advanceTimersByTimeAsync(1)
    expect(backMock).toHaveBeenCalledExactlyOnceWith(1)
    expect(await done).toBe(true)
  })

  it('back within the 1000 ms: the page under it stays', async () => {
    bindEmail.mockResolvedValue(true)
    void bindContact('email', 'new@b.cn', '123456', user, left)
    await vi.runAllTimersAsync()
    expect(fb.toasts()).toEqual(['绑定成功!'])
    expect(backMock).not.toHaveBeenCalled()
  })

  it('an e-mail: the record takes it, the account keeps its value', async () => {
    bindEmail.mockResolvedValue(true)
    void bindContact('email', 'new@b.cn', '123456', user, left)
    await vi.runAllTimersAsync()
    expect(getItem('user_info')).toEqual({ ...user, email: 'new@b.cn' })
    expect(getItem('account')).toBe('13900000000')
  })

  it('without a stored record nothing is made up', async () => {
    bindEmail.mockResolvedValue(true)
    void bindContact('email', 'new@b.cn', '123456', null, left)
    await vi.runAllTimersAsync()
    expect(getItem('user_info')).toBe('')
  })

  it('a refusal writes nothing and stays', async () => {
    bindMobile.mockResolvedValue(null)
    expect(await bindContact('mobile', '13800000000', '000000', user, later)).toBe(false)
    expect(fb.loading).toBe(false)
    vi.runAllTimers()
    expect(getItem('account')).toBe('13900000000')
    expect(getItem('user_info')).toBe('')
    expect(backMock).not.toHaveBeenCalled()
  })
})
