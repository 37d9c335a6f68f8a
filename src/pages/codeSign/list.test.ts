import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { back, push, relaunch } from '@/platform/nav'
import { qrContractList } from '@/service'
import { mountPage } from '@/test/page'
import list from './list.vue'
import search from './search.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  qrContractList: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const ROWS = [
  { id: 'cq1', name: '劳务合作合同-1', code: 'HTCQ1', updateTime: '2025-03-01 08:00:00' },
  { id: 2, name: '劳务合作合同-2', code: 'HTCQ2', updateTime: '2025-03-02 08:00:00' },
]
const texts = (w: Awaited<ReturnType<typeof mountPage>>['w']) => w.findAll('[data-test="contract-row"]').map((r) => r.text())

beforeEach(() => {
  vi.mocked(qrContractList).mockReset()
  vi.mocked(qrContractList).mockResolvedValue(ROWS)
  vi.mocked(push).mockClear()
  vi.mocked(back).mockClear()
  vi.mocked(relaunch).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the set\'s contract list', () => {
  it('asks once for every contract and opens one by id once, committing nothing', async () => {
    const { w: wrapper } = await mountPage(list, 'pages/codeSign/list', { user_info: { id: 'u1' } }, { id: '17' })
    expect(qrContractList).toHaveBeenCalledExactlyOnceWith({ qrContractSetId: '17', code: '' })
    expect(texts(wrapper)).toEqual(['劳务合作合同-1HTCQ12025-03-01 08:00:00', '劳务合作合同-2HTCQ22025-03-02 08:00:00'])
    // Two quick taps open one detail page.
    const row = wrapper.findAll('[data-test="contract-row"]')[1]
    void row.trigger('click')
    void row.trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', { id: '2' })
  })

  it('header: back goes one page back, the search icon opens the search of this set, once per tap', async () => {
    const p = await mountPage(list, 'pages/codeSign/list', { user_info: { id: 'u1' } }, { id: '1&x=2' })
    const { w: wrapper } = p
    expect(wrapper.text()).toContain('合同名称')
    const tapTwice = (sel: string) => {
      void wrapper.find(`[data-test="${sel}"]`).trigger('click')
      void wrapper.find(`[data-test="${sel}"]`).trigger('click')
    }
    tapTwice('back')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
    // Shown again (the back did not leave it): the page takes taps again.
    await p.show()
    tapTwice('to-search')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/codeSign/search', { id: '1&x=2' })
  })

  it.each([
    ['no contracts', () => Promise.resolve([])],
    ['a refused answer', () => Promise.resolve(null)],
    ['a malformed answer', () => Promise.resolve({ rows: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: the loading ends in "暂无未读消息"', async (_, answer) => {
    vi.mocked(qrContractList).mockImplementation(answer as never)
    const { w: wrapper } = await mountPage(list, 'pages/codeSign/list', { user_info: { id: 'u1' } }, { id: '18' })
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无未读消息')
  })

  it('shows the loading until the answer', async () => {
    vi.mocked(qrContractList).mockReturnValue(new Promise(() => {}))
    const { w: wrapper } = await mountPage(list, 'pages/codeSign/list', { user_info: { id: 'u1' } }, { id: '17' })
    expect(wrapper.find('[role="status"]').text()).toBe('加载中...')
    expect(wrapper.text()).not.toContain('暂无未读消息')
  })
})

describe('the set\'s contract search', () => {
  async function typeAndConfirm(w: Awaited<ReturnType<typeof mountPage>>['w'], text: string) {
    const input = w.find('input')
    await input.setValue(text)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }

  it('shows "无搜索结果" at once; an empty text asks nothing; blanks are sent as typed', async () => {
    const { w: wrapper } = await mountPage(search, 'pages/codeSign/search', { user_info: { id: 'u1' } }, { id: '17' })
    expect(wrapper.find('input').attributes('placeholder')).toBe('搜一搜')
    expect(wrapper.text()).toContain('无搜索结果')
    await typeAndConfirm(wrapper, '')
    expect(qrContractList).not.toHaveBeenCalled()
    await typeAndConfirm(wrapper, ' HTCQ ')
    expect(qrContractList).toHaveBeenCalledExactlyOnceWith({ code: ' HTCQ ', qrContractSetId: '17' })
    expect(texts(wrapper)).toHaveLength(2)
    await wrapper.findAll('[data-test="contract-row"]')[0].trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/contract/detail', { id: 'cq1' })
  })

  it('a refused search empties the results; a failed one ends the loading', async () => {
    const { w: wrapper } = await mountPage(search, 'pages/codeSign/search', { user_info: { id: 'u1' } }, { id: '17' })
    await typeAndConfirm(wrapper, 'HT')
    vi.mocked(qrContractList).mockResolvedValueOnce(null)
    await typeAndConfirm(wrapper, 'HTX')
    expect(texts(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('无搜索结果')
    vi.mocked(qrContractList).mockRejectedValueOnce(new Error('offline'))
    await typeAndConfirm(wrapper, 'HTY')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('of two overlapping searches the later one\'s answer stays', async () => {
    let first!: (v: unknown) => void
    vi.mocked(qrContractList)
      .mockReturnValueOnce(new Promise((r) => (first = r)) as never)
      .mockResolvedValueOnce([ROWS[1]])
    const { w: wrapper } = await mountPage(search, 'pages/codeSign/search', { user_info: { id: 'u1' } }, { id: '17' })
    await typeAndConfirm(wrapper, 'HT')
    await typeAndConfirm(wrapper, 'HTCQ2')
    first(ROWS)
    await flushPromises()
    expect(texts(wrapper)).toEqual(['劳务合作合同-2HTCQ22025-03-02 08:00:00'])
  })

  it('"取消" goes back one page', async () => {
    const { w: wrapper } = await mountPage(search, 'pages/codeSign/search', { user_info: { id: 'u1' } }, { id: '17' })
    await wrapper.find('.van-search__action').trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('without a stored user record it relaunches sign-in', async () => {
    await mountPage(search, 'pages/codeSign/search', {}, { id: '17' })
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })
})
