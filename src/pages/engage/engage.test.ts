import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push, stopPullDownRefresh } from '@/platform/nav'
import { fakeClipboard, setClipboard } from '@/platform/clipboard'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakePhone, setPhone } from '@/platform/phone'
import { getRecruitList, getResumeSend, getSendList, userLogingetUserStatus } from '@/service'
import type { RecruitQuery } from '@/service/types'
import { mountPage } from '@/test/page'
import engage from './engage.vue'
import index from './index.vue'
import vitaList from './vitaList.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getRecruitList: vi.fn(),
  getResumeSend: vi.fn(),
  getSendList: vi.fn(),
  userLogingetUserStatus: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

const { back } = await import('@/platform/nav')
let feedback: ReturnType<typeof recordingFeedback>
let clipboard: ReturnType<typeof fakeClipboard>
let phone: ReturnType<typeof fakePhone>
const VERIFIED = { userStatus: '01', userId: 'u1', user_info: { id: 'u1', standardName: '张三' } }
const POSTING = {
  empId: 'emp1', jobName: '高级Java开发工程师', brokerageFee30: 1, brokerageFee60: '2', brokerageFee90: 3,
  organizationName: '示例科技有限公司', organizationCity: '杭州市', organizationCounty: '西湖区', jobExperience: '3-5年',
  education: '本科', jobNature: '全职', baseSalary: '9', tallestSalary: '16', description: '负责开发', email: 'hr1@example.com', telephone: '0571-8888 6666',
}
const recruit = vi.mocked(getRecruitList)
const q = (p: { w: { find: (s: string) => { text(): string; trigger(e: string): Promise<void>; exists(): boolean } } }, sel: string) => p.w.find(`[data-test="${sel}"]`)

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  clipboard = fakeClipboard()
  setClipboard(clipboard)
  phone = fakePhone()
  setPhone(phone)
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  recruit.mockReset().mockImplementation(async (query: RecruitQuery) => ({ pages: 1, records: query.current === 1 || query.empId ? [POSTING] : [] }))
  vi.mocked(getResumeSend).mockReset().mockResolvedValue([{ id: 'r1', userName: '张三', resumeName: 'Java开发简历' }])
  vi.mocked(getSendList).mockReset().mockResolvedValue({ error_code: 0, message: '投递成功' })
  vi.mocked(userLogingetUserStatus).mockReset().mockResolvedValue({ status: '01' })
})
afterEach(() => {
  setFeedback(null)
  setClipboard(null)
  setPhone(null)
})

