import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { back, push } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { contractMessageList, contractMessageListOfOrg, signReadMessage } from '@/service'
import type { ContractMessagePage } from '@/service/types'
import { commit, resetStore, state } from '@/store'
import { mountPage } from '@/test/page'
import eContract from './eContract.vue'
import eFirmContarct from './eFirmContarct.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  contractMessageList: vi.fn(),
  contractMessageListOfOrg: vi.fn(),
  signReadMessage: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
const DAY = new Date(2024, 2, 7, 12).getTime()
const LIST: ContractMessagePage = {
  count: 3,
  rows: [
    { id: 'm1', contractId: 'c1', day: DAY, title: '房屋租赁合同', publisher: '李四', status: '01', mOrgId: 'o1' },
    { id: 'm2', contractId: 'c2', day: DAY, title: '劳务合同', publisher: '王五', status: '02', mOrgId: 'o1' },
  ],
}
const TODO: ContractMessagePage = { count: 3, rows: [{ id: 'm3', contractId: 'c3', day: DAY, title: '借款合同', publisher: '李四', status: '01', mOrgId: 'o2' }] }
const STORAGE = { userStatus: '01', user_info: { id: 'u1' } }

const list = vi.mocked(contractMessageList)
const open = (page = eContract, storage: Record<string, unknown> = STORAGE) =>
  mountPage(page, 'pages/message/eContract', storage as never)
type Page = Awaited<ReturnType<typeof open>>
const q = (p: Page, sel: string) => p.w.find(`[data-test="${sel}"]`)

/** A list operation whose answers the test hands out one by one. */
function deferredAnswers(fn: typeof list) {
  const pending: ((v: ContractMessagePage | null) => void)[] = []
  fn.mockImplementation(() => new Promise((r) => pending.push(r)))
  return pending
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  resetStore()
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  for (const fn of [list, vi.mocked(contractMessageListOfOrg)]) fn.mockReset().mockImplementation(async (type) => (type === '02' ? TODO : LIST))
  vi.mocked(signReadMessage).mockReset().mockResolvedValue(null)
})
afterEach(() => setFeedback(null))

