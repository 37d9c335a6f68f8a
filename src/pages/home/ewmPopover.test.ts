import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { switchTab } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { checkLoginQrcode } from '@/service'
import { mountPage } from '@/test/page'
import ewmPopover from './ewmPopover.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  checkLoginQrcode: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
const open = () => mountPage(ewmPopover, 'pages/home/ewmPopover', { account: '13800000001' }, { guid: 'abc' })

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(switchTab).mockClear()
  vi.mocked(checkLoginQrcode).mockReset()
})
afterEach(() => setFeedback(null))

describe('the web sign-in confirmation', () => {
  it('names the account', async () => {
    const { w } = await open()
    expect(w.find('[data-test="account"]').text()).toBe('Quorvin账号13800000001在其他设备登录')
  })

  it.each([[0], [true], ['ok'], [{}]])('a result of %o is a success: "登录成功" and the home tab', async (result) => {
    vi.mocked(checkLoginQrcode).mockResolvedValue({ ok: true, result })
    const { w } = await open()
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(checkLoginQrcode).toHaveBeenCalledExactlyOnceWith({ guid: 'abc' })
    expect(feedback.toasts()).toEqual(['登录成功'])
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })

  it.each([
    ['a refusal', { ok: false, refused: true }],
    ['a null result', { ok: true, result: null }],
    ['an empty result', { ok: true, result: '' }],
    ['a false result', { ok: true, result: false }],
  ] as const)('%s fails and stays; a further press sends again', async (_label, told) => {
    vi.mocked(checkLoginQrcode).mockResolvedValue(told)
    const { w } = await open()
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(checkLoginQrcode).toHaveBeenCalledTimes(2)
    expect(feedback.toasts()).toEqual(['登录失败，二维码无效！！！', '登录失败，二维码无效！！！'])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a broken or signed-out answer keeps the client\'s message: no word of an invalid code', async () => {
    vi.mocked(checkLoginQrcode).mockResolvedValue({ ok: false, refused: false })
    const { w } = await open()
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('two quick presses send once; a network failure shows nothing more', async () => {
    vi.mocked(checkLoginQrcode).mockRejectedValue(new Error('offline'))
    const { w } = await open()
    const button = w.find('[data-test="confirm"]')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(checkLoginQrcode).toHaveBeenCalledTimes(1)
    expect(feedback.toasts()).toEqual([])
  })

  it('"取消登录" switches to the home tab and sends nothing', async () => {
    const { w } = await open()
    await w.find('[data-test="cancel"]').trigger('click')
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('pages/home/index')
    expect(checkLoginQrcode).not.toHaveBeenCalled()
  })
})
