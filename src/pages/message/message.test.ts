import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { badges } from '@/platform/nav/stack'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { getText } from '@/platform/storage'
import { getTotalUnreadMessages, getUnReadMessageCount, signAllRead, userLogingetUserStatus } from '@/service'
import { mountPage } from '@/test/page'
import message from './message.vue'

vi.mock('@/service/ops.account', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.account')>()),
  userLogingetUserStatus: vi.fn(),
}))
vi.mock('@/service/ops.messages', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.messages')>()),
  getTotalUnreadMessages: vi.fn(),
  getUnReadMessageCount: vi.fn(),
  signAllRead: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
const SIGNED_IN = { userStatus: '01', userId: 'u1', user_info: { id: 'u1' }, keyword: 'old' }
const COUNTS = { bussiness: { contract: { contractNum: 2, contractTime: '2024-03-07 09:05:00' } } }

const open = (storage: Record<string, unknown> = SIGNED_IN) => mountPage(message, 'pages/message/message', storage as never)
const texts = (w: Awaited<ReturnType<typeof open>>['w'], sel: string) => w.findAll(sel).map((e) => e.text())

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  for (const k of Object.keys(badges)) delete badges[Number(k)]
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(getTotalUnreadMessages).mockReset().mockResolvedValue(COUNTS)
  vi.mocked(getUnReadMessageCount).mockReset().mockResolvedValue(5)
  vi.mocked(signAllRead).mockReset().mockResolvedValue('0')
  vi.mocked(userLogingetUserStatus).mockReset().mockResolvedValue({ status: '01' })
})
afterEach(() => setFeedback(null))

describe('the message tab', () => {
  it.each([
    [0, '消息', undefined],
    [99, '消息(99)', '99'],
    [100, '消息(...)', '100'],
  ])('a total of %i: header %s, badge %s', async (total, title, badge) => {
    vi.mocked(getUnReadMessageCount).mockResolvedValue(total)
    const { w: wrapper } = await open()
    expect(wrapper.find('[data-test="title"]').text()).toBe(title)
    expect(badges[1]).toBe(badge)
  })

  it('on show: empties the search and its stored text, asks the prompt, loads counts then the total', async () => {
    const { w: wrapper, show } = await open()
    expect(getText('keyword')).toBe('')
    expect(userLogingetUserStatus).toHaveBeenCalledWith('u1')
    expect(getTotalUnreadMessages).toHaveBeenCalledWith('u1')
    expect(vi.mocked(getTotalUnreadMessages).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(getUnReadMessageCount).mock.invocationCallOrder[0])
    expect(texts(wrapper, '[data-test="reminder"]')[0]).toBe('有2个合同待操作')
    expect(texts(wrapper, '[data-test="time"]')[0]).toBe('3-7 09:05')
    await wrapper.find('[data-test="search"] input').setValue('合同')
    await show()
    expect((wrapper.find('[data-test="search"] input').element as HTMLInputElement).value).toBe('')
    expect(getTotalUnreadMessages).toHaveBeenCalledTimes(2)
  })

  it('a null category answer keeps the rows, yet the total is still asked', async () => {
    const { w: wrapper, show } = await open()
    vi.mocked(getTotalUnreadMessages).mockResolvedValue(null)
    vi.mocked(getUnReadMessageCount).mockResolvedValue(null)
    await show()
    expect(getUnReadMessageCount).toHaveBeenCalledTimes(2)
    expect(texts(wrapper, '[data-test="reminder"]')[0]).toBe('有2个合同待操作')
    expect(badges[1]).toBe('5')
  })

  it('status not "01": nothing loads, "消息" and the "none" texts; the prompt still checks', async () => {
    const { w: wrapper } = await open({ userStatus: '03', userId: 'u5' })
    expect(getTotalUnreadMessages).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="title"]').text()).toBe('消息')
    expect(texts(wrapper, '[data-test="reminder"]')).toEqual(['暂无合同待操作', '暂无工资条发布', '暂无新动态', '暂无合同待操作', '系统消息'])
    expect(userLogingetUserStatus).toHaveBeenCalledWith('u5')
  })

  it('verified without user_info: back to sign-in instead of failing', async () => {
    await open({ userStatus: '01' })
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
    expect(getTotalUnreadMessages).not.toHaveBeenCalled()
  })

  it('search: an empty field toasts; a text typed right after is searched; blanks are stored unchanged; one page per confirm', async () => {
    const { w: wrapper } = await open()
    const input = wrapper.find('[data-test="search"] input')
    await input.trigger('keypress', { keyCode: 13 })
    expect(feedback.toasts()).toEqual(['请输入搜索内容!'])
    expect(push).not.toHaveBeenCalled()
    // At once after the refused confirm: the gate has not been closed by it.
    await input.setValue('  ')
    await input.trigger('keypress', { keyCode: 13 })
    await input.trigger('keypress', { keyCode: 13 })
    expect(getText('keyword')).toBe('  ')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/message/allNews')
  })

  it('the rows open their lists; 人才驿站 and 系统消息 open nothing', async () => {
    const { w: wrapper, ctx } = await open()
    for (const key of ['contract', 'pay', 'recruit', 'orgContract', 'sys']) {
      ctx.noClick.value = true
      await wrapper.find(`[data-test="row-${key}"]`).trigger('click')
    }
    expect(vi.mocked(push).mock.calls).toEqual([['pages/message/eContract'], ['pages/message/ePayment'], ['pages/message/eFirmContarct']])
  })

  it('a second tap on a row within the gate opens nothing more', async () => {
    const { w: wrapper } = await open()
    const row = wrapper.find('[data-test="row-contract"]')
    await row.trigger('click')
    await row.trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('clear-all reloads only after "0", and two taps send once', async () => {
    const { w: wrapper } = await open()
    const icon = wrapper.find('[data-test="clear-all"]')
    void icon.trigger('click')
    void icon.trigger('click')
    await flushPromises()
    expect(signAllRead).toHaveBeenCalledTimes(1)
    expect(getTotalUnreadMessages).toHaveBeenCalledTimes(2)
    vi.mocked(signAllRead).mockResolvedValue(null)
    await icon.trigger('click')
    await flushPromises()
    expect(getTotalUnreadMessages).toHaveBeenCalledTimes(2)
    feedback.modalAnswers.push('cancel')
    await icon.trigger('click')
    await flushPromises()
    expect(signAllRead).toHaveBeenCalledTimes(2)
  })
})