describe('contract message pages', () => {
  it('opens in list mode: loading, tiles, the box, dated cards with read states', async () => {
    const p = await open()
    expect(list).toHaveBeenCalledExactlyOnceWith('01', '')
    expect(feedback.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(feedback.events[0].message).toBe('数据加载中...')
    expect(q(p, 'box-text').text()).toBe('有3个合同需要签署')
    expect(p.w.findAll('[data-test="day"]').map((e) => e.text())).toEqual(['2024年3月7日', '2024年3月7日'])
    expect(p.w.findAll('[data-test="read"]').map((e) => e.text())).toEqual(['未读', '已读'])
    expect(p.w.findAll('[data-test="mark-read"]')).toHaveLength(1)
    expect(p.w.find('[data-test="details"]').exists()).toBe(false)
    await p.w.findAll('[data-test="tile"]')[2].trigger('click')
    expect(feedback.toasts()).toEqual(['APP暂未开放此功能'])
  })

  it.each([
    ['no count', { rows: [] }, '暂无合同需要签署', false],
    ['count 0', { count: 0, rows: [] }, '暂无合同需要签署', false],
    ['count 3', { count: 3, rows: [] }, '有3个合同需要签署', true],
  ])('the box with %s', async (_, answer, text, enters) => {
    list.mockResolvedValue(answer)
    const p = await open()
    expect(q(p, 'box-text').text()).toBe(text)
    await q(p, 'box').trigger('click')
    await flushPromises()
    expect(q(p, 'todo-search').exists()).toBe(enters)
    expect(feedback.toasts()).toEqual(enters ? [] : ['暂无合同需要签署'])
  })

  it('a user not verified loads nothing; the unset count reads "有0个…" and still enters to-do', async () => {
    const p = await open(eContract, { userStatus: '03' })
    expect(list).not.toHaveBeenCalled()
    expect(q(p, 'box-text').text()).toBe('有0个合同需要签署')
    await q(p, 'box').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledExactlyOnceWith('02', '')
  })

  it('entering to-do empties the list first, then shows "查看详情" cards without read state', async () => {
    const p = await open()
    const answers = deferredAnswers(list)
    await q(p, 'box').trigger('click')
    expect(q(p, 'empty').text()).toBe('暂无数据')
    expect(q(p, 'tile').exists()).toBe(false)
    answers[0](TODO)
    await flushPromises()
    expect(p.w.findAll('[data-test="details"]')).toHaveLength(1)
    expect(q(p, 'read').exists()).toBe(false)
  })

  it('searches to-do with the field as typed', async () => {
    const p = await open()
    await q(p, 'box').trigger('click')
    await flushPromises()
    await q(p, 'search-field').find('input').setValue(' 借款 ')
    await q(p, 'search').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith('02', ' 借款 ')
  })

  it('system back: in to-do back to list mode with the title emptied; in list mode the page closes with the toast', async () => {
    const p = await open()
    await q(p, 'box').trigger('click')
    await flushPromises()
    await q(p, 'search-field').find('input').setValue('借款')
    expect(await p.backPress()).toBe(true)
    expect(list).toHaveBeenLastCalledWith('01', '')
    expect(q(p, 'box').exists()).toBe(true)
    expect(await p.backPress()).toBe(false)
    expect(feedback.toasts()).toEqual(['再按一次退出'])
    await q(p, 'back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a late to-do answer arriving after going back does not replace the list rows', async () => {
    const p = await open()
    const answers = deferredAnswers(list)
    await q(p, 'box').trigger('click')
    await p.backPress()
    answers[1](LIST)
    answers[0](TODO)
    await flushPromises()
    expect(p.w.findAll('[data-test="item"]')).toHaveLength(2)
    expect(feedback.loading).toBe(false)
  })

  it('"设为已读" reloads list mode without loading, whatever the answer; two taps send once', async () => {
    const p = await open()
    feedback.events.length = 0
    const btn = q(p, 'mark-read')
    void btn.trigger('click')
    void btn.trigger('click')
    await flushPromises()
    expect(signReadMessage).toHaveBeenCalledExactlyOnceWith('m1')
    expect(list).toHaveBeenLastCalledWith('01', '')
    expect(list).toHaveBeenCalledTimes(2)
    expect(feedback.events.filter((e) => e.kind === 'loading')).toEqual([])
  })

  it('a failed load ends the loading and keeps rows and count', async () => {
    const p = await open()
    list.mockResolvedValue(null)
    await q(p, 'mark-read').trigger('click')
    await flushPromises()
    expect(p.w.findAll('[data-test="item"]')).toHaveLength(2)
    list.mockRejectedValue(new Error('offline'))
    await p.backPress()
    const q2 = await open()
    expect(feedback.loading).toBe(false)
    expect(q(q2, 'box-text').text()).toBe('有0个合同需要签署')
  })

  it.each([
    ['personal', eContract, { id: 'c3' }, { currentBusinessId: 'u1', organizationId: 'before' }],
    ['organisation', eFirmContarct, { id: 'c3', where: 'eFirmContarct' }, { currentBusinessId: 'o2', organizationId: 'o2' }],
  ])('%s "查看详情" commits who acts, then opens the detail page', async (_, page, query, acting) => {
    commit('organizationId', 'before')
    commit('updateUserAuth', '02')
    const p = await open(page)
    await q(p, 'box').trigger('click')
    await flushPromises()
    await q(p, 'details').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', query)
    expect(state).toMatchObject({ ...acting, userAuth: '02' })
    expect(list.mock.calls.length + vi.mocked(contractMessageListOfOrg).mock.calls.length).toBe(2)
  })

  it('two quick taps on "查看详情" open one detail page', async () => {
    const p = await open()
    await q(p, 'box').trigger('click')
    await flushPromises()
    await q(p, 'details').trigger('click')
    await q(p, 'details').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('the person icon opens the contract service account, once for two quick taps', async () => {
    const p = await open()
    void q(p, 'service').trigger('click')
    void q(p, 'service').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/InterServ/InterServ', { type: '01' })
  })
})
