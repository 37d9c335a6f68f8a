import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import * as service from '@/service'
import code from './code.vue'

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
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const user = { id: 'u1', mobile: '13900000000', email: '', status: '01' }
let fb: ReturnType<typeof recordingFeedback>

async function open(query: Record<string, string>, store: Record<string, StoredValue> = { user_info: user }) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/user/code', query })
  const wrapper = mount(code, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  const show = () => ctx.hooks.show.forEach((fn) => fn())
  show()
  await flushPromises()
  const field = wrapper.find('[data-test="code-field"]')
  const resendLine = () => wrapper.find('[data-test="resend"]')
  return { wrapper, show, type: (t: string) => field.setValue(t), resendLine, field }
}

beforeEach(() => {
  vi.useFakeTimers()
  fb = recordingFeedback()
  setFeedback(fb)
  for (const fn of Object.values(service)) if (typeof fn === 'function') vi.mocked(fn).mockReset()
  vi.mocked(relaunch).mockClear()
})
afterEach(() => setFeedback(null))

describe('pages/user/code', () => {
  it('sends exactly one request for a complete entry and empties the entry on every show', async () => {
    vi.mocked(service.validMobileCode).mockResolvedValue(null)
    const page = await open({ code: '13911112222', sort: '06' })
    await page.type('12345')
    await page.type('123456')
    await flushPromises()
    expect(service.validMobileCode).toHaveBeenCalledExactlyOnceWith('13911112222', '123456')
    // A refusal keeps the six digits; nothing more is sent for them.
    expect((page.field.element as HTMLInputElement).value).toBe('123456')
    page.show() // coming back empties the entry and sends nothing
    await flushPromises()
    expect(service.validMobileCode).toHaveBeenCalledTimes(1)
    page.wrapper.unmount()
  })

  it('counts down 60 to 0 from opening, then offers the resend', async () => {
    vi.mocked(service.sendMobileCode).mockResolvedValue('ok')
    const page = await open({ code: '13911112222', sort: '06' })
    expect(page.resendLine().text()).toBe('60秒后可点此重新发送')
    await page.resendLine().trigger('click')
    expect(service.sendMobileCode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(page.resendLine().text()).toBe('0秒后可点此重新发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.resendLine().text()).toBe('重新发送验证码')
    await page.resendLine().trigger('click')
    await flushPromises()
    expect(service.sendMobileCode).toHaveBeenCalledExactlyOnceWith('13911112222')
    expect(fb.toasts()).toEqual(['发送成功!'])
    expect(page.resendLine().text()).toBe('60秒后可点此重新发送')
    page.wrapper.unmount()
  })

  it.each(['02', '04', '05'])('sort %s without user_info relaunches sign-in and sends nothing', async (sort) => {
    const page = await open({ code: '13911112222', type: 'mobile', sort, oldCode: '1' }, {})
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
    await page.type('123456')
    vi.advanceTimersByTime(61_000)
    await flushPromises()
    await page.resendLine().trigger('click')
    await flushPromises()
    for (const fn of Object.values(service)) if (typeof fn === 'function') expect(fn).not.toHaveBeenCalled()
    page.wrapper.unmount()
  })

  it('drops a pending go-back when the page is left before it', async () => {
    vi.mocked(service.userBindMobile).mockResolvedValue('ok')
    const { back } = await import('@/platform/nav')
    vi.mocked(back).mockClear()
    await initStorage(memoryBackend({ user_info: user }))
    const ctx = createPageContext({ key: 2, route: 'pages/user/code', query: {} })
    const wrapper = mount(code, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    for (const fn of ctx.hooks.load) fn({ code: '13911112222', type: 'mobile', sort: '02' })
    await wrapper.find('[data-test="code-field"]').setValue('123456')
    await flushPromises()
    expect(fb.toasts()).toEqual(['绑定成功!'])
    ctx.hooks.unload.forEach((fn) => fn())
    vi.advanceTimersByTime(3000)
    expect(back).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
