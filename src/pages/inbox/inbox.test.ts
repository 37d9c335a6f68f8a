import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { switchTab, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { feedbackCreate, getFeedbackList } from '@/service'
import inbox from './inbox.vue'
import list from './list.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  feedbackCreate: vi.fn(),
  getFeedbackList: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  switchTab: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const send = vi.mocked(feedbackCreate)
const QUERY = { orgId: 'o1', rankRid: 'rank-202611-o1', month: '202611' }
let feedback: ReturnType<typeof recordingFeedback>

function open(component: typeof inbox | typeof list, route: string, query: Record<string, string> = {}) {
  const ctx = createPageContext({ key: 1, route, query })
  const w = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn(query)
  return { w, ctx }
}

const openInbox = () => open(inbox, 'pages/inbox/inbox', QUERY)
type W = ReturnType<typeof openInbox>['w']
const textarea = (w: W) => w.find('[data-test="text"] textarea')
const tap = (w: W, test: string) => w.find(`[data-test="${test}"]`).trigger('click')
const highlighted = (w: W) => w.findAll('.fb-choice.van-button--primary').map((b) => b.text())

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  send.mockReset().mockResolvedValue('success')
  vi.mocked(switchTab).mockClear()
  vi.mocked(relaunch).mockClear()
})
afterEach(() => setFeedback(null))

describe('the attendance feedback page', () => {
  it('"提 交" at once sends "correct" with an empty text; the toast, then the home tab 2000 ms later', async () => {
    vi.useFakeTimers()
    const { w } = openInbox()
    expect(highlighted(w)).toEqual(['正确'])
    expect(textarea(w).attributes('disabled')).toBeDefined()
    expect(w.find('.van-field__word-limit').text()).toBe('0/200')
    await tap(w, 'submit')
    await flushPromises()
    expect(send).toHaveBeenCalledExactlyOnceWith({ flag: true, describe: '', businessType: '考勤', ...QUERY })
    expect(feedback.toasts()).toEqual(['我们已收到您的反馈，会尽快给您回复。'])
    vi.advanceTimersByTime(1999)
    expect(switchTab).not.toHaveBeenCalled()
    // Nothing more is sent while the page waits to leave.
    await tap(w, 'submit')
    await flushPromises()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('pages/home/index')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('either button switches the answer, the highlighted one too, and empties the text', async () => {
    const { w } = openInbox()
    await tap(w, 'right')
    expect(highlighted(w)).toEqual(['不正确'])
    expect(textarea(w).attributes('disabled')).toBeUndefined()
    await textarea(w).setValue('少记了加班')
    await tap(w, 'wrong')
    expect(highlighted(w)).toEqual(['正确'])
    expect((textarea(w).element as HTMLTextAreaElement).value).toBe('')
    await tap(w, 'wrong')
    expect(highlighted(w)).toEqual(['不正确'])
  })

  it('"不正确" with blanks alone sends them; without any text: "内容不可为空！" and nothing sent', async () => {
    const { w } = openInbox()
    await tap(w, 'wrong')
    await tap(w, 'submit')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['内容不可为空！'])
    expect(send).not.toHaveBeenCalled()
    await textarea(w).setValue('   ')
    await tap(w, 'submit')
    await flushPromises()
    expect(send).toHaveBeenCalledExactlyOnceWith({ flag: false, describe: '   ', businessType: '考勤', ...QUERY })
  })

  it('one send while one is out; after a failure it may send again', async () => {
    let answer!: (v: string | null) => void
    send.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { w } = openInbox()
    await Promise.all([tap(w, 'submit'), tap(w, 'submit')])
    expect(send).toHaveBeenCalledTimes(1)
    answer(null)
    await flushPromises()
    expect(feedback.toasts()).toEqual([])
    send.mockRejectedValueOnce(new Error('offline'))
    await tap(w, 'submit')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    await tap(w, 'submit')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(3)
    expect(feedback.toasts()).toEqual(['我们已收到您的反馈，会尽快给您回复。'])
  })

  it('leaving before the 2000 ms keeps the home tab from following', async () => {
    vi.useFakeTimers()
    const { w, ctx } = openInbox()
    await tap(w, 'submit')
    await flushPromises()
    for (const fn of ctx.hooks.unload) fn()
    vi.advanceTimersByTime(3000)
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('the feedback thanks page', () => {
  it('lists the feedback rows and "完成" relaunches the home page', async () => {
    vi.mocked(getFeedbackList).mockResolvedValue({
      rows: [{ creator: '张三', describe: '少记2小时', creationTime: '2026-11-03 09:12:40' }, null as never],
      count: 2,
    })
    const { w } = open(list, 'pages/inbox/list')
    await flushPromises()
    expect(getFeedbackList).toHaveBeenCalledWith({ searchName: '', startNum: '0', endNum: '10' })
    expect(w.findAll('[data-test="feedback-row"]').map((r) => r.text())).toEqual(['张三少记2小时2026-11-03 09:12:40回复'])
    await Promise.all([w.find('[data-test="done"]').trigger('click'), w.find('[data-test="done"]').trigger('click')])
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/home/index')
  })

  it('a refused list shows no cards', async () => {
    vi.mocked(getFeedbackList).mockResolvedValue(null)
    const { w } = open(list, 'pages/inbox/list')
    await flushPromises()
    expect(w.text()).toContain('感谢反馈！')
    expect(w.findAll('[data-test="feedback-row"]')).toHaveLength(0)
  })
})
