import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { payMessageList, signReadMessage } from '@/service'
import { mountPage } from '@/test/page'
import ePayment from './ePayment.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  payMessageList: vi.fn(),
  signReadMessage: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
const row = (id: string, kind: string, status: string, desc?: string) => ({ id, day: '2024-03-05', title: id, publisher: '示例科技有限公司', status, desc, orgId: 'o1', contractId: kind })
const ROWS = [row('p1', '01', '01', '202402'), row('p2', '04', '02', '202402'), row('p3', '05', '01', '202402'), row('p4', '01', '01')]
const open = (storage: Record<string, unknown> = { userStatus: '01' }) => mountPage(ePayment, 'pages/message/ePayment', storage as never)

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(push).mockClear()
  vi.mocked(payMessageList).mockReset().mockResolvedValue({ rows: ROWS })
  vi.mocked(signReadMessage).mockReset().mockResolvedValue(null)
})
afterEach(() => setFeedback(null))

describe('pay messages', () => {
  it('loads on every show with the loading indicator; the search keeps its text for later shows', async () => {
    const p = await open()
    expect(payMessageList).toHaveBeenCalledWith('')
    expect(p.w.findAll('[data-test="read"]').map((e) => e.text())).toEqual(['未读', '已读', '未读', '未读'])
    expect(p.w.text()).toContain('薪酬创建人：示例科技有限公司')
    await p.w.find('[data-test="search-field"] input').setValue('考勤')
    feedback.events.length = 0
    await p.w.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(payMessageList).toHaveBeenLastCalledWith('考勤')
    expect(feedback.events).toEqual([])
    await p.show()
    expect(payMessageList).toHaveBeenLastCalledWith('考勤')
    expect(feedback.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
  })

  it('status not "01" loads nothing and shows "暂无数据"', async () => {
    const p = await open({ userStatus: '03' })
    expect(payMessageList).not.toHaveBeenCalled()
    expect(p.w.find('[data-test="empty"]').text()).toBe('暂无数据')
  })

  it('"查看详情": marks read only status "01" (failure or not), then opens by kind', async () => {
    const p = await open()
    const buttons = p.w.findAll('[data-test="details"]')
    for (const b of buttons) {
      p.ctx.noClick.value = true
      await b.trigger('click')
      await flushPromises()
    }
    expect(vi.mocked(signReadMessage).mock.calls).toEqual([['p1'], ['p3'], ['p4']])
    expect(vi.mocked(push).mock.calls).toEqual([
      ['pages/salary/index', { desc: '202402', num: '1', orgId: 'o1' }],
      ['pages/salary/kaoqin', { desc: '202402', num: '1', orgId: 'o1' }],
    ])
  })

  it('two quick taps open once', async () => {
    const p = await open()
    const b = p.w.find('[data-test="details"]')
    void b.trigger('click')
    void b.trigger('click')
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('leaving while the list loads closes the loading indicator', async () => {
    vi.mocked(payMessageList).mockReturnValue(new Promise(() => {}))
    const p = await open()
    expect(feedback.loading).toBe(true)
    await p.unload()
    expect(feedback.loading).toBe(false)
  })
})
