import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { sendEmailCode, sendMobileCode, userBindMobile } from '@/service'
import sliderVerify from '@/components/account/sliderVerify.vue'
import changeInformation from './changeInformation.vue'

vi.mock('@/service', () => ({
  sendMobileCode: vi.fn(),
  sendEmailCode: vi.fn(),
  userBindMobile: vi.fn(),
  userBindEmail: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
}))

const sms = vi.mocked(sendMobileCode)
const mail = vi.mocked(sendEmailCode)
const bindMobile = vi.mocked(userBindMobile)
const relaunchMock = vi.mocked(relaunch)

async function open(type: string, store: Record<string, StoredValue> = { userStatus: '01', user_info: { id: 'u-1' } }) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/user/changeInformation', query: { type } })
  const w = mount(changeInformation, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn({ type })
  await w.vm.$nextTick()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  setFeedback(recordingFeedback())
  for (const m of [sms, mail, bindMobile]) m.mockReset()
  sms.mockResolvedValue(true)
  mail.mockResolvedValue(true)
  relaunchMock.mockClear()
})
afterEach(() => {
  setFeedback(null)
  document.body.innerHTML = ''
})

describe('one-screen bind', () => {
  it('the SMS send asks for the slider only with a valid mobile, then counts 59 first and 60 the next time', async () => {
    const w = await open('mobile')
    expect(w.text()).toContain('更换手机号码')
    await w.find('[data-test="send"]').trigger('click')
    expect(w.findComponent(sliderVerify).exists()).toBe(false)

    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('[data-test="send"]').trigger('click')
    expect(w.findComponent(sliderVerify).exists()).toBe(true)
    w.findComponent(sliderVerify).vm.$emit('success')
    await flushPromises()
    expect(sms).toHaveBeenCalledExactlyOnceWith('13800000000')
    expect(w.find('.count').text()).toBe('59')

    // A second slide while counting sends nothing.
    w.findComponent(sliderVerify).vm.$emit('success')
    await flushPromises()
    expect(sms).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.find('.count').exists()).toBe(false)
    expect(w.findComponent(sliderVerify).exists()).toBe(false)
    await w.find('[data-test="send"]').trigger('click')
    w.findComponent(sliderVerify).vm.$emit('success')
    await flushPromises()
    expect(w.find('.count').text()).toBe('60')
  })

  it('a tap on the seconds still answers: the slider follows the mobile, and a slide sends nothing more', async () => {
    const w = await open('mobile')
    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('[data-test="send"]').trigger('click')
    w.findComponent(sliderVerify).vm.$emit('success')
    await flushPromises()
    expect(w.find('[data-test="send"]').text()).toBe('59')

    await w.find('input[name="mobile"]').setValue('1380000')
    await w.find('[data-test="send"]').trigger('click')
    expect(w.findComponent(sliderVerify).exists()).toBe(false)
    await w.find('input[name="mobile"]').setValue('13800000001')
    await w.find('[data-test="send"]').trigger('click')
    expect(w.findComponent(sliderVerify).exists()).toBe(true)
    w.findComponent(sliderVerify).vm.$emit('success')
    await flushPromises()
    expect(sms).toHaveBeenCalledTimes(1)
  })

  it('an invalid mobile hides a shown slider', async () => {
    const w = await open('mobile')
    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('[data-test="send"]').trigger('click')
    await w.find('input[name="mobile"]').setValue('1380000')
    await w.find('[data-test="send"]').trigger('click')
    expect(w.findComponent(sliderVerify).exists()).toBe(false)
  })

  it('the e-mail send does nothing with an invalid address and sends a valid one without a slider', async () => {
    const w = await open('email')
    expect(w.text()).toContain('更换邮箱')
    await w.find('input[name="email"]').setValue('Ab@c.com')
    await w.find('[data-test="send"]').trigger('click')
    expect(mail).not.toHaveBeenCalled()
    await w.find('input[name="email"]').setValue('ab@c.com')
    await w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(mail).toHaveBeenCalledExactlyOnceWith('ab@c.com')
    expect(w.findComponent(sliderVerify).exists()).toBe(false)
  })

  it('"提 交" checks the rules, and reaches the server with six digits even without a code sent', async () => {
    bindMobile.mockResolvedValue(true)
    const w = await open('mobile')
    await w.find('input[name="mobile"]').setValue('138')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('请输入11位手机号')
    expect(w.text()).toContain('请输入6位验证码')
    expect(bindMobile).not.toHaveBeenCalled()

    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('input[name="code"]').setValue('123456')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(bindMobile).toHaveBeenCalledExactlyOnceWith('13800000000', '123456')
  })

  it('two taps together on the e-mail send label send one code', async () => {
    const w = await open('email')
    await w.find('input[name="email"]').setValue('new@b.cn')
    const label = w.find('[data-test="send"]').element as HTMLElement
    label.click()
    label.click()
    await flushPromises()
    expect(mail).toHaveBeenCalledTimes(1)
  })

  it('two taps together send once; a tap while "绑定成功!" shows sends nothing', async () => {
    bindMobile.mockResolvedValue(true)
    const w = await open('mobile')
    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('input[name="code"]').setValue('123456')
    const button = w.find('button').element as HTMLButtonElement
    button.click()
    button.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    button.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bindMobile).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal, signed-out answer or empty success', () => bindMobile.mockResolvedValue(null)],
    ['no answer', () => bindMobile.mockRejectedValue(new Error('net'))],
  ])('%s: the indicator closes and what was typed stays', async (_n, arrange) => {
    arrange()
    const fb = recordingFeedback()
    setFeedback(fb)
    const w = await open('mobile')
    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('input[name="code"]').setValue('123456')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(fb.events.some((e) => e.kind === 'loading')).toBe(true)
    expect(fb.loading).toBe(false)
    expect((w.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('a verified user without a stored record is sent to sign in', async () => {
    await open('mobile', { userStatus: '01' })
    expect(relaunchMock).toHaveBeenCalledWith('pages/login/login')
  })
})
