import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getItem, initStorage, memoryBackend } from '@/platform/storage'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { push } from '@/platform/nav'
import { checkMobileExist, sendMobileCode, validMobileCode } from '@/service'
import { useAuthentication } from './authenticationFlow'

vi.mock('@/service/ops.codes', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.codes')>()),
  checkMobileExist: vi.fn(),
  sendMobileCode: vi.fn(),
  validMobileCode: vi.fn(),
}))
// The page's unload hooks, so a test can leave the page.
const unloads: (() => void)[] = []
vi.mock('@/platform/nav', () => ({ push: vi.fn(() => Promise.resolve()), onUnload: (fn: () => void) => unloads.push(fn) }))

const exists = vi.mocked(checkMobileExist)
const send = vi.mocked(sendMobileCode)
const valid = vi.mocked(validMobileCode)
let fb: ReturnType<typeof recordingFeedback>

beforeEach(async () => {
  await initStorage(memoryBackend({ account: '13900000000' }))
  fb = recordingFeedback()
  setFeedback(fb)
  vi.useFakeTimers()
  exists.mockReset().mockResolvedValue(false)
  send.mockReset().mockResolvedValue('ok')
  valid.mockReset()
  vi.mocked(push).mockClear()
  unloads.length = 0
})
afterEach(() => setFeedback(null))

async function onCodeStep() {
  const a = useAuthentication()
  a.show()
  await a.next()
  return a
}

describe('the mobile step', () => {
  it('refuses a number that is not a mobile and stores nothing', async () => {
    const a = useAuthentication()
    a.form.mobile = '0571-8888'
    await a.next()
    expect(fb.toasts()).toEqual(['请输入正确的手机号!'])
    expect(getItem('account')).toBe('13900000000')
    expect(exists).not.toHaveBeenCalled()
  })

  it('stores an unregistered number, says so and stays on the mobile step', async () => {
    exists.mockResolvedValue(true)
    const a = useAuthentication()
    a.form.mobile = '13911112222'
    await a.next()
    expect(getItem('account')).toBe('13911112222')
    expect(fb.toasts()).toEqual(['手机号没有注册，请先注册用户！'])
    expect(a.isShow.value).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })

  it('a registered number opens the code step and sends the first code without the slider', async () => {
    const a = await onCodeStep()
    expect(a.isShow.value).toBe(true)
    expect(a.slider.value).toBe(false)
    expect(send).toHaveBeenCalledExactlyOnceWith('13900000000')
    expect(fb.toasts()).toEqual(['发送成功!'])
    expect([a.isSend.value, a.totalTime.value]).toEqual([true, 59])
  })
})

describe('the resend behind the slider', () => {
  it('a slide during the countdown sends nothing; the check goes when the countdown ends', async () => {
    const a = await onCodeStep()
    a.askResend()
    await nextTick()
    expect(a.slider.value).toBe(true)
    await a.sliderDone()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000) // 59..0, then below 0
    expect([a.isSend.value, a.totalTime.value, a.slider.value]).toEqual([false, 60, false])
  })

  it('after the countdown a completed slide sends and starts a 61-second countdown', async () => {
    const a = await onCodeStep()
    vi.advanceTimersByTime(60_000)
    a.askResend()
    await nextTick()
    const key = a.sliderKey.value
    await a.sliderDone()
    expect(send).toHaveBeenCalledTimes(2)
    expect([a.isSend.value, a.totalTime.value]).toEqual([true, 60])
    // Shown again by another tap: a fresh control.
    a.askResend()
    expect(a.sliderKey.value).toBe(key + 1)
    vi.advanceTimersByTime(60_000)
    expect(a.isSend.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(a.isSend.value).toBe(false)
  })

  it('a second completed slide while the code is still on its way sends nothing more', async () => {
    const a = await onCodeStep()
    vi.advanceTimersByTime(60_000)
    let answer: (v: unknown) => void = () => {}
    send.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    a.askResend()
    const first = a.sliderDone()
    a.askResend() // a fresh check, completed again before the answer
    const second = a.sliderDone()
    answer('ok')
    await Promise.all([first, second])
    expect(send).toHaveBeenCalledTimes(2) // the first code and one resend
    expect([a.isSend.value, a.totalTime.value]).toEqual([true, 60])
  })

  it('a failed first code shows the resend at once and a failed resend hides the check', async () => {
    send.mockResolvedValue(null)
    const a = await onCodeStep()
    expect(a.isSend.value).toBe(false)
    a.askResend()
    await nextTick()
    await a.sliderDone()
    expect(a.slider.value).toBe(false)
  })
})

describe('"提 交"', () => {
  it('sends the code as typed, even empty, and stays on a refusal', async () => {
    const a = await onCodeStep()
    valid.mockResolvedValue(null)
    await a.submit()
    expect(valid).toHaveBeenCalledExactlyOnceWith('13900000000', '')
    expect(push).not.toHaveBeenCalled()
  })

  it('pushes the password page with flag "false" on a right code', async () => {
    const a = await onCodeStep()
    valid.mockResolvedValue('ok')
    a.form.code = '123456'
    await a.submit()
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/login/password', { code: '123456', mobile: '13900000000', flag: 'false' })
    expect(fb.loading).toBe(false)
  })

  it('a right code that is answered after the user left the page pushes nothing', async () => {
    const a = await onCodeStep()
    let answer: (v: unknown) => void = () => undefined
    valid.mockReturnValue(new Promise((r) => (answer = r)))
    a.form.code = '123456'
    const submitted = a.submit()
    unloads.forEach((fn) => fn())
    answer('ok')
    await submitted
    expect(push).not.toHaveBeenCalled()
    expect(fb.loading).toBe(false)
  })

  it('an invalid mobile closes the indicator and sends nothing', async () => {
    const a = useAuthentication()
    a.form.mobile = '123'
    await a.submit()
    expect(fb.loading).toBe(false)
    expect(valid).not.toHaveBeenCalled()
  })
})
