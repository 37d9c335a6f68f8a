import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oneAtATime, plainSchedule } from '@/common/page/steps'
import { flushPromises, mount } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { setSealPassword } from '@/service'
import { saveSealPassword, sealPassword2Message, sealPasswordMessage } from './seal'
import seal from './seal.vue'

vi.mock('@/service', () => ({ setSealPassword: vi.fn() }))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const setMock = vi.mocked(setSealPassword)
const relaunchMock = vi.mocked(relaunch)
let fb: ReturnType<typeof recordingFeedback>

beforeEach(() => {
  vi.useFakeTimers()
  fb = recordingFeedback()
  setFeedback(fb)
  setMock.mockReset()
  setMock.mockResolvedValue(true)
  relaunchMock.mockClear()
})
afterEach(() => setFeedback(null))

describe('seal password rules', () => {
  it.each([
    ['', '印章口令不小于8位'],
    ['a'.repeat(7), '印章口令不小于8位'],
    ['a'.repeat(8), null],
    ['a1!@ #$%^&*', null],
    ['口令口令口令口令口令口令', null],
    ['x'.repeat(12), null],
    ['x'.repeat(13), '印章口令不大于12位'],
  ])('%j: %s', (value, message) => {
    expect(sealPasswordMessage(value)).toBe(message)
  })

  it.each([
    ['', 'abcdefgh', '确认印章口令不能为空'],
    ['abcdefgi', 'abcdefgh', '两次输入口令不一致'],
    ['abcdefgh', 'abcdefgh', null],
  ])('confirmation %j against %j', (value, first, message) => {
    expect(sealPassword2Message(value, first)).toBe(message)
  })
})

describe('saving the seal password', () => {
  it('sends it as typed, shows "设置成功!" and relaunches the home tab 1000 ms later', async () => {
    setMock.mockResolvedValue('ok')
    const form = { sealPassword: 'Ab3!Ab3!', sealPassword2: 'Ab3!Ab3!' }
    const save = oneAtATime(() => saveSealPassword(form, plainSchedule))
    // Two taps together, and one more while "设置成功!" shows: one send.
    void save()
    void save()
    await vi.advanceTimersByTimeAsync(500)
    void save()
    expect(setMock).toHaveBeenCalledExactlyOnceWith('Ab3!Ab3!')
    expect(fb.toasts()).toEqual(['设置成功!'])
    await vi.advanceTimersByTimeAsync(499)
    expect(relaunchMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunchMock).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })

  it('a page left before the 1000 ms relaunches nothing', async () => {
    setMock.mockResolvedValue('ok')
    void saveSealPassword({ sealPassword: 'Ab3!Ab3!', sealPassword2: 'Ab3!Ab3!' }, () => undefined)
    await vi.runAllTimersAsync()
    expect(relaunchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['7 characters', { sealPassword: '1234567', sealPassword2: '1234567' }],
    ['13 characters', { sealPassword: '1234567890123', sealPassword2: '1234567890123' }],
    ['two different entries', { sealPassword: '12345678', sealPassword2: '12345679' }],
  ])('%s: nothing is sent', async (_n, form) => {
    expect(await saveSealPassword(form, plainSchedule)).toBe(false)
    expect(setMock).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => setMock.mockResolvedValue(null)],
    ['a lost answer', () => setMock.mockRejectedValue(new Error('timeout'))],
  ])('%s keeps the page and the form', async (_n, arrange) => {
    arrange()
    const form = { sealPassword: '12345678', sealPassword2: '12345678' }
    expect(await saveSealPassword(form, plainSchedule)).toBe(false)
    expect(form).toEqual({ sealPassword: '12345678', sealPassword2: '12345678' })
    vi.runAllTimers()
    expect(relaunchMock).not.toHaveBeenCalled()
    expect(fb.toasts()).toEqual([])
  })
})

async function fill(first: string, second: string) {
  const w = mount(seal)
  await w.find('input[name="sealPassword"]').setValue(first)
  await w.find('input[name="sealPassword2"]').setValue(second)
  await w.find('button').trigger('click')
  await flushPromises()
  return w
}

describe('seal password page', () => {
  it.each([
    ['7 characters', '1234567', '1234567', '印章口令不小于8位'],
    ['13 characters', '1234567890123', '1234567890123', '印章口令不大于12位'],
    ['two entries that differ', '12345678', '12345670', '两次输入口令不一致'],
  ])('%s: the message under the field, nothing sent', async (_n, a, b, message) => {
    const w = await fill(a, b)
    expect(w.find('.van-field__error-message').text()).toBe(message)
    expect(setMock).not.toHaveBeenCalled()
  })

  it.each([['12345678'], ['123456789012']])('%s passes and is sent as typed', async (value) => {
    await fill(value, value)
    expect(setMock).toHaveBeenCalledExactlyOnceWith(value)
    expect(fb.toasts()).toEqual(['设置成功!'])
  })

  it('the help icon opens the explanation', async () => {
    const w = mount(seal)
    await w.find('[data-test="seal-help"]').trigger('click')
    expect(fb.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '提示', confirmText: '确 定', showCancel: false })
  })
})
