import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initStorage, memoryBackend, getItem } from '@/platform/storage'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { push } from '@/platform/nav'
import { userForgetByMobile, userRegisterByMobile } from '@/service'
import { md5Hex } from '@/account/md5'
import { MISSING_ACCOUNT_MESSAGE, passwordFieldMessage, readPasswordQuery, submitPassword } from './passwordRules'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import passwordPage from './password.vue'

vi.mock('@/service', () => ({ userRegisterByMobile: vi.fn(), userForgetByMobile: vi.fn() }))
vi.mock('@/platform/nav', async (orig) => ({ ...(await orig<typeof import('@/platform/nav')>()), push: vi.fn(() => Promise.resolve()) }))

const register = vi.mocked(userRegisterByMobile)
const forget = vi.mocked(userForgetByMobile)
const pushMock = vi.mocked(push)
let fb: ReturnType<typeof recordingFeedback>

beforeEach(async () => {
  await initStorage(memoryBackend({ account: '13900000000' }))
  fb = recordingFeedback()
  setFeedback(fb)
  register.mockReset()
  forget.mockReset()
  pushMock.mockClear()
})
afterEach(() => setFeedback(null))

describe('the password rules, first failing rule wins', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['abc12', '', '密码长度在7 ~ 16个字符之间'],
    ['abc123', '', '密码长度在7 ~ 16个字符之间'],
    ['abcdefgh1234567890', '', '密码长度在7 ~ 16个字符之间'], // 18
    ['a'.repeat(20), '', '密码长度在7 ~ 16个字符之间'], // too long wins over no digit
    ['abcdefg', '', '密码必须包含数字和字母'],
    ['1234567', '', '密码必须包含数字和字母'],
    ['中文密码字符串啊', '', '密码必须包含数字和字母'],
    ['abc1234', '', null],
    ['ABC1234', '', null],
    ['a1b2c3d4e5f6g7h8', '', null], // exactly 16
    ['ab 12 !@#', '', null], // spaces and signs among letters and digits pass
    ['abc1234', 'abc12345', '两次密码输入不一致'],
    ['abc1234', 'abc1234', null],
    ['abc', 'abc1234', '密码长度在7 ~ 16个字符之间'], // the field's own rules come before the mismatch
  ])('%j (other %j) → %j', (value, other, message) => {
    expect(passwordFieldMessage(value, other)).toBe(message)
  })

  it('shows the mismatch under each field checked while the other is filled', () => {
    expect(passwordFieldMessage('abc1234', 'xyz9876')).toBe('两次密码输入不一致')
    expect(passwordFieldMessage('xyz9876', 'abc1234')).toBe('两次密码输入不一致')
  })
})

describe('the pair of fields on the page', () => {
  it('a mismatch under one field goes once the other is changed to match', async () => {
    const ctx = createPageContext({ key: 1, route: 'pages/login/password', query: {} })
    const w = mount(passwordPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    const first = w.find('[data-test="password"] input')
    const second = w.find('[data-test="second-password"] input')
    await second.setValue('abc12345')
    await first.setValue('abc1234')
    await first.trigger('blur')
    await flushPromises()
    expect(w.text()).toContain('两次密码输入不一致')
    await second.setValue('abc1234')
    await flushPromises()
    expect(w.text()).not.toContain('两次密码输入不一致')
    w.unmount()
  })
})

describe('"确 定" on the password page', () => {
  const good = { password: 'abc1234', secondPassword: 'abc1234' }

  it('checks the fields before anything else and sends nothing when one fails', async () => {
    const q = readPasswordQuery({ flag: 'true', code: '123456', mobile: '13900000001' })
    expect(await submitPassword({ password: 'abc1234', secondPassword: 'abc12345' }, q)).toBe('invalid')
    expect(await submitPassword({ password: 'abcdefg', secondPassword: 'abcdefg' }, q)).toBe('invalid')
    expect(fb.events).toEqual([])
    expect(register).not.toHaveBeenCalled()
  })

  it.each([
    ['no query at all', {}],
    ['a code without mobile', { code: '123456' }],
    ['a mobile without code', { mobile: '13900000001', flag: 'true' }],
  ])('with %s shows a message and sends nothing', async (_why, q) => {
    expect(await submitPassword(good, readPasswordQuery(q))).toBe('missing')
    expect(fb.toasts()).toEqual([MISSING_ACCOUNT_MESSAGE])
    expect(fb.events.some((e) => e.kind === 'loading')).toBe(false)
    expect(register).not.toHaveBeenCalled()
    expect(forget).not.toHaveBeenCalled()
  })

  it('registers with flag "true": loading, digest, then account, toast and the sign-in form', async () => {
    register.mockResolvedValue('ok')
    const q = readPasswordQuery({ flag: 'true', code: '123456', mobile: '13900000001' })
    expect(await submitPassword(good, q)).toBe('done')
    expect(register).toHaveBeenCalledExactlyOnceWith('13900000001', md5Hex('abc1234'), '123456')
    expect(forget).not.toHaveBeenCalled()
    expect(fb.events.map((e) => [e.kind, e.message ?? ''])).toEqual([
      ['loading', '设置中...'],
      ['hideLoading', ''],
      ['toast', '设置成功!'],
    ])
    expect(getItem('account')).toBe('13900000001')
    expect(pushMock).toHaveBeenCalledExactlyOnceWith('pages/login/login', { flag: 'true' })
  })

  it('a success answered after the page was left keeps the account and says so, but opens nothing', async () => {
    forget.mockResolvedValue('ok')
    const q = readPasswordQuery({ flag: 'false', code: '654321', mobile: '13900000002' })
    expect(await submitPassword(good, q, () => false)).toBe('done')
    expect(getItem('account')).toBe('13900000002')
    expect(fb.toasts()).toEqual(['修改成功!'])
    expect(pushMock).not.toHaveBeenCalled()
  })

  it.each([['false'], [''], ['TRUE'], ['1']])('resets with flag %j', async (flag) => {
    forget.mockResolvedValue('ok')
    const q = readPasswordQuery({ flag, code: '654321', mobile: '13900000002' })
    expect(await submitPassword(good, q)).toBe('done')
    expect(forget).toHaveBeenCalledExactlyOnceWith('13900000002', md5Hex('abc1234'), '654321')
    expect(fb.toasts()).toEqual(['修改成功!'])
  })

  it('keeps the page and account as they were when the server refuses', async () => {
    forget.mockResolvedValue(null)
    const q = readPasswordQuery({ code: '000000', mobile: '13900000002' })
    expect(await submitPassword(good, q)).toBe('refused')
    expect(getItem('account')).toBe('13900000000')
    expect(pushMock).not.toHaveBeenCalled()
  })

  it('closes the indicator when no answer comes', async () => {
    forget.mockRejectedValue(new Error('timeout'))
    const q = readPasswordQuery({ code: '000000', mobile: '13900000002' })
    expect(await submitPassword(good, q)).toBe('failed')
    expect(fb.loading).toBe(false)
    expect(pushMock).not.toHaveBeenCalled()
  })
})