describe('the job list', () => {
  it('a verified user gets page 1 on show; a row shows the reward and opens its job, one page per tap', async () => {
    const p = await mountPage(engage, 'pages/engage/engage', VERIFIED)
    expect(recruit).toHaveBeenCalledExactlyOnceWith({ empId: '', jobName: '', size: 10, current: 1 })
    expect(q(p, 'reward').text()).toBe('赏金: 6K')
    expect(q(p, 'facts').text()).toContain('杭州市西湖区')
    void q(p, 'job').trigger('click')
    void q(p, 'job').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/engage/index', { id: 'emp1' })
  })

  it('another status loads nothing on show; search and pull-down load page 1 for anyone', async () => {
    const p = await mountPage(engage, 'pages/engage/engage', { userStatus: '03' })
    expect(recruit).not.toHaveBeenCalled()
    await q(p, 'search').trigger('click')
    await flushPromises()
    expect(recruit).toHaveBeenLastCalledWith({ empId: '', jobName: '', size: 10, current: 1 })
    recruit.mockRejectedValueOnce(new Error('offline'))
    for (const fn of p.ctx.hooks.pullDownRefresh) fn()
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('reaching the bottom asks the next page and shows the end footer', async () => {
    const p = await mountPage(engage, 'pages/engage/engage', VERIFIED)
    for (const fn of p.ctx.hooks.reachBottom) fn()
    await flushPromises()
    expect(recruit).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    expect(q(p, 'footer').text()).toBe('这是我的底线了~')
  })
})

describe('the job page', () => {
  it('loads the posting under "数据加载中..." and shows its fields', async () => {
    const p = await mountPage(index, 'pages/engage/index', VERIFIED, { id: 'emp1' })
    expect(recruit).toHaveBeenCalledExactlyOnceWith({ empId: 'emp1' })
    expect(feedback.events.map((e) => [e.kind, e.message])).toEqual([['loading', '数据加载中...'], ['hideLoading', undefined]])
    expect(q(p, 'reward').text()).toBe('赏金: 6K')
    expect(q(p, 'salary').text()).toBe('9-16K')
  })

  it('copies the e-mail ("复制成功"/"复制失败"), calls the telephone, opens the resumes', async () => {
    const p = await mountPage(index, 'pages/engage/index', VERIFIED, { id: 'emp1' })
    await q(p, 'email').trigger('click')
    clipboard.fail = true
    await q(p, 'email').trigger('click')
    await flushPromises()
    expect(clipboard.copied).toEqual(['hr1@example.com'])
    expect(feedback.toasts()).toEqual(['复制成功', '复制失败'])
    await q(p, 'telephone').trigger('click')
    await flushPromises()
    expect(phone.numbers).toEqual(['057188886666'])
    void q(p, 'send').trigger('click')
    void q(p, 'send').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/engage/vitaList', { sendUserId: 'u1', empId: 'emp1' })
  })

  it('a telephone not of phone-number form is not called', async () => {
    recruit.mockResolvedValue({ records: [{ ...POSTING, telephone: 'javascript:alert(1)' }] })
    const p = await mountPage(index, 'pages/engage/index', VERIFIED, { id: 'emp1' })
    await q(p, 'telephone').trigger('click')
    await flushPromises()
    expect(phone.numbers).toEqual([])
  })

  it('another status: empty fields, and the resume page opens with an empty sendUserId', async () => {
    const p = await mountPage(index, 'pages/engage/index', { userStatus: '03' }, { id: 'emp1' })
    expect(recruit).not.toHaveBeenCalled()
    expect(q(p, 'job-name').text()).toBe('')
    await q(p, 'send').trigger('click')
    expect(push).toHaveBeenCalledWith('pages/engage/vitaList', { sendUserId: '', empId: 'emp1' })
  })
})

describe('the resume page', () => {
  const open = () => mountPage(vitaList, 'pages/engage/vitaList', VERIFIED, { sendUserId: 'u1', empId: 'emp1' })

  it('lists the resumes; a null answer leaves no rows', async () => {
    const p = await open()
    expect(getResumeSend).toHaveBeenLastCalledWith({ sendUserId: 'u1', resumeName: '' })
    expect(q(p, 'resume').text()).toContain('张三的简历')
    vi.mocked(getResumeSend).mockResolvedValue(null)
    await p.show()
    expect(q(p, 'resume').exists()).toBe(false)
  })

  it('cancel sends nothing; confirm sends the resume, toasts the answer and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const p = await open()
    feedback.modalAnswers.push('cancel')
    await q(p, 'resume').trigger('click')
    await vi.runAllTimersAsync()
    expect(getSendList).not.toHaveBeenCalled()
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '提交简历', content: '是否对该招聘提交简历？' })
    void q(p, 'resume').trigger('click')
    void q(p, 'resume').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(getSendList).toHaveBeenCalledExactlyOnceWith({ sendUserId: 'u1', sendUserName: '张三', employId: 'emp1', resumeId: 'r1', resumeName: 'Java开发简历' })
    expect(feedback.toasts()).toEqual(['投递成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refused send stays on the page; leaving cancels the delayed back', async () => {
    vi.useFakeTimers()
    const p = await open()
    vi.mocked(getSendList).mockResolvedValueOnce(null)
    await q(p, 'resume').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    await q(p, 'resume').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(getSendList).toHaveBeenCalledTimes(2)
    await p.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })
})
