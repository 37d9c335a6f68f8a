import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { getMessageByTitle, signListRead, signReadMessage } from '@/service'
import { mountPage } from '@/test/page'
import allNews from './allNews.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getMessageByTitle: vi.fn(),
  signListRead: vi.fn(),
  signReadMessage: vi.fn(),
}))

let feedback: ReturnType<typeof recordingFeedback>
const ROWS = [
  { id: 'n1', title: '合同签署提醒', content: '待签署', createTime: '2024-03-07 09:05:00', status: '01' },
  { id: 'n2', title: '合同归档', content: '已归档', createTime: '2024-03-01 09:00:00', status: '02' },
]
const open = () => mountPage(allNews, 'pages/message/allNews', { keyword: ' 合同 ' })

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(getMessageByTitle).mockReset().mockResolvedValue(ROWS)
  vi.mocked(signListRead).mockReset().mockResolvedValue('0')
  vi.mocked(signReadMessage).mockReset().mockResolvedValue(true)
})
afterEach(() => setFeedback(null))

describe('message search results', () => {
  it('searches the stored text as it stands and shows each card with its read state', async () => {
    const { w: wrapper } = await open()
    expect(getMessageByTitle).toHaveBeenCalledWith(' 合同 ')
    expect(wrapper.findAll('[data-test="read"]').map((e) => e.text())).toEqual(['未读', '已读'])
    expect(wrapper.find('[data-test="card"]').text()).toContain('2024-03-07 09:05:00')
  })

  it('shows "加载中..." while the search runs, "暂无未读消息" after an empty answer or a failure', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(getMessageByTitle).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { w: wrapper, show } = await open()
    expect(wrapper.find('[data-test="loading"]').text()).toBe('加载中...')
    answer([])
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无未读消息')
    vi.mocked(getMessageByTitle).mockRejectedValue(new Error('offline'))
    await show()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  it('a null answer keeps the list it had', async () => {
    const { w: wrapper, show } = await open()
    vi.mocked(getMessageByTitle).mockResolvedValue(null)
    await show()
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(2)
  })

  it('"标记已读" marks the tapped message and reloads unless the answer is null; cancel does nothing', async () => {
    const { w: wrapper } = await open()
    feedback.sheetAnswers.push(0, null)
    await wrapper.findAll('[data-test="card"]')[1].trigger('click')
    await flushPromises()
    expect(signReadMessage).toHaveBeenCalledWith('n2')
    expect(getMessageByTitle).toHaveBeenCalledTimes(2)
    await wrapper.findAll('[data-test="card"]')[0].trigger('click')
    await flushPromises()
    expect(signReadMessage).toHaveBeenCalledTimes(1)
    vi.mocked(signReadMessage).mockResolvedValue(null)
    feedback.sheetAnswers.push(0)
    await wrapper.findAll('[data-test="card"]')[0].trigger('click')
    await flushPromises()
    expect(getMessageByTitle).toHaveBeenCalledTimes(2)
  })

  it('clear-all sends every listed id, read ones too, and reloads only on "0"', async () => {
    const { w: wrapper } = await open()
    const icon = wrapper.find('[data-test="clear-all"]')
    void icon.trigger('click')
    void icon.trigger('click')
    await flushPromises()
    expect(signListRead).toHaveBeenCalledExactlyOnceWith(['n1', 'n2'])
    expect(getMessageByTitle).toHaveBeenCalledTimes(2)
    vi.mocked(signListRead).mockResolvedValue('1')
    await icon.trigger('click')
    await flushPromises()
    expect(getMessageByTitle).toHaveBeenCalledTimes(2)
  })
})
