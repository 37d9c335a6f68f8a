import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { snapshot, type StoredValue } from '@/platform/storage'
import { useCountdown } from '@/account/countdown'
import * as service from '@/service'
import { codeRules, firstFailure, mobileRules, MSG, passwordRules, sendRegistrationCode, submitRegistration } from './loginForms'
import login from './login.vue'
import { earlierAccount, freshStorage, useFeedback, withoutSignIn } from './signIn.testkit'

const nav = vi.hoisted(() => ({ push: vi.fn(), relaunch: vi.fn() }))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: (...a: unknown[]) => (nav.push(...a), Promise.resolve()),
  relaunch: (...a: unknown[]) => (nav.relaunch(...a), Promise.resolve()),
}))
vi.mock('@/service/ops.codes', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.codes')>()),
  checkMobileExist: vi.fn(async () => true),
  sendMobileCode: vi.fn(async () => true),
  validMobileCode: vi.fn(async () => true),
}))

let fb: ReturnType<typeof useFeedback>
beforeEach(() => {
  fb = useFeedback()
  nav.push.mockClear()
  nav.relaunch.mockClear()
})

async function open(stored: Record<string, StoredValue>, query: Record<string, string> = {}) {
  await freshStorage(stored)
  const ctx = createPageContext({ key: 1, route: 'pages/login/login', query })
  const wrapper = mount(login, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn(query)
  const show = async () => {
    for (const fn of ctx.hooks.show) fn()
    await flushPromises()
  }
  await show()
  for (const fn of ctx.hooks.ready) fn()
  await flushPromises()
  return { wrapper, show }
}

const earlier = { ...earlierAccount, signStatus: true, gestureSwitch: true }

describe('opening the sign-in page', () => {
  it.each([
    ['no query', {}, 'login'],
    ['flag=true', { flag: 'true' }, 'login'],
    ['flag=false', { flag: 'false' }, 'register'],
  ])('%s removes the stored sign-in, keeps the rest and shows the %s form', async (_n, query, face) => {
    const { wrapper } = await open(earlier, query)
    expect(snapshot()).toEqual(withoutSignIn(earlier))
    expect(wrapper.find(`[data-test="${face}"]`).exists()).toBe(true)
  })

  it('puts the stored account back into the mobile field on every show', async () => {
    const { wrapper, show } = await open(earlier)
    const mobile = wrapper.find('[data-test="mobile"] input')
    expect((mobile.element as HTMLInputElement).value).toBe('13900000009')
    await mobile.setValue('13511112222')
    await show()
    expect((mobile.element as HTMLInputElement).value).toBe('13900000009')
  })

  it.each([
    ['true', '忘记密码', 'push', 'pages/login/authentication'],
    ['false', '《用户注册和服务协议》', 'relaunch', 'pages/register/gvrp'],
    ['false', '《用户责任书》', 'relaunch', 'pages/register/zjca'],
    ['false', '《Quorvin隐私政策》', 'push', 'pages/register/privacy'],
  ] as const)('flag=%s: "%s" opens its page by %s', async (flag, label, how, route) => {
    const { wrapper } = await open({}, { flag })
    await wrapper.findAll('.link').find((l) => l.text() === label)!.trigger('click')
    expect(nav[how]).toHaveBeenCalledWith(route)
    expect(nav[how === 'push' ? 'relaunch' : 'push']).not.toHaveBeenCalled()
  })

  it('"立即注册" empties both forms; "登录" comes back to an empty registration form', async () => {
    const { wrapper } = await open(earlier)
    await wrapper.find('[data-test="password"] input').setValue('secret1')
    await wrapper.find('[data-test="to-register"]').trigger('click')
    await wrapper.find('[data-test="reg-mobile"] input').setValue('13511112222')
    await wrapper.find('[data-test="to-login"]').trigger('click')
    expect((wrapper.find('[data-test="password"] input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('[data-test="to-register"]').trigger('click')
    expect((wrapper.find('[data-test="reg-mobile"] input').element as HTMLInputElement).value).toBe('')
  })
})

describe('field rules', () => {
  it.each([
    ['mobile', mobileRules, '010-12345678', 'onBlur', MSG.mobile],
    ['mobile', mobileRules, 'a@b.com', 'onSubmit', MSG.mobile],
    ['mobile', mobileRules, '1380000000', 'onBlur', MSG.mobile],
    ['mobile', mobileRules, '13800000001', 'onSubmit', ''],
    ['password', passwordRules, '12345', 'onBlur', MSG.passwordShort],
    ['password', passwordRules, '123456', 'onSubmit', ''],
    ['password', passwordRules, '1'.repeat(18), 'onSubmit', ''],
    ['password', passwordRules, '1'.repeat(19), 'onChange', MSG.passwordLong],
    ['password', passwordRules, '1'.repeat(20), 'onSubmit', MSG.passwordLong],
    ['password', passwordRules, '1'.repeat(19), 'onBlur', MSG.passwordLong],
    ['mobile', mobileRules, '  138 0000 0001 ', 'onSubmit', ''],
    ['code', codeRules, ' 12 34 56 ', 'onSubmit', ''],
    ['code', codeRules, '12345', 'onBlur', MSG.code],
    ['code', codeRules, '123456', 'onSubmit', ''],
  ] as const)('%s %j at %s: %j', (_f, rules, value, trigger, message) => {
    expect(firstFailure([...rules], value, trigger)).toBe(message)
  })

  it('a failing rule keeps the sign-in from running', async () => {
    const login = vi.spyOn(service, 'userLoginByMobileAndPassword')
    const { wrapper } = await open({})
    await wrapper.find('[data-test="mobile"] input').setValue('010-1234567')
    await wrapper.find('[data-test="password"] input').setValue('12345')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain(MSG.mobile)
    expect(wrapper.text()).toContain(MSG.passwordShort)
    expect(login).not.toHaveBeenCalled()
  })
})

describe('a long password', () => {
  it.each([19, 20])('%d characters: the length message shows while typing and again on "登 录"; nothing is sent', async (n) => {
    const login = vi.spyOn(service, 'userLoginByMobileAndPassword')
    const { wrapper } = await open({})
    await wrapper.find('[data-test="mobile"] input').setValue('13800000001')
    const password = wrapper.find('[data-test="password"] input')
    await password.setValue('a1'.repeat(10).slice(0, n))
    await flushPromises()
    expect(wrapper.text()).toContain(MSG.passwordLong)
    // The tap on the button takes the focus from the field first.
    await password.trigger('blur')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.text()).toContain(MSG.passwordLong)
    expect(login).not.toHaveBeenCalled()
  })
})

describe('the agreement checkbox', () => {
  async function registration(flags: Record<string, StoredValue>) {
    const page = await open(flags, { flag: 'false' })
    const w = page.wrapper
    await w.find('[data-test="reg-mobile"] input').setValue('13511112222')
    await w.find('[data-test="reg-code"] input').setValue('123456')
    return { ...page, w }
  }
  const submit = async (w: ReturnType<typeof mount>) => {
    await w.find('form').trigger('submit')
    await flushPromises()
  }

  it.each([
    ['neither agreement', {}],
    ['only the service agreement', { gvrpStatus: true }],
    ['only the responsibility statement', { zjcaStatus: true }],
  ])('cannot be ticked after reading %s: the reading toast', async (_n, flags) => {
    const { w } = await registration(flags)
    await w.find('[data-test="agree-cover"]').trigger('click')
    expect(fb.toasts()).toEqual([MSG.readFirst])
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
    await submit(w)
    expect(fb.toasts()).toContain(MSG.unticked)
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('is enabled on a show after both agreements were read; ticked, "注 册" opens the password page', async () => {
    const { w } = await registration({ gvrpStatus: true, zjcaStatus: true })
    expect(w.find('[data-test="agree-cover"]').exists()).toBe(false)
    await submit(w)
    expect(fb.toasts()).toEqual([MSG.unticked])
    await w.find('[data-test="agree"]').trigger('click')
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await submit(w)
    expect(service.validMobileCode).toHaveBeenCalledWith('13511112222', '123456')
    expect(nav.push).toHaveBeenCalledWith('pages/login/password', { code: '123456', mobile: '13511112222', flag: 'true' })
    await w.find('[data-test="agree"]').trigger('click')
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('an accepted code answered after the page was left opens nothing', async () => {
    await freshStorage({})
    const left = () => false
    expect(await submitRegistration({ mobile: '13511112222', code: '123456' }, true, left)).toBe(false)
    expect(service.validMobileCode).toHaveBeenCalledWith('13511112222', '123456')
    expect(nav.push).not.toHaveBeenCalled()
    expect(fb.loading).toBe(false)
  })

  it('a refused code: "请稍后..." with its mask, then the page stays with what was typed', async () => {
    const { w } = await registration({ gvrpStatus: true, zjcaStatus: true })
    vi.mocked(service.validMobileCode).mockResolvedValueOnce(null)
    await w.find('[data-test="agree"]').trigger('click')
    await submit(w)
    expect(fb.events[0]).toMatchObject({ kind: 'loading', message: MSG.wait, mask: true })
    expect(fb.loading).toBe(false)
    expect(nav.push).not.toHaveBeenCalled()
    expect((w.find('[data-test="reg-code"] input').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('the code control', () => {
  beforeEach(() => {
    vi.mocked(service.checkMobileExist).mockClear()
    vi.mocked(service.sendMobileCode).mockClear()
  })

  it('counts 59 first, ignores taps while counting, then 60 on the next request', async () => {
    vi.useFakeTimers()
    const { w } = await (async () => {
      const page = await open({}, { flag: 'false' })
      return { w: page.wrapper }
    })()
    const btn = () => w.find('[data-test="code-btn"]')
    await w.find('[data-test="reg-mobile"] input').setValue('13511112222')
    expect(btn().text()).toBe('获取验证码')
    await btn().trigger('click')
    await flushPromises()
    expect(fb.toasts()).toEqual([MSG.sent])
    expect(btn().text()).toBe('59')
    await btn().trigger('click')
    await flushPromises()
    expect(service.sendMobileCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(btn().text()).toBe('0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(btn().text()).toBe('获取验证码')
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('60')
  })

  it('two taps together check and send once', async () => {
    const { wrapper: w } = await open({}, { flag: 'false' })
    vi.mocked(service.checkMobileExist).mockClear()
    vi.mocked(service.sendMobileCode).mockClear()
    await w.find('[data-test="reg-mobile"] input').setValue('13511112222')
    const btn = w.find('[data-test="code-btn"]').element as HTMLElement
    btn.click()
    btn.click()
    await flushPromises()
    expect(service.checkMobileExist).toHaveBeenCalledTimes(1)
    expect(service.sendMobileCode).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty mobile', '', 'ignored'],
    ['a landline', '010-12345678', 'ignored'],
  ])('does nothing for %s', async (_n, mobile, outcome) => {
    expect(await sendRegistrationCode(mobile, useCountdown())).toBe(outcome)
    expect(service.checkMobileExist).not.toHaveBeenCalled()
  })

  it('a registered number: "手机号已注册" and no code', async () => {
    await freshStorage()
    vi.mocked(service.checkMobileExist).mockResolvedValueOnce(false)
    const c = useCountdown()
    expect(await sendRegistrationCode('13800000001', c)).toBe('registered')
    expect(fb.toasts()).toEqual([MSG.registered])
    expect(service.sendMobileCode).not.toHaveBeenCalled()
    expect(c.running.value).toBe(false)
  })
})
