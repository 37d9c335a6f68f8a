import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeClipboard, setClipboard } from '@/platform/clipboard'
import { initStorage, memoryBackend } from '@/platform/storage'
import { getChainLogByContractId } from '@/service'
import log from './log.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  getChainLogByContractId: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ content: `合同存证${i}`, txid: `0xabc${i}`, createTime: `2025-02-01 10:0${i % 10}:00` }))

let feedback: ReturnType<typeof recordingFeedback>
let clipboard: ReturnType<typeof fakeClipboard>
let mounted: VueWrapper[] = []

async function open(store: Record<string, unknown> = { user_info: { id: 'u1' } }) {
  await initStorage(memoryBackend(store as never))
  const query = { id: 'cus03l' }
  const ctx = createPageContext({ key: 1, route: 'pages/contract/log', query })
  const w = mount(log, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(w)
  for (const fn of ctx.hooks.load) fn(query)
  await flushPromises()
  return { w, ctx }
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  clipboard = fakeClipboard()
  setClipboard(clipboard)
  vi.mocked(relaunch).mockClear()
  vi.mocked(getChainLogByContractId).mockReset()
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  setFeedback(null)
  setClipboard(null)
})

describe('the chain log', () => {
  it('exactly 10 entries: one request, the timeline and "没有更多了!"; the bottom asks nothing more', async () => {
    vi.mocked(getChainLogByContractId).mockResolvedValue({ count: 10, rows: entries(10) })
    const { w, ctx } = await open()
    expect(getChainLogByContractId).toHaveBeenCalledExactlyOnceWith('cus03l', 0, 10)
    expect(w.findAll('[data-test="log-entry"]')).toHaveLength(10)
    expect(w.find('[data-test="log-content"]').text()).toBe('合同存证0')
    expect(w.find('[data-test="log-entry"]').text()).toContain('地址：0xabc0')
    expect(w.find('[data-test="log-entry"]').text()).toContain('时间：2025-02-01 10:00:00')
    expect(w.find('[data-test="footer"]').text()).toBe('没有更多了!')
    for (const fn of ctx.hooks.reachBottom) fn()
    await flushPromises()
    expect(getChainLogByContractId).toHaveBeenCalledTimes(1)
  })

  it('23 entries come in three windows as the bottom is reached', async () => {
    const all = entries(23)
    vi.mocked(getChainLogByContractId).mockImplementation(async (_id, s, e) => ({ count: 23, rows: all.slice(s, e) }))
    const { w, ctx } = await open()
    expect(w.find('[data-test="footer"]').text()).toBe('加载中...')
    for (let i = 0; i < 3; i++) {
      for (const fn of ctx.hooks.reachBottom) fn()
      await flushPromises()
    }
    expect(vi.mocked(getChainLogByContractId).mock.calls.map((c) => [c[1], c[2]])).toEqual([[0, 10], [10, 20], [20, 30]])
    expect(w.findAll('[data-test="log-entry"]')).toHaveLength(23)
    expect(w.find('[data-test="footer"]').text()).toBe('没有更多了!')
  })

  it.each([
    ['no entries', { count: 0, rows: [] }],
    ['a null first answer', null],
  ])('%s: the spinner ends and "暂无合同" shows', async (_name, answer) => {
    vi.mocked(getChainLogByContractId).mockResolvedValue(answer)
    const { w } = await open()
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.text()).toContain('暂无合同')
  })

  it('copy puts exactly the txid on the clipboard and toasts "复制成功"; a refusal shows nothing', async () => {
    vi.mocked(getChainLogByContractId).mockResolvedValue({ count: 2, rows: [{ content: 'a', txid: ' 0xfeed ', createTime: '' }, { content: 'b', txid: '0xbeef' }] })
    const { w } = await open()
    await w.findAll('[data-test="log-copy"]')[1].trigger('click')
    await flushPromises()
    expect(clipboard.copied).toEqual(['0xbeef'])
    expect(feedback.events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', message: '复制成功', icon: 'none' }])
    clipboard.fail = true
    await w.findAll('[data-test="log-copy"]')[0].trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['复制成功'])
  })

  it('no user_info: the sign-in page and no request', async () => {
    await open({})
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
    expect(getChainLogByContractId).not.toHaveBeenCalled()
  })
})
